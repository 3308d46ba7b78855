/*
 * Checks the visit check fields by typing into them as a user would, then looking at the app's own
 * store, the stored settings and the message on screen.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderWithStore } from '../../components/testing/renderWithStore';
import { readValue } from '../../services/device/keyValueStore';
import { store } from '../../store/store';
import { VisitCheckFields } from './VisitCheckFields';

/**
 * The blur is what triggers saving; with changeText alone the store would keep its old value.
 */
function type(label: string, text: string) {
  const field = screen.getByLabelText(label);
  fireEvent.changeText(field, text);
  fireEvent(field, 'blur');
}

describe('visit check settings', () => {
  it('saves a whole number in range to the state and the stored settings', async () => {
    renderWithStore(<VisitCheckFields />);
    type('Visit radius (m)', '80');
    type('Grace (min)', '0');
    type('Minimum stay (min)', '8');
    expect(store.getState().settings).toMatchObject({
      visitRadius: 80,
      visitGrace: 0,
      stopDuration: 8,
    });
    // The state changes during the blur, but the stored copy is written asynchronously, so it has
    // to be waited for. Stored values come back as text.
    await waitFor(async () => expect(await readValue('visitRadius')).toBe('80'));
    expect(await readValue('visitGrace')).toBe('0');
  });

  it.each([
    ['below the range', '5'],
    ['above it', '2001'],
    ['not a whole number', '12.5'],
  ])('says so and keeps the saved value for a radius %s', (_case, text) => {
    renderWithStore(<VisitCheckFields />);
    // Read before typing, so the test holds whatever radius the shared store starts with.
    const before = store.getState().settings.visitRadius;
    type('Visit radius (m)', text);
    expect(screen.getByText('A whole number from 10 to 2000')).toBeVisible();
    expect(store.getState().settings.visitRadius).toBe(before);
  });
});
