import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { Platform } from 'react-native';

import { baiduMap } from '../platform/baidu_map';
import { installTextFieldStyle } from '../platform/text_field';
import { LoginModel } from '../provider/login_model';
import { log } from '../util/log';
import { settings } from '../util/settings';
import { MyApp } from './my_app';

const MAP_COORD_TYPE = 2;

let model: LoginModel | null = null;

/** The one session model, created on first use. */
function sessionModel(): LoginModel {
  if (!model) model = new LoginModel();
  return model;
}

// Android draws edge to edge: the status bar is transparent, the style makes its icons light.
function Root() {
  return (
    <>
      <MyApp model={sessionModel()} />
      {Platform.OS === 'android' ? <StatusBar style="light" /> : null}
    </>
  );
}

/** The entry of the app. */
export function main(): void {
  const setup =
    Platform.OS === 'ios'
      ? baiduMap.setApiKeyAndCoordType(settings.baidu.mapKey, MAP_COORD_TYPE)
      : baiduMap.setCoordType(MAP_COORD_TYPE);
  setup.catch((e: unknown) => log.debug('map sdk set-up failed', e));
  installTextFieldStyle();
  registerRootComponent(Root);
}
