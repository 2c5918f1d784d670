import { useCallback, useMemo, useRef, useState } from 'react';

/** The text of one form field, owned by the form screen and handed to the field. */
export interface TextController {
  text: string;
  setText: (text: string) => void;
}

export function useTextController(initial = ''): TextController {
  const [text, setText] = useState(initial);
  return useMemo(() => ({ text, setText }), [text]);
}

/** A field's text as its own state, readable at once by a send that follows the last keystroke. */
export interface FieldText {
  value: string;
  onChangeText: (next: string) => void;
  /** The latest text, also before the next render. */
  read: () => string;
  clear: () => void;
}

export function useFieldText(): FieldText {
  const [value, setValue] = useState('');
  const latest = useRef('');
  const onChangeText = useCallback((next: string) => {
    latest.current = next;
    setValue(next);
  }, []);
  const read = useCallback(() => latest.current, []);
  const clear = useCallback(() => onChangeText(''), [onChangeText]);
  return { value, onChangeText, read, clear };
}
