#import "HemuAlipayBridge.h"

#import <AlipaySDK/AlipaySDK.h>

@implementation HemuAlipayBridge

+ (void)payOrder:(NSString *)order
      fromScheme:(NSString *)scheme
        callback:(HemuAlipayResultBlock)callback
{
  [[AlipaySDK defaultService] payOrder:order
                            fromScheme:scheme
                              callback:^(NSDictionary *resultDic) {
                                callback(resultDic);
                              }];
}

+ (BOOL)handleOpenURL:(NSURL *)url callback:(HemuAlipayResultBlock)callback
{
  if (![url.host isEqualToString:@"safepay"]) {
    return NO;
  }
  [[AlipaySDK defaultService] processOrderWithPaymentResult:url
                                            standbyCallback:^(NSDictionary *resultDic) {
                                              callback(resultDic);
                                            }];
  return YES;
}

@end
