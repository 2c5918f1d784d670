import { StyleSheet, View } from 'react-native';

import { colors } from '@/util/theme';
import { HeaderItem } from '../authentication/header_item';

/** The two steps of the phone binding; `index` is the current one (0 or 1). */
export function BindMobileHeader({ index }: { index: number }) {
  return (
    <View testID="bind-mobile-header">
      <View style={styles.band}>
        <HeaderItem
          showLeftLine={false}
          showRightLine
          label="验证原手机"
          current={index === 0}
          done={index > 0}
          testID="bind-step-1"
        />
        <HeaderItem
          showLeftLine
          showRightLine={false}
          label="绑定新手机"
          current={index === 1}
          done={index > 1}
          testID="bind-step-2"
        />
      </View>
      <View style={styles.divider} />
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    height: 77,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
  },
  divider: { height: 0.5, backgroundColor: colors.background },
});
