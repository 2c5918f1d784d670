import { TitleOnlyPage } from '../../components/title_only_page';

/** Stands in until this page is built. */
export function BindMobile() {
  return <TitleOnlyPage title="绑定手机号" />;
}
