import { ModalDateTimePicker } from './pickers/ModalDateTimePicker';
import type { PickerShow, RangeEnd } from './pickers/pickerTypes';

export interface DateTimePickerCustomProps {
  show: PickerShow;
  fromDate: Date;
  toDate: Date;
  onChange: (date: Date, end: RangeEnd) => void;
  onCancel: () => void;
}

/** Edits one end of a from/to range; the "to" end cannot go before "from", neither after "to". */
export function DateTimePickerCustom({
  show,
  fromDate,
  toDate,
  onChange,
  onCancel,
}: DateTimePickerCustomProps) {
  const editingTo = show.type === 'to';
  return (
    <ModalDateTimePicker
      visible={show.state}
      mode={show.mode}
      value={editingTo ? toDate : fromDate}
      minimumDate={editingTo ? fromDate : undefined}
      maximumDate={toDate}
      onConfirm={(date) => onChange(date, editingTo ? 'to' : 'from')}
      onCancel={onCancel}
    />
  );
}
