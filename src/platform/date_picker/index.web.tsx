import { createElement, useState } from 'react';
import { Modal, Pressable, Text, View } from 'react-native';

import { Backdrop } from '@/util/backdrop';
import { dayText, parseDay } from '@/util/date_time';
import { fontSizes } from '@/util/theme';
import { sheetStyles as styles } from './sheet_styles';
import type { DatePickerProps } from './types';

export type { DatePickerProps } from './types';

/** The browser's date input in a sheet with "取消" and "确定". */
export function DatePicker({
  visible,
  value,
  minimumDate,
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
        minimumDate={minimumDate}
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
  minimumDate,
  maximumDate,
  onConfirm,
  onCancel,
  testID,
}: Omit<DatePickerProps, 'visible'>) {
  const [text, setText] = useState(dayText(value));
  const min = minimumDate ? dayText(minimumDate) : undefined;
  const max = maximumDate ? dayText(maximumDate) : undefined;
  const confirm = () => {
    const d = parseDay(text);
    if (!d || (maximumDate && d.getTime() > maximumDate.getTime())) return;
    // The day itself of the earliest date is still offered.
    if (min !== undefined && dayText(d) < min) return;
    onConfirm(d);
  };
  return (
    <View style={styles.backdrop}>
      <Backdrop style={styles.backdrop} onPress={onCancel} />
      <View style={styles.sheet} testID={testID}>
        <View style={styles.bar}>
          <Pressable
            onPress={onCancel}
            style={styles.action}
            role="button"
            testID={testID + '-cancel'}
          >
            <Text style={styles.cancel}>取消</Text>
          </Pressable>
          <Pressable
            onPress={confirm}
            style={styles.action}
            role="button"
            testID={testID + '-confirm'}
          >
            <Text style={styles.confirm}>确定</Text>
          </Pressable>
        </View>
        <View style={fieldStyle}>
          {createElement('input', {
            type: 'date',
            value: text,
            min,
            max,
            'data-testid': testID + '-input',
            onChange: (e: { target: { value: string } }) => setText(e.target.value),
            style: { fontSize: fontSizes.xl, padding: 8 },
          })}
        </View>
      </View>
    </View>
  );
}

const fieldStyle = { padding: 16, alignItems: 'center' } as const;
