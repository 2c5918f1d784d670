import { StyleSheet, View } from 'react-native';

import { colors, spacing } from '@/util/theme';
import { HeaderItem } from './header_item';

const steps = ['个人信息', '职务信息', '身份证件'];

/** The three steps of the expert application, above its pages. */
export function AuthenticationHeader({ current }: { current: number }) {
  return (
    <View>
      <View style={styles.strip}>
        {steps.map((label, i) => (
          <HeaderItem
            key={label}
            label={label}
            showLeftLine={i > 0}
            showRightLine={i < steps.length - 1}
            current={current === i}
            // The last step is never done: the step stops there.
            done={i < steps.length - 1 && current > i}
            testID={'auth-step-' + i}
          />
        ))}
      </View>
      <View style={styles.bar} />
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', backgroundColor: colors.white, paddingVertical: spacing.lg },
  bar: { height: 10, backgroundColor: colors.background },
});
