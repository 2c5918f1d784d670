import { TitleOnlyPage } from '../../components/title_only_page';

/** Stands in until this page is built. */
export function MeCourse() {
  return <TitleOnlyPage title="我的课程" />;
}
