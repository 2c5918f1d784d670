import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';

import { LoginModel } from './login_model';

const SessionContext = createContext<LoginModel | null>(null);

export function SessionProvider({ model, children }: { model: LoginModel; children: ReactNode }) {
  return <SessionContext.Provider value={model}>{children}</SessionContext.Provider>;
}

/** The one session model, read without watching it. */
export function useLoginModel(): LoginModel {
  const model = useContext(SessionContext);
  if (!model) throw new Error('LoginModel is not placed above this screen');
  return model;
}

/** The session model, watched: the caller re-renders on every notification. */
export function useWatchedLoginModel(): LoginModel {
  const model = useLoginModel();
  useSyncExternalStore(model.subscribe, model.getVersion, model.getVersion);
  return model;
}
