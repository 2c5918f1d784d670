import { Component, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { log } from '../util/log';
import { colors, fontSizes } from '../util/theme';

/** Shows a plain message instead of a white screen when rendering fails. */
export class ErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    log.error('render failed', error instanceof Error ? error.message : 'unknown');
  }

  render() {
    if (this.state.failed) {
      return (
        <View style={styles.box}>
          <Text style={styles.text}>页面出错了，请重新打开应用</Text>
        </View>
      );
    }
    return this.props.children;
  }
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  text: { fontSize: fontSizes.lg, color: colors.textMid },
});
