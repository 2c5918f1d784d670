import { FlashList } from '@shopify/flash-list';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { EmptyContent } from '@/components/empty_content';

export interface InstitutionTabListProps<T> {
  rows: T[];
  renderRow(row: T): ReactElement;
  /** The placeholder text when there are no rows. */
  emptyText: string;
  /** The institution page's head, which scrolls away with the rows. */
  header?: ReactElement | null;
  testID?: string;
}

/**
 * A tab body of the institution page: its rows of one fixed height under the page's head,
 * with a gap of 10 above the first and below the last, or the placeholder.
 */
export function InstitutionTabList<T>({
  rows,
  renderRow,
  emptyText,
  header = null,
  testID,
}: InstitutionTabListProps<T>) {
  return (
    <FlashList<T>
      testID={testID}
      data={rows}
      keyExtractor={(_row, i) => String(i)}
      renderItem={({ item }) => renderRow(item)}
      ListHeaderComponent={
        <>
          {header}
          {rows.length > 0 ? <View style={styles.gap} /> : null}
        </>
      }
      ListFooterComponent={rows.length > 0 ? <View style={styles.gap} /> : null}
      ListEmptyComponent={<EmptyContent text={emptyText} />}
    />
  );
}

const styles = StyleSheet.create({
  gap: { height: 10 },
});
