import { TitleOnlyPage } from '../components/title_only_page';

/** Stands in until this page is built. */
export function ImageViewer() {
  return <TitleOnlyPage title="图片" />;
}
