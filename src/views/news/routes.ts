import { lazyPage } from '@/main/lazy_page';
import type { RouteDef } from '@/main/navigation';

declare module '@/provider/navigation' {
  interface RouteParams {
    /** `id`: the article id. */
    NewsDetail: { id: string };
    /** `id`: the video id. */
    VideoDetail: { id: string };
    /** The article channels of parent category `pid`, under the app-bar title `title`. */
    NewsTabs: { title: string; pid: number };
    HotNews: undefined;
    /** The video channels of parent category `pid`, under the app-bar title `title`. */
    VideoTabs: { title: string; pid: number };
    /** All comments of the article `articleId`. */
    NewsComment: { articleId: string };
    /** All comments of the video `videoId`. */
    VideoComment: { videoId: string };
    /** All comments of the talk post `talkId`. */
    ShareComment: { talkId: string };
  }
}

/** Article and video channels and pages, and the all-comments pages. */
export const routes: RouteDef[] = [
  {
    name: 'NewsDetail',
    page: lazyPage(() => import('./news_detail'), 'NewsDetail'),
    transition: 'slide',
    title: '文章详情',
    preload: true,
  },
  {
    name: 'VideoDetail',
    page: lazyPage(() => import('./video_detail'), 'VideoDetail'),
    transition: 'slide',
    title: '视频详情',
    preload: true,
  },
  {
    name: 'NewsTabs',
    page: lazyPage(() => import('./news_tabs'), 'NewsTabs'),
    transition: 'slide',
    title: '',
    preload: true,
  },
  {
    name: 'HotNews',
    page: lazyPage(() => import('./hot_news'), 'HotNews'),
    transition: 'slide',
    title: '热点资讯',
    preload: true,
  },
  {
    name: 'NewsComment',
    page: lazyPage(() => import('./news_comment'), 'NewsComment'),
    transition: 'default',
    title: '更多评论',
  },
  {
    name: 'VideoComment',
    page: lazyPage(() => import('./news_comment'), 'VideoComment'),
    transition: 'default',
    title: '更多评论',
  },
  {
    name: 'ShareComment',
    page: lazyPage(() => import('./news_comment'), 'ShareComment'),
    transition: 'slide',
    title: '更多评论',
  },
  {
    name: 'VideoTabs',
    page: lazyPage(() => import('./video_tabs'), 'VideoTabs'),
    transition: 'slide',
    title: '',
    preload: true,
  },
];
