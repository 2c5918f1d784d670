import { View } from 'react-native';

import { AppBar } from '../components/app_bar';
import { TitleOnlyPage } from '../components/title_only_page';

export function Tab1() {
  return (
    <View style={{ flex: 1 }} testID="tab1">
      <AppBar title="首页" />
      <TitleOnlyPage title="首页" />
    </View>
  );
}
