import { FollowList } from './follow_list';
import { fansListPath } from './me_requests';

/** The users who follow the user. */
export function MeFans() {
  return <FollowList path={fansListPath} emptyText="暂无粉丝" />;
}
