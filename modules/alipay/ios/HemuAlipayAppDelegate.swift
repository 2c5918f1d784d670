import ExpoModulesCore

/// Hands Alipay's return address (host "safepay") to the SDK, which reports the result.
public class HemuAlipayAppDelegate: ExpoAppDelegateSubscriber {
  public func application(
    _ app: UIApplication,
    open url: URL,
    options: [UIApplication.OpenURLOptionsKey: Any] = [:]
  ) -> Bool {
    return HemuAlipayBridge.handle(url: url) { raw in
      DispatchQueue.main.async {
        AlipayResults.shared.deliver(raw)
      }
    }
  }
}
