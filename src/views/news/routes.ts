import type { RouteDef } from '../../main/navigation';
import { titleOnly } from '../../components/title_only_page';

declare module '../../main/navigation' {
  interface RouteParams {
    /** `id`: the article id. */
    NewsDetail: { id: string };
    /** `id`: the video id. */
    VideoDetail: { id: string };
  }
}

/** Article and video pages (title-only until their screens are built). */
export const routes: RouteDef[] = [
  { name: 'NewsDetail', component: titleOnly('资讯详情'), transition: 'slide', title: '资讯详情' },
  { name: 'VideoDetail', component: titleOnly('视频详情'), transition: 'slide', title: '视频详情' },
];
