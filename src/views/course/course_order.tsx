import { TitleOnlyPage } from '../../components/title_only_page';

/** Stands in until this page is built. */
export function CourseOrder() {
  return <TitleOnlyPage title="我的订单" />;
}
