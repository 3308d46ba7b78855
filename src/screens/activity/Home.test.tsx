/*
 * Renders the whole Activity screen against a test store and a fake API, then checks what a user
 * would see: the slider, the labels of the markers, the trip rows and the calls to the map's
 * camera. Each test builds its store with `activityStore`, mounts it through `renderHome` and acts
 * by presses, slider events or dispatched data. Timers are fake, so time passes only where a test
 * advances it. Two things lag by design and shape the tests: the playback label and a slid
 * position settle 400 ms late, while a step is stored at once.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { mapCameraCalls } from '../../components/map/testing/reactNativeMapsMock';
import type { TravelLog } from '../../services/types';
import { setPersonEvents, setUserActivity, setUserCoordinates } from '../../store/actions';
import {
  makeTestStore,
  renderWithAppStore,
  type TestStore,
} from '../../testing/renderWithAppStore';
import { installFakeApi } from '../../services/testing/fakeApi';
import { addressMoment } from '../members/activityMoment';
import Home from './Home';
import { pointTime } from './pathRules';
import { company, event, fourPoints, member, point, trip } from './testing/activityFixtures';

// Activity is opened by its member here; its address has nothing more to load, at most a moment.
let mockRouteParams: { day: string; at: string } | undefined;
// Jest lifts this call above the imports, and its factory may refer to an outside variable only
// when the name begins with `mock`. `useRoute` reads `mockRouteParams` when it is called, not when
// the mock is made, so a test sets it before rendering.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({
    navigate: jest.fn(),
    goBack: jest.fn(),
    canGoBack: () => true,
    setParams: jest.fn(),
  }),
  useRoute: () => ({ params: mockRouteParams }),
}));

let api: ReturnType<typeof installFakeApi>;

// The fake timers must be in place before a test renders, or the screen's delays would run on the
// real clock. The camera spies belong to the imported map mock and live on between tests, so the
// fit calls of the previous test are dropped here.
beforeEach(() => {
  mockRouteParams = undefined;
  jest.useFakeTimers();
  mapCameraCalls.fitToCoordinates.mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Events and members are asked for on the first showing; answer with none.
  api = installFakeApi(({ path }) =>
    path.endsWith('AllEvents')
      ? { status: 200, data: { results: [], pages: 1 } }
      : { status: 200, data: [] },
  );
});
afterEach(() => {
  api.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Puts the same points in `salesmanCoords`, which the map draws, and in `userActivity`, the full
 * day that clearing a trip restores. `extra.main` is spread last inside `main`, so a test can
 * override or add single fields, such as `allTrips`, without losing the company and the member.
 */
function activityStore(points: TravelLog[], extra: Parameters<typeof makeTestStore>[0] = {}) {
  return makeTestStore({
    ...extra,
    main: {
      selectedCompany: company,
      selectedBranch: company.branches[0],
      selectedSalesman: member('u1', 'Ali Raza', { employeeId: 9 }),
      allSalesman: [member('u1', 'Ali Raza')],
      salesmanCoords: points,
      userActivity: points,
      ...extra.main,
    },
  });
}

/**
 * The empty async `act` lets the promises of the first requests resolve and their state updates
 * land, so a test starts from a settled screen. Points passed in the store are drawn before that;
 * data a test dispatches afterwards count as a new load.
 */
async function renderHome(store: TestStore) {
  renderWithAppStore(<Home />, store);
  await act(async () => undefined);
  return store;
}

/**
 * The playback marker carries its time, or a stop's duration, in its accessibility label. The
 * functions here query the screen anew at each call, so they can be compared before and after an
 * update.
 */
const playback = () => screen.getByLabelText(/^Playback, /).props.accessibilityLabel as string;
const slider = () => screen.getByLabelText('Timeline slider');
/**
 * Rounded, so that a fraction in the slider's value does not matter to a test about whole
 * positions.
 */
const sliderAt = () => Math.round(slider().props.value);
/**
 * Fires the native slider's own event, as a drag would, with the value wrapped in `nativeEvent`.
 * The step buttons take another path, which stores the position without delay.
 */
const moveSlider = (value: number) =>
  fireEvent(slider(), 'onRNCSliderValueChange', { nativeEvent: { value } });
/**
 * Exactly the delay after which a waiting label or slider position is stored.
 */
const settle = () => act(() => jest.advanceTimersByTime(400));

