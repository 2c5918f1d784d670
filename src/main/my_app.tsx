import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import {
  CardStyleInterpolators,
  createStackNavigator,
  TransitionPresets,
  TransitionSpecs,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import { useEffect } from 'react';
import { Easing, Platform, StyleSheet, View } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  type Metrics,
} from 'react-native-safe-area-context';

import { LoginModel } from '../provider/login_model';
import type { RootParamList } from '../provider/navigation';
import { SessionProvider } from '../provider/session';
import { AlertHost } from '../util/alert_handler';
import { HudOverlay } from '../util/hud';
import { colors, fontSizes, phoneColumnWidth } from '../util/theme';
import { ErrorBoundary } from './error_boundary';
import { GestureRoot } from './gesture_root';
import type { Transition } from './navigation';
import { preloadPages } from './preload_pages';
import { allRoutes } from './routes';

const Stack = createStackNavigator<RootParamList>();

const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: colors.white, card: colors.white },
};

const timing300 = {
  animation: 'timing' as const,
  config: { duration: 300, easing: Easing.inOut(Easing.ease) },
};

const transitions: Record<Transition, StackNavigationOptions> = {
  slide: { ...TransitionPresets.SlideFromRightIOS, gestureDirection: 'horizontal' },
  modal: {
    cardStyleInterpolator: CardStyleInterpolators.forVerticalIOS,
    gestureDirection: 'vertical',
    transitionSpec: { open: timing300, close: timing300 },
  },
  fade: {
    cardStyleInterpolator: CardStyleInterpolators.forFadeFromCenter,
    transitionSpec: { open: timing300, close: timing300 },
    gestureEnabled: false,
  },
  default: {
    ...TransitionPresets.DefaultTransition,
    transitionSpec: {
      open: TransitionSpecs.TransitionIOSSpec,
      close: TransitionSpecs.TransitionIOSSpec,
    },
  },
};

const screenOptions: StackNavigationOptions = {
  headerStyle: { backgroundColor: colors.white, elevation: 0, shadowOpacity: 0 },
  headerShadowVisible: false,
  headerTitleAlign: 'center',
  headerTintColor: colors.text,
  headerTitleStyle: { fontSize: fontSizes.xxl, fontWeight: '500', color: colors.text },
  headerBackTitle: '',
  headerBackButtonDisplayMode: 'minimal',
  headerBackTestID: 'header-back',
  headerBackAccessibilityLabel: '返回',
  // Bounded to the window on the web too, so each page scrolls (and virtualises) its own lists
  // instead of the browser scrolling the whole document.
  cardStyle: { backgroundColor: colors.white, flex: 1 },
};

// The phones know the window and its insets before the first frame. The browser measures
// them only after it, so the app starts with the window and no insets (the measured insets
// follow) instead of drawing nothing for one round.
const firstMetrics: Metrics | null =
  initialWindowMetrics ??
  (Platform.OS === 'web' && typeof window !== 'undefined'
    ? {
        frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
        insets: { top: 0, right: 0, bottom: 0, left: 0 },
      }
    : null);

/** The root view: title, theme, the HUD and dialog overlays, and the page stack. */
export function MyApp({ model }: { model: LoginModel }) {
  useEffect(() => {
    preloadPages(allRoutes);
  }, []);
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider initialMetrics={firstMetrics}>
        <View style={styles.outer}>
          <View style={styles.column}>
            <ErrorBoundary>
              <SessionProvider model={model}>
                <NavigationContainer theme={theme} documentTitle={{ formatter: () => '禾木书苑' }}>
                  <Stack.Navigator initialRouteName="MyHomePage" screenOptions={screenOptions}>
                    {allRoutes.map((r) => (
                      <Stack.Screen
                        key={r.name}
                        name={r.name}
                        component={r.page as unknown as React.ComponentType}
                        options={{
                          ...transitions[r.transition],
                          headerShown: r.title !== undefined,
                          title: r.title ?? '',
                        }}
                      />
                    ))}
                  </Stack.Navigator>
                </NavigationContainer>
                <AlertHost />
              </SessionProvider>
            </ErrorBoundary>
            <HudOverlay />
          </View>
        </View>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // On a window wider than a phone, the web build shows the app in a phone-width column.
  outer: { flex: 1, backgroundColor: Platform.OS === 'web' ? colors.webGround : colors.white },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: Platform.OS === 'web' ? phoneColumnWidth : undefined,
    alignSelf: 'center',
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
});
