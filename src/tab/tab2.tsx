import { View } from 'react-native';

import { AppBar } from '../components/app_bar';
import { TitleOnlyPage } from '../components/title_only_page';

export function Tab2() {
  return (
    <View style={{ flex: 1 }} testID="tab2">
      <AppBar title="发现" />
      <TitleOnlyPage title="发现" />
    </View>
  );
}
