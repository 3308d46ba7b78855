/*
 * Mounts the real Track screen on a fake hub connection and measures how it copes with streamed
 * location updates. Each test mounts a team, pushes messages through the shared link, then moves
 * Jest's simulated clock forward so the app's timers apply them. One test reports marker renders
 * and real milliseconds per update, the other the longest queue and the oldest position shown
 * under a steady load. Nothing is asserted: the figures are gathered in a shared list and printed
 * at the end, so a slow result does not fail a run.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { makeTestStore, renderWithAppStore } from '../../src/testing/renderWithAppStore';
import { buildHubConnection } from '../../src/services/hubConnection';
import type { LiveLocationUpdate } from '../../src/services/types';
import TrackScreen from '../../src/screens/track/TrackScreen';
import { FakeHubConnection } from '../../src/screens/track/testing/fakeHubConnection';
import { company, member, position, spanned } from '../../src/testing/teamFixtures';
import { UpdateQueue } from '../../src/screens/track/updateQueue';

// The navigation object is stable in the app; so it is here.
const mockNavigation = { navigate: () => undefined };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useIsFocused: () => true,
  useNavigation: () => mockNavigation,
}));

// Only the builder is replaced; it gets its behaviour in beforeEach, which must run before a
// screen is rendered.
jest.mock('../../src/services/hubConnection', () => ({
  ...jest.requireActual('../../src/services/hubConnection'),
  buildHubConnection: jest.fn(),
}));

// Every render of a member's or a group's marker draws its drawing once: count those.
const markerRenders = { count: 0 };
// The wrapper calls the real drawing as a plain function, so this works only while the export is a
// function component; wrapped in memo it would no longer be callable.
jest.mock('../../src/screens/track/MemberMarkerDrawing', () => {
  const actual = jest.requireActual('../../src/screens/track/MemberMarkerDrawing');
  return {
    MemberMarkerDrawing: (props: object) => {
      markerRenders.count += 1;
      return actual.MemberMarkerDrawing(props);
    },
  };
});
jest.mock('../../src/screens/track/ClusterDrawing', () => {
  const actual = jest.requireActual('../../src/screens/track/ClusterDrawing');
  return {
    ClusterDrawing: (props: object) => {
      markerRenders.count += 1;
      return actual.ClusterDrawing(props);
    },
  };
});

const SIZES = [20, 200, 2000];
const STREAM = 200;

let link: FakeHubConnection;

beforeEach(() => {
  // Simulated time drives the app's timers; the measured time stays real.
  jest.useFakeTimers({ doNotFake: ['performance'] });
  jest.mocked(buildHubConnection).mockImplementation((url, token) => {
    // The screen's own call to the builder sets link, so link belongs to the connection built
    // last.
    link = new FakeHubConnection(url, token);
    return link as unknown as ReturnType<typeof buildHubConnection>;
  });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  // Also takes the takeForTick spy off the UpdateQueue prototype, which would otherwise carry over
  // into the next test.
  jest.restoreAllMocks();
});

/**
 * Members fill columns of 50 latitudes while longitude grows with each one, so no two start at the
 * same place: member 51 is back at latitude 24.8 but at longitude 67.005.
 */
function team(size: number) {
  const members = Array.from({ length: size }, (_, i) => member(`u${i + 1}`, `Member ${i + 1}`));
  const coords = members.map((person, i) =>
    spanned(
      position(person.applicationUserId as string, {
        latitude: 24.8 + (i % 50) / 1000,
        longitude: 67 + i / 10000,
      }),
    ),
  );
  return { members, coords };
}

/**
 * The index counts from 0 and the ids from 1. Only latitude depends on the step, so a member moves
 * north along its own longitude: step 100 gives 24.801.
 */
function update(index: number, step: number): LiveLocationUpdate {
  return {
    applicationUserId: `u${index + 1}`,
    latitude: 24.8 + step / 100000,
    longitude: 67 + index / 10000,
    locationDateTime: new Date().toISOString().replace('Z', ''),
    activityType: 0,
    activityDateTime: '2026-03-10T04:05:00Z',
    isIdle: false,
  };
}

