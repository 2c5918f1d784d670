import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

/** The dimmed area beside a sheet or a menu: a tap closes it, a screen reader names it "关闭". */
export function Backdrop({
  onPress,
  style,
  testID,
}: {
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <Pressable style={style} onPress={onPress} role="button" aria-label="关闭" testID={testID} />
  );
}
