import { TitleOnlyPage } from '../../components/title_only_page';

/** Stands in until this page is built. */
export function MeCoupons() {
  return <TitleOnlyPage title="我的优惠券" />;
}
