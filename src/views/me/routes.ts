import { lazyPage } from '@/main/lazy_page';
import type { RouteDef } from '@/main/navigation';

declare module '@/provider/navigation' {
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
    /** `onAdded` runs after the server accepted the child, before the page closes. */
    BabyAdd: { onAdded?: () => void };
    /** `childId`: the child whose records are shown. */
    GrowthDetail: { childId: string };
    GrowthRecordAdd: { childId: string };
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
    page: lazyPage(() => import('./growth_record'), 'GrowthRecord'),
    transition: 'slide',
    title: '成长记录',
  },
  {
    name: 'MeFollow',
    page: lazyPage(() => import('./me_follow'), 'MeFollow'),
    transition: 'slide',
    title: '我的关注',
  },
  {
    name: 'MeFans',
    page: lazyPage(() => import('./me_fans'), 'MeFans'),
    transition: 'slide',
    title: '我的粉丝',
  },
  {
    name: 'MeComment',
    page: lazyPage(() => import('./me_comment'), 'MeComment'),
    transition: 'slide',
    title: '我的评论',
  },
  {
    name: 'Mefavorite',
    page: lazyPage(() => import('./me_favorite'), 'Mefavorite'),
    transition: 'slide',
    title: '我的收藏',
  },
  {
    name: 'MePublic',
    page: lazyPage(() => import('./me_public'), 'MePublic'),
    transition: 'slide',
    title: '我的发布',
  },
  {
    name: 'BabyAdd',
    page: lazyPage(() => import('./baby_add'), 'BabyAdd'),
    transition: 'slide',
    title: '添加宝宝信息',
  },
  {
    name: 'GrowthDetail',
    page: lazyPage(() => import('./growth_detail'), 'GrowthDetail'),
    transition: 'slide',
    title: '成长记录',
  },
  {
    name: 'GrowthRecordAdd',
    page: lazyPage(() => import('./growth_record_add'), 'GrowthRecordAdd'),
    transition: 'slide',
    title: '添加成长记录',
  },
];
