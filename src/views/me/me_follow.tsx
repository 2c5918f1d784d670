import { FollowList } from './follow_list';
import { followListPath } from './me_requests';

/** The users whom the user follows. */
export function MeFollow() {
  return <FollowList path={followListPath} emptyText="没有关注内容" />;
}
