package com.hemu.modules.alipay

/** The Alipay SDK's results; those that come while the module has no listener wait for it. */
internal object AlipayResults {
  private val waiting = mutableListOf<Map<String, Any?>>()
  private var listener: ((Map<String, Any?>) -> Unit)? = null

  @Synchronized
  fun listen(receiver: ((Map<String, Any?>) -> Unit)?) {
    listener = receiver
    if (receiver == null) return
    val results = waiting.toList()
    waiting.clear()
    for (result in results) receiver(result)
  }

  @Synchronized
  fun deliver(result: Map<String, Any?>) {
    val receiver = listener
    if (receiver == null) waiting.add(result) else receiver(result)
  }
}
