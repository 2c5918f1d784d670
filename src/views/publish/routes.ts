import { lazyPage } from '@/main/lazy_page';
import type { RouteDef } from '@/main/navigation';

declare module '@/provider/navigation' {
  interface RouteParams {
    PublishArticle: undefined;
    PublicVideo: undefined;
  }
}

/** The article editor and the video publisher of approved experts. */
export const routes: RouteDef[] = [
  {
    name: 'PublishArticle',
    page: lazyPage(() => import('./publish_article'), 'PublishArticle'),
    transition: 'slide',
    title: '发布文章',
  },
  {
    name: 'PublicVideo',
    page: lazyPage(() => import('./public_video'), 'PublicVideo'),
    transition: 'slide',
    title: '禾木书苑',
  },
];
