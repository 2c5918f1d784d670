import { TitleOnlyPage } from '../../components/title_only_page';

export function PublishArticle() {
  return <TitleOnlyPage title="发布文章" />;
}
