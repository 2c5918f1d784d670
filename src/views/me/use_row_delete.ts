import { useCallback } from 'react';

import type { Answer } from '../../request/request';
import { useAlive } from '../../util/use_alive';
import { useSingleFlight } from '../../util/use_single_flight';

/**
 * Sends a confirmed delete of a list row; a further confirm while one is out sends nothing.
 * `onAnswer` gets the answer while the screen is open; a transport failure changes nothing.
 */
export function useRowDelete() {
  const { run } = useSingleFlight();
  const { guard } = useAlive();
  return useCallback(
    (send: () => Promise<Answer>, onAnswer: (answer: Answer) => void) =>
      run(async () => {
        const answer = await send();
        guard(onAnswer)(answer);
      }),
    [run, guard],
  );
}