async function mountTrack(size: number) {
  const { members, coords } = team(size);
  const store = makeTestStore({
    user: { token: 't' },
    main: {
      selectedCompany: company,
      selectedBranch: company.branches[0],
      trackSalesman: members,
      latestCoords: coords,
    },
  });
  renderWithAppStore(<TrackScreen />, store);
  // The link exists only after the render above, and the start is accepted before the connect.
  await act(async () => link.acceptStart());
  await act(async () => link.acceptConnect());
  // A phone-wide map showing the whole team, as the follow fit leaves it: large teams are grouped.
  const map = screen.getByTestId('map-view');
  fireEvent(map, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
  fireEvent(
    map,
    'regionChangeComplete',
    {
      latitude: 24.825,
      longitude: 67 + size / 20000,
      latitudeDelta: 0.08,
      longitudeDelta: 0.02 + size / 10000,
    },
    { isGesture: false },
  );
  // Let the first look of every marker settle.
  await act(async () => {
    jest.advanceTimersByTime(2000);
  });
  return store;
}

/**
 * Sorts a copy; with an even count it takes the upper middle value, the 101st of 200.
 */
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const results: string[] = [];
afterAll(() => {
  console.info(results.join('\n'));
});

describe('Track under a stream of hub updates', () => {
  it.each(SIZES)('%i members: re-renders and time per applied update', async (size) => {
    await mountTrack(size);
    const times: number[] = [];
    let renders = 0;
    for (let step = 0; step < STREAM; step += 1) {
      // Sent before the counter is reset and the clock read, so the cost of receiving stays out of
      // the figures. As 7 shares no factor with the sizes, members take turns: 20 members get 10
      // updates each, 2000 leave 1800 without one.
      act(() => link.send('SendMessage', [update((step * 7) % size, step + 1)]));
      markerRenders.count = 0;
      const started = performance.now();
      act(() => {
        jest.advanceTimersByTime(100);
      });
      times.push(performance.now() - started);
      renders += markerRenders.count;
    }
    results.push(
      `size ${String(size).padStart(4)}: ${(renders / STREAM).toFixed(2)} marker re-renders per applied update, ` +
        `median ${median(times).toFixed(2)} ms per applied update`,
    );
  });

  it.each([20, 2000])('%i members: 100 updates per second for 60 s', async (size) => {
    const store = await mountTrack(size);
    // Taken before the spy replaces it; calling the prototype's method from inside the spy would
    // recurse without end.
    const takeForTick = UpdateQueue.prototype.takeForTick;
    const takes = jest.spyOn(UpdateQueue.prototype, 'takeForTick');
    let longestQueue = 0;
    takes.mockImplementation(function (this: UpdateQueue) {
      // Read before the real method runs, so the length includes what this tick is about to take.
      longestQueue = Math.max(longestQueue, this.length);
      return takeForTick.call(this);
    });
    // Each sent position by its latitude (unique per update), and each member's arrivals in order.
    const sentAs = new Map<number, number>();
    const arrivals = new Map<string, { step: number; at: number }[]>();
    let oldestShown = 0;
    let now = 0;
    let step = 0;
    for (let tick = 0; tick < 600; tick += 1) {
      const burst = Array.from({ length: 10 }, () => {
        step += 1;
        return update((step * 7919) % size, step);
      });
      burst.forEach((sent, index) => {
        const member = String(sent.applicationUserId);
        // The step has already passed the whole burst: after the second burst it is 20, so index 0
        // gives 11.
        const sentStep = step - burst.length + index + 1;
        sentAs.set(sent.latitude, sentStep);
        arrivals.set(member, [...(arrivals.get(member) ?? []), { step: sentStep, at: now }]);
      });
      act(() => link.send('SendMessage', burst));
      act(() => {
        jest.advanceTimersByTime(100);
      });
      now += 100;
      // A shown position is behind from the arrival of the first newer one for its member: that
      // wait is how old the map's picture of the member is.
      for (const entry of store.getState().main.latestCoords) {
        const shownStep = sentAs.get(entry.latitude) ?? 0;
        // Arrivals are in step order, so the first match has waited longest. With 20 members, if
        // step 11 is still shown at 600 ms while step 31 came at 300 and step 51 at 500, the
        // position is 300 ms behind.
        const newer = arrivals
          .get(String(entry.applicationUserId))
          ?.find((arrival) => arrival.step > shownStep);
        if (newer) oldestShown = Math.max(oldestShown, now - newer.at);
      }
    }
    results.push(
      `size ${String(size).padStart(4)}, 100 updates/s for 60 s: largest queue ${longestQueue}, ` +
        `oldest shown position ${(oldestShown / 1000).toFixed(1)} s behind a received newer one`,
    );
  });
});
