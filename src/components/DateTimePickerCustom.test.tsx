import { fireEvent, screen } from '@testing-library/react-native';

import { DateTimePickerCustom } from './DateTimePickerCustom';
import type { PickerShow } from './pickers/pickerTypes';
import { finishAnimations, renderWithPaper } from './testing/renderWithPaper';

// The browser twin: its inputs can be driven here, unlike the phones' native dialogs.
jest.mock('./pickers/ModalDateTimePicker', () =>
  jest.requireActual('./pickers/ModalDateTimePicker.web'),
);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const fromDate = new Date(2026, 2, 10, 9, 30);
const toDate = new Date(2026, 2, 10, 17, 45);

async function pick(show: PickerShow, label: string, text: string) {
  const onChange = jest.fn();
  renderWithPaper(
    <DateTimePickerCustom
      show={show}
      fromDate={fromDate}
      toDate={toDate}
      onChange={onChange}
      onCancel={jest.fn()}
    />,
  );
  await finishAnimations();
  const input = screen.getByLabelText(label);
  const limits = { min: input.props.min, max: input.props.max, value: input.props.value };
  fireEvent(input, 'change', { target: { value: text } });
  fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
  return { onChange, limits };
}

describe('DateTimePickerCustom', () => {
  test.each([
    {
      edit: 'the "to" time within the range',
      show: { state: true, type: 'to', mode: 'time' } as PickerShow,
      label: 'Time',
      text: '12:15',
      limits: { min: '09:30', max: '17:45', value: '17:45' },
      reported: [new Date(2026, 2, 10, 12, 15), 'to'],
    },
    {
      edit: 'the "from" time past the "to" end, held at it',
      show: { state: true, type: 'from', mode: 'time' } as PickerShow,
      label: 'Time',
      text: '19:00',
      limits: { min: undefined, max: '17:45', value: '09:30' },
      reported: [toDate, 'from'],
    },
    {
      edit: 'the "from" date, keeping its time',
      show: { state: true, type: 'from', mode: 'date' } as PickerShow,
      label: 'Date',
      text: '2026-03-01',
      limits: { min: undefined, max: '2026-03-10', value: '2026-03-10' },
      reported: [new Date(2026, 2, 1, 9, 30), 'from'],
    },
  ])('$edit', async ({ show, label, text, limits, reported }) => {
    const result = await pick(show, label, text);
    expect(result.limits).toEqual(limits);
    expect(result.onChange).toHaveBeenCalledWith(...reported);
  });

  test('cancel reports the dismissal and nothing is chosen', async () => {
    const onChange = jest.fn();
    const onCancel = jest.fn();
    renderWithPaper(
      <DateTimePickerCustom
        show={{ state: true, type: 'to', mode: 'date' }}
        fromDate={fromDate}
        toDate={toDate}
        onChange={onChange}
        onCancel={onCancel}
      />,
    );
    await finishAnimations();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onChange).not.toHaveBeenCalled();
  });
});
