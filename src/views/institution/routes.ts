import type { RouteDef } from '../../main/navigation';
import { eagerPage } from '../../main/lazy_page';
import { titleOnly } from '../../components/title_only_page';

declare module '../../main/navigation' {
  interface RouteParams {
    /** `category`: the category position, 1 to 6. */
    InstitutionList: { category: number };
    /** `institution`: a map of which only `id` is read. */
    InstitutionDetail: { institution: { id: string } };
  }
}

export const routes: RouteDef[] = [
  {
    name: 'InstitutionList',
    page: eagerPage(titleOnly('找机构')),
    transition: 'slide',
    title: '找机构',
  },
  {
    name: 'InstitutionDetail',
    page: eagerPage(titleOnly('机构详情')),
    transition: 'slide',
    title: '机构详情',
  },
];
