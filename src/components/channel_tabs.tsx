import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, spacing } from '../util/theme';

export interface ChannelTabsProps {
  /** The tab captions, in order. */
  titles: string[];
  /** The page of tab `index`; made the first time its tab is shown, then kept. */
  renderPage: (index: number) => ReactNode;
  testID?: string;
}

/** Up to this many tabs share the width; more scroll sideways. */
const FIXED_TAB_LIMIT = 4;

/**
 * A white tab bar with a thin line at its bottom over the tab pages. A page is created when
 * its tab is first shown and keeps its state while another tab shows.
 */
export function ChannelTabs({ titles, renderPage, testID = 'channel-tabs' }: ChannelTabsProps) {
  const [selected, setSelected] = useState(0);
  const [opened, setOpened] = useState<ReadonlySet<number>>(() => new Set([0]));
  const scrolls = titles.length > FIXED_TAB_LIMIT;

  const choose = (index: number) => {
    setSelected(index);
    if (!opened.has(index)) setOpened(new Set(opened).add(index));
  };

  const tabs = titles.map((title, index) => {
    const isSelected = index === selected;
    return (
      <Pressable
        key={index}
        style={[styles.tab, scrolls ? styles.scrollTab : styles.fixedTab]}
        onPress={() => choose(index)}
        accessibilityRole="tab"
        accessibilityState={{ selected: isSelected }}
        testID={testID + '-tab-' + index}
      >
        <Text style={isSelected ? styles.selectedLabel : styles.label} numberOfLines={1}>
          {title}
        </Text>
      </Pressable>
    );
  });

  return (
    <View style={styles.box} testID={testID}>
      <View style={styles.bar}>
        {scrolls ? (
          <ScrollView horizontal showsHorizontalScrollIndicator={false} testID={testID + '-scroll'}>
            {tabs}
          </ScrollView>
        ) : (
          <View style={styles.fixedRow} testID={testID + '-fixed'}>
            {tabs}
          </View>
        )}
      </View>
      <View style={styles.pages}>
        {titles.map((_, index) =>
          opened.has(index) ? (
            <View
              key={index}
              style={[styles.page, index === selected ? null : styles.hidden]}
              testID={testID + '-page-' + index}
            >
              {renderPage(index)}
            </View>
          ) : null,
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  bar: {
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.greyLine,
  },
  fixedRow: { flexDirection: 'row' },
  tab: { height: 44, alignItems: 'center', justifyContent: 'center' },
  fixedTab: { flex: 1 },
  scrollTab: { paddingHorizontal: spacing.xl },
  label: { color: colors.text, fontSize: fontSizes.lg, fontWeight: 'normal' },
  selectedLabel: { color: colors.primary, fontSize: fontSizes.lg, fontWeight: 'bold' },
  pages: { flex: 1 },
  page: { ...StyleSheet.absoluteFill },
  hidden: { display: 'none' },
});
