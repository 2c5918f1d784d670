import type { RouteDef } from '../main/navigation';
import { MyHomePage } from './home/my_home_page';
import { ImageViewer } from './image_viewer';
import { IntroScreen } from './intro/intro_screen';
import { Login } from './login';
import { SearchList } from './search_list';
import { VideoViewer } from './video_viewer';

declare module '../main/navigation' {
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
  { name: 'MyHomePage', component: MyHomePage, transition: 'slide' },
  { name: 'IntroScreen', component: IntroScreen, transition: 'fade' },
  { name: 'Login', component: Login, transition: 'modal' },
  { name: 'SearchList', component: SearchList, transition: 'slide', title: '搜索' },
  { name: 'ImageViewer', component: ImageViewer, transition: 'fade' },
  { name: 'VideoViewer', component: VideoViewer, transition: 'fade', title: '视频' },
];
