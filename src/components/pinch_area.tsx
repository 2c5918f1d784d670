import type { ReactElement } from 'react';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

export interface PinchAreaProps {
  /** The scale of the pinch under way (1 at its start), on every update. */
  onScale: (scale: number) => void;
  /** Names the gesture for tests. */
  testId?: string;
  children: ReactElement;
}

/** Reports two-finger pinches over its one child; the handler runs on the JS thread. */
export function PinchArea({ onScale, testId, children }: PinchAreaProps) {
  const pinch = Gesture.Pinch()
    .runOnJS(true)
    .onUpdate((e) => onScale(e.scale));
  if (testId) pinch.withTestId(testId);
  return <GestureDetector gesture={pinch}>{children}</GestureDetector>;
}
