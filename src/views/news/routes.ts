import { useNavigation, useRoute } from '@react-navigation/native';
import { createElement, useLayoutEffect } from 'react';

import type { RouteDef } from '../../main/navigation';
import { eagerPage, lazyPage } from '../../main/lazy_page';
import { TitleOnlyPage, titleOnly } from '../../components/title_only_page';
import { isRecord } from '../../util/json';

declare module '../../main/navigation' {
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

/** A stand-in page whose app-bar title comes from its `title` param. */
function titleFromParams(fallback: string) {
  const Page = () => {
    const route = useRoute();
    const navigation = useNavigation();
    const params = route.params;
    const title = isRecord(params) && typeof params.title === 'string' ? params.title : fallback;
    useLayoutEffect(() => navigation.setOptions({ title }), [navigation, title]);
    return createElement(TitleOnlyPage, { title });
  };
  Page.displayName = 'TitleFromParams(' + fallback + ')';
  return Page;
}

/** Article and video pages (title-only until their screens are built). */
export const routes: RouteDef[] = [
  {
    name: 'NewsDetail',
    page: eagerPage(titleOnly('资讯详情')),
    transition: 'slide',
    title: '资讯详情',
  },
  {
    name: 'VideoDetail',
    page: eagerPage(titleOnly('视频详情')),
    transition: 'slide',
    title: '视频详情',
  },
  {
    name: 'NewsTabs',
    page: lazyPage(() => import('./news_tabs'), 'NewsTabs'),
    transition: 'slide',
    title: '',
  },
  {
    name: 'HotNews',
    page: lazyPage(() => import('./hot_news'), 'HotNews'),
    transition: 'slide',
    title: '热点资讯',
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
  { name: 'VideoTabs', page: eagerPage(titleFromParams('视频')), transition: 'slide', title: '' },
];
