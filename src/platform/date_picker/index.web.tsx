import { createElement, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { dayText, parseDay } from '../../util/date_time';
import { colors } from '../../util/theme';
import type { DatePickerProps } from './types';

export type { DatePickerProps } from './types';

/** The browser's date input in a sheet with "取消" and "确定". */
export function DatePicker({
  visible,
  value,
  maximumDate,
  onConfirm,
  onCancel,
  testID = 'date-picker',
}: DatePickerProps) {
  if (!visible) return null;
  return (
    <Modal transparent visible animationType="slide" onRequestClose={onCancel}>
      <Sheet
        value={value}
        maximumDate={maximumDate}
        onConfirm={onConfirm}
        onCancel={onCancel}
        testID={testID}
      />
    </Modal>
  );
}

function Sheet({
  value,
  maximumDate,
  onConfirm,
  onCancel,
  testID,
}: Omit<DatePickerProps, 'visible'>) {
  const [text, setText] = useState(dayText(value));
  const max = maximumDate ? dayText(maximumDate) : undefined;
  const confirm = () => {
    const d = parseDay(text);
    if (!d || (maximumDate && d.getTime() > maximumDate.getTime())) return;
    onConfirm(d);
  };
  return (
    <View style={styles.fill}>
      <Pressable style={styles.fill} onPress={onCancel} />
      <View style={styles.sheet} testID={testID}>
        <View style={styles.bar}>
          <Pressable onPress={onCancel} style={styles.action} testID={testID + '-cancel'}>
            <Text style={styles.cancel}>取消</Text>
          </Pressable>
          <Pressable onPress={confirm} style={styles.action} testID={testID + '-confirm'}>
            <Text style={styles.confirm}>确定</Text>
          </Pressable>
        </View>
        <View style={styles.field}>
          {createElement('input', {
            type: 'date',
            value: text,
            max,
            'data-testid': testID + '-input',
            onChange: (e: { target: { value: string } }) => setText(e.target.value),
            style: { fontSize: 16, padding: 8 },
          })}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.menuMask },
  sheet: { backgroundColor: colors.white, paddingBottom: 20 },
  bar: { flexDirection: 'row', justifyContent: 'space-between', height: 44 },
  action: { paddingHorizontal: 16, justifyContent: 'center' },
  cancel: { fontSize: 16, color: colors.textGrey },
  confirm: { fontSize: 16, color: colors.primary },
  field: { padding: 16, alignItems: 'center' },
});
