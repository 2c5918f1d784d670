import { Image, StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes } from '@/util/theme';

const dotDone = require('@assets/point_c.png');
const dotCurrent = require('@assets/point_s.png');
const dotIdle = require('@assets/point_n.png');

export interface HeaderItemProps {
  showLeftLine: boolean;
  showRightLine: boolean;
  label: string;
  current: boolean;
  done: boolean;
  testID?: string;
}

/** One step of a step header: the dot between its lines, and the label; done wins over current. */
export function HeaderItem({
  showLeftLine,
  showRightLine,
  label,
  current,
  done,
  testID,
}: HeaderItemProps) {
  const state = done ? 'done' : current ? 'current' : 'idle';
  const dot = done ? dotDone : current ? dotCurrent : dotIdle;
  const labelColor = done ? colors.stepDone : current ? colors.primary : colors.stepIdle;
  return (
    <View style={styles.item} testID={testID}>
      <View style={styles.track}>
        <View style={[styles.line, showLeftLine && styles.lineShown]} />
        <Image source={dot} style={styles.dot} testID={testID ? testID + '-' + state : undefined} />
        <View style={[styles.line, showRightLine && styles.lineShown]} />
      </View>
      <Text style={[styles.label, { color: labelColor }]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  item: { flex: 1, alignItems: 'center' },
  track: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  line: { flex: 1, height: 1 },
  lineShown: { backgroundColor: colors.stepLine },
  dot: { width: 18, height: 18 },
  label: { marginTop: 7.5, fontSize: fontSizes.sm },
});
