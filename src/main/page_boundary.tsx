import { useNavigation } from '@react-navigation/native';
import { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { log } from '../util/log';
import { colors, fontSizes, spacing } from '../util/theme';

interface Props {
  children: ReactNode;
  onRetry: () => void;
}

/**
 * One page's fault stays in that page: a module that failed to load or a page that failed to
 * draw shows a retry line and a way back instead of ending the app.
 */
export class PageBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    log.warn('page failed', error instanceof Error ? error.message : 'unknown');
  }

  render() {
    if (this.state.failed) return <PageFailed onRetry={this.props.onRetry} />;
    return this.props.children;
  }
}

function PageFailed({ onRetry }: { onRetry: () => void }) {
  const navigation = useNavigation();
  return (
    <View style={styles.box} testID="page-failed">
      <Text style={styles.text}>页面加载失败</Text>
      <View style={styles.row}>
        <Pressable accessibilityRole="button" onPress={onRetry} style={styles.button}>
          <Text style={styles.link}>点击重试</Text>
        </Pressable>
        {navigation.canGoBack() ? (
          <Pressable
            accessibilityRole="button"
            onPress={() => navigation.goBack()}
            style={styles.button}
          >
            <Text style={styles.link}>返回</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  text: { fontSize: fontSizes.lg, color: colors.textGrey },
  row: { flexDirection: 'row', marginTop: spacing.lg },
  button: { paddingHorizontal: spacing.xl, paddingVertical: spacing.sm },
  link: { fontSize: fontSizes.lg, color: colors.primary },
});
