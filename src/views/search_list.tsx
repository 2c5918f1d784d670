import { TitleOnlyPage } from '../components/title_only_page';

/** Stands in until this page is built. */
export function SearchList() {
  return <TitleOnlyPage title="搜索" />;
}
