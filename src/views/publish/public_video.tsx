import { TitleOnlyPage } from '../../components/title_only_page';

export function PublicVideo() {
  return <TitleOnlyPage title="禾木书苑" />;
}
