import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useAlive } from '../util/use_alive';
import { useSingleFlight } from '../util/use_single_flight';
import { colors, fontSizes } from '../util/theme';

export interface SendCodeProps {
  /** Asks for a code; gives true when it was sent. */
  onTap: () => Promise<boolean>;
  enabled: boolean;
  testID?: string;
}

const COUNT_FROM = 60;

/** The "get code" pill: after a successful send it counts down and cannot be tapped. */
export function SendCode({ onTap, enabled, testID = 'send-code' }: SendCodeProps) {
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const remainingRef = useRef(0);
  const [remaining, setRemaining] = useState(0);
  const [running, setRunning] = useState(false);
  const { isAlive } = useAlive();
  const { run } = useSingleFlight();

  const stopTimer = useCallback(() => {
    if (timer.current) {
      clearInterval(timer.current);
      timer.current = null;
      setRunning(false);
    }
  }, []);

  const startCount = useCallback(() => {
    const next = remainingRef.current - 1;
    if (next <= 0) stopTimer();
    remainingRef.current = next;
    setRemaining(next);
  }, [stopTimer]);

  const startTimer = useCallback(() => {
    remainingRef.current = COUNT_FROM;
    timer.current = setInterval(startCount, 1000);
    setRunning(true);
    startCount();
  }, [startCount]);

  // The countdown ends with the screen.
  useEffect(
    () => () => {
      if (timer.current) clearInterval(timer.current);
      timer.current = null;
    },
    [],
  );

  const onPress = () => {
    if (!enabled || timer.current) return;
    void run(async () => {
      const sent = await onTap();
      if (sent && isAlive() && !timer.current) startTimer();
    });
  };

  const active = enabled && !running;
  return (
    <Pressable
      onPress={onPress}
      style={[styles.pill, active ? styles.pillActive : styles.pillIdle]}
      role="button"
      aria-disabled={!active}
      testID={testID}
    >
      <Text style={[styles.text, active ? styles.textActive : styles.textIdle]}>
        {running ? '剩余' + remaining + 's' : '获取验证码'}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    height: 32,
    paddingHorizontal: 14,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillActive: { backgroundColor: colors.primary },
  pillIdle: { backgroundColor: colors.greyLine },
  text: { fontSize: fontSizes.body },
  textActive: { color: colors.white },
  textIdle: { color: colors.black54 },
});
