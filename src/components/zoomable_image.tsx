import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

const MIN_SCALE = 1;
const MAX_SCALE = 4;
const DOUBLE_TAP_SCALE = 2;

export interface ZoomableImageProps {
  uri: string;
  width: number;
  height: number;
  /** A single tap (on release). */
  onTap: () => void;
  /** Whether the picture is zoomed in (a pager stops paging meanwhile). */
  onZoomChange?: (zoomed: boolean) => void;
  testID?: string;
}

function clamp(value: number, min: number, max: number) {
  return Math.min(max, Math.max(min, value));
}

/** Pinch, pan and double-tap zoom of one picture; the gestures run on the JS thread. */
class Zoom {
  readonly scale = new Animated.Value(1);
  readonly tx = new Animated.Value(0);
  readonly ty = new Animated.Value(0);
  private width = 0;
  private height = 0;
  private onTap: () => void = () => {};
  private onZoomChange: ((zoomed: boolean) => void) | undefined;
  private s = 1;
  private x = 0;
  private y = 0;
  private startScale = 1;
  private startX = 0;
  private startY = 0;
  readonly gesture;

  constructor(tapTestId: string | undefined) {
    const pinch = Gesture.Pinch()
      .runOnJS(true)
      .onStart(() => {
        this.startScale = this.s;
      })
      .onUpdate((e) => {
        this.apply(clamp(this.startScale * e.scale, MIN_SCALE, MAX_SCALE), this.x, this.y);
      });

    const pan = Gesture.Pan()
      .runOnJS(true)
      .averageTouches(true)
      .onStart(() => {
        this.startX = this.x;
        this.startY = this.y;
      })
      .onUpdate((e) => {
        if (this.s <= MIN_SCALE) return;
        this.apply(this.s, this.startX + e.translationX, this.startY + e.translationY);
      });

    const doubleTap = Gesture.Tap()
      .runOnJS(true)
      .numberOfTaps(2)
      .onEnd((_e, success) => {
        if (!success) return;
        this.apply(this.s > MIN_SCALE ? MIN_SCALE : DOUBLE_TAP_SCALE, 0, 0);
      });

    const singleTap = Gesture.Tap()
      .runOnJS(true)
      .onEnd((_e, success) => {
        if (success) this.onTap();
      });
    if (tapTestId) singleTap.withTestId(tapTestId);

    this.gesture = Gesture.Simultaneous(pinch, pan, Gesture.Exclusive(doubleTap, singleTap));
  }

  update(width: number, height: number, onTap: () => void, onZoomChange?: (z: boolean) => void) {
    this.width = width;
    this.height = height;
    this.onTap = onTap;
    this.onZoomChange = onZoomChange;
  }

  private apply(nextScale: number, x: number, y: number) {
    const wasZoomed = this.s > MIN_SCALE;
    // Pan only as far as the zoomed picture still covers the page.
    const maxX = ((nextScale - 1) * this.width) / 2;
    const maxY = ((nextScale - 1) * this.height) / 2;
    this.s = nextScale;
    this.x = clamp(x, -maxX, maxX);
    this.y = clamp(y, -maxY, maxY);
    this.scale.setValue(this.s);
    this.tx.setValue(this.x);
    this.ty.setValue(this.y);
    const zoomed = this.s > MIN_SCALE;
    if (zoomed !== wasZoomed) this.onZoomChange?.(zoomed);
  }
}

const activate = [{ name: 'activate' }];

/** One picture that pinches, pans and double-taps to zoom; no rotation. */
export function ZoomableImage({
  uri,
  width,
  height,
  onTap,
  onZoomChange,
  testID,
}: ZoomableImageProps) {
  const [zoom] = useState(() => new Zoom(testID ? testID + '-tap' : undefined));
  useEffect(() => {
    zoom.update(width, height, onTap, onZoomChange);
  });

  return (
    <GestureDetector gesture={zoom.gesture}>
      {/* A screen reader cannot make the tap gesture: its activation closes the viewer. */}
      <View
        style={[styles.page, { width, height }]}
        testID={testID}
        collapsable={false}
        accessible
        role="img"
        aria-label="图片"
        accessibilityHint="轻点两下关闭"
        accessibilityActions={activate}
        onAccessibilityAction={onTap}
      >
        <Animated.View
          style={[
            styles.fill,
            {
              transform: [{ translateX: zoom.tx }, { translateY: zoom.ty }, { scale: zoom.scale }],
            },
          ]}
        >
          <Image
            source={{ uri }}
            style={styles.fill}
            contentFit="contain"
            cachePolicy="memory-disk"
            recyclingKey={uri}
            accessibilityLabel=""
            testID={testID ? testID + '-img' : undefined}
          />
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  page: { overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
});
