import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { render } from '@testing-library/react-native';

import { provideToasts, type ToastMessage } from '../../services/toasts';
import { ModalDateTimePicker } from './ModalDateTimePicker.android';

jest.mock('@react-native-community/datetimepicker', () => ({
  DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn() },
}));

const open = DateTimePickerAndroid.open as jest.Mock;
const toasts: ToastMessage[] = [];
provideToasts((message) => toasts.push(message));

const from = new Date(2026, 2, 10, 9, 30);
const to = new Date(2026, 2, 10, 17, 45);

function pickTime(picked: Date) {
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  render(
    <ModalDateTimePicker
      visible
      mode="time"
      value={to}
      minimumDate={from}
      maximumDate={to}
      onConfirm={onConfirm}
      onCancel={onCancel}
    />,
  );
  const [{ onValueChange }] = open.mock.calls[open.mock.calls.length - 1];
  onValueChange({ type: 'set' }, picked);
  return { onConfirm, onCancel };
}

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
    const { onConfirm, onCancel } = pickTime(new Date(2026, 2, 10, 18, 0));
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual([{ type: 'error', text1: 'Pick a time no later than 05:45 PM.' }]);
  });
});
