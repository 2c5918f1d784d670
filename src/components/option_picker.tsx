import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Backdrop } from '../util/backdrop';
import { colors, fontSizes, spacing } from '../util/theme';

export interface OptionPickerProps {
  visible: boolean;
  /** One column of options. */
  items: string[];
  title?: string;
  /** "确定" with the selected position. */
  onConfirm: (index: number) => void;
  /** "取消". */
  onCancel: () => void;
  /** A tap beside the picker closes it without a choice. */
  onDismiss: () => void;
  testID?: string;
}

const ROW_HEIGHT = 44;

/** A modal option picker from the bottom: one column, "取消" and "确定". */
export function OptionPicker({ visible, ...rest }: OptionPickerProps) {
  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={rest.onDismiss}>
      {visible ? <PickerBody {...rest} /> : null}
    </Modal>
  );
}

function PickerBody({
  items,
  title = '',
  onConfirm,
  onCancel,
  onDismiss,
  testID = 'option-picker',
}: Omit<OptionPickerProps, 'visible'>) {
  const insets = useSafeAreaInsets();
  // Each opening starts at the first option.
  const [selected, setSelected] = useState(0);
  return (
    <View style={styles.fill}>
      <Backdrop style={styles.fill} onPress={onDismiss} testID={testID + '-backdrop'} />
      <View style={[styles.sheet, { paddingBottom: insets.bottom }]} testID={testID}>
        <View style={styles.bar}>
          <Pressable
            onPress={onCancel}
            style={styles.action}
            role="button"
            testID={testID + '-cancel'}
          >
            <Text style={styles.actionText}>取消</Text>
          </Pressable>
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
          <Pressable
            onPress={() => onConfirm(selected)}
            style={styles.action}
            role="button"
            testID={testID + '-confirm'}
          >
            <Text style={styles.actionText}>确定</Text>
          </Pressable>
        </View>
        <ScrollView style={styles.list} role="radiogroup" aria-label={title || undefined}>
          {items.map((item, i) => (
            <Pressable
              key={i}
              style={[styles.row, i === selected && styles.rowSelected]}
              onPress={() => setSelected(i)}
              testID={testID + '-row-' + i}
              role="radio"
              aria-checked={i === selected}
            >
              <Text
                style={[styles.rowText, i === selected && styles.rowTextSelected]}
                numberOfLines={1}
              >
                {item}
              </Text>
            </Pressable>
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.menuMask },
  sheet: { backgroundColor: colors.white },
  bar: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.greyLine,
  },
  action: { paddingHorizontal: spacing.xl, height: 44, justifyContent: 'center' },
  actionText: { fontSize: fontSizes.xl, color: colors.primary },
  title: { flex: 1, textAlign: 'center', fontSize: fontSizes.xl, color: colors.text },
  list: { maxHeight: ROW_HEIGHT * 5 },
  row: { height: ROW_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  rowSelected: { backgroundColor: colors.background },
  rowText: { fontSize: fontSizes.xl, color: colors.textGrey },
  rowTextSelected: { color: colors.text, fontWeight: '500' },
});
