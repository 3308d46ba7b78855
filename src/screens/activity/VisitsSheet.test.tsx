/*
 * Checks which place a row of the Visits sheet hands to `onFocus`. The match is not written by
 * hand but computed by the real `matchVisits` from five points and three planned visits, one for
 * each case: visited, missed and without a position.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { makeTestStore, renderWithAppStore } from '../../testing/renderWithAppStore';
import { setTeamTimeZone } from '../../utils/dates';
import { dayBounds, matchVisits, type PlannedVisit } from '../../utils/visitMatch';
import { VisitsSheet } from './VisitsSheet';

const bakers = { latitude: 24.9, longitude: 67 };
/**
 * Some five and a half kilometres from the bakers', far outside the 150 m radius set below.
 */
const mart = { latitude: 24.95, longitude: 67.05 };

/**
 * A half-hour visit on the test day. `hour` needs two digits, since it goes straight into an ISO
 * time.
 */
const visit = (id: number, customerName: string, hour: string, place: PlannedVisit['place']) => ({
  id,
  customerName,
  start: `2024-03-05T${hour}:00:00Z`,
  end: `2024-03-05T${hour}:30:00Z`,
  place,
  completed: false,
});

// Twenty minutes at the bakers', nothing near the mart, on a day that has passed.
function pastDay() {
  // Points from 09:00 to 09:20, all at one place. The padding turns minute 5 into "05", which
  // keeps the times valid.
  const points = [0, 5, 10, 15, 20].map((minute) => ({
    ...bakers,
    locationDateTime: `2024-03-05T09:${String(minute).padStart(2, '0')}:00Z`,
  }));
  // Twenty minutes is well over the 5 needed for a stop, and it falls within the 09:00 to 09:30
  // visit. `nowMs` lies on the next day, so the 11:00 visit is over and counts as missed, not as
  // still to come.
  return matchVisits({
    points,
    visits: [
      visit(1, 'Royal Bakers', '09', bakers),
      visit(2, 'City Mart', '11', mart),
      visit(3, 'Nowhere Traders', '13', null),
    ],
    customers: [],
    settings: { radiusM: 150, minDwellMin: 5, graceMin: 30 },
    day: dayBounds('2024-03-05T12:00:00Z'),
    nowMs: Date.parse('2024-03-06T12:00:00Z'),
  });
}

// The team's time zone is shared module state, so it is set before each test and cleared after it.
beforeEach(() => setTeamTimeZone('UTC'));
afterEach(() => setTeamTimeZone(null));

describe('the Visits sheet', () => {
  it('a row focuses where the visit was: the stop when there was one, else the customer', () => {
    const onFocus = jest.fn();
    const match = pastDay();
    renderWithAppStore(
      <VisitsSheet
        visible
        onDismiss={jest.fn()}
        match={match}
        customersFailed={false}
        onFocus={onFocus}
      />,
      makeTestStore(),
    );

    // The pattern needs both the customer and the status in the row's label, so it checks the
    // outcome as well as finding the row.
    fireEvent.press(screen.getByRole('button', { name: /^City Mart, .*Missed/ }));
    expect(onFocus).toHaveBeenLastCalledWith(mart);

    fireEvent.press(screen.getByRole('button', { name: /^Royal Bakers, .*Visited/ }));
    // The very stop from the match is expected, which has more fields than a place. The next line
    // therefore compares only its coordinates.
    expect(onFocus).toHaveBeenLastCalledWith(match.visits[0].stop);
    expect(match.visits[0].stop).toMatchObject(bakers);

    // A customer without a place has nowhere to show.
    onFocus.mockClear();
    // The calls from the two earlier presses were cleared just above, otherwise they would make
    // the last check fail.
    fireEvent.press(screen.getByRole('button', { name: /^Nowhere Traders, .*No position/ }));
    expect(onFocus).not.toHaveBeenCalled();
  });
});
