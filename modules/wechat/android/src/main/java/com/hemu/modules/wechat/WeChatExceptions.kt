package com.hemu.modules.wechat

import expo.modules.kotlin.exception.CodedException

internal class NotRegisteredException :
  CodedException("ERR_WECHAT_NOT_REGISTERED", "WeChat is not registered", null)

internal class RequestRefusedException(what: String) :
  CodedException("ERR_WECHAT_REFUSED", "WeChat did not take the $what request", null)

