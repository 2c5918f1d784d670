import type { RouteDef } from '../../main/navigation';
import { eagerPage } from '../../main/lazy_page';
import { titleOnly } from '../../components/title_only_page';
import type { ExpertRecord } from './expert_types';

declare module '../../main/navigation' {
  interface RouteParams {
    /** `title`: the app-bar title. */
    ExpertTabs: { title: string };
    /** `expert`: the expert record as the caller holds it (`id` and `specialty`). */
    ExpertDetail: { expert: ExpertRecord };
    /** `title`: the app-bar title. */
    MeExpert: { title: string };
    MeExpertEvaluate: undefined;
  }
}

export const routes: RouteDef[] = [
  {
    name: 'ExpertTabs',
    page: eagerPage(titleOnly('专家咨询')),
    transition: 'slide',
    title: '专家咨询',
  },
  {
    name: 'ExpertDetail',
    page: eagerPage(titleOnly('专家详情')),
    transition: 'slide',
    title: '专家详情',
  },
  {
    name: 'MeExpert',
    page: eagerPage(titleOnly('我的咨询')),
    transition: 'slide',
    title: '我的咨询',
  },
  {
    name: 'MeExpertEvaluate',
    page: eagerPage(titleOnly('咨询评价')),
    transition: 'slide',
    title: '咨询评价',
  },
];
