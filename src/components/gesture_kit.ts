// Every view driven by the gesture library, in one module: on the web it is fetched as one
// chunk when the first of them is drawn (gesture_views.web.tsx).
export { PinchArea, type PinchAreaProps } from './pinch_area';
export { ZoomableImage, type ZoomableImageProps } from './zoomable_image';
