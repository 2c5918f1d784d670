import { lazyPage } from '@/main/lazy_page';
import type { RouteDef } from '@/main/navigation';
import type { JsonRecord } from '@/util/json';
import type { ExpertRecord } from './expert_types';

declare module '@/provider/navigation' {
  interface RouteParams {
    /** `title`: the app-bar title. */
    ExpertTabs: { title: string };
    /** `expert`: the expert record as the caller holds it (`id` and `specialty`). */
    ExpertDetail: { expert: ExpertRecord | JsonRecord };
    /**
     * The message composer: a new paid question (`isFollowUp` false), or inside a running
     * consultation a further question (`role` 0) or the expert's answer (`role` 1).
     */
    ExpertAdvisory: {
      expert: ExpertRecord;
      isFollowUp: boolean;
      role?: number;
      tradeno?: string;
      consultId?: string;
    };
    /** One consultation by its expert and trade number. */
    MeExpertDetail: { expertId: string; tradeno: string };
    /** `title`: the app-bar title. */
    MeExpert: { title: string };
    ExpertMine: undefined;
    MeExpertEvaluate: undefined;
  }
}

export const routes: RouteDef[] = [
  {
    name: 'ExpertTabs',
    page: lazyPage(() => import('./expert_tabs'), 'ExpertTabs'),
    transition: 'slide',
    title: '专家咨询',
    preload: true,
  },
  {
    name: 'ExpertDetail',
    page: lazyPage(() => import('./expert_detail'), 'ExpertDetail'),
    transition: 'slide',
    title: '专家详情',
    preload: true,
  },
  {
    name: 'ExpertAdvisory',
    page: lazyPage(() => import('./expert_advisory'), 'ExpertAdvisory'),
    transition: 'slide',
    title: '专家咨询',
  },
  {
    name: 'MeExpertDetail',
    page: lazyPage(() => import('./me_expert_detail'), 'MeExpertDetail'),
    transition: 'slide',
    title: '咨询详情',
  },
  {
    name: 'MeExpert',
    page: lazyPage(() => import('./me_expert'), 'MeExpertPage'),
    transition: 'slide',
    title: '我的咨询',
  },
  {
    name: 'ExpertMine',
    page: lazyPage(() => import('./expert_mine'), 'ExpertMine'),
    transition: 'slide',
    title: '我的咨询',
  },
  {
    name: 'MeExpertEvaluate',
    page: lazyPage(() => import('./me_expert_evaluate'), 'MeExpertEvaluate'),
    transition: 'slide',
    title: '咨询评价',
  },
];
