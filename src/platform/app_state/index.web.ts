import { AppState, type AppStateStatus } from 'react-native';

import { simulator } from '../simulator';

export type AppLifecycleState = AppStateStatus;

const states: readonly string[] = ['active', 'background', 'inactive'];

/**
 * The page's visibility, and the simulator's "app went away and came back" through the
 * channel `app_state.change`.
 */
export function onAppStateChange(listener: (state: AppLifecycleState) => void): () => void {
  const subscription = AppState.addEventListener('change', listener);
  const stop = simulator().listen('app_state.change', (value) => {
    if (typeof value === 'string' && states.includes(value)) listener(value as AppStateStatus);
  });
  return () => {
    subscription.remove();
    stop();
  };
}
