// Build settings of the test runs.
process.env.EXPO_PUBLIC_API_ORIGIN = 'http://fake-api.local';
process.env.EXPO_PUBLIC_MEDIA_BASE_URL = 'http://fake-api.local/media';
process.env.EXPO_PUBLIC_WECHAT_API_ORIGIN = 'http://fake-api.local/wechat';
process.env.EXPO_PUBLIC_WECHAT_APP_ID = 'wx-test-app';
process.env.EXPO_PUBLIC_WECHAT_APP_SECRET = 'test-secret';
