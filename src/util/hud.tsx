import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig, type ToastShowParams } from 'react-native-toast-message';
import { colors, fontSizes, spacing } from './theme';

// The one HUD and toast facility: a progress HUD that stays until replaced or dismissed,
// and success / error / info toasts that vanish after 2 s. None of them blocks touches.

const TOAST_MS = 2000;

// Overlays mounted now; until the first one is, the latest toast waits (null: none, or dismissed).
let hosts = 0;
let waiting: ToastShowParams | null = null;

function show(type: 'hud' | 'success' | 'error' | 'info', text: string) {
  const params: ToastShowParams = {
    type,
    text1: text,
    position: 'top',
    topOffset: 220,
    autoHide: type !== 'hud',
    visibilityTime: TOAST_MS,
  };
  if (hosts > 0) Toast.show(params);
  else waiting = params;
}

function dismiss() {
  waiting = null;
  if (hosts > 0) Toast.hide();
}

export const Hud = {
  /** Progress HUD with a status text ("正在登陆", "正在提交", ...). */
  show: (status: string) => show('hud', status),
  success: (text: string) => show('success', text),
  error: (text: string) => show('error', text),
  info: (text: string) => show('info', text),
  dismiss,
};

const mark: Record<string, string> = { success: '✓', error: '✕', info: 'i' };

function Bubble({ text, kind }: { text?: string; kind: string }) {
  return (
    <View style={styles.bubble} testID={'hud-' + kind} pointerEvents="none" aria-live="polite">
      {kind === 'hud' ? (
        <ActivityIndicator color="#fff" aria-label={text || '正在加载'} />
      ) : (
        <Text style={styles.mark} aria-hidden>
          {mark[kind]}
        </Text>
      )}
      {text ? <Text style={styles.text}>{text}</Text> : null}
    </View>
  );
}

const toastConfig: ToastConfig = {
  hud: ({ text1 }) => <Bubble text={text1} kind="hud" />,
  success: ({ text1 }) => <Bubble text={text1} kind="success" />,
  error: ({ text1 }) => <Bubble text={text1} kind="error" />,
  info: ({ text1 }) => <Bubble text={text1} kind="info" />,
};

/**
 * The overlay, placed once around every screen. It mounts after the first frame: the toast's
 * mount animation sets its values synchronously, which would hold that frame back.
 */
export function HudOverlay() {
  const [mounted, setMounted] = useState(false);
  // A second render, after the first commit, is the point here.
  // eslint-disable-next-line react-hooks/set-state-in-effect
  useEffect(() => setMounted(true), []);
  useEffect(() => {
    if (!mounted) return;
    hosts += 1;
    if (waiting) Toast.show(waiting);
    waiting = null;
    return () => {
      hosts -= 1;
    };
  }, [mounted]);
  return mounted ? <Toast config={toastConfig} /> : null;
}

const styles = StyleSheet.create({
  bubble: {
    minWidth: 120,
    maxWidth: 280,
    paddingHorizontal: 18,
    paddingVertical: 14,
    borderRadius: 8,
    backgroundColor: 'rgba(0,0,0,0.8)',
    alignItems: 'center',
  },
  mark: { color: colors.white, fontSize: fontSizes.display, fontWeight: '600' },
  text: { color: colors.white, fontSize: fontSizes.lg, marginTop: spacing.sm, textAlign: 'center' },
});