describe('the timeline', () => {
  it('the marker follows at once; its time and the stored position settle 400 ms after the last move', async () => {
    const points = fourPoints();
    await renderHome(activityStore(points));
    expect(playback()).toBe(`Playback, ${pointTime(points[0])}`);

    // 600 ms pass in all, yet neither timer fires: the move to 2 cancels the one started by the
    // move to 1, and the second has run for only 300 ms. The 400 ms of `settle` then carry it past
    // its end.
    moveSlider(1);
    act(() => jest.advanceTimersByTime(300));
    moveSlider(2);
    act(() => jest.advanceTimersByTime(300));
    // The first move's timer was cancelled; the second has not fired yet.
    expect(playback()).toBe(`Playback, ${pointTime(points[0])}`);
    expect(sliderAt()).toBe(0);
    await settle();
    expect(playback()).toBe(`Playback, ${pointTime(points[2])}`);
    expect(sliderAt()).toBe(2);
  });

  it('runs over N+1 positions; minus at 0 and plus at N do nothing', async () => {
    const points = fourPoints();
    await renderHome(activityStore(points));
    // Four points give positions 0 to 4, one more than there are points. Position 4 has no point
    // of its own and shows the last one, `points[3]`, as the end of this test checks.
    expect(slider().props.maximumValue).toBe(4);

    fireEvent.press(screen.getByLabelText('Step back'));
    expect(sliderAt()).toBe(0);
    // Six presses from 0 would reach 6; the last two meet the end at 4 and change nothing.
    for (let i = 0; i < 6; i += 1) fireEvent.press(screen.getByLabelText('Step forward'));
    // Each press stores its position at once, so the thumb moves before the label settles.
    expect(sliderAt()).toBe(4);
    await settle();
    expect(playback()).toBe(`Playback, ${pointTime(points[3])}`);
  });

  it("opened at a moment of its day, stands at the member's last point before it", async () => {
    const points = fourPoints();
    mockRouteParams = addressMoment(Date.parse('2024-03-05T09:15:00Z'));
    // Mounted without points on purpose: the address moment has to wait until the day's points
    // arrive. 09:15 lies after the second point, at 09:10, and before the third, so the slider
    // goes to index 1.
    const store = await renderHome(activityStore([]));
    act(() => {
      store.dispatch(setUserCoordinates(points));
    });
    expect(sliderAt()).toBe(1);
    await settle();
    expect(playback()).toBe(`Playback, ${pointTime(points[1])}`);
  });

  it('a new window puts the slider back to 0 and the playback on its first point, and refits the camera', async () => {
    const store = await renderHome(activityStore(fourPoints()));
    // Moves away from 0 first, so that the 0 expected below can come only from the reset.
    for (let i = 0; i < 3; i += 1) fireEvent.press(screen.getByLabelText('Step forward'));
    await settle();
    const next = [point(7, '13:00:00'), point(8, '13:30:00')];
    // Drops the fit made for the first four points; the call checked below then belongs to the new
    // window.
    mapCameraCalls.fitToCoordinates.mockClear();
    act(() => {
      store.dispatch(setUserCoordinates(next));
    });
    expect(sliderAt()).toBe(0);
    expect(slider().props.maximumValue).toBe(2);
    expect(playback()).toBe(`Playback, ${pointTime(next[0])}`);
    expect(mapCameraCalls.fitToCoordinates).toHaveBeenLastCalledWith(
      next.map(({ latitude, longitude }) => ({ latitude, longitude })),
      expect.objectContaining({ edgePadding: { top: 100, right: 50, bottom: 50, left: 50 } }),
    );
  });

  it('a single point: no path, start and end on it, a slider of two positions', async () => {
    const only = point(1, '09:00:00');
    await renderHome(activityStore([only]));
    expect(screen.queryByTestId('map-polyline')).toBeNull();
    for (const name of ['Start', 'End']) {
      expect(screen.getByLabelText(name).props.coordinate).toEqual({
        latitude: only.latitude,
        longitude: only.longitude,
      });
    }
    // One point still follows the N+1 rule: positions 0 and 1, both showing the same point.
    expect(slider().props.maximumValue).toBe(1);
  });

  it('draws four points with the third idle as two runs and one stop marker', async () => {
    // The colour belongs to the segment and neighbours of one colour are merged, so the three
    // segments between four points come out as two lines.
    await renderHome(activityStore(fourPoints()));
    expect(screen.getAllByTestId('map-polyline').map((line) => line.props.strokeColor)).toEqual([
      '#62BD7A',
      '#cc0000',
    ]);
    expect(screen.getAllByLabelText(/^Stop, /).map((m) => m.props.accessibilityLabel)).toEqual([
      'Stop, 35:00 min',
    ]);
  });

  it('without points hides the panel and the end markers and fits to the fallback point', async () => {
    await renderHome(activityStore([]));
    expect(screen.queryByText('Timeline')).toBeNull();
    expect(screen.queryByLabelText(/^(Start|End|Playback)/)).toBeNull();
    expect(mapCameraCalls.fitToCoordinates).toHaveBeenLastCalledWith(
      [{ latitude: 24.9056, longitude: 67.0822 }],
      expect.anything(),
    );
  });
});

