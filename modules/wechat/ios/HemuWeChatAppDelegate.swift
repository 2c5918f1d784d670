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
    // Expo calls the app's handler once every subscriber has called its own.
    restorationHandler(nil)
    return WeChatCenter.shared.handle(activity: userActivity)
  }
}
