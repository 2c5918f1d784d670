import { Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '../util/theme';
import { noControl } from './background_press';

export interface ExpertMidItemProps {
  title: string;
  value: string;
  onTap: () => void;
}

/** One counter of the expert page: the value over its title. */
export function ExpertMidItem({ title, value, onTap }: ExpertMidItemProps) {
  return (
    <Pressable {...noControl(styles.item)} onPress={onTap}>
      <Text style={styles.value}>{value}</Text>
      <Text style={styles.title}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  value: { fontSize: 18, color: colors.text },
  title: { fontSize: 10, color: colors.textGrey, marginTop: 4 },
});
