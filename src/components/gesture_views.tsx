// On the phones the gesture library is part of the app bundle; the browser loads it with
// the first gesture view (gesture_views.web.tsx).
export * from './gesture_kit';
