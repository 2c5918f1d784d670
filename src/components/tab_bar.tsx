import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes } from '../util/theme';

/** A bar of tabs sharing the width; the selected title in blue. Only a tap changes the tab. */
export function TabBar({
  titles,
  selected,
  onSelect,
  testID,
}: {
  titles: readonly string[];
  selected: number;
  onSelect(index: number): void;
  /** Each tab is `testID + '-' + index`. */
  testID: string;
}) {
  return (
    <View style={styles.tabBar} role="tablist">
      {titles.map((title, i) => (
        <Pressable
          key={title}
          style={styles.tab}
          onPress={() => onSelect(i)}
          role="tab"
          aria-selected={selected === i}
          testID={testID + '-' + i}
        >
          <Text style={selected === i ? styles.tabOn : styles.tabOff}>{title}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  tabBar: {
    height: 44,
    flexDirection: 'row',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.greyLine,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabOn: { color: colors.primary, fontSize: fontSizes.lg, fontWeight: '500' },
  tabOff: { color: colors.text, fontSize: fontSizes.lg },
});
