package com.hemu.modules.wechat

import android.app.Activity
import android.content.Intent
import android.os.Bundle

/**
 * What the app's `wxapi.WXEntryActivity` and `wxapi.WXPayEntryActivity` extend: WeChat answers
 * by starting them; they hand the intent to the SDK and close. Started into a stopped app,
 * they bring the app itself up, where the answer waits for the registration.
 */
open class WeChatEntryActivity : Activity() {
  override fun onCreate(savedInstanceState: Bundle?) {
    super.onCreate(savedInstanceState)
    hand(intent)
  }

  override fun onNewIntent(intent: Intent) {
    super.onNewIntent(intent)
    setIntent(intent)
    hand(intent)
  }

  private fun hand(intent: Intent) {
    WeChatCenter.handleIntent(intent)
    if (isTaskRoot) {
      packageManager.getLaunchIntentForPackage(packageName)?.let { startActivity(it) }
    }
    finish()
  }
}
