import { lazyPage } from '@/main/lazy_page';
import type { RouteDef } from '@/main/navigation';

declare module '@/provider/navigation' {
  interface RouteParams {
    /** `talkId`: the post's id. */
    ShareDetail: { talkId: string };
    /** `targetId`: the reported thing's id; `type`: its kind ("talk" for a post). */
    ReportList: { targetId: string; type: string };
    SharePublic: undefined;
  }
}

/** The post page, the report page and the talk composer. */
export const routes: RouteDef[] = [
  {
    name: 'ShareDetail',
    page: lazyPage(() => import('./share_detail'), 'ShareDetail'),
    transition: 'slide',
    title: '交流分享',
  },
  {
    name: 'ReportList',
    page: lazyPage(() => import('./report_list'), 'ReportList'),
    transition: 'slide',
    title: '举报',
  },
  {
    name: 'SharePublic',
    page: lazyPage(() => import('./share_public'), 'SharePublic'),
    transition: 'modal',
    title: '发布内容',
  },
];
