import type { RouteDef } from '../../main/navigation';
import { eagerPage, lazyPage } from '../../main/lazy_page';
import { titleOnly } from '../../components/title_only_page';

declare module '../../main/navigation' {
  interface RouteParams {
    BindMobile: undefined;
    WebPage: { title: string; url: string };
    About: undefined;
    Feedback: undefined;
    GrowthRecord: undefined;
    MeFollow: undefined;
    MeFans: undefined;
    MeComment: undefined;
    Mefavorite: undefined;
    MePublic: undefined;
  }
}

/** The personal pages under views/me (the course ones are with the course pages). */
export const routes: RouteDef[] = [
  {
    name: 'BindMobile',
    page: lazyPage(() => import('./bind_mobile'), 'BindMobile'),
    transition: 'slide',
    title: '绑定手机',
  },
  {
    name: 'WebPage',
    page: lazyPage(() => import('./web_page'), 'WebPage'),
    transition: 'slide',
    title: '',
  },
  {
    name: 'About',
    page: lazyPage(() => import('./about'), 'About'),
    transition: 'slide',
    title: '关于我们',
  },
  {
    name: 'Feedback',
    page: lazyPage(() => import('../feed_back'), 'FeedBack'),
    transition: 'slide',
    title: '意见反馈',
  },
  {
    name: 'GrowthRecord',
    page: eagerPage(titleOnly('成长记录')),
    transition: 'slide',
    title: '成长记录',
  },
  {
    name: 'MeFollow',
    page: eagerPage(titleOnly('我的关注')),
    transition: 'slide',
    title: '我的关注',
  },
  {
    name: 'MeFans',
    page: eagerPage(titleOnly('我的粉丝')),
    transition: 'slide',
    title: '我的粉丝',
  },
  {
    name: 'MeComment',
    page: eagerPage(titleOnly('我的评论')),
    transition: 'slide',
    title: '我的评论',
  },
  {
    name: 'Mefavorite',
    page: eagerPage(titleOnly('我的收藏')),
    transition: 'slide',
    title: '我的收藏',
  },
  {
    name: 'MePublic',
    page: eagerPage(titleOnly('我的发布')),
    transition: 'slide',
    title: '我的发布',
  },
];
