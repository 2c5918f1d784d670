import { TitleOnlyPage } from '../../components/title_only_page';

/** Stands in until this page is built. */
export function AfterScale() {
  return <TitleOnlyPage title="申请售后" />;
}
