import { StyleSheet, View } from 'react-native';

import { colors } from '../util/theme';
import { RelocateButton } from './relocate_button';
import { SearchHeader } from './search_header';

/** The search field with the relocate control at its right, atop the lists near the user. */
export function SearchStrip({
  onSearch,
  colored = false,
}: {
  onSearch(text: string): void;
  /** Tint the relocate icon by the known fix. */
  colored?: boolean;
}) {
  return (
    <View style={styles.strip}>
      <View style={styles.search}>
        <SearchHeader enabled onSearch={onSearch} />
      </View>
      <RelocateButton colored={colored} />
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    paddingRight: 6,
  },
  search: { flex: 1 },
});
