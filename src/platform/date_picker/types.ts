export interface DatePickerProps {
  /** The picker shows while this is set. */
  visible: boolean;
  /** The date it opens on. */
  value: Date;
  minimumDate: Date;
  maximumDate: Date;
  /** The confirmed date (local time, midnight on the web). */
  onConfirm: (date: Date) => void;
  /** Closed without a choice. */
  onCancel: () => void;
  testID?: string;
}
