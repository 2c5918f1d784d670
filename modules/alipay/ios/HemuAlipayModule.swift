import ExpoModulesCore

private let result = "onResult"

/// Alipay's app payment for the app's layer; the SDK's result arrives as "onResult", from its
/// callback (payment in its web page) or from the app's opened address (payment in the Alipay app).
public class HemuAlipayModule: Module {
  public func definition() -> ModuleDefinition {
    Name("HemuAlipay")

    Events(result)

    OnStartObserving(result) {
      DispatchQueue.main.async { [weak self] in
        AlipayResults.shared.listen { body in
          self?.sendEvent(result, body)
        }
      }
    }

    OnStopObserving(result) {
      DispatchQueue.main.async {
        AlipayResults.shared.listen(nil)
      }
    }

    // The loading indicator is Android's; the scheme is the one Alipay returns to the app by.
    AsyncFunction("pay") { (orderString: String, scheme: String, _: Bool) in
      HemuAlipayBridge.pay(order: orderString, scheme: scheme) { raw in
        DispatchQueue.main.async {
          AlipayResults.shared.deliver(raw)
        }
      }
    }.runOnQueue(.main)
  }
}
