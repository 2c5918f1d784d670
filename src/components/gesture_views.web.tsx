import { View } from 'react-native';

import type { PinchAreaProps, ZoomableImageProps } from './gesture_kit';
import { lazyComponent } from './lazy_component';

export type { PinchAreaProps, ZoomableImageProps } from './gesture_kit';

// The gesture library is fetched with the first view that needs it, not at start, and as one
// chunk whichever page asks first.
const load = () => import('./gesture_kit');
// Until the library is there the pinch area's child shows as it is, without the pinch.
export const PinchArea = lazyComponent<PinchAreaProps, 'PinchArea'>(
  load,
  'PinchArea',
  (p) => p.children,
);
// Until the library is there the picture's box stays empty.
export const ZoomableImage = lazyComponent<ZoomableImageProps, 'ZoomableImage'>(
  load,
  'ZoomableImage',
  (p) => <View style={{ width: p.width, height: p.height }} />,
);
