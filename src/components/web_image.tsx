import { Image, type ImageContentFit } from 'expo-image';
import { Pressable, StyleSheet, View, type DimensionValue } from 'react-native';

import { useAppNavigation } from '../provider/navigation';
import { mediaUrl } from '../util/media_url';
import { colors } from '../util/theme';

export interface WebImageProps {
  /** Background of the box; callers pass black at 12 %. */
  color?: string;
  /** A full URL or a path on the media host (backslashes allowed). */
  url?: string | null;
  width: DimensionValue;
  height: DimensionValue;
  radius?: number;
  fit?: ImageContentFit;
  /** A tap opens the picture full screen. */
  preview?: boolean;
  /**
   * What the picture shows, for a screen reader; without it the picture is decoration. A
   * preview box is a button named by it ("查看图片" without one).
   */
  label?: string;
  testID?: string;
}

const placeholder = require('@assets/default.png');

/** A rounded picture box for a network picture, through the picture cache. */
export function WebImage({
  color = colors.black12,
  url,
  width,
  height,
  radius = 0,
  fit = 'cover',
  preview = false,
  label,
  testID,
}: WebImageProps) {
  const navigation = useAppNavigation();
  const hasPicture = typeof url === 'string' && url !== '';
  const address = mediaUrl(url);
  const box = {
    width,
    height,
    borderRadius: radius,
    backgroundColor: color,
    overflow: 'hidden' as const,
  };
  const picture = (
    <Image
      source={hasPicture ? { uri: address } : placeholder}
      style={{ width: '100%', height: '100%' }}
      contentFit={fit}
      cachePolicy="memory-disk"
      recyclingKey={hasPicture ? address : 'placeholder'}
      accessible={!preview && label !== undefined}
      accessibilityLabel={preview ? '' : (label ?? '')}
      testID={testID ? testID + '-img' : undefined}
    />
  );
  if (preview) {
    // A preview box takes taps; without a picture of its own a tap does nothing.
    return (
      <Pressable
        style={box}
        testID={testID}
        role="button"
        aria-label={label ?? '查看图片'}
        onPress={() => {
          if (hasPicture) navigation.push('ImageViewer', { url: address });
        }}
      >
        {picture}
      </Pressable>
    );
  }
  return (
    <View style={[box, styles.untouchable]} testID={testID}>
      {picture}
    </View>
  );
}

const styles = StyleSheet.create({
  untouchable: { pointerEvents: 'none' },
});
