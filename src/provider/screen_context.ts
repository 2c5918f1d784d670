import { useMemo } from 'react';

import type { LoginModel } from './login_model';
import { useAppNavigation, type AppNavigation } from './navigation';
import { useLoginModel } from './session';

/** What the shared helpers take from a screen: the session and the navigation. */
export interface ScreenContext {
  model: LoginModel;
  navigation: AppNavigation;
}

export function useScreenContext(): ScreenContext {
  const model = useLoginModel();
  const navigation = useAppNavigation();
  return useMemo(() => ({ model, navigation }), [model, navigation]);
}
