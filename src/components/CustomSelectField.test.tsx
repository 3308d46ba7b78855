/*
 * Drives the select field through a small real form, so that filtering, picking and validation are
 * checked together with what a submit hands over. The first group steps fake timers through the
 * half-second filter delay and checks when the list opens and resets. The second group submits
 * with different starting values and shows that a plain text fails where a record passes.
 */
import { Pressable, Text } from 'react-native';
import { useForm } from 'react-hook-form';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { CustomSelectField } from './CustomSelectField';
import type { SelectRecord } from './selectFieldRules';
import { renderWithPaper } from './testing/renderWithPaper';

interface City extends SelectRecord {
  id: number;
  name: string;
}

/**
 * Kept outside the component so the array stays the same between renders; the field treats a new
 * array as new data and drops its filter.
 */
const cities: City[] = [
  { id: 1, name: 'Karachi' },
  { id: 2, name: 'Lahore' },
  { id: 3, name: 'Kashmir' },
];

interface FormValues {
  city: City | string | null;
}

/**
 * `initial` becomes the form's default value, which is taken up at the first render; the tests
 * rerender this form to change `data` or `editable`, not the starting value.
 */
function CityForm({
  data = cities,
  initial = null,
  editable,
  onValid = jest.fn(),
  onPick,
}: {
  data?: City[];
  initial?: City | string | null;
  editable?: boolean;
  onValid?: (values: FormValues) => void;
  onPick?: (city: City) => void;
}) {
  const { control, handleSubmit } = useForm<FormValues>({ defaultValues: { city: initial } });
  return (
    <>
      <CustomSelectField
        control={control}
        name="city"
        rules={{ required: 'City is required.' }}
        data={data}
        placeholder="City"
        editable={editable}
        onChangeListner={onPick}
      />
      <Pressable accessibilityRole="button" onPress={handleSubmit(onValid)}>
        <Text>Submit</Text>
      </Pressable>
    </>
  );
}

async function submit() {
  // Validation in `handleSubmit` is asynchronous, so the async `act` waits for its result to
  // render before a test looks for messages or calls.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
  });
}

