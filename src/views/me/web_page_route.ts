import { useRoute, type RouteProp } from '@react-navigation/native';
import { useLayoutEffect } from 'react';

import { useAppNavigation, type RootParamList } from '@/provider/navigation';

/** The address and title a web page was opened with; the title goes to the app bar. */
export function useWebPageRoute(): RootParamList['WebPage'] {
  const route = useRoute<RouteProp<RootParamList, 'WebPage'>>();
  const navigation = useAppNavigation();
  const { url, title } = route.params;
  useLayoutEffect(() => {
    navigation.setOptions({ title });
  }, [navigation, title]);
  return { url, title };
}
