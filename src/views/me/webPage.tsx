import { TitleOnlyPage } from '../../components/title_only_page';

/** Stands in until this page is built. */
export function WebPage() {
  return <TitleOnlyPage title="网页" />;
}
