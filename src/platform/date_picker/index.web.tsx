import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../util/theme';
import type { DatePickerProps } from './types';

export type { DatePickerProps } from './types';

/** "YYYY-MM-DD" of a local date, as a date input takes it. */
function inputValue(date: Date): string {
  const two = (n: number) => (n < 10 ? '0' : '') + n;
  return date.getFullYear() + '-' + two(date.getMonth() + 1) + '-' + two(date.getDate());
}

/** The local date of an input's "YYYY-MM-DD", or null. */
function parseInput(value: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!m) return null;
  const date = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The browser's date input in a bottom sheet with "取消" and "确定". */
export function DatePicker({
  visible,
  value,
  minimumDate,
  maximumDate,
  onConfirm,
  onCancel,
  testID = 'date-picker',
}: DatePickerProps) {
  const [typed, setTyped] = useState(() => inputValue(value));
  if (!visible) return null;
  const confirm = () => {
    const date = parseInput(typed);
    if (date && date >= startOfDay(minimumDate) && date <= maximumDate) onConfirm(date);
    else onCancel();
  };
  return (
    <Modal transparent visible animationType="slide" onRequestClose={onCancel}>
      <Pressable style={styles.backdrop} onPress={onCancel} />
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
          <input
            type="date"
            lang="zh-CN"
            value={typed}
            min={inputValue(minimumDate)}
            max={inputValue(maximumDate)}
            onChange={(e) => setTyped(e.target.value)}
            data-testid={testID + '-input'}
            style={{ fontSize: 18, padding: 8 }}
          />
        </View>
      </View>
    </Modal>
  );
}

function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)' },
  sheet: { backgroundColor: colors.white, paddingBottom: 20 },
  bar: { flexDirection: 'row', justifyContent: 'space-between', height: 44 },
  action: { paddingHorizontal: 16, justifyContent: 'center' },
  cancel: { fontSize: 16, color: colors.textGrey },
  confirm: { fontSize: 16, color: colors.primary },
  field: { alignItems: 'center', paddingVertical: 16 },
});
