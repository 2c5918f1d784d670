import { useRef } from 'react';
import { Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { colors } from '../util/theme';
import { MaterialIcons } from './icons';
import { steppedSlider } from './stepped_slider';

export interface StarRatingBarProps {
  /** The grade shown, 1 to 5. */
  value: number;
  onChange: (grade: number) => void;
  /** What is rated, for a screen reader. */
  label?: string;
  size?: number;
  color?: string;
  testID?: string;
}

const STARS = [1, 2, 3, 4, 5];

/** A 5-star input: a tap or a drag across the stars sets a whole grade of at least 1. */
export function StarRatingBar({
  value,
  onChange,
  size = 20,
  color = colors.highlight,
  label = '评分',
  testID = 'star-rating-bar',
}: StarRatingBarProps) {
  const row = useRef<View>(null);
  const left = useRef(0);

  const gradeAt = (pageX: number) =>
    Math.min(5, Math.max(1, Math.ceil((pageX - left.current) / size)));
  const measure = () =>
    row.current?.measureInWindow((x) => {
      left.current = x;
    });
  const drag = (e: GestureResponderEvent) => {
    const grade = gradeAt(e.nativeEvent.pageX);
    if (grade !== value) onChange(grade);
  };

  return (
    <View
      ref={row}
      style={styles.row}
      onLayout={measure}
      // A drag that starts on a star moves over to the row.
      onMoveShouldSetResponderCapture={() => true}
      onResponderGrant={measure}
      onResponderMove={drag}
      testID={testID}
      {...steppedSlider({ label, value, min: 1, max: 5, onChange })}
    >
      {/* The stars are the slider's parts, not controls of their own. */}
      {STARS.map((grade) => (
        <Pressable
          key={grade}
          onPress={() => onChange(grade)}
          accessible={false}
          tabIndex={-1}
          testID={testID + '-' + grade}
        >
          <MaterialIcons name={value >= grade ? 'star' : 'star-border'} size={size} color={color} />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'flex-start', cursor: 'pointer' },
});
