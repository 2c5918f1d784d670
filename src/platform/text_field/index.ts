import type { TextStyle } from 'react-native';

/**
 * For a multi-line field that grows with its text between its minimum and maximum height:
 * the phones' fields do so by themselves.
 */
export const growsWithText: TextStyle = {};

/** Styles every text field of the app shares on the web build; nothing on the phones. */
export function installTextFieldStyle(): void {}
