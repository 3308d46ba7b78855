/*
 * Checks that a press gets through only while the button is idle, and that the spinner takes the
 * title's place.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { PrimaryButton } from './PrimaryButton';

describe('PrimaryButton', () => {
  test.each([
    { state: 'idle', loader: false, disable: false, calls: 1 },
    { state: 'loading', loader: true, disable: false, calls: 0 },
    { state: 'disabled', loader: false, disable: true, calls: 0 },
  ])('a tap while $state calls onPress $calls time(s)', ({ loader, disable, calls }) => {
    const onPress = jest.fn();
    render(
      <PrimaryButton title="Save Changes" onPress={onPress} loader={loader} disable={disable} />,
    );
    // Finding the button by name works in the loading row too, where no title is drawn, because
    // the title stays its accessibility label.
    fireEvent.press(screen.getByRole('button', { name: 'Save Changes' }));
    expect(onPress).toHaveBeenCalledTimes(calls);
  });

  test('a spinner replaces the title while loading', () => {
    render(<PrimaryButton title="Save Changes" onPress={jest.fn()} loader />);
    expect(screen.getByTestId('primary-button-loader')).toBeTruthy();
    expect(screen.queryByText('Save Changes')).toBeNull();
  });
});
