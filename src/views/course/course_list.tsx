import { TitleOnlyPage } from '../../components/title_only_page';

/** Stands in until this page is built. */
export function CourseList() {
  return <TitleOnlyPage title="课程中心" />;
}
