import { View } from 'react-native';

import { AppBar } from '../components/app_bar';
import { MeExpert } from '../views/expert/me_expert';

/** The consult tab: the user's consultations. */
export function Tab3() {
  return (
    <View style={{ flex: 1 }} testID="tab3">
      <AppBar title="咨询" />
      <MeExpert title="咨询" followSession />
    </View>
  );
}
