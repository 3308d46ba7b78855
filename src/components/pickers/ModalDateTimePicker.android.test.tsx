/*
 * Tests the Android picker against a mocked system dialog that never answers by itself. Each case
 * renders the picker, takes the handler given to the dialog's open call and plays a pick into it,
 * then checks the callbacks and the collected toasts.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { provideToasts, type ToastMessage } from '../../services/toasts';
import { makeTestStore } from '../../testing/testStore';
import type { PickerMode } from './pickerTypes';
import { ModalDateTimePicker } from './ModalDateTimePicker.android';

jest.mock('@react-native-community/datetimepicker', () => ({
  DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn() },
}));

const open = DateTimePickerAndroid.open as jest.Mock;
const toasts: ToastMessage[] = [];
// Registered once for the whole file and bound to this one array, which is why the array is
// emptied in place between tests and not replaced.
provideToasts((message) => toasts.push(message));

/**
 * Months count from zero, so 2 is March: the bounds are 10 March 2026, 09:30 to 17:45.
 */
const from = new Date(2026, 2, 10, 9, 30);
const to = new Date(2026, 2, 10, 17, 45);

function pick(mode: PickerMode, picked: Date, dateFormat = 'DD/MM/YYYY') {
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  render(
    <Provider store={makeTestStore({ settings: { dateFormat } })}>
      <ModalDateTimePicker
        visible
        mode={mode}
        value={to}
        minimumDate={from}
        maximumDate={to}
        onConfirm={onConfirm}
        onCancel={onCancel}
      />
    </Provider>,
  );
  // The picker opens the dialog in an effect, which has run by the time render returns, so the
  // newest call belongs to this picker.
  const [{ onValueChange }] = open.mock.calls[open.mock.calls.length - 1];
  onValueChange({ type: 'set' }, picked);
  return { onConfirm, onCancel };
}
const pickTime = (picked: Date) => pick('time', picked);

// Android's clock dialog takes no bounds of its own, so they are held here.
describe('the Android picker', () => {
  beforeEach(() => {
    open.mockClear();
    toasts.length = 0;
  });

  it('hands on a time within the bounds', () => {
    const picked = new Date(2026, 2, 10, 12, 15);
    const { onConfirm, onCancel } = pickTime(picked);
    expect(onConfirm).toHaveBeenCalledWith(picked);
    expect(onCancel).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });

  it('refuses a time past the latest and says why', () => {
    // 18:00 is fifteen minutes past the upper bound of 17:45, which the message gives on a 12-hour
    // clock.
    const { onConfirm, onCancel } = pickTime(new Date(2026, 2, 10, 18, 0));
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual([{ type: 'error', text1: 'Pick a time no later than 05:45 PM.' }]);
  });

  it.each([
    ['DD/MM/YYYY', 'Pick a date no earlier than 10/03/2026.'],
    ['MM/DD/YYYY', 'Pick a date no earlier than 03/10/2026.'],
  ])('says the earliest date in the chosen format, %s', (dateFormat, text1) => {
    // One day before the lower bound, 10 March, whose day and month swap places between the two
    // formats.
    pick('date', new Date(2026, 2, 9, 12, 0), dateFormat);
    expect(toasts).toEqual([{ type: 'error', text1 }]);
  });
});
