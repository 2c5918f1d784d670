import { Pressable, StyleSheet, Text, TextInput } from 'react-native';

import { colors, fontSizes, spacing } from '@/util/theme';

const LINE_HEIGHT = 20;

/** The free-text field of the after-sale and evaluation pages: 150 high, up to 30 lines. */
export function OrderTextField({
  value,
  onChangeText,
  placeholder,
  testID,
}: {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  testID: string;
}) {
  return (
    <TextInput
      style={styles.field}
      value={value}
      onChangeText={onChangeText}
      placeholder={placeholder}
      placeholderTextColor={colors.textGrey}
      multiline
      textAlignVertical="top"
      returnKeyType="done"
      submitBehavior="blurAndSubmit"
      underlineColorAndroid="transparent"
      testID={testID}
    />
  );
}

/** The full-width blue submit button of those pages. */
export function OrderSubmitButton({
  title,
  onPress,
  testID,
}: {
  title: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable style={styles.button} onPress={onPress} role="button" testID={testID}>
      <Text style={styles.buttonText}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  field: {
    minHeight: 150,
    maxHeight: LINE_HEIGHT * 30,
    borderWidth: 0,
    padding: spacing.lg,
    fontSize: fontSizes.body,
    lineHeight: LINE_HEIGHT,
    color: colors.text,
  },
  button: {
    height: 46,
    borderRadius: 30,
    backgroundColor: colors.primary,
    marginHorizontal: 15,
    marginTop: spacing.xxl,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: fontSizes.xl, color: colors.white },
});
