import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ChannelTabs } from '@/components/channel_tabs';

export interface TabHostProps<E> {
  tabs: readonly E[];
  titleOf: (entry: E) => string;
  /** The page of one tab; made the first time the tab is shown, then kept. */
  renderPage: (entry: E, index: number) => ReactNode;
  /** Above the tab bar (the search strip). */
  header?: ReactNode;
  testID?: string;
}

/**
 * The personal lists' tab bar over their tab pages, under an optional search strip. Only a
 * tap on a tab changes the page (a sideways drag belongs to the rows); a page keeps its rows
 * and scroll position while another is shown; more than four tabs scroll sideways.
 */
export function TabHost<E>({
  tabs,
  titleOf,
  renderPage,
  header,
  testID = 'tab-host',
}: TabHostProps<E>) {
  return (
    <View style={styles.fill}>
      {header}
      <ChannelTabs
        titles={tabs.map(titleOf)}
        renderPage={(index) => {
          const entry = tabs[index];
          return entry === undefined ? null : renderPage(entry, index);
        }}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
