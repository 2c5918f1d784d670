package com.hemu.modules.wechat

import android.content.Context
import android.content.Intent
import com.tencent.mm.opensdk.modelbase.BaseReq
import com.tencent.mm.opensdk.modelbase.BaseResp
import com.tencent.mm.opensdk.modelmsg.SendAuth
import com.tencent.mm.opensdk.modelmsg.SendMessageToWX
import com.tencent.mm.opensdk.modelpay.PayResp
import com.tencent.mm.opensdk.openapi.IWXAPI
import com.tencent.mm.opensdk.openapi.IWXAPIEventHandler
import com.tencent.mm.opensdk.openapi.WXAPIFactory

/**
 * The process-wide WeChat registration and its answers. WeChat answers through the entry
 * activities, which may start before the app has registered (WeChat brings a stopped app back):
 * their intents wait for the registration, and the answers wait for the module's listener.
 */
internal object WeChatCenter : IWXAPIEventHandler {
  private var api: IWXAPI? = null
  var appId: String = ""
    private set
  private val waitingIntents = mutableListOf<Intent>()
  private val waitingAnswers = mutableListOf<Map<String, Any?>>()
  private var listener: ((Map<String, Any?>) -> Unit)? = null

  @Synchronized
  fun register(context: Context, id: String): Boolean {
    val created = WXAPIFactory.createWXAPI(context.applicationContext, id, true)
    if (!created.registerApp(id)) return false
    api = created
    appId = id
    val intents = waitingIntents.toList()
    waitingIntents.clear()
    for (intent in intents) created.handleIntent(intent, this)
    return true
  }

  /** The registered SDK; a call before the registration is refused. */
  @Synchronized
  fun registered(): IWXAPI = api ?: throw NotRegisteredException()

  @Synchronized
  fun handleIntent(intent: Intent) {
    val current = api
    if (current == null) waitingIntents.add(Intent(intent)) else current.handleIntent(intent, this)
  }

  /** Sets the receiver of the answers (none: they wait) and hands it those that waited. */
  @Synchronized
  fun listen(receiver: ((Map<String, Any?>) -> Unit)?) {
    listener = receiver
    if (receiver == null) return
    val answers = waitingAnswers.toList()
    waitingAnswers.clear()
    for (answer in answers) receiver(answer)
  }

  override fun onReq(req: BaseReq?) {}

  @Synchronized
  override fun onResp(resp: BaseResp?) {
    if (resp == null) return
    val answer = answerOf(resp)
    val receiver = listener
    if (receiver == null) waitingAnswers.add(answer) else receiver(answer)
  }

  private fun answerOf(resp: BaseResp): Map<String, Any?> {
    val answer = mutableMapOf<String, Any?>("errCode" to resp.errCode, "errStr" to resp.errStr)
    when (resp) {
      is SendAuth.Resp -> {
        answer["kind"] = "auth"
        answer["code"] = resp.code
        answer["state"] = resp.state
        answer["lang"] = resp.lang
        answer["country"] = resp.country
      }
      is PayResp -> {
        answer["kind"] = "pay"
        answer["returnKey"] = resp.returnKey
        answer["extData"] = resp.extData
      }
      is SendMessageToWX.Resp -> answer["kind"] = "share"
      else -> answer["kind"] = "other"
    }
    return answer
  }
}
