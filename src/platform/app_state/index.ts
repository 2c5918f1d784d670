import { AppState, type AppStateStatus } from 'react-native';

export type AppLifecycleState = AppStateStatus;

/** Calls `listener` on every change of the app's lifecycle state ("active" = back in front). */
export function onAppStateChange(listener: (state: AppLifecycleState) => void): () => void {
  const subscription = AppState.addEventListener('change', listener);
  return () => subscription.remove();
}
