import { lazyPage } from '@/main/lazy_page';
import type { RouteDef } from '@/main/navigation';
import type { InstitutionRecord, StudentRecord, TeacherRecord } from './institution_types';

declare module '@/provider/navigation' {
  interface RouteParams {
    /** `category`: the position of the preselected built-in category, 0 to 6. */
    InstitutionList: { category: number };
    /** `institution`: a map of which only `id` is read. */
    InstitutionDetail: { institution: { id: string } };
    /** `institution`: the record the institution page loaded. */
    InstitutionImage: { institution: InstitutionRecord | null };
    TeacherDetail: { teacher: TeacherRecord };
    StudentDetail: { student: StudentRecord };
    InstitutionEvaluate: { institutionId: string };
  }
}

/** The institution search and the institution pages. */
export const routes: RouteDef[] = [
  {
    name: 'InstitutionList',
    page: lazyPage(() => import('./institution_list'), 'InstitutionList'),
    transition: 'slide',
    title: '机构列表',
    preload: true,
  },
  {
    name: 'InstitutionDetail',
    page: lazyPage(() => import('./institution_detail'), 'InstitutionDetail'),
    transition: 'slide',
    title: '机构详情',
  },
  {
    name: 'InstitutionImage',
    page: lazyPage(() => import('./institution_image'), 'InstitutionImage'),
    transition: 'slide',
    title: '机构详情',
  },
  {
    name: 'TeacherDetail',
    page: lazyPage(() => import('./teacher_detail'), 'TeacherDetail'),
    transition: 'slide',
    title: '教师详情',
  },
  {
    name: 'StudentDetail',
    page: lazyPage(() => import('./student_detail'), 'StudentDetail'),
    transition: 'slide',
    title: '学员详情',
  },
  {
    name: 'InstitutionEvaluate',
    page: lazyPage(() => import('./insitution_evaluate'), 'InstitutionEvaluate'),
    transition: 'slide',
    title: '机构评价',
  },
];
