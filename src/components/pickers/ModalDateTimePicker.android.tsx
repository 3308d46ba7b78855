import { useEffect, useRef } from 'react';
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import type { ModalDateTimePickerProps } from './pickerTypes';

// Android has its own modal dialog; it is opened each time the picker becomes visible.
export function ModalDateTimePicker({
  visible,
  mode,
  value,
  minimumDate,
  maximumDate,
  onConfirm,
  onCancel,
}: ModalDateTimePickerProps) {
  const latest = useRef({ value, minimumDate, maximumDate, onConfirm, onCancel });
  useEffect(() => {
    latest.current = { value, minimumDate, maximumDate, onConfirm, onCancel };
  });

  useEffect(() => {
    if (!visible) return;
    const current = latest.current;
    DateTimePickerAndroid.open({
      mode,
      value: current.value,
      is24Hour: false,
      minimumDate: current.minimumDate,
      maximumDate: current.maximumDate,
      onValueChange: (_, date) => latest.current.onConfirm(date),
      onDismiss: () => latest.current.onCancel(),
    });
    return () => {
      DateTimePickerAndroid.dismiss(mode);
    };
  }, [visible, mode]);

  return null;
}
