import { useCallback } from 'react';

import { useAlive } from '@/hooks/use_alive';
import { useSingleFlight } from '@/hooks/use_single_flight';
import { LoginModel } from '@/provider/login_model';
import { useScreenContext } from '@/provider/screen_context';
import { httpOk, type Answer, type RequestHeaders } from '@/request/request';
import { VerifyLogin } from '@/util/verify_login';

/**
 * Sends a confirmed delete of a list row; a further confirm while one is out sends nothing.
 * `onAnswer` gets the answer while the screen is open; a transport failure changes nothing.
 */
export function useRowDelete() {
  const { run } = useSingleFlight();
  const { send } = useAlive();
  return useCallback(
    (request: () => Promise<Answer>, onAnswer: (answer: Answer) => void) =>
      run(async () => {
        const answer = await send(request);
        if (answer) onAnswer(answer);
      }),
    [run, send],
  );
}

/**
 * The confirmed delete of a paged list's row: the token comes from the login gate (logged
 * out, the login page opens and the request still goes out with an empty token); HTTP 200
 * reloads page 1 and, with `reloadCounts`, the me tab's counters.
 */
export function useListRowDelete(
  list: { requestData(refresh: boolean): Promise<void> },
  reloadCounts: boolean,
) {
  const context = useScreenContext();
  const remove = useRowDelete();
  return (send: (auth: RequestHeaders) => Promise<Answer>) => {
    const auth = { Authorization: VerifyLogin.fetchToken(context, true) ?? '' };
    void remove(
      () => send(auth),
      (answer) => {
        if (!httpOk(answer)) return;
        void list.requestData(true);
        if (reloadCounts) LoginModel.reloadMeCount(context);
      },
    );
  };
}
