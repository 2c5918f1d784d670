import { eagerPage, lazyPage } from '../main/lazy_page';
import type { RouteDef } from '../main/navigation';
import { MyHomePage } from './home/my_home_page';

declare module '../provider/navigation' {
  interface RouteParams {
    MyHomePage: undefined;
    IntroScreen: undefined;
    Login: undefined;
    SearchList: undefined;
    /** `url`: the picture shown first; `urls`: the set, or none for one picture. */
    ImageViewer: { url: string; urls?: string[] };
    /** `url`: a full address or a path on the media host (may be absent). */
    VideoViewer: { url?: string | null };
  }
}

/** Pages of the shell and the top of views/. */
export const routes: RouteDef[] = [
  { name: 'MyHomePage', page: eagerPage(MyHomePage), transition: 'slide' },
  {
    name: 'IntroScreen',
    page: lazyPage(() => import('./intro/intro_screen'), 'IntroScreen'),
    transition: 'fade',
  },
  { name: 'Login', page: lazyPage(() => import('./login'), 'Login'), transition: 'modal' },
  {
    name: 'SearchList',
    page: lazyPage(() => import('./search_list'), 'SearchList'),
    transition: 'slide',
    title: '搜索',
    preload: true,
  },
  {
    name: 'ImageViewer',
    page: lazyPage(() => import('./image_viewer'), 'ImageViewer'),
    transition: 'fade',
  },
  {
    name: 'VideoViewer',
    page: lazyPage(() => import('./video_viewer'), 'VideoViewer'),
    transition: 'fade',
    title: '视频',
  },
];