describe('the replay', () => {
  it('steps through the points by itself, through the slider, and stops at the end', async () => {
    const points = fourPoints();
    await renderHome(activityStore(points));
    fireEvent.press(screen.getByLabelText('Speed 5 minutes per second'));
    fireEvent.press(screen.getByLabelText('Play'));
    // 5 minutes of the day per second: 09:00 to 09:10 takes two seconds.
    act(() => jest.advanceTimersByTime(1500));
    expect(sliderAt()).toBe(0);
    act(() => jest.advanceTimersByTime(500));
    expect(sliderAt()).toBe(1);
    await settle();
    expect(playback()).toBe(`Playback, ${pointTime(points[1])}`);

    // Ten seconds cover another 50 minutes, enough to pass the last point. The button reads "Play"
    // again because the replay stopped by itself, and five more seconds must not move the slider.
    act(() => jest.advanceTimersByTime(10000));
    expect(sliderAt()).toBe(4);
    expect(screen.getByLabelText('Play')).toBeTruthy();
    await settle();
    expect(playback()).toBe(`Playback, ${pointTime(points[3])}`);
    act(() => jest.advanceTimersByTime(5000));
    expect(sliderAt()).toBe(4);
  });

  it('with follow on, the camera pans to where the marker is and to each step; off, it stays', async () => {
    const points = fourPoints();
    await renderHome(activityStore(points));
    // Reads the recorded calls each time it is called, so the second check sees every pan since
    // the clear, including one that should not have happened.
    const pans = () => mapCameraCalls.animateCamera.mock.calls.map(([camera]) => camera.center);
    const at = (i: number) => ({ latitude: points[i].latitude, longitude: points[i].longitude });
    mapCameraCalls.animateCamera.mockClear();

    // The step to 1 comes before follow is on and pans nothing. Switching it on pans to where the
    // marker already stands, position 1, and the next step adds position 2.
    fireEvent.press(screen.getByLabelText('Step forward'));
    fireEvent.press(screen.getByLabelText('Follow playback'));
    fireEvent.press(screen.getByLabelText('Step forward'));
    expect(pans()).toEqual([at(1), at(2)]);

    fireEvent.press(screen.getByLabelText('Follow playback'));
    fireEvent.press(screen.getByLabelText('Step forward'));
    expect(pans()).toEqual([at(1), at(2)]);
  });

  it('pauses, and from the end starts over', async () => {
    await renderHome(activityStore(fourPoints()));
    fireEvent.press(screen.getByLabelText('Speed 15 minutes per second'));
    fireEvent.press(screen.getByLabelText('Play'));
    // Half a second at 15 minutes per second is 7.5 minutes, still before the second point at
    // 09:10. The test compares with the position read after the pause and does not rely on that
    // figure.
    act(() => jest.advanceTimersByTime(500));
    fireEvent.press(screen.getByLabelText('Pause'));
    const paused = sliderAt();
    act(() => jest.advanceTimersByTime(5000));
    expect(sliderAt()).toBe(paused);

    // Four steps reach position 4 from wherever the pause left the slider, since presses at the
    // end do nothing. Play from there has to begin again at 0.
    for (let i = 0; i < 4; i += 1) fireEvent.press(screen.getByLabelText('Step forward'));
    fireEvent.press(screen.getByLabelText('Play'));
    expect(sliderAt()).toBe(0);
  });
});

