import { TitleOnlyPage } from '../components/title_only_page';

/** Stands in until this page is built. */
export function Login() {
  return <TitleOnlyPage title="登录" />;
}
