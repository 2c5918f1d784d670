import { Platform } from 'react-native';

/** Whether the app runs on an iPhone (the web build counts as neither phone). */
export function isIos(): boolean {
  return Platform.OS === 'ios';
}
