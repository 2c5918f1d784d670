import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../util/theme';
import type { DatePickerProps } from './types';

export type { DatePickerProps } from './types';

/**
 * The phone's own date picker in Chinese: Android's date dialog, or on iOS a bottom sheet
 * with the wheel, "取消" and "确定". Scrolling the wheel changes nothing until confirmed.
 */
export function DatePicker(props: DatePickerProps) {
  if (!props.visible) return null;
  return Platform.OS === 'ios' ? <WheelSheet {...props} /> : <AndroidDialog {...props} />;
}

function AndroidDialog({ value, minimumDate, maximumDate, onConfirm, onCancel }: DatePickerProps) {
  const onChange = (event: DateTimePickerEvent, date?: Date) => {
    if (event.type === 'set' && date) onConfirm(date);
    else onCancel();
  };
  return (
    <DateTimePicker
      mode="date"
      value={value}
      minimumDate={minimumDate}
      maximumDate={maximumDate}
      onChange={onChange}
    />
  );
}

function WheelSheet({
  value,
  minimumDate,
  maximumDate,
  onConfirm,
  onCancel,
  testID = 'date-picker',
}: DatePickerProps) {
  const [shown, setShown] = useState(value);
  return (
    <Modal transparent visible animationType="slide" onRequestClose={onCancel}>
      <Pressable style={styles.backdrop} onPress={onCancel} />
      <View style={styles.sheet} testID={testID}>
        <View style={styles.bar}>
          <Pressable onPress={onCancel} style={styles.action}>
            <Text style={styles.cancel}>取消</Text>
          </Pressable>
          <Pressable onPress={() => onConfirm(shown)} style={styles.action}>
            <Text style={styles.confirm}>确定</Text>
          </Pressable>
        </View>
        <DateTimePicker
          mode="date"
          display="spinner"
          locale="zh-CN"
          value={shown}
          minimumDate={minimumDate}
          maximumDate={maximumDate}
          onChange={(_event, date) => date && setShown(date)}
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)' },
  sheet: { backgroundColor: colors.white, paddingBottom: 20 },
  bar: { flexDirection: 'row', justifyContent: 'space-between', height: 44 },
  action: { paddingHorizontal: 16, justifyContent: 'center' },
  cancel: { fontSize: 16, color: colors.textGrey },
  confirm: { fontSize: 16, color: colors.primary },
});
