import ExpoModulesCore

/// Hands WeChat's returns to the SDK: by the app id's URL scheme and by the universal link.
public class HemuWeChatAppDelegate: ExpoAppDelegateSubscriber {
  public func application(
    _ app: UIApplication,
    open url: URL,
    options: [UIApplication.OpenURLOptionsKey: Any] = [:]
  ) -> Bool {
    return WeChatCenter.shared.handle(url: url)
  }

  public func application(
    _ application: UIApplication,
    continue userActivity: NSUserActivity,
    restorationHandler: @escaping ([any UIUserActivityRestoring]?) -> Void
  ) -> Bool {
    return WeChatCenter.shared.handle(activity: userActivity)
  }
}
