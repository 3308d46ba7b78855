/*
 * Maps the `show` object onto the date and time picker: its state and mode drive the picker, and a
 * confirmed date is reported with its range end, which is 'from' for any `type` but 'to'.
 */
import { ModalDateTimePicker } from './pickers/ModalDateTimePicker';
import type { PickerShow, RangeEnd } from './pickers/pickerTypes';

export interface DateTimePickerModalCustomProps {
  show: PickerShow<string>;
  fromDate: Date;
  onChange: (date: Date, end: RangeEnd) => void;
  onCancel: () => void;
}

export function DateTimePickerModalCustom({
  show,
  fromDate,
  onChange,
  onCancel,
}: DateTimePickerModalCustomProps) {
  return (
    <ModalDateTimePicker
      visible={show.state}
      mode={show.mode}
      value={fromDate}
      onConfirm={(date) => onChange(date, show.type === 'to' ? 'to' : 'from')}
      onCancel={onCancel}
    />
  );
}
