/*
 * Checks how the range picker limits each end of a from/to pair and what it reports back. The
 * picker is rendered with a test store and driven through the browser inputs: a test sets a date
 * or time, presses Confirm and compares the `Date` and the end handed to `onChange`. Further cases
 * cover values outside the limits, ends that lie on different days, and cancelling.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { DateTimePickerCustom } from './DateTimePickerCustom';
import type { PickerShow } from './pickers/pickerTypes';
import { finishAnimations, renderWithPaper } from './testing/renderWithPaper';
import { makeTestStore } from '../testing/testStore';

// The browser twin: its inputs can be driven here, unlike the phones' native dialogs.
jest.mock('./pickers/ModalDateTimePicker', () =>
  jest.requireActual('./pickers/ModalDateTimePicker.web'),
);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Months count from 0, so these are 09:30 and 17:45 on 10 March 2026.
 */
const fromDate = new Date(2026, 2, 10, 9, 30);
const toDate = new Date(2026, 2, 10, 17, 45);

// The pickers write their bounds in the user's date format.
const renderWithSettings = (ui: ReactElement) =>
  renderWithPaper(<Provider store={makeTestStore()}>{ui}</Provider>);

/**
 * The range can be replaced for the cases where "from" lies on a later day than "to"; the mock is
 * returned so that a test can see what was chosen.
 */
function renderPicker(show: PickerShow, from = fromDate, to = toDate) {
  const onChange = jest.fn();
  renderWithSettings(
    <DateTimePickerCustom
      show={show}
      fromDate={from}
      toDate={to}
      onChange={onChange}
      onCancel={jest.fn()}
    />,
  );
  return onChange;
}

async function pick(show: PickerShow, label: string, text: string) {
  const onChange = renderPicker(show);
  await finishAnimations();
  const input = screen.getByLabelText(label);
  // Read before the change below, which would replace the opening value with the new text.
  const limits = { min: input.props.min, max: input.props.max, value: input.props.value };
  // The browser inputs are DOM elements, so the handler expects a DOM-like event with the text in
  // `target.value`.
  fireEvent(input, 'change', { target: { value: text } });
  fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
  return { onChange, limits };
}

describe('DateTimePickerCustom', () => {
  // The input edits only one part of the value and the other must survive: choosing 1 March for
  // "from" keeps 09:30, and choosing 12:15 for "to" keeps 10 March. A "from" date has no lower
  // limit, so its `min` is undefined.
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

  // Both ends take the "to" value as their latest, so "to" itself cannot move later: 18:00 is
  // refused against its own 17:45. The reasons are written in the user's format, "05:45 PM" and
  // day first, unlike the 24-hour and year-first text of the inputs.
  test.each([
    ['"from" time past the "to" end', 'from', 'time', '19:00', 'no later than 05:45 PM'],
    ['"to" time before the "from" end', 'to', 'time', '08:00', 'no earlier than 09:30 AM'],
    ['"to" time past its own latest', 'to', 'time', '18:00', 'no later than 05:45 PM'],
    ['"from" date past the "to" day', 'from', 'date', '2026-03-11', 'no later than 10/03/2026'],
  ] as const)('a %s says why and cannot be confirmed', async (_case, type, mode, text, reason) => {
    const onChange = renderPicker({ state: true, type, mode });
    await finishAnimations();
    fireEvent(screen.getByLabelText(mode === 'date' ? 'Date' : 'Time'), 'change', {
      target: { value: text },
    });
    expect(screen.getByRole('alert')).toHaveTextContent(new RegExp(reason));
    const confirm = screen.getByRole('button', { name: 'Confirm' });
    expect(confirm).toBeDisabled();
    // Pressed although it is disabled, to show that the refused value cannot reach `onChange`.
    fireEvent.press(confirm);
    expect(onChange).not.toHaveBeenCalled();
  });

  test('a "from" day past the "to" day opens on the last allowed day at its own time', async () => {
    // After "Next Day" the from value is tomorrow while the to value still carries today's date.
    const tomorrow = new Date(2026, 2, 11, 0, 0);
    // "From" is midnight on 11 March and its latest is 17:45 on 10 March, so it opens already out
    // of range.
    const onChange = renderPicker({ state: true, type: 'from', mode: 'date' }, tomorrow);
    await finishAnimations();
    expect(screen.getByLabelText('Date').props.value).toBe('2026-03-10');
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    // The day moves back to the 10th but the time stays 00:00; simply taking the latest allowed
    // moment would have given 17:45.
    expect(onChange).toHaveBeenCalledWith(new Date(2026, 2, 10, 0, 0), 'from');
  });

  test('a "from" time on another day than the "to" value is bound by its time of day', async () => {
    const tomorrow = new Date(2026, 2, 11, 8, 0);
    const onChange = renderPicker({ state: true, type: 'from', mode: 'time' }, tomorrow);
    await finishAnimations();
    // As a full moment, 16:00 on the 11th is later than the "to" value on the 10th. In time mode
    // only the clock counts, and 16:00 is before 17:45, so it is accepted and the day stays the
    // 11th.
    fireEvent(screen.getByLabelText('Time'), 'change', { target: { value: '16:00' } });
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(onChange).toHaveBeenCalledWith(new Date(2026, 2, 11, 16, 0), 'from');
  });

  test('cancel reports the dismissal and nothing is chosen', async () => {
    // Rendered here without `renderPicker`, whose cancel handler is created inside and cannot be
    // inspected.
    const onChange = jest.fn();
    const onCancel = jest.fn();
    renderWithSettings(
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
