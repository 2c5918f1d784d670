import { credentialStore } from '../platform/credential_store';
import type { LocationFix } from '../platform/location';
import { envelopeOk, request } from '../request/request';
import { getCurrentUser } from '../request/session_requests';
import { bus } from '../util/event_bus';
import { isRecord } from '../util/json';
import { log } from '../util/log';
import { SharedPreferencesUtil } from '../util/shared_preferences_util';

export const TOKEN_KEY = 'user_token';
export const USER_INFO_KEY = 'user_info';

/** The user record as the server sends it (with more keys); only these keys are read. */
export interface UserInfo {
  id?: string;
  nickName?: string;
  portait?: string;
  mobile?: string;
  expertStatus?: string;
}

/** The me counters record: every value a number. */
export interface MeCount {
  hostcount?: number;
  slavecount?: number;
  account?: number;
  avccount?: number;
  tmccount?: number;
  afcount?: number;
  avfcount?: number;
  fccount?: number;
  ficount?: number;
  mbccount?: number;
  validCouponCount?: number;
  acount?: number;
  avcount?: number;
  tmcount?: number;
}

/** Anything that can hand over the one session model (a screen's context). */
export interface ModelContext {
  model: LoginModel;
}

type Listener = () => void;

function logWriteFailure(e: unknown) {
  log.debug('session store write failed', e);
}

/** The observable session of the app. */
export class LoginModel {
  isLogin = false;
  token = '';
  userInfo: UserInfo | null = null;
  meCount: MeCount | null = null;
  location: LocationFix | null = null;

  private listeners = new Set<Listener>();
  private version = 0;
  /** Changes with every login and logout: answers of an ended session are dropped. */
  private session = 0;

  /** True while the session that began at `session` is still the current one. */
  private current(session: number): boolean {
    return this.session === session && this.isLogin;
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Changes with every notification; lets watchers re-render. */
  getVersion = (): number => this.version;

  private notify() {
    this.version++;
    for (const l of Array.from(this.listeners)) l();
  }

  async autoLogin(): Promise<void> {
    const session = this.session;
    let token: string | null;
    try {
      token = await credentialStore.getItem(TOKEN_KEY);
    } catch {
      return;
    }
    if (!token || this.session !== session) return;
    try {
      const answer = await getCurrentUser(token);
      // A login or logout while the restore was out wins.
      if (this.session !== session) return;
      if (envelopeOk(answer) && isRecord(answer.data.data)) {
        this.loginSuccess(answer.data.data as UserInfo, token);
      }
    } catch {
      // A failed restore leaves the session logged out.
    }
  }

  loginSuccess(user: UserInfo, token: string): void {
    credentialStore.setItem(TOKEN_KEY, token).catch(logWriteFailure);
    SharedPreferencesUtil.saveData(USER_INFO_KEY, 'string', JSON.stringify(user));
    this.session++;
    this.userInfo = user;
    this.token = token;
    this.isLogin = true;
    this.notify();
    void this.requestMeCount();
    bus.emit('start_location');
    bus.emit('login_status_change');
  }

  logout(): void {
    this.session++;
    this.isLogin = false;
    this.token = '';
    this.userInfo = null;
    this.meCount = null;
    credentialStore.setItem(TOKEN_KEY, '').catch(logWriteFailure);
    SharedPreferencesUtil.saveData(USER_INFO_KEY, 'string', '');
    this.notify();
    bus.emit('login_status_change');
  }

  async requestUserInfo(): Promise<void> {
    if (!this.isLogin) return;
    const session = this.session;
    try {
      const answer = await getCurrentUser(this.token);
      if (!this.current(session)) return;
      if (envelopeOk(answer) && isRecord(answer.data.data)) {
        const user = answer.data.data as UserInfo;
        SharedPreferencesUtil.saveData(USER_INFO_KEY, 'string', JSON.stringify(user));
        this.userInfo = user;
        this.notify();
      }
    } catch {
      // The previous record stays.
    }
  }

  async requestMeCount(): Promise<void> {
    if (!this.isLogin) return;
    const session = this.session;
    try {
      const answer = await request.get('/massuser/me', { headers: { Authorization: this.token } });
      if (!this.current(session)) return;
      if (envelopeOk(answer) && isRecord(answer.data.data)) {
        this.setMeCount(answer.data.data);
      }
    } catch {
      // The previous counters stay.
    }
  }

  setMeCount(data: MeCount): void {
    this.meCount = data;
    this.notify();
  }

  setLocation(fix: LocationFix | null | undefined): void {
    if (!fix) return;
    this.location = fix;
    this.notify();
    bus.emit('location_change');
  }

  static reloadUserInfo(context: ModelContext): void {
    void context.model.requestUserInfo();
  }

  static reloadMeCount(context: ModelContext): void {
    void context.model.requestMeCount();
  }

  static reloadLocation(context: ModelContext, fix: LocationFix | null | undefined): void {
    context.model.setLocation(fix);
  }
}

/** The `site` query value of the lists: longitude + "," + latitude, or "" without both. */
export function siteOf(location: LocationFix | null): string {
  if (!location) return '';
  const { latitude, longitude } = location;
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return '';
  return longitude + ',' + latitude;
}
