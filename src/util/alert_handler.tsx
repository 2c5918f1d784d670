import { useEffect, useState } from 'react';
import { Animated, Easing, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, spacing } from './theme';

export interface AlertTexts {
  title?: string;
  desc?: string;
  cancelTitle?: string;
  submitTitle?: string;
  /** The confirm button's colour (blue unless given). */
  submitColor?: string;
}

interface AlertRequest extends Required<AlertTexts> {
  onSubmit: (() => void) | null;
}

type Host = (request: AlertRequest) => void;
let host: Host | null = null;

export const AlertHandler = {
  /** The two-button confirm dialog; returns at once. */
  showAlert(_context: unknown, onSubmit: (() => void) | null, texts: AlertTexts = {}): void {
    host?.({
      title: texts.title ?? '温馨提示',
      desc: texts.desc ?? '确定要退出登录嘛？',
      cancelTitle: texts.cancelTitle ?? '取消',
      submitTitle: texts.submitTitle ?? '确定',
      submitColor: texts.submitColor ?? colors.accent,
      onSubmit,
    });
  },
};

/**
 * Shows the dialogs of `AlertHandler.showAlert`; placed once at the root. A dialog opened
 * while another shows goes on top of it; closing it uncovers the one below.
 */
export function AlertHost() {
  const [stack, setStack] = useState<AlertRequest[]>([]);
  const current = stack.length > 0 ? stack[stack.length - 1]! : null;
  const [scale] = useState(() => new Animated.Value(0));

  useEffect(() => {
    host = (request) => setStack((s) => [...s, request]);
    return () => {
      host = null;
    };
  }, []);

  useEffect(() => {
    if (!current) return;
    scale.setValue(0);
    Animated.timing(scale, {
      toValue: 1,
      duration: 250,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [current, scale]);

  if (!current) return null;
  const close = () => setStack((s) => s.filter((r) => r !== current));
  const submit = () => {
    const action = current.onSubmit;
    close();
    action?.();
  };

  return (
    <Modal transparent visible onRequestClose={() => {}} animationType="none">
      {/* A tap outside the dialog does nothing. */}
      <View style={styles.backdrop} testID="alert-backdrop">
        <Animated.View style={[styles.dialog, { transform: [{ scale }] }]} testID="alert-dialog">
          <Pressable
            style={styles.close}
            onPress={close}
            testID="alert-close"
            role="button"
            aria-label="关闭"
            hitSlop={8}
          >
            <Text style={styles.closeText}>✕</Text>
          </Pressable>
          <Text style={styles.title}>{current.title}</Text>
          <Text style={styles.desc}>{current.desc}</Text>
          <View style={styles.buttons}>
            <Pressable
              style={[styles.button, { backgroundColor: colors.greyLine }]}
              onPress={close}
              role="button"
              testID="alert-cancel"
            >
              <Text style={styles.buttonText}>{current.cancelTitle}</Text>
            </Pressable>
            <Pressable
              style={[styles.button, { backgroundColor: current.submitColor }]}
              onPress={submit}
              role="button"
              testID="alert-submit"
            >
              <Text style={styles.buttonText}>{current.submitTitle}</Text>
            </Pressable>
          </View>
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.87)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: {
    width: 300,
    maxWidth: '86%',
    backgroundColor: colors.white,
    borderRadius: 10,
    paddingTop: 28,
    paddingBottom: spacing.xxl,
    paddingHorizontal: spacing.xl,
  },
  close: { position: 'absolute', top: 8, right: 10, padding: spacing.xs },
  closeText: { fontSize: fontSizes.xl, color: colors.closeGrey },
  title: { color: colors.text, fontWeight: '500', fontSize: fontSizes.title, textAlign: 'center' },
  desc: {
    color: colors.text,
    fontWeight: '400',
    fontSize: fontSizes.lg,
    textAlign: 'center',
    marginTop: 14,
  },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 22 },
  button: {
    height: 40,
    minWidth: 100,
    borderRadius: 4,
    paddingHorizontal: spacing.xl,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: colors.white, fontSize: fontSizes.heading },
});
