import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../util/theme';

export interface TabHostProps<E> {
  tabs: readonly E[];
  titleOf: (entry: E) => string;
  /** The page of one tab; made the first time the tab is shown, then kept. */
  renderPage: (entry: E, index: number) => ReactNode;
  /** Above the tab bar (the search strip). */
  header?: ReactNode;
  /** A bar of more tabs than fit scrolls sideways; otherwise the tabs share the width. */
  scrollable?: boolean;
  testID?: string;
}

/**
 * A tab bar over the tab pages. Only a tap on a tab changes the page (a sideways drag
 * belongs to the rows); a page keeps its rows and scroll position while another is shown.
 */
export function TabHost<E>({
  tabs,
  titleOf,
  renderPage,
  header,
  scrollable = false,
  testID = 'tab-host',
}: TabHostProps<E>) {
  const [selected, setSelected] = useState(0);
  const [made, setMade] = useState<ReadonlySet<number>>(() => new Set([0]));
  const current = Math.min(selected, Math.max(0, tabs.length - 1));

  const select = (index: number) => {
    setSelected(index);
    if (!made.has(index)) setMade(new Set(made).add(index));
  };

  const labels = tabs.map((entry, index) => (
    <Pressable
      key={index}
      style={[styles.tab, !scrollable && styles.tabShared]}
      onPress={() => select(index)}
      accessibilityRole="tab"
      accessibilityState={{ selected: index === current }}
      testID={testID + '-tab-' + index}
    >
      <Text style={[styles.label, index === current && styles.labelSelected]}>
        {titleOf(entry)}
      </Text>
    </Pressable>
  ));

  return (
    <View style={styles.fill} testID={testID}>
      {header}
      <View style={styles.bar}>
        {scrollable ? (
          <ScrollView horizontal showsHorizontalScrollIndicator={false}>
            {labels}
          </ScrollView>
        ) : (
          <View style={styles.row}>{labels}</View>
        )}
      </View>
      <View style={styles.fill}>
        {tabs.map((entry, index) =>
          made.has(index) ? (
            <View
              key={index}
              style={[styles.page, index !== current && styles.hidden]}
              testID={testID + '-page-' + index}
            >
              {renderPage(entry, index)}
            </View>
          ) : null,
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: {
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.greyLine,
  },
  row: { flexDirection: 'row' },
  tab: { height: 44, paddingHorizontal: 14, alignItems: 'center', justifyContent: 'center' },
  tabShared: { flex: 1 },
  label: { fontSize: 15, color: colors.text },
  labelSelected: { color: colors.primary, fontWeight: 'bold' },
  page: { ...StyleSheet.absoluteFill },
  hidden: { display: 'none' },
});
