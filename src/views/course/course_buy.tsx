import { TitleOnlyPage } from '../../components/title_only_page';

/** Stands in until this page is built. */
export function CourseBuy() {
  return <TitleOnlyPage title="确认订单" />;
}
