import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { Text, View } from 'react-native';

import { LoginModel, type UserInfo } from '@/provider/login_model';
import type { RootParamList } from '@/provider/navigation';
import { SessionProvider } from '@/provider/session';
import { AlertHost } from '@/util/alert_handler';
import { HudOverlay } from '@/util/hud';

const Stack = createStackNavigator<Record<string, object | undefined>>();

export interface RenderOptions {
  model?: LoginModel;
  /** Log the session in with this user and token. */
  user?: UserInfo;
  token?: string;
  /** Route params of the screen under test. */
  params?: object;
  /** Other routes the screen may push; each shows its name. */
  routes?: string[];
  /** A route placed under the screen (shows its name), so that pop and replace can be seen. */
  below?: string;
}

/** A session model in the given state, without touching the stores or the bus. */
export function sessionWith(user?: UserInfo, token = 'test-token'): LoginModel {
  const model = new LoginModel();
  if (user) {
    model.isLogin = true;
    model.token = token;
    model.userInfo = user;
  }
  return model;
}

/**
 * Renders a screen inside the app's providers: the session, a navigation stack, the alert
 * host and the toast overlay. Pushed routes show a text "route:<name>".
 */
export function renderScreen(Screen: ComponentType<never>, opts: RenderOptions = {}) {
  const model = opts.model ?? sessionWith(opts.user, opts.token);
  const others = [...(opts.routes ?? [])];
  if (opts.below && !others.includes(opts.below)) others.push(opts.below);
  const initialState = opts.below
    ? { routes: [{ name: opts.below }, { name: 'Screen', params: opts.params }] }
    : undefined;
  const element: ReactElement = (
    <SessionProvider model={model}>
      <NavigationContainer initialState={initialState}>
        <Stack.Navigator screenOptions={{ animation: 'none' }}>
          <Stack.Screen
            name="Screen"
            component={Screen as ComponentType}
            initialParams={opts.params}
          />
          {others.map((name) => (
            <Stack.Screen key={name} name={name}>
              {() => <RouteMarker name={name} />}
            </Stack.Screen>
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <AlertHost />
      <HudOverlay />
    </SessionProvider>
  );
  return { ...render(element), model };
}

function RouteMarker({ name }: { name: string }) {
  const route = useRoute();
  return (
    <View>
      <Text>{'route:' + name}</Text>
      <Text testID="route-params">{JSON.stringify(route.params ?? null)}</Text>
    </View>
  );
}

export type { RootParamList };