// The filter and the close after a blur both run on timers, and fake ones let a test stop one
// millisecond short of the delay.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('CustomSelectField filter', () => {
  test('typed text filters the list by name half a second later, and a pick holds the record', async () => {
    const onValid = jest.fn();
    const onPick = jest.fn();
    renderWithPaper(<CityForm onValid={onValid} onPick={onPick} />);

    fireEvent.changeText(screen.getByLabelText('City'), 'ka');
    // Typing opens the list at once, but the rows are still unfiltered until the delay has passed.
    expect(screen.getByText('Lahore')).toBeTruthy();

    // 499 ms leaves the list whole and the next millisecond completes the 500, so this pins the
    // delay exactly. "ka" then keeps Karachi and Kashmir and drops Lahore.
    act(() => jest.advanceTimersByTime(499));
    expect(screen.getByText('Lahore')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Lahore')).toBeNull();
    expect(screen.getByText('Karachi')).toBeTruthy();
    expect(screen.getByText('Kashmir')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Kashmir' }));
    expect(onPick).toHaveBeenCalledWith(cities[2]);
    expect(screen.queryByText('Karachi')).toBeNull();
    expect(screen.getByLabelText('City').props.value).toBe('Kashmir');

    await submit();
    // The whole record is submitted, not its name. The second argument is the event that
    // `handleSubmit` passes on, and a simulated press without event data has none.
    expect(onValid).toHaveBeenCalledWith({ city: cities[2] }, undefined);
  });

  test('only the last keystroke filters, and records without a name drop out', () => {
    // The cast gets a record without a name past the `City` type, as loose data could hold one at
    // run time.
    const nameless = [...cities, { id: 4, name: undefined } as unknown as City];
    renderWithPaper(<CityForm data={nameless} />);
    const input = screen.getByLabelText('City');

    fireEvent.changeText(input, 'l');
    act(() => jest.advanceTimersByTime(300));
    fireEvent.changeText(input, 'ka');
    // Now 600 ms after "l" but only 300 after "ka": had the first timer survived, its filter would
    // have run by now.
    act(() => jest.advanceTimersByTime(300));
    // the first keystroke's filter ("l") was superseded, so all named rows still show
    expect(screen.getByText('Lahore')).toBeTruthy();
    act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByText('Lahore')).toBeNull();

    fireEvent.changeText(input, '');
    act(() => jest.advanceTimersByTime(500));
    // An empty text still runs through the filter, so the four records come down to the three with
    // names.
    expect(screen.getAllByRole('button', { name: /Karachi|Lahore|Kashmir/ })).toHaveLength(3);
    expect(screen.queryByRole('button', { name: '4' })).toBeNull();
  });

  test('an empty list reads "No data found", and a new data list resets the filter', () => {
    const { rerender } = renderWithPaper(<CityForm data={[]} />);
    fireEvent(screen.getByLabelText('City'), 'focus');
    expect(screen.getByText('No data found')).toBeTruthy();

    // Swapping the empty array for `cities` brings in the new rows without closing the list that
    // the focus opened.
    rerender(<CityForm data={cities} />);
    fireEvent.changeText(screen.getByLabelText('City'), 'zzz');
    act(() => jest.advanceTimersByTime(500));
    expect(screen.getByText('No data found')).toBeTruthy();

    const moreCities = [...cities, { id: 5, name: 'Multan' }];
    rerender(<CityForm data={moreCities} />);
    // No timer is advanced here: the reset happens while rendering, so the new row and the ones
    // "zzz" had hidden are back at once.
    expect(screen.getByText('Multan')).toBeTruthy();
    expect(screen.getByText('Lahore')).toBeTruthy();
  });

  test('the list button toggles the list; a read-only field has no button and no list', () => {
    const { rerender } = renderWithPaper(<CityForm />);
    fireEvent.press(screen.getByLabelText('Show City choices'));
    expect(screen.getByText('Karachi')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Hide City choices'));
    expect(screen.queryByText('Karachi')).toBeNull();

    rerender(<CityForm editable={false} />);
    expect(screen.queryByLabelText('Show City choices')).toBeNull();
    // The list needs the field to be editable as well as open, so a focus must not bring it up on
    // a read-only field.
    fireEvent(screen.getByLabelText('City'), 'focus');
    expect(screen.queryByText('Karachi')).toBeNull();
  });
});

describe('CustomSelectField validation', () => {
  // The null trips the form's own `required` rule. The text is not empty and so passes that one,
  // and is stopped by the selection rule the field adds.
  test.each([
    { field: 'an empty field', initial: null, message: 'City is required.' },
    { field: 'a pre-set text', initial: 'karachi', message: 'Selection required' },
  ])('$field fails with "$message"', async ({ initial, message }) => {
    const onValid = jest.fn();
    renderWithPaper(<CityForm initial={initial} onValid={onValid} />);
    await submit();
    expect(screen.getByText(message)).toBeTruthy();
    expect(onValid).not.toHaveBeenCalled();
  });

  test('a pre-set text is shown capitalised and passes once a row is picked', async () => {
    const onValid = jest.fn();
    renderWithPaper(<CityForm initial="karachi city" onValid={onValid} />);
    // Only the display is capitalised; the form still holds the string "karachi city", which is
    // why the submit below fails.
    expect(screen.getByLabelText('City').props.value).toBe('Karachi City');

    await submit();
    expect(screen.getByText('Selection required')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Show City choices'));
    // After a failed submit the form validates again on each change, asynchronously, so the wait
    // lets the message clear before it is checked.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Karachi' }));
    });
    expect(screen.queryByText('Selection required')).toBeNull();

    await submit();
    expect(onValid).toHaveBeenCalledWith({ city: cities[0] }, undefined);
  });

  // Being a record is what counts, not how the value got there, so an edit form can start from
  // saved data.
  test('a pre-set record passes without a pick', async () => {
    const onValid = jest.fn();
    renderWithPaper(<CityForm initial={cities[1]} onValid={onValid} />);
    await submit();
    expect(onValid).toHaveBeenCalledWith({ city: cities[1] }, undefined);
  });
});
