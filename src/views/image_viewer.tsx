import { useRoute, type RouteProp } from '@react-navigation/native';
import { useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { ZoomableImage } from '../components/gesture_views';
import { useAppNavigation, type RootParamList } from '../provider/navigation';
import { mediaUrl } from '../util/media_url';
import { colors } from '../util/theme';

/** The address a viewer loads for a picture or video value (no placeholder). */
export const handlerUrl = mediaUrl;

/** The page a set opens at: the first entry equal to the tapped picture (0 without a set). */
export function startIndex(url: string, urls: string[] | undefined): number {
  if (!urls) return 0;
  return Math.max(0, urls.indexOf(url));
}

/** Pages kept built on each side of the one shown. */
const NEAR = 1;

/** Full-screen pictures on black: one, or a set to swipe through; a tap closes the page. */
export function ImageViewer() {
  const route = useRoute<RouteProp<RootParamList, 'ImageViewer'>>();
  const navigation = useAppNavigation();
  const url = route.params?.url ?? '';
  const urls = route.params?.urls;
  const [start] = useState(() => startIndex(url, urls));
  const [current, setCurrent] = useState(start);
  const [zoomed, setZoomed] = useState(false);
  const [box, setBox] = useState<{ width: number; height: number } | null>(null);
  const scroller = useRef<ScrollView>(null);
  const placed = useRef(false);
  const closing = useRef(false);

  const close = () => {
    if (closing.current) return;
    closing.current = true;
    navigation.pop();
  };

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (width > 0 && height > 0) setBox({ width, height });
  };

  const onContentSizeChange = () => {
    if (placed.current || !box) return;
    placed.current = true;
    scroller.current?.scrollTo({ x: start * box.width, y: 0, animated: false });
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!box || !placed.current) return;
    const index = Math.round(e.nativeEvent.contentOffset.x / box.width);
    if (index !== current) setCurrent(index);
  };

  return (
    <View style={styles.page} onLayout={onLayout} testID="image-viewer">
      {box === null ? null : urls ? (
        <ScrollView
          ref={scroller}
          horizontal
          pagingEnabled
          bounces={false}
          scrollEnabled={!zoomed}
          showsHorizontalScrollIndicator={false}
          onContentSizeChange={onContentSizeChange}
          onScroll={onScroll}
          scrollEventThrottle={16}
          testID="image-viewer-pager"
        >
          {urls.map((entry, i) => (
            <View key={i} style={{ width: box.width, height: box.height }}>
              {Math.abs(i - current) <= NEAR ? (
                <ZoomableImage
                  uri={handlerUrl(entry)}
                  width={box.width}
                  height={box.height}
                  onTap={close}
                  onZoomChange={i === current ? setZoomed : undefined}
                  testID={'image-viewer-page-' + i}
                />
              ) : null}
            </View>
          ))}
        </ScrollView>
      ) : (
        <ZoomableImage
          uri={handlerUrl(url)}
          width={box.width}
          height={box.height}
          onTap={close}
          testID="image-viewer-page-0"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.text },
});
