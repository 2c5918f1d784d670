import { Pressable, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import type { MeCount } from '../provider/login_model';
import { useScreenContext } from '../provider/screen_context';
import type { KeyOf } from '../util/json';
import { VerifyLogin, type PageWithoutArguments } from '../util/verify_login';
import { countText } from './me_counts';

export interface CountColumn {
  label: string;
  /** Counter keys whose sum is shown. */
  keys: KeyOf<MeCount>[];
  route: PageWithoutArguments;
  testID: string;
}

export interface CountCellStyles {
  column: StyleProp<ViewStyle>;
  number: StyleProp<TextStyle>;
  label: StyleProp<TextStyle>;
}

/** One counter of the me tab: the sum over its keys and its label; opens its page behind the login gate. */
export function MeCountCell({
  column,
  meCount,
  styles,
}: {
  column: CountColumn;
  meCount: MeCount | null;
  styles: CountCellStyles;
}) {
  const context = useScreenContext();
  return (
    <Pressable
      style={styles.column}
      onPress={() => VerifyLogin.pushWithLogin(context, column.route)}
      role="link"
      testID={column.testID}
    >
      <Text style={styles.number} testID={column.testID + '-value'}>
        {countText(meCount, ...column.keys)}
      </Text>
      <Text style={styles.label}>{column.label}</Text>
    </Pressable>
  );
}
