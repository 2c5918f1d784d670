export interface DatePickerProps {
  visible: boolean;
  /** The date the picker opens at. */
  value: Date;
  /** The earliest selectable date. */
  minimumDate?: Date;
  /** The latest selectable date. */
  maximumDate?: Date;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
  testID?: string;
}
