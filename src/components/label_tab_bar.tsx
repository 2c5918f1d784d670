import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '../util/theme';

export interface LabelTabBarProps {
  titles: string[];
  selected: number;
  onSelect: (index: number) => void;
  testID?: string;
}

/** A tab bar of labels: shared width up to 4 tabs, scrolling sideways beyond. */
export function LabelTabBar({ titles, selected, onSelect, testID = 'tab-bar' }: LabelTabBarProps) {
  const scrolls = titles.length > 4;
  const tabs = titles.map((title, i) => (
    <Pressable
      key={i}
      style={scrolls ? styles.scrollTab : styles.tab}
      onPress={() => onSelect(i)}
      testID={testID + '-' + i}
      role="tab"
      aria-selected={i === selected}
    >
      <Text style={i === selected ? styles.selected : styles.label}>{title}</Text>
    </Pressable>
  ));
  return (
    <View style={styles.bar} testID={testID}>
      {scrolls ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} role="tablist">
          {tabs}
        </ScrollView>
      ) : (
        <View style={styles.row} role="tablist">
          {tabs}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 44,
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.greyLine,
  },
  row: { flex: 1, flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  scrollTab: { paddingHorizontal: 16, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 15, color: colors.text },
  selected: { fontSize: 15, color: colors.primary, fontWeight: 'bold' },
});
