import { useCallback, useRef, useState } from 'react';

import { useScreenContext } from '../provider/screen_context';
import { dataOf, httpOk, type Answer, type RequestHeaders } from '../request/request';
import { log } from '../util/log';
import { useLatest, useLatestRef } from '../util/use_latest';
import { VerifyLogin } from '../util/verify_login';
import { useAlive } from './use_alive';

/** A request of the pattern; null when its target is not known yet (nothing is sent). */
export type ToggleRequest = (auth: RequestHeaders) => Promise<Answer> | null;

export interface CheckToggleOptions {
  /**
   * The state's GET ("…/check/" + id), answered with a boolean `data`. Sent only with a token,
   * never asking for a login. None: the state is not read from the server.
   */
  check?: ToggleRequest;
  /** The change: a POST without body; the server flips the state. */
  toggle: ToggleRequest;
  /**
   * Run after an accepted change, with its answer: the page reads the state again (a reload,
   * or `refresh`), or writes a local flip.
   */
  onToggled: (answer: Answer) => void;
  /** Whether an answer of the change counts as accepted (default: HTTP status 200). */
  accepted?: (answer: Answer) => boolean;
  /**
   * Logged out, the change still goes out with an empty `Authorization` (the login page
   * opens all the same). Default false: logged out, nothing is sent.
   */
  sendLoggedOut?: boolean;
  /** Whether the gate opens the login page for a change when logged out (default true). */
  askLogin?: boolean;
}

export interface CheckToggle {
  /** The state as the server last told it; false until then. */
  active: boolean;
  /** Reads the state again (with a token only); the newest answer wins. */
  refresh: () => Promise<void>;
  /** The login gate with a login, then the change. A tap while one is out does nothing. */
  toggle: () => Promise<void>;
}

/**
 * Check then toggle: a like, favourite or follow state is shown only from its check
 * endpoint, and changed only by the server (a POST that flips it), after which the page
 * reads it again. Logged out, the check is not asked and a change opens the login page.
 */
export function useCheckToggle(opts: CheckToggleOptions): CheckToggle {
  const context = useScreenContext();
  const { send } = useAlive();
  const begin = useLatest();
  const [active, setActive] = useState(false);
  const inFlight = useRef(false);
  const latest = useLatestRef(opts);

  const refresh = useCallback(async () => {
    const { check } = latest.current;
    if (!check) return;
    const token = VerifyLogin.fetchToken(context, false);
    if (token == null) return;
    const sent = check({ Authorization: token });
    if (!sent) return;
    const isLatest = begin();
    const answer = await send(
      () => sent,
      (e) => log.debug('state check failed', e),
    );
    if (!answer || !isLatest() || !httpOk(answer)) return;
    const state = dataOf(answer);
    if (typeof state === 'boolean') setActive(state);
  }, [context, send, begin, latest]);

  const toggle = useCallback(async () => {
    if (inFlight.current) return;
    const { toggle: change, sendLoggedOut = false, askLogin = true } = latest.current;
    const token = VerifyLogin.fetchToken(context, askLogin);
    if (token == null && !sendLoggedOut) return;
    const sent = change({ Authorization: token ?? '' });
    if (!sent) return;
    inFlight.current = true;
    const answer = await send(
      () => sent,
      (e) => log.debug('toggle failed', e),
    );
    inFlight.current = false;
    const { accepted = httpOk, onToggled } = latest.current;
    if (answer && accepted(answer)) onToggled(answer);
  }, [context, send, latest]);

  return { active, refresh, toggle };
}
