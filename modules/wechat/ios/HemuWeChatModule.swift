import ExpoModulesCore
import WechatOpenSDK

private let response = "onResponse"

struct PayRequest: Record {
  @Field var appId: String = ""
  @Field var partnerId: String = ""
  @Field var prepayId: String = ""
  @Field var packageValue: String = ""
  @Field var nonceStr: String = ""
  @Field var timeStamp: String = ""
  @Field var sign: String = ""
}

struct MiniProgramShare: Record {
  @Field var scene: Int = 0
  @Field var title: String = ""
  @Field var webpageUrl: String = ""
  @Field var userName: String = ""
  @Field var path: String?
  @Field var withShareTicket: Bool = false
  @Field var miniProgramType: Int = 0
}

final class NotRegisteredException: Exception {
  override var reason: String {
    "WeChat is not registered"
  }
}

final class RequestRefusedException: GenericException<String> {
  override var reason: String {
    "WeChat did not take the \(param) request"
  }
}

final class BadTimeStampException: Exception {
  override var reason: String {
    "The pay request's time stamp is not a number"
  }
}

/// The WeChat Open SDK for the app's layer; every answer of WeChat arrives as "onResponse".
public class HemuWeChatModule: Module {
  public func definition() -> ModuleDefinition {
    Name("HemuWeChat")

    Events(response)

    OnStartObserving(response) {
      DispatchQueue.main.async { [weak self] in
        WeChatCenter.shared.listen { answer in
          self?.sendEvent(response, answer)
        }
      }
    }

    OnStopObserving(response) {
      DispatchQueue.main.async {
        WeChatCenter.shared.listen(nil)
      }
    }

    AsyncFunction("register") { (appId: String, universalLink: String) -> Bool in
      return WeChatCenter.shared.register(appId: appId, universalLink: universalLink)
    }.runOnQueue(.main)

    AsyncFunction("isInstalled") { () -> Bool in
      try Self.requireRegistered()
      return WXApi.isWXAppInstalled()
    }.runOnQueue(.main)

    AsyncFunction("authorize") { (scope: String, state: String, promise: Promise) in
      let req = SendAuthReq()
      req.scope = scope
      req.state = state
      Self.send(req, "authorisation", promise)
    }.runOnQueue(.main)

    AsyncFunction("pay") { (request: PayRequest, promise: Promise) in
      guard let stamp = UInt32(request.timeStamp) else {
        promise.reject(BadTimeStampException())
        return
      }
      let req = PayReq()
      req.partnerId = request.partnerId
      req.prepayId = request.prepayId
      req.package = request.packageValue
      req.nonceStr = request.nonceStr
      req.timeStamp = stamp
      req.sign = request.sign
      Self.send(req, "pay", promise)
    }.runOnQueue(.main)

    AsyncFunction("shareMiniProgram") { (share: MiniProgramShare, thumbnail: Data?, promise: Promise) in
      let program = WXMiniProgramObject()
      program.webpageUrl = share.webpageUrl
      program.userName = share.userName
      program.path = share.path
      program.hdImageData = thumbnail
      program.withShareTicket = share.withShareTicket
      program.miniProgramType = WXMiniProgramType(rawValue: UInt(share.miniProgramType)) ?? .release
      let message = WXMediaMessage()
      message.title = share.title
      message.thumbData = thumbnail
      message.mediaObject = program
      let req = SendMessageToWXReq()
      req.bText = false
      req.message = message
      req.scene = Int32(share.scene)
      Self.send(req, "share", promise)
    }.runOnQueue(.main)
  }

  private static func requireRegistered() throws {
    guard WeChatCenter.shared.registered else {
      throw NotRegisteredException()
    }
  }

  /// Hands a request to WeChat; its answer comes later as an event.
  private static func send(_ req: BaseReq, _ what: String, _ promise: Promise) {
    guard WeChatCenter.shared.registered else {
      promise.reject(NotRegisteredException())
      return
    }
    WXApi.send(req) { sent in
      if sent {
        promise.resolve()
      } else {
        promise.reject(RequestRefusedException(what))
      }
    }
  }
}
