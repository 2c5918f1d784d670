Pod::Spec.new do |s|
  s.name           = 'HemuAlipay'
  s.version        = '1.0.0'
  s.summary        = "The app's binding of the Alipay SDK"
  s.description    = 'App payment with a signed order string through the Alipay SDK'
  s.author         = ''
  s.license        = { :type => 'UNLICENSED' }
  s.homepage       = 'https://opendocs.alipay.com/open/204/105295'
  s.platforms      = { :ios => '16.4' }
  s.swift_version  = '5.9'
  s.source         = { git: '' }
  s.static_framework = true

  s.dependency 'ExpoModulesCore'
  # Alipay's official iOS SDK pod, pinned.
  s.dependency 'AlipaySDK-iOS', '15.8.30'

  s.pod_target_xcconfig = {
    'DEFINES_MODULE' => 'YES',
    'SWIFT_COMPILATION_MODE' => 'wholemodule'
  }

  s.source_files = '**/*.{h,m,swift}'
end
