import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useLayoutEffect } from 'react';

import type { RootParamList } from '@/provider/navigation';
import { ConsultList } from './consult_list';
import { consultListPaths } from './expert_requests';

export interface MeExpertProps {
  /** The app-bar title ("咨询" in the consult tab, "我的咨询" from the me tab). */
  title: string;
  /** The consult tab follows the session (it outlives logins). */
  followSession?: boolean;
}

/** The consultations the user has bought. */
export function MeExpert({ followSession = false }: MeExpertProps) {
  return <ConsultList path={consultListPaths.mine} followSession={followSession} />;
}

/** `MeExpert` as a page: the title comes with the route. */
export function MeExpertPage() {
  const route = useRoute<RouteProp<RootParamList, 'MeExpert'>>();
  const navigation = useNavigation();
  const title = route.params?.title ?? '我的咨询';
  useLayoutEffect(() => navigation.setOptions({ title }), [navigation, title]);
  return <MeExpert title={title} />;
}
