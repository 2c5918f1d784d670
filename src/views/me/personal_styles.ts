import { StyleSheet } from 'react-native';

import { colors } from '@/util/theme';

/** Rows of favourites, follows and fans are this high, so their lists place them unmeasured. */
export const PERSONAL_ROW_HEIGHT = 50;

/** The row styles the personal lists share. */
export const personalStyles = StyleSheet.create({
  /** A 50-high row of favourites, follows and fans. */
  fixedRow: {
    height: PERSONAL_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.greyLine,
  },
  /** A row as high as its text, over a 1-high light-grey divider (comments, posts). */
  textRow: {
    paddingHorizontal: 15,
    paddingVertical: 10,
    backgroundColor: colors.white,
    borderBottomWidth: 1,
    borderBottomColor: colors.background,
  },
});
