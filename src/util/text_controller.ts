import { useMemo, useState } from 'react';

/** The text of one form field, owned by the form screen and handed to the field. */
export interface TextController {
  text: string;
  setText: (text: string) => void;
}

export function useTextController(initial = ''): TextController {
  const [text, setText] = useState(initial);
  return useMemo(() => ({ text, setText }), [text]);
}
