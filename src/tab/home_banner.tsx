import { useState } from 'react';
import {
  Image,
  type ImageSourcePropType,
  type LayoutChangeEvent,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { colors } from '../util/theme';

export interface HomeBannerProps {
  slides: ImageSourcePropType[];
  height: number;
  testID?: string;
}

/**
 * A carousel of built-in pictures, one page per slide, paged by swiping; it neither moves by
 * itself nor wraps around.
 */
export function HomeBanner({ slides, height, testID }: HomeBannerProps) {
  const [width, setWidth] = useState(0);
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  return (
    <View style={[styles.box, { height }]} onLayout={onLayout} testID={testID}>
      {width > 0 ? (
        <ScrollView
          horizontal
          pagingEnabled
          bounces={false}
          showsHorizontalScrollIndicator={false}
          scrollEnabled={slides.length > 1}
        >
          {slides.map((slide, i) => (
            <View key={i} style={{ width, height }}>
              <Image source={slide} style={styles.picture} resizeMode="cover" />
            </View>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: colors.white },
  // "auto" rather than none: without a width of its own a built-in picture takes its file's.
  picture: { flex: 1, width: 'auto', marginHorizontal: 13 },
});
