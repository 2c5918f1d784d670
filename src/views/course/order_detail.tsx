import { TitleOnlyPage } from '../../components/title_only_page';

/** Stands in until this page is built. */
export function OrderDetail() {
  return <TitleOnlyPage title="订单详情" />;
}
