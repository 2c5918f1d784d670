import { Pressable, StyleSheet, Text } from 'react-native';

import { useAlive } from '../hooks/use_alive';
import { useCountdown } from '../hooks/use_countdown';
import { useSingleFlight } from '../hooks/use_single_flight';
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
  const countdown = useCountdown();
  const { isAlive } = useAlive();
  const { run } = useSingleFlight();

  const onPress = () => {
    if (!enabled || countdown.isRunning()) return;
    void run(async () => {
      const sent = await onTap();
      // The first second is counted at once: the pill shows 59 down to 1.
      if (sent && isAlive() && !countdown.isRunning()) countdown.start(COUNT_FROM - 1);
    });
  };

  const { running, seconds: remaining } = countdown;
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
