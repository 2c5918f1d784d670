import { StyleSheet } from 'react-native';

import { colors, fontSizes } from '@/util/theme';

/** The sheet both date pickers show: a bar with "取消" and "确定" above the picker. */
export const sheetStyles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.menuMask },
  sheet: { backgroundColor: colors.white, paddingBottom: 20 },
  bar: { flexDirection: 'row', justifyContent: 'space-between', height: 44 },
  action: { paddingHorizontal: 16, justifyContent: 'center' },
  cancel: { fontSize: fontSizes.xl, color: colors.textGrey },
  confirm: { fontSize: fontSizes.xl, color: colors.primary },
});
