export type PickerMode = 'date' | 'time';

export type RangeEnd = 'from' | 'to';

/** Which picker to show: visibility, the end of the range it edits, and date or time. */
export interface PickerShow<T extends string = RangeEnd> {
  state: boolean;
  type: T;
  mode: PickerMode;
}

export interface ModalDateTimePickerProps {
  visible: boolean;
  mode: PickerMode;
  value: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
}