describe('trips', () => {
  // Trip 10 owns points 1 and 2, and trip 11, the stop, owns 3 and 4. Point 5 names trip 12, which
  // is not in `trips`, and trip 13 has no points: the two mismatches the tests below can draw on.
  const day = [
    point(1, '09:00:00', { tripId: 10 }),
    point(2, '09:05:00', { tripId: 10 }),
    point(3, '09:10:00', { tripId: 11, isIdle: true }),
    point(4, '09:20:00', { tripId: 11, isIdle: true }),
    point(5, '09:45:00', { tripId: 12 }),
  ];
  const trips = [
    trip(10, 0, '2024-03-05T09:00:00', '2024-03-05T09:10:00'),
    trip(11, 1, '2024-03-05T09:10:00', '2024-03-05T09:40:00'),
    trip(13, 0, '2024-03-05T10:00:00', '2024-03-05T10:30:00'),
  ];

  // Flushes pending promises after the press, so the rows are there to be queried.
  async function openTrips() {
    fireEvent.press(screen.getByLabelText('Trips'));
    await act(async () => undefined);
  }

  it('a stop draws its first point with its duration, and no start or end; clearing brings the day back', async () => {
    const store = await renderHome(activityStore(day, { main: { allTrips: trips } }));
    await openTrips();
    fireEvent.press(screen.getByLabelText('Stop from 09:10 AM to 09:40 AM'));
    // Points 3 and 4 both belong to the stop, but only the first is drawn. The 30:00 in the label
    // is the trip's own span, 09:10 to 09:40, not the ten minutes between its two points.
    expect(store.getState().main.salesmanCoords.map(({ id }) => id)).toEqual([3]);
    expect(playback()).toBe('Playback, Duration: 30:00 min');
    expect(screen.queryByLabelText('Start')).toBeNull();
    expect(screen.queryByLabelText('End')).toBeNull();

    fireEvent.press(screen.getByText('Clear Selected Trip'));
    expect(store.getState().main.salesmanCoords).toEqual(day);
    expect(screen.getByLabelText('Start')).toBeTruthy();
    expect(screen.queryByText('Clear Selected Trip')).toBeNull();
  });

  it('a leg draws exactly its points; the other rows then show a stop time of 0', async () => {
    const store = await renderHome(activityStore(day, { main: { allTrips: trips } }));
    await openTrips();
    expect(screen.getAllByText(/^Stop Time: /).map((row) => row.props.children)).toEqual([
      'Stop Time: 0',
      'Stop Time: 15:00 min',
      'Stop Time: 0',
    ]);
    fireEvent.press(screen.getByLabelText('Travel from 09:00 AM to 09:10 AM'));
    expect(store.getState().main.salesmanCoords.map(({ id }) => id)).toEqual([1, 2]);
    expect(slider().props.maximumValue).toBe(2);
    // The rows take their stop time from the points being drawn. With only 1 and 2 left on the
    // map, the stop's row has nothing to count and falls from 15:00 to 0.
    await openTrips();
    expect(screen.getAllByText(/^Stop Time: /).map((row) => row.props.children)).toEqual([
      'Stop Time: 0',
      'Stop Time: 0',
      'Stop Time: 0',
    ]);
  });

  it('a trip without points empties the map and hides the panel; new data clear the choice', async () => {
    const store = await renderHome(activityStore(day, { main: { allTrips: trips } }));
    await openTrips();
    fireEvent.press(screen.getByLabelText('Travel from 10:00 AM to 10:30 AM'));
    // "Clear Selected Trip" stands inside the panel and disappears with it when no points are
    // drawn. The Trips button depends on the list of trips instead, so it stays and leads to
    // another choice.
    expect(screen.queryByText('Timeline')).toBeNull();
    expect(screen.queryByText('Clear Selected Trip')).toBeNull();
    expect(screen.getByLabelText('Trips')).toBeTruthy();

    await openTrips();
    fireEvent.press(screen.getByLabelText('Stop from 09:10 AM to 09:40 AM'));
    expect(playback()).toMatch(/Duration/);
    act(() => {
      store.dispatch(setUserCoordinates(day));
      // A copy, so the list gets a new identity although its points are the same; the trip choice
      // follows this list, not the drawn one.
      store.dispatch(setUserActivity([...day]));
    });
    expect(playback()).toBe(`Playback, ${pointTime(day[0])}`);
    expect(screen.getByLabelText('Start')).toBeTruthy();
  });
});

describe('event markers', () => {
  it('fall back to the status for the badge and "-" for the phone, and skip events without a place', async () => {
    const store = await renderHome(activityStore(fourPoints()));
    const events = [
      event(1, { abbreviation: null, eventStatusName: 'Completed', phone: null, subject: 'Order' }),
      event(2, { latitude: 0, subject: 'Nowhere' }),
      event(3, { latitude: null, subject: 'Unplaced' }),
    ];
    mapCameraCalls.fitToCoordinates.mockClear();
    act(() => {
      store.dispatch(setPersonEvents(events));
    });
    const marker = screen.getByLabelText('Event, Order, Completed');
    // With no abbreviation, the badge takes the first two letters of the status, "Co" of
    // "Completed".
    expect(within(marker).getByText('Co')).toBeTruthy();
    const callout = within(marker).getByTestId('map-callout');
    for (const [label, value] of [
      ['Status:', 'Completed'],
      ['Subject:', 'Order'],
      ['Customer:', 'Customer 1'],
      ['Phone:', '-'],
    ]) {
      expect(within(callout).getByText(label)).toBeTruthy();
      expect(within(callout).getByText(value)).toBeTruthy();
    }
    expect(screen.queryByLabelText(/^Event, (Nowhere|Unplaced)/)).toBeNull();
    // The event at latitude 0 still counts for the camera; the one without a latitude does not.
    expect(mapCameraCalls.fitToCoordinates.mock.calls.at(-1)?.[0]).toHaveLength(6);
  });
});
