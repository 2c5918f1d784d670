import { ConsultList } from './consult_list';
import { consultListPaths } from './expert_requests';

/** The consultations the logged-in expert has received. */
export function ExpertMine() {
  return <ConsultList path={consultListPaths.received} />;
}
