// React Native's views take the capture phase of a touch start (their view configs name
// `onTouchStartCapture`, and react-native-web forwards it), but the TypeScript types leave
// it out.
import type { GestureResponderEvent } from 'react-native';

declare module 'react-native' {
  interface ViewProps {
    onTouchStartCapture?: ((event: GestureResponderEvent) => void) | undefined;
  }
}
