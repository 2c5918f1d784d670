#import <Foundation/Foundation.h>

NS_ASSUME_NONNULL_BEGIN

typedef void (^HemuAlipayResultBlock)(NSDictionary *_Nullable result);

/// The Alipay SDK calls of the module. The SDK's framework declares no module that Swift could
/// import, so they are made here.
@interface HemuAlipayBridge : NSObject

+ (void)payOrder:(NSString *)order
      fromScheme:(NSString *)scheme
        callback:(HemuAlipayResultBlock)callback NS_SWIFT_NAME(pay(order:scheme:callback:));

/// Hands Alipay's return address to the SDK; false when the address is not Alipay's.
+ (BOOL)handleOpenURL:(NSURL *)url
             callback:(HemuAlipayResultBlock)callback NS_SWIFT_NAME(handle(url:callback:));

@end

NS_ASSUME_NONNULL_END
