/*
 * Measures how much the mounted team screen redraws, and how long it takes, as live positions,
 * filter toggles and search text change. Each size gets its own store, filled before mounting, so
 * no server is needed. Position updates are dispatched straight to that store, while a wrapped
 * text helper counts the cards drawn in response. Timings and counts become one result line per
 * size, printed after the last size has run.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { makeTestStore, renderWithAppStore } from '../../src/testing/renderWithAppStore';
import type { LiveLocationUpdate } from '../../src/services/types';
import { setUserLocation } from '../../src/store/actions';
import Salespersons from '../../src/screens/team/Salespersons';
import { company, member, minutesAgo, position, spanned } from '../../src/testing/teamFixtures';

/**
 * One shared object, so the navigation value keeps its identity between renders and cannot itself
 * cause a redraw.
 */
const mockNavigation = { navigate: () => undefined };
jest.mock('@react-navigation/native', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    ...jest.requireActual('@react-navigation/native'),
    useIsFocused: () => true,
    // Runs the effect after mount and again whenever its callback changes, with no navigation
    // container needed.
    useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
    useNavigation: () => mockNavigation,
  };
});

// A card with a position words its age once per drawing: count those.
const cardDrawings = { count: 0 };
jest.mock('../../src/screens/members/memberTexts', () => {
  const actual = jest.requireActual('../../src/screens/members/memberTexts');
  return {
    ...actual,
    ageOf: (time: string) => {
      cardDrawings.count += 1;
      return actual.ageOf(time);
    },
  };
});

jest.mock('../../src/store/actions/teamActions', () => ({
  ...jest.requireActual('../../src/store/actions/teamActions'),
  // The members are put in the store up front; the focus load must not replace them.
  getAllSalesmen: () => () => Promise.resolve(),
}));

const SIZES = [20, 200, 2000];
const UPDATES = 200;

/**
 * For an even count this takes the upper middle value: of 200 updates, the 101st smallest.
 */
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * Ages cycle through 0 to 39 minutes; every third member has activity type 1 and every fifth is
 * idle, so member 16 (i = 15) is both.
 */
function team(size: number) {
  const members = Array.from({ length: size }, (_, i) => member(`u${i + 1}`, `Member ${i + 1}`));
  const coords = members.map((person, i) =>
    spanned(
      position(String(person.applicationUserId), {
        locationDateTime: minutesAgo(i % 40),
        activityType: i % 3 === 0 ? 1 : 0,
        isIdle: i % 5 === 0,
      }),
    ),
  );
  return { members, coords };
}

/**
 * `index` counts from 0 but ids from 1, matching `team`: index 0 moves `u1`.
 */
function update(index: number): LiveLocationUpdate {
  return {
    applicationUserId: `u${index + 1}`,
    latitude: 24.8,
    longitude: 67,
    locationDateTime: new Date().toISOString().replace('Z', ''),
    activityType: 0,
    activityDateTime: '2026-03-10T04:05:00Z',
    isIdle: false,
  };
}

async function mountTeam(size: number) {
  const { members, coords } = team(size);
  const store = makeTestStore({
    user: { token: 't' },
    main: {
      selectedCompany: company,
      selectedBranch: company.branches[0],
      allSalesman: members,
      latestCoords: coords,
    },
  });
  renderWithAppStore(<Salespersons />, store);
  // Lets promises and effects pending from the mount settle, so their work stays out of the first
  // timing.
  await act(async () => undefined);
  return store;
}

/**
 * `act` flushes renders and effects before returning, so the time covers the redraw as well as the
 * dispatch or event.
 */
function timed(run: () => void): number {
  const started = performance.now();
  act(run);
  return performance.now() - started;
}

const results: string[] = [];
afterAll(() => {
  console.info(results.join('\n'));
});

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('Team list', () => {
  it.each(SIZES)('%i members: live positions, toggle and search', async (size) => {
    const store = await mountTeam(size);
    const perUpdate: number[] = [];
    let drawings = 0;
    for (let step = 0; step < UPDATES; step += 1) {
      // Every other update is for a member among the first cards drawn.
      const index = step % 2 === 0 ? step % 10 : (step * 7919) % size;
      // Reset for each update, which also drops the drawings made by the mount.
      cardDrawings.count = 0;
      perUpdate.push(timed(() => store.dispatch(setUserLocation(update(index)))));
      drawings += cardDrawings.count;
    }
    // "All" comes last so that the search below starts from the unfiltered list.
    const toggles = ['Online', 'Offline', 'All'].map((name) =>
      timed(() => fireEvent.press(screen.getByRole('radio', { name }))),
    );
    const box = screen.getByLabelText('Search');
    const keystrokes = ['M', 'Me', 'Mem', 'Member 1', ''].map((text) =>
      timed(() => fireEvent.changeText(box, text)),
    );
    results.push(
      `size ${String(size).padStart(4)}: ${(drawings / UPDATES).toFixed(2)} card drawings per live update, ` +
        `median ${median(perUpdate).toFixed(2)} ms per update; ` +
        `median ${median(toggles).toFixed(1)} ms per toggle change, ` +
        `${median(keystrokes).toFixed(1)} ms per search keystroke`,
    );
  });
});
