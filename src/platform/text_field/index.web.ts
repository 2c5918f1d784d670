import type { TextStyle } from 'react-native';

// A browser's text area keeps the height of its rows whatever it holds; sized by its content
// it grows like the phones' fields, within the field's minimum and maximum height.
export const growsWithText = { fieldSizing: 'content' } as TextStyle;

// The phones draw no ring around a field that has the focus (the caret shows it): neither
// does the web build inside its rounded fields.
const FIELD_STYLE = 'input:focus,textarea:focus{outline:none}';

let installed = false;

export function installTextFieldStyle(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  const style = document.createElement('style');
  style.textContent = FIELD_STYLE;
  document.head.appendChild(style);
}
