// Every build setting of the app, read once. Expo inlines EXPO_PUBLIC_* at build time,
// so each one must be read by its full literal name.

function text(value: string | undefined): string {
  return typeof value === 'string' ? value.trim() : '';
}

function withoutTrailingSlash(value: string): string {
  return value.replace(/\/+$/, '');
}

const apiOrigin = withoutTrailingSlash(text(process.env.EXPO_PUBLIC_API_ORIGIN));

export const settings = {
  /** Origin of the service: its web pages live here, the API under "/api". */
  apiOrigin,
  apiBaseUrl: apiOrigin + '/api',
  mediaBaseUrl: withoutTrailingSlash(text(process.env.EXPO_PUBLIC_MEDIA_BASE_URL)),
  wechat: {
    appId: text(process.env.EXPO_PUBLIC_WECHAT_APP_ID),
    appSecret: text(process.env.EXPO_PUBLIC_WECHAT_APP_SECRET),
    universalLink: text(process.env.EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK),
    miniProgramId: text(process.env.EXPO_PUBLIC_WECHAT_MINIPROGRAM_ID),
    shareTitle: text(process.env.EXPO_PUBLIC_WECHAT_SHARE_TITLE),
    shareWebpageUrl: text(process.env.EXPO_PUBLIC_WECHAT_SHARE_WEBPAGE_URL),
    apiOrigin: withoutTrailingSlash(
      text(process.env.EXPO_PUBLIC_WECHAT_API_ORIGIN) || 'https://api.weixin.qq.com',
    ),
  },
  alipay: {
    appId: text(process.env.EXPO_PUBLIC_ALIPAY_APP_ID),
    privateKey: text(process.env.EXPO_PUBLIC_ALIPAY_PRIVATE_KEY),
  },
  /** Host of the Apple Maps web directions (the fallback when Baidu Maps cannot open). */
  appleMapsHost: text(process.env.EXPO_PUBLIC_APPLE_MAPS_HOST) || 'maps.apple.com',
  baidu: {
    mapKey: text(process.env.EXPO_PUBLIC_BAIDU_MAP_KEY),
    locationKey: text(process.env.EXPO_PUBLIC_BAIDU_LOCATION_KEY),
  },
} as const;

/** Address of one of the service's web pages ("user.html", "privacy.html", "expert.html"). */
export function servicePageUrl(page: string): string {
  return settings.apiOrigin + '/' + page;
}
