Pod::Spec.new do |s|
  s.name           = 'HemuWeChat'
  s.version        = '1.0.0'
  s.summary        = "The app's binding of the WeChat Open SDK"
  s.description    = 'Registration, login, payment and mini-program sharing through the WeChat Open SDK'
  s.author         = ''
  s.license        = { :type => 'UNLICENSED' }
  s.homepage       = 'https://developers.weixin.qq.com/doc/oplatform/Mobile_App/Access_Guide/iOS.html'
  s.platforms      = { :ios => '16.4' }
  s.swift_version  = '5.9'
  s.source         = { git: '' }
  s.static_framework = true

  s.dependency 'ExpoModulesCore'
  # WeChat's Open SDK as its XCFramework pod (with payment), pinned.
  s.dependency 'WechatOpenSDK-XCFramework', '2.0.5'

  s.pod_target_xcconfig = {
    'DEFINES_MODULE' => 'YES',
    'SWIFT_COMPILATION_MODE' => 'wholemodule'
  }

  s.source_files = '**/*.swift'
end
