import Foundation

/// The Alipay SDK's results; those that come while the module has no listener (Alipay brought
/// a stopped app back) wait for it.
final class AlipayResults {
  static let shared = AlipayResults()

  private var waiting: [[String: Any?]] = []
  private var listener: (([String: Any?]) -> Void)?

  func listen(_ receiver: (([String: Any?]) -> Void)?) {
    listener = receiver
    guard let receiver else {
      return
    }
    let results = waiting
    waiting.removeAll()
    results.forEach(receiver)
  }

  func deliver(_ raw: [AnyHashable: Any]?) {
    var result: [String: Any?] = [:]
    for (key, value) in raw ?? [:] {
      if let key = key as? String {
        result[key] = value
      }
    }
    if let listener {
      listener(result)
    } else {
      waiting.append(result)
    }
  }
}
