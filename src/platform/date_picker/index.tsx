import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Modal, Platform, Pressable, Text, View } from 'react-native';

import { Backdrop } from '@/util/backdrop';
import { sheetStyles as styles } from './sheet_styles';
import type { DatePickerProps } from './types';

export type { DatePickerProps } from './types';

/** The platform's date picker: Android's dialog, or iOS's wheels in a sheet with "取消" and "确定". */
export function DatePicker(props: DatePickerProps) {
  if (!props.visible) return null;
  return Platform.OS === 'android' ? <AndroidPicker {...props} /> : <IosPicker {...props} />;
}

function AndroidPicker({ value, minimumDate, maximumDate, onConfirm, onCancel }: DatePickerProps) {
  return (
    <DateTimePicker
      mode="date"
      value={value}
      minimumDate={minimumDate}
      maximumDate={maximumDate}
      positiveButton={{ label: '确定' }}
      negativeButton={{ label: '取消' }}
      onChange={(event: DateTimePickerEvent, date?: Date) => {
        if (event.type === 'set' && date) onConfirm(date);
        else onCancel();
      }}
    />
  );
}

function IosPicker({
  value,
  minimumDate,
  maximumDate,
  onConfirm,
  onCancel,
  testID,
}: DatePickerProps) {
  // Moving the wheels changes nothing until "确定".
  const [chosen, setChosen] = useState(value);
  return (
    <Modal transparent visible animationType="slide" onRequestClose={onCancel}>
      <Backdrop style={styles.backdrop} onPress={onCancel} />
      <View style={styles.sheet} testID={testID}>
        <View style={styles.bar}>
          <Pressable onPress={onCancel} style={styles.action} role="button">
            <Text style={styles.cancel}>取消</Text>
          </Pressable>
          <Pressable onPress={() => onConfirm(chosen)} style={styles.action} role="button">
            <Text style={styles.confirm}>确定</Text>
          </Pressable>
        </View>
        <DateTimePicker
          mode="date"
          display="spinner"
          locale="zh-Hans"
          value={chosen}
          minimumDate={minimumDate}
          maximumDate={maximumDate}
          onChange={(_e: DateTimePickerEvent, date?: Date) => {
            if (date) setChosen(date);
          }}
        />
      </View>
    </Modal>
  );
}
