import { TitleOnlyPage } from '../../components/title_only_page';

/** Stands in until this page is built. */
export function CourseEvaluate() {
  return <TitleOnlyPage title="课程评价" />;
}
