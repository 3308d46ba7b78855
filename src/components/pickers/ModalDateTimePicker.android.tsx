/*
 * Drives Android's system dialog from an effect and renders nothing. A picked date is converted
 * back from the device clock and checked against the bounds, then ends in onConfirm, or in a toast
 * and onCancel.
 */
import { useEffect, useRef } from 'react';
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import { showToast } from '../../services/toasts';
import { useAppSelector } from '../../store/hooks';
import { offDeviceClock, onDeviceClock } from '../../utils/dates';
import type { ModalDateTimePickerProps } from './pickerTypes';
import { openingValue, pickProblem } from './pickRules';

// Android has its own modal dialog; it is opened each time the picker becomes visible. Its clock
// ignores bounds, so a time outside them is refused here, with the reason.
export function ModalDateTimePicker({
  visible,
  mode,
  value,
  minimumDate,
  maximumDate,
  onConfirm,
  onCancel,
}: ModalDateTimePickerProps) {
  const datePattern = useAppSelector((state) => state.settings.dateFormat);
  // Lets the opening effect depend on visible and mode alone; with the callbacks as dependencies,
  // a parent that makes new ones on each render would close and reopen the dialog.
  const latest = useRef({ value, minimumDate, maximumDate, datePattern, onConfirm, onCancel });
  // Runs after every render and stands before the opening effect, so that one finds fresh props
  // here.
  useEffect(() => {
    latest.current = { value, minimumDate, maximumDate, datePattern, onConfirm, onCancel };
  });

  useEffect(() => {
    if (!visible) return;
    // Value, bounds and date format stay as they were at opening, while the callbacks are read
    // from the ref when the user answers.
    const current = latest.current;
    const bounds = { minimumDate: current.minimumDate, maximumDate: current.maximumDate };
    DateTimePickerAndroid.open({
      mode,
      value: onDeviceClock(openingValue(current.value, mode, bounds)),
      is24Hour: false,
      minimumDate: bounds.minimumDate && onDeviceClock(bounds.minimumDate),
      maximumDate: bounds.maximumDate && onDeviceClock(bounds.maximumDate),
      onValueChange: (_, date) => {
        const picked = offDeviceClock(date);
        const problem = pickProblem(picked, mode, bounds, current.datePattern);
        if (problem === null) {
          latest.current.onConfirm(picked);
          return;
        }
        showToast({ type: 'error', text1: problem });
        latest.current.onCancel();
      },
      onDismiss: () => latest.current.onCancel(),
    });
    return () => {
      DateTimePickerAndroid.dismiss(mode);
    };
  }, [visible, mode]);

  return null;
}
