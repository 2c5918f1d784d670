import { useRef, useState, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type ViewStyle,
} from 'react-native';

import { colors, fontSizes, spacing } from '../util/theme';

export interface ChannelTabsProps {
  /** The tab captions, in order. */
  titles: string[];
  /** The page of tab `index`; made the first time its tab is shown, then kept. */
  renderPage: (index: number) => ReactNode;
  /** A sideways swipe of the pages moves to the next or the previous tab. */
  swipe?: boolean;
  testID?: string;
}

/** Up to this many tabs share the width; more scroll sideways. */
const FIXED_TAB_LIMIT = 4;

/** A drag this far sideways (and mostly sideways) takes the touch from the page's rows. */
const SWIPE_SLOP = 20;
/** How far a sideways drag must go to change the page. */
const SWIPE_DISTANCE = 50;

/**
 * A white tab bar with a thin line at its bottom over the tab pages. A page is created when
 * its tab is first shown and keeps its state while another tab shows.
 */
export function ChannelTabs({
  titles,
  renderPage,
  swipe = false,
  testID = 'channel-tabs',
}: ChannelTabsProps) {
  const [state, setState] = useState(() => ({ selected: 0, opened: new Set([0]) }));
  const { opened } = state;
  // A list that shrank keeps a tab that still exists selected.
  const selected = Math.min(state.selected, Math.max(0, titles.length - 1));
  const scrolls = titles.length > FIXED_TAB_LIMIT;

  /** Shows the tab `pick` gives for the selected one (when it exists), making its page once. */
  const show = (pick: (current: number) => number) =>
    setState((current) => {
      const from = Math.min(current.selected, Math.max(0, titles.length - 1));
      const index = pick(from);
      if (index === current.selected || index < 0 || index >= titles.length) return current;
      if (current.opened.has(index)) return { ...current, selected: index };
      return { selected: index, opened: new Set(current.opened).add(index) };
    });
  const choose = (index: number) => show(() => index);

  // The pages claim a sideways drag from their rows (a row's press is then cancelled); a
  // vertical one stays with the lists.
  const start = useRef({ x: 0, y: 0 });
  const moved = (e: GestureResponderEvent) => ({
    dx: e.nativeEvent.pageX - start.current.x,
    dy: e.nativeEvent.pageY - start.current.y,
  });
  const swipeHandlers = swipe
    ? {
        onStartShouldSetResponderCapture: (e: GestureResponderEvent) => {
          start.current = { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY };
          return false;
        },
        onMoveShouldSetResponderCapture: (e: GestureResponderEvent) => {
          const { dx, dy } = moved(e);
          return Math.abs(dx) > SWIPE_SLOP && Math.abs(dx) > 2 * Math.abs(dy);
        },
        onResponderTerminationRequest: () => true,
        onResponderRelease: (e: GestureResponderEvent) => {
          const { dx, dy } = moved(e);
          if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) <= Math.abs(dy)) return;
          show((current) => current + (dx < 0 ? 1 : -1));
        },
      }
    : {};

  const tabs = titles.map((title, index) => {
    const isSelected = index === selected;
    return (
      <Pressable
        key={index}
        style={[styles.tab, scrolls ? styles.scrollTab : styles.fixedTab]}
        onPress={() => choose(index)}
        role="tab"
        aria-selected={isSelected}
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
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            role="tablist"
            testID={testID + '-scroll'}
          >
            {tabs}
          </ScrollView>
        ) : (
          <View style={styles.fixedRow} role="tablist" testID={testID + '-fixed'}>
            {tabs}
          </View>
        )}
      </View>
      <View
        style={[styles.pages, swipe ? styles.noSelect : null]}
        testID={testID + '-pages'}
        {...swipeHandlers}
      >
        {titles.map((_, index) =>
          opened.has(index) || index === selected ? (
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
  // A drag that selects text would end the swipe in a browser; a view takes it as well.
  noSelect: { userSelect: 'none' } as ViewStyle,
  page: { ...StyleSheet.absoluteFill },
  hidden: { display: 'none' },
});
