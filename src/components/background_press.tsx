import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/**
 * The props of a Pressable that takes taps but is no control, with its `style`: a screen
 * reader reads its content and skips it, it is out of the tab order, and it draws no pointer.
 */
export function noControl(style?: StyleProp<ViewStyle>) {
  const props: { accessible: false; tabIndex: -1; style: StyleProp<ViewStyle> } = {
    accessible: false,
    tabIndex: -1,
    style: [styles.plain, style],
  };
  return props;
}

/** A page's background that takes a tap (to close the keyboard, to drop a reply target). */
export function BackgroundPress({
  onPress,
  style,
  testID,
  children,
}: {
  onPress: (event: GestureResponderEvent) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}) {
  return (
    <Pressable onPress={onPress} {...noControl(style)} testID={testID}>
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  plain: { cursor: 'auto' },
});
