/*
 * Checks which of three things a load shows: the loading sign, the failure with its retry button,
 * or the content. The same empty text is the content throughout, since showing "No Events Found."
 * before an answer has come would be a false statement. The states come from the app's own
 * transition functions, and a faked clock steps around the delay of the loading sign.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { loadBegun, loadEnded, NOT_LOADED } from '../utils/loadState';
import { LOADING_SIGN_DELAY_MS, LoadStateView } from './LoadStateView';
import { renderWithPaper } from './testing/renderWithPaper';

const loading = loadBegun(NOT_LOADED);
/**
 * The failure follows a first load, so no earlier content exists that could be shown in its place.
 */
const failed = loadEnded(loading, false, 0);

/**
 * Defaults to a load under way, and returns `onRetry` so a test can count its calls.
 */
function renderView(state = loading, onRetry = jest.fn()) {
  const view = renderWithPaper(
    <LoadStateView state={state} what="The events" onRetry={onRetry}>
      <Text>No Events Found.</Text>
    </LoadStateView>,
  );
  return { ...view, onRetry };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('LoadStateView', () => {
  it('shows no sign for a quick load, a sign for a slow one, and never the empty text meanwhile', () => {
    renderView();
    // 300 - 50 = 250 ms have passed: neither sign nor empty text may show.
    act(() => jest.advanceTimersByTime(LOADING_SIGN_DELAY_MS - 50));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByText('No Events Found.')).toBeNull();
    // 100 ms more makes 350, past the 300 ms delay; `act` lets the resulting redraw finish before
    // the query.
    act(() => jest.advanceTimersByTime(100));
    expect(screen.getByRole('progressbar', { name: 'Loading the events' })).toBeTruthy();
  });

  it('says a failed load in place of the empty text, and "Try again" repeats it', () => {
    const { onRetry } = renderView(failed);
    expect(screen.getByText('The events could not be loaded.')).toBeTruthy();
    expect(screen.queryByText('No Events Found.')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('shows the content, its empty text included, once an answer came', () => {
    const { rerender } = renderView();
    // Rerendering in place takes the same view from loading to loaded, as a real answer would.
    rerender(
      <LoadStateView state={loadEnded(loading, true, 0)} what="The events" onRetry={jest.fn()}>
        <Text>No Events Found.</Text>
      </LoadStateView>,
    );
    expect(screen.getByText('No Events Found.')).toBeTruthy();
  });
});
