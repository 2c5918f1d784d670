import { TitleOnlyPage } from '../../components/title_only_page';

/** Stands in until this page is built. */
export function CourseSeckill() {
  return <TitleOnlyPage title="限时秒杀" />;
}
