import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, fontSizes } from '../util/theme';

/** The white app bar of pages that draw their own (the tab pages). */
export function AppBar({ title, right }: { title: string; right?: ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.row}>
        <Text style={styles.title} numberOfLines={1} role="heading">
          {title}
        </Text>
        {right ? <View style={styles.right}>{right}</View> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.white },
  row: { height: 50, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: fontSizes.xxl, fontWeight: '500', color: colors.text },
  right: { position: 'absolute', right: 12, top: 0, bottom: 0, justifyContent: 'center' },
});
