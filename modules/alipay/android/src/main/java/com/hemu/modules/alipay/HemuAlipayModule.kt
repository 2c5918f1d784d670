package com.hemu.modules.alipay

import com.alipay.sdk.app.PayTask
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import kotlin.concurrent.thread

private const val RESULT = "onResult"

/** Alipay's app payment for the app's layer; the SDK's result arrives as "onResult". */
class HemuAlipayModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("HemuAlipay")

    Events(RESULT)

    OnStartObserving(RESULT) {
      AlipayResults.listen { result -> sendEvent(RESULT, result) }
    }

    OnStopObserving(RESULT) {
      AlipayResults.listen(null)
    }

    // The return scheme is iOS's; here the SDK's pay call blocks until the user is back,
    // so it runs on a thread of its own, never on the main thread.
    AsyncFunction("pay") { orderString: String, _: String, showLoading: Boolean ->
      val activity = appContext.throwingActivity
      thread(name = "alipay-pay") {
        val result: Map<String, Any?> = try {
          PayTask(activity).payV2(orderString, showLoading)
        } catch (e: Exception) {
          mapOf("resultStatus" to "", "result" to "", "memo" to e.javaClass.simpleName)
        }
        AlipayResults.deliver(result)
      }
      // The call resolves with nothing: the body's last value goes to JavaScript, and a Thread
      // does not convert (the promise would reject while the payment goes on).
      Unit
    }
  }
}
