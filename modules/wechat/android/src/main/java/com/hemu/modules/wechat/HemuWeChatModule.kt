package com.hemu.modules.wechat

import com.tencent.mm.opensdk.modelbase.BaseReq
import com.tencent.mm.opensdk.modelmsg.SendAuth
import com.tencent.mm.opensdk.modelmsg.SendMessageToWX
import com.tencent.mm.opensdk.modelmsg.WXMediaMessage
import com.tencent.mm.opensdk.modelmsg.WXMiniProgramObject
import com.tencent.mm.opensdk.modelpay.PayReq
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import expo.modules.kotlin.records.Field
import expo.modules.kotlin.records.Record

private const val RESPONSE = "onResponse"

internal class PayRequest : Record {
  @Field var appId: String = ""
  @Field var partnerId: String = ""
  @Field var prepayId: String = ""
  @Field var packageValue: String = ""
  @Field var nonceStr: String = ""
  @Field var timeStamp: String = ""
  @Field var sign: String = ""
}

internal class MiniProgramShare : Record {
  @Field var scene: Int = 0
  @Field var title: String = ""
  @Field var webpageUrl: String = ""
  @Field var userName: String = ""
  @Field var path: String? = null
  @Field var withShareTicket: Boolean = false
  @Field var miniProgramType: Int = 0
}

/** The WeChat Open SDK for the app's layer; every answer of WeChat arrives as "onResponse". */
class HemuWeChatModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("HemuWeChat")

    Events(RESPONSE)

    OnStartObserving(RESPONSE) {
      WeChatCenter.listen { answer -> sendEvent(RESPONSE, answer) }
    }

    OnStopObserving(RESPONSE) {
      WeChatCenter.listen(null)
    }

    AsyncFunction("register") { appId: String, _: String ->
      val context = appContext.reactContext ?: throw Exceptions.ReactContextLost()
      WeChatCenter.register(context, appId)
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("isInstalled") {
      WeChatCenter.registered().isWXAppInstalled
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("authorize") { scope: String, state: String ->
      val req = SendAuth.Req()
      req.scope = scope
      req.state = state
      send(req, "authorisation")
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("pay") { request: PayRequest ->
      val req = PayReq()
      req.appId = request.appId.ifEmpty { WeChatCenter.appId }
      req.partnerId = request.partnerId
      req.prepayId = request.prepayId
      req.packageValue = request.packageValue
      req.nonceStr = request.nonceStr
      req.timeStamp = request.timeStamp
      req.sign = request.sign
      send(req, "pay")
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("shareMiniProgram") { share: MiniProgramShare, thumbnail: ByteArray? ->
      val program = WXMiniProgramObject()
      program.webpageUrl = share.webpageUrl
      program.userName = share.userName
      program.path = share.path
      program.withShareTicket = share.withShareTicket
      program.miniprogramType = share.miniProgramType
      val message = WXMediaMessage(program)
      message.title = share.title
      message.thumbData = thumbnail
      val req = SendMessageToWX.Req()
      req.transaction = "miniProgram" + System.currentTimeMillis()
      req.message = message
      req.scene = share.scene
      send(req, "share")
    }.runOnQueue(Queues.MAIN)
  }

  /** Hands a request to WeChat; its answer comes later as an event. */
  private fun send(req: BaseReq, what: String) {
    if (!WeChatCenter.registered().sendReq(req)) throw RequestRefusedException(what)
  }
}
