import { TitleOnlyPage } from '../components/title_only_page';

/** Stands in until this page is built. */
export function VideoViewer() {
  return <TitleOnlyPage title="视频" />;
}
