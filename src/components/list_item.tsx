import type { ImageProps } from 'expo-image';
import { useState, type RefObject } from 'react';
import {
  Image,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type GestureResponderEvent,
  type KeyboardTypeOptions,
} from 'react-native';

import type { TextController } from '../hooks/text_controller';
import { HexColor } from '../util/hex_color';
import { pressedOnTextField } from '../util/keyboard';
import { colors, fontSizes, spacing } from '../util/theme';
import { noControl } from './background_press';
import { ChooseImage } from './choose_image';

export interface ListItemProps {
  /** Space left of the row: 20 in the forms, 0 in the phone binding. */
  leftPadding?: number;
  rightPadding?: number;
  label: string;
  hint?: string;
  maxLength?: number;
  /** Phone keyboard; only digits are kept. */
  phone?: boolean;
  /** Red star before the label. */
  required?: boolean;
  /** Makes the row a picker: the field is disabled and a tap on the row runs this. */
  onTap?: (() => void) | null;
  /** Number keyboard (when not `phone`); any text is still accepted. */
  number?: boolean;
  /** The field's text, owned by the form screen; without one the field keeps its own. */
  controller?: TextController;
  onChanged?: ((text: string) => void) | null;
  /** Tall row with a field of up to 99 lines. */
  multiLine?: boolean;
  textAlign?: 'left' | 'right';
  /** Shows the arrow when `onTap` is set. */
  showArrow?: boolean;
  /** When present (also when empty) the row shows a picture slot with this picture. */
  imagePath?: string | null;
  focusNode?: RefObject<TextInput | null>;
  onImageChanged?: ((value: string | null) => void) | null;
  /** The picture the empty slot shows. */
  placeholder?: ImageProps['source'];
  testID?: string;
}

const defaultPlaceholder = require('@assets/placeholder_image.png');
const arrow = require('@assets/next_right.png');

/** Only the digits of a text (what a phone field keeps, also of pasted text). */
export function digitsOnly(value: string): string {
  return value.replace(/[^0-9]/g, '');
}

/** One labelled row of a form: a text field, a picker field or a picture slot. */
export function ListItem({
  leftPadding = 20,
  rightPadding = 20,
  label,
  hint = '',
  maxLength = 9999,
  phone = false,
  required = false,
  onTap = null,
  number = false,
  controller,
  onChanged = null,
  multiLine = false,
  textAlign = 'left',
  showArrow = true,
  imagePath,
  focusNode,
  onImageChanged = null,
  placeholder = defaultPlaceholder,
  testID,
}: ListItemProps) {
  const [ownText, setOwnText] = useState('');
  const picture = imagePath !== undefined && imagePath !== null;
  const tall = multiLine || picture;
  const value = controller ? controller.text : ownText;
  const editable = !onTap;
  // A row with the arrow opens a picker: it is a button, its field only shows the choice.
  const picker = onTap !== null && showArrow && !picture;

  let keyboardType: KeyboardTypeOptions = 'default';
  if (phone) keyboardType = 'phone-pad';
  else if (number) keyboardType = 'numeric';

  const onChangeText = (raw: string) => {
    const next = phone ? digitsOnly(raw) : raw;
    if (controller) controller.setText(next);
    else setOwnText(next);
    onChanged?.(next);
  };

  const onRowPress = (event: GestureResponderEvent) => {
    // An enabled field takes its own taps.
    if (pressedOnTextField(event)) return;
    Keyboard.dismiss();
    onTap?.();
  };

  return (
    <Pressable
      onPress={onRowPress}
      {...(picker
        ? { role: 'button', style: { paddingLeft: leftPadding, paddingRight: rightPadding } }
        : noControl({ paddingLeft: leftPadding, paddingRight: rightPadding }))}
      testID={testID}
    >
      <View
        style={[styles.content, tall ? styles.tall : styles.short]}
        testID={testID ? testID + '-content' : undefined}
      >
        <View style={styles.label}>
          <Text style={[styles.star, !required && styles.starHidden]} aria-hidden={!required}>
            *
          </Text>
          <Text style={styles.labelText}>{label}</Text>
        </View>
        {picture ? (
          <View style={styles.rest}>
            <ChooseImage
              mediaPath={imagePath}
              placeholder={placeholder}
              deletable={false}
              size={{ width: 150, height: 100 }}
              onChanged={(v) => onImageChanged?.(v)}
              testID={testID ? testID + '-image' : undefined}
            />
          </View>
        ) : (
          <View style={[styles.rest, tall ? styles.restTall : styles.restShort]}>
            <View style={styles.field} pointerEvents={editable ? 'auto' : 'none'}>
              <TextInput
                ref={focusNode}
                style={[styles.input, multiLine && styles.inputMulti, { textAlign }]}
                value={value}
                onChangeText={onChangeText}
                placeholder={hint}
                placeholderTextColor={HexColor(colors.placeholder)}
                editable={editable}
                aria-label={label}
                aria-disabled={picker}
                maxLength={maxLength}
                keyboardType={keyboardType}
                returnKeyType="done"
                submitBehavior="blurAndSubmit"
                multiline={multiLine}
                numberOfLines={multiLine ? undefined : 1}
                underlineColorAndroid="transparent"
                testID={testID ? testID + '-input' : undefined}
              />
            </View>
            {showArrow && onTap ? (
              <Image
                source={arrow}
                style={styles.arrow}
                testID={testID ? testID + '-arrow' : undefined}
              />
            ) : null}
          </View>
        )}
      </View>
      <View style={styles.divider} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  content: { flexDirection: 'row' },
  short: { height: 52, alignItems: 'center' },
  tall: { height: 149, paddingTop: spacing.xxl, alignItems: 'flex-start' },
  label: { width: 86, flexDirection: 'row', alignItems: 'center' },
  star: { color: 'red', fontSize: fontSizes.lg, marginRight: spacing.xs },
  starHidden: { color: 'transparent' },
  labelText: { flexShrink: 1, fontSize: fontSizes.lg, color: colors.textDark },
  rest: { flex: 1, flexDirection: 'row' },
  restShort: { alignItems: 'center' },
  restTall: { alignItems: 'flex-start', alignSelf: 'stretch', paddingBottom: spacing.md },
  field: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  input: { padding: 0, margin: 0, fontSize: fontSizes.lg, color: colors.text, borderWidth: 0 },
  inputMulti: { flex: 1, textAlignVertical: 'top' },
  arrow: { width: 12, height: 12, marginLeft: 6 },
  divider: { height: 1, backgroundColor: HexColor(colors.background) },
});
