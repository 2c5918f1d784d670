import { StyleSheet, View } from 'react-native';

import { NetworkVideo } from '@/components/network_video';
import { colors } from '@/util/theme';

export interface GrowthVideoProps {
  /** A full address, played unchanged; read only when the player is created. */
  url: string;
  testID?: string;
}

/**
 * The inline video player: a black box filling what its parent gives it, with the
 * platform's controls. It does not start by itself; once started it loops.
 */
export function GrowthVideo({ url, testID = 'growth-video' }: GrowthVideoProps) {
  return (
    <View style={styles.box}>
      <NetworkVideo url={url || null} autoPlay={false} light testID={testID} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignSelf: 'stretch', backgroundColor: colors.text },
});
