import { View } from 'react-native';

import { AppBar } from '../components/app_bar';
import { TitleOnlyPage } from '../components/title_only_page';

export function Tab3() {
  return (
    <View style={{ flex: 1 }} testID="tab3">
      <AppBar title="咨询" />
      <TitleOnlyPage title="咨询" />
    </View>
  );
}
