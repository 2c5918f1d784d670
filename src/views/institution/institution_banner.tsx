import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';

import { steppedSlider } from '@/components/stepped_slider';
import { WebImage } from '@/components/web_image';
import { colors } from '@/util/theme';

/** Time each picture stays before the carousel moves on. */
export const ADVANCE_MS = 4000;
const SLIDE_MS = 800;
const fastOutSlowIn = Easing.bezier(0.4, 0, 0.2, 1);

/**
 * The institution's pictures, one per page, moving on by itself every 4 s and sliding back
 * to the first after the last. It rests while touched and while another page covers it.
 */
export function InstitutionBanner({ urls, height }: { urls: string[]; height: number }) {
  const [width, setWidth] = useState(0);
  const [index, setIndex] = useState(0);
  const [touched, setTouched] = useState(false);
  const focused = useIsFocused();
  const [offset] = useState(() => new Animated.Value(0));
  const startX = useRef(0);
  const count = urls.length;

  useEffect(() => {
    const slide = Animated.timing(offset, {
      toValue: -index * width,
      duration: SLIDE_MS,
      easing: fastOutSlowIn,
      useNativeDriver: false,
    });
    slide.start();
    return () => slide.stop();
  }, [index, width, offset]);

  useEffect(() => {
    if (count < 2 || touched || !focused) return;
    const timer = setTimeout(() => setIndex((i) => (i + 1 >= count ? 0 : i + 1)), ADVANCE_MS);
    return () => clearTimeout(timer);
  }, [index, count, touched, focused]);

  const release = (e: GestureResponderEvent) => {
    setTouched(false);
    const dx = e.nativeEvent.pageX - startX.current;
    if (dx < -40 && index + 1 < count) setIndex(index + 1);
    else if (dx > 40 && index > 0) setIndex(index - 1);
  };

  return (
    <View
      style={[styles.box, { height }]}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      onStartShouldSetResponder={() => true}
      onResponderGrant={(e) => {
        startX.current = e.nativeEvent.pageX;
        setTouched(true);
      }}
      onResponderRelease={release}
      onResponderTerminate={() => setTouched(false)}
      testID="institution-banner"
      // A screen reader's swipe up or down moves to the next or the previous picture.
      {...steppedSlider({
        label: '机构图片',
        value: index + 1,
        min: 1,
        max: count,
        valueText: index + 1 + '/' + count,
        onChange: (n) => setIndex(n - 1),
      })}
    >
      {width > 0 ? (
        <Animated.View
          style={[styles.strip, { width: width * count, transform: [{ translateX: offset }] }]}
        >
          {urls.map((url, i) => (
            <WebImage key={i} url={url} width={width} height={height} />
          ))}
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', backgroundColor: colors.white },
  strip: { flexDirection: 'row', height: '100%' },
});
