import { View } from 'react-native';

import { colors } from '../util/theme';
import { MaterialIcons } from './icons';

/** A read-only bar of 5 stars showing `value` with half stars. */
export function StarRating({
  value,
  size = 10,
  color = colors.highlight,
  testID,
}: {
  value: number;
  size?: number;
  color?: string;
  testID?: string;
}) {
  const v = Number.isFinite(value) ? value : 0;
  return (
    <View style={{ flexDirection: 'row' }} testID={testID} role="img" aria-label={v + '星'}>
      {[0, 1, 2, 3, 4].map((i) => (
        <MaterialIcons
          key={i}
          name={v >= i + 1 ? 'star' : v >= i + 0.5 ? 'star-half' : 'star-border'}
          size={size}
          color={color}
        />
      ))}
    </View>
  );
}
