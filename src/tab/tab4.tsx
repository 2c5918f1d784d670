import { View } from 'react-native';

import { AppBar } from '../components/app_bar';
import { TitleOnlyPage } from '../components/title_only_page';

export function Tab4() {
  return (
    <View style={{ flex: 1 }} testID="tab4">
      <AppBar title="我的" />
      <TitleOnlyPage title="我的" />
    </View>
  );
}
