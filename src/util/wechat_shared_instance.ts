import { assetBytes } from '../platform/asset_bytes';
import { WeChatClient, type WeChatAuthResult } from '../platform/wechat';
import { log } from './log';
import { settings } from './settings';

/** The WeChat registration for sharing mini-program pages, created on first use. */
export class WeChatSharedInstance {
  private static _instance: WeChatSharedInstance | null = null;
  private readonly client: WeChatClient;

  private constructor() {
    this.client = new WeChatClient();
    this.client
      .register(settings.wechat.appId, settings.wechat.universalLink)
      .catch((e: unknown) => log.debug('wechat register failed', e));
    this.client.onAuth((r) => this._listenAuth(r));
  }

  static _sharedInstance(): WeChatSharedInstance {
    if (!WeChatSharedInstance._instance)
      WeChatSharedInstance._instance = new WeChatSharedInstance();
    return WeChatSharedInstance._instance;
  }

  static instance(): WeChatSharedInstance {
    return WeChatSharedInstance._sharedInstance();
  }

  _listenAuth(_result: WeChatAuthResult): void {}

  /** Shares a mini-program page to a WeChat chat; nothing waits for the result. */
  async share(path: string | null): Promise<void> {
    let thumbnail: Uint8Array;
    try {
      thumbnail = await assetBytes(require('@assets/logo.png') as number);
    } catch {
      return;
    }
    this.client
      .shareMiniProgram({
        scene: 0,
        title: settings.wechat.shareTitle,
        thumbnail,
        webpageUrl: settings.wechat.shareWebpageUrl,
        userName: settings.wechat.miniProgramId,
        ...(path != null ? { path } : {}),
        withShareTicket: false,
      })
      .catch((e: unknown) => log.debug('wechat share failed', e));
  }
}

/** Mini-program page paths, followed by the id. */
export const sharePaths = {
  course: 'pages/lesson-detail/lesson-detail?id=',
  article: 'pages/article-detail/article-detail?articleId=',
  video: 'pages/video-play/video-play?videoId=',
  talk: 'pages/talk-detail/talk-detail?talkId=',
  expert: 'pages/expert/expert?expertId=',
  institution: '/pages/institutions-info/institutions-info?id=',
  teacher: 'pages/teacher-info/teacher-info?id=',
  student: 'pages/student-info/student-info?id=',
} as const;
