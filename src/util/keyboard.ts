import { Keyboard, type GestureResponderEvent } from 'react-native';

/**
 * True when a press started on a text field. On phones a field takes its own touches, so
 * such a press never reaches the area around it; in the browser the click bubbles up to it.
 */
export function pressedOnTextField(event: GestureResponderEvent | undefined): boolean {
  const target: unknown = (event as { target?: unknown } | undefined)?.target;
  if (typeof target !== 'object' || target === null) return false;
  const tag = (target as { tagName?: unknown }).tagName;
  return tag === 'INPUT' || tag === 'TEXTAREA';
}

/** A tap outside the text fields closes the keyboard; a tap on a field keeps its focus. */
export function dismissKeyboardOutsideFields(event?: GestureResponderEvent): void {
  if (pressedOnTextField(event)) return;
  Keyboard.dismiss();
}
