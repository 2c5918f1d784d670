import { useRef, useState } from 'react';

import { selectOnly, SortCondition } from './sort_condition';

/**
 * One drop-down filter: the options its menu offers and the current choice. `choose(index)`
 * marks that option alone and makes it the choice; `value()` is what the next request sends,
 * current already right after a choice (before the next render).
 */
export function useSortMenu(
  initialOptions: () => SortCondition[],
  initialChoice: () => SortCondition,
) {
  const [options, setOptions] = useState(initialOptions);
  const [chosen, setChosen] = useState(initialChoice);
  const current = useRef<SortCondition | null>(null);
  current.current ??= chosen;
  const choose = (index: number) => {
    const next = selectOnly(options, index);
    const picked = next[index];
    if (!picked) return;
    setOptions(next);
    setChosen(picked);
    current.current = picked;
  };
  return {
    options,
    setOptions,
    chosen,
    choose,
    value: () => current.current?.value ?? '',
  };
}
