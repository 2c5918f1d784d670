import { useRef } from 'react';
import { Image, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { useFieldText } from '../hooks/text_controller';
import { colors, fontSizes, spacing } from '../util/theme';

export interface SearchHeaderProps {
  /** The field takes input; otherwise the strip is a dummy box that runs `onTap`. */
  enabled?: boolean;
  /** Run by a tap on the strip when it is not editable. */
  onTap?: (() => void) | null;
  /** Run with the field's text (also when empty) when the user confirms. */
  onSearch?: ((text: string) => void) | null;
  testID?: string;
}

const searchIcon = require('@assets/search.png');

/** The search strip at the top of searchable screens. */
export function SearchHeader({
  enabled = false,
  onTap = null,
  onSearch = null,
  testID = 'search-header',
}: SearchHeaderProps) {
  const text = useFieldText();
  const input = useRef<TextInput>(null);

  const searchAction = () => {
    input.current?.blur();
    onSearch?.(text.read());
  };

  const field = (
    <View style={styles.field}>
      <Image source={searchIcon} style={styles.icon} />
      <View style={[styles.inputBox, enabled ? null : styles.untouchable]}>
        <TextInput
          ref={input}
          testID={testID + '-input'}
          style={styles.input}
          value={text.value}
          onChangeText={text.onChangeText}
          editable={enabled}
          // Inside the strip's button the dummy field is no control of its own.
          aria-disabled={!enabled}
          placeholder="请输入搜索关键词"
          placeholderTextColor={colors.textGrey}
          returnKeyType="done"
          submitBehavior="blurAndSubmit"
          onSubmitEditing={searchAction}
          underlineColorAndroid="transparent"
          numberOfLines={1}
        />
      </View>
    </View>
  );

  // Editable, taps only reach the field; otherwise the whole strip is one button.
  if (enabled) {
    return (
      <View style={styles.strip} testID={testID}>
        {field}
      </View>
    );
  }
  return (
    <Pressable
      style={styles.strip}
      testID={testID}
      onPress={() => onTap?.()}
      role="button"
      aria-label="搜索"
    >
      {field}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  strip: { backgroundColor: colors.white, paddingVertical: spacing.sm, paddingHorizontal: 15 },
  field: {
    height: 36,
    borderRadius: 18,
    backgroundColor: colors.background,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 15,
  },
  icon: { width: 14, height: 14, marginRight: 5 },
  inputBox: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  untouchable: { pointerEvents: 'none' },
  input: {
    flex: 1,
    padding: 0,
    borderWidth: 0,
    fontSize: fontSizes.body,
    color: colors.nearBlack,
  },
});
