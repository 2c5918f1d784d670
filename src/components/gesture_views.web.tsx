import { Suspense } from 'react';
import { View } from 'react-native';

import { lazyComponent, useReload } from '../main/lazy_page';
import type { PinchAreaProps, ZoomableImageProps } from './gesture_kit';

export type { PinchAreaProps, ZoomableImageProps } from './gesture_kit';

// The gesture library is fetched with the first view that needs it, not at start, and as one
// chunk whichever page asks first.
const load = () => import('./gesture_kit');
const LazyPinch = lazyComponent<PinchAreaProps, 'PinchArea'>(load, 'PinchArea');
const LazyZoom = lazyComponent<ZoomableImageProps, 'ZoomableImage'>(load, 'ZoomableImage');

/** Until the library is there its child shows as it is, without the pinch. */
export function PinchArea(props: PinchAreaProps) {
  useReload(LazyPinch);
  return (
    <Suspense fallback={props.children}>
      <LazyPinch {...props} />
    </Suspense>
  );
}

/** Until the library is there the picture's box stays empty. */
export function ZoomableImage(props: ZoomableImageProps) {
  useReload(LazyZoom);
  return (
    <Suspense fallback={<View style={{ width: props.width, height: props.height }} />}>
      <LazyZoom {...props} />
    </Suspense>
  );
}
