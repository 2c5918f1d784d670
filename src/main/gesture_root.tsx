// The phones' gesture handlers (the page stack's swipe back, the zoomable picture viewer)
// need one root view at the top of the app.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
