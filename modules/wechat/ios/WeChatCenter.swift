import Foundation
import WechatOpenSDK

/// The process-wide WeChat registration and its answers. WeChat may return to the app before
/// the app has registered (it brings a stopped app back): the opened address waits for the
/// registration, and the answers wait for the module's listener.
final class WeChatCenter: NSObject, WXApiDelegate {
  static let shared = WeChatCenter()

  private(set) var registered = false
  private var waitingURLs: [URL] = []
  private var waitingActivities: [NSUserActivity] = []
  private var waitingAnswers: [[String: Any?]] = []
  private var listener: (([String: Any?]) -> Void)?

  func register(appId: String, universalLink: String) -> Bool {
    guard WXApi.registerApp(appId, universalLink: universalLink) else {
      return false
    }
    registered = true
    let urls = waitingURLs
    let activities = waitingActivities
    waitingURLs.removeAll()
    waitingActivities.removeAll()
    for url in urls {
      _ = WXApi.handleOpen(url, delegate: self)
    }
    for activity in activities {
      _ = WXApi.handleOpenUniversalLink(activity, delegate: self)
    }
    return true
  }

  /// An address the app was opened with; WeChat's own start with the app id ("wx...").
  func handle(url: URL) -> Bool {
    if registered {
      return WXApi.handleOpen(url, delegate: self)
    }
    guard url.scheme?.hasPrefix("wx") == true else {
      return false
    }
    waitingURLs.append(url)
    return true
  }

  /// A universal link the app was continued with.
  func handle(activity: NSUserActivity) -> Bool {
    guard activity.activityType == NSUserActivityTypeBrowsingWeb else {
      return false
    }
    if registered {
      return WXApi.handleOpenUniversalLink(activity, delegate: self)
    }
    waitingActivities.append(activity)
    return false
  }

  /// Sets the receiver of the answers (nil: they wait) and hands it those that waited.
  func listen(_ receiver: (([String: Any?]) -> Void)?) {
    listener = receiver
    guard let receiver else {
      return
    }
    let answers = waitingAnswers
    waitingAnswers.removeAll()
    answers.forEach(receiver)
  }

  func onResp(_ resp: BaseResp) {
    var answer: [String: Any?] = ["errCode": Int(resp.errCode), "errStr": resp.errStr]
    if let auth = resp as? SendAuthResp {
      answer["kind"] = "auth"
      answer["code"] = auth.code
      answer["state"] = auth.state
      answer["lang"] = auth.lang
      answer["country"] = auth.country
    } else if let pay = resp as? PayResp {
      answer["kind"] = "pay"
      answer["returnKey"] = pay.returnKey
    } else if resp is SendMessageToWXResp {
      answer["kind"] = "share"
    } else {
      answer["kind"] = "other"
    }
    if let listener {
      listener(answer)
    } else {
      waitingAnswers.append(answer)
    }
  }
}
