/*
 * Runs the whole track screen against a test store, a fake clock and fake hub links. A test
 * usually mounts the screen, lets the newest link connect, sends hub messages and moves the clock,
 * then reads marker labels, store entries or recorded camera calls. Links, focus and camera calls
 * are shared by the tests of this file, so they are reset before each one. Messages and timers
 * take effect only as the clock is advanced, so the waits between steps are part of what is
 * tested.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  renderWithAppStore,
  makeTestStore,
  type TestStore,
} from '../../testing/renderWithAppStore';
import { mapCameraCalls } from '../../components/map/testing/reactNativeMapsMock';
import { buildHubConnection } from '../../services/hubConnection';
import type { LiveLocationUpdate } from '../../services/types';
import { selectBranch, setCoords, setTrackSalesmen } from '../../store/actions';
import { MEMBER_EDGE_PADDING } from './defaultCameraPoints';
import { REGROUP_INTERVAL_MS } from './regroupKeeper';
import TrackScreen from './TrackScreen';
import { REFIT_INTERVAL_MS } from './useFollowCamera';
import { installFakeApi } from '../../services/testing/fakeApi';
import { FakeHubConnection } from './testing/fakeHubConnection';
import { company, member, minutesAgo, position, spanned } from '../../testing/teamFixtures';

// Jest moves this call above the imports. That works with the constants declared below it because
// the returned functions read them when the screen renders, not when the mock is set up.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useIsFocused: () => mockFocus.focused,
  useNavigation: () => ({ navigate: mockNavigate }),
}));
/**
 * An object rather than a plain boolean, so a test can switch the focus in place. Switching causes
 * no render: a rerender has to follow before the screen sees it.
 */
const mockFocus = { focused: true };
const mockNavigate = jest.fn();

// The rest of the module stays real. The bare mock function gets its behaviour in beforeEach.
jest.mock('../../services/hubConnection', () => ({
  ...jest.requireActual('../../services/hubConnection'),
  buildHubConnection: jest.fn(),
}));

// Each render of a group's drawing, by the group's count.
const groupDrawings: number[] = [];
// Calls through to the real drawing, so the output is unchanged while each render leaves its count
// in groupDrawings.
jest.mock('./ClusterDrawing', () => {
  const actual = jest.requireActual('./ClusterDrawing');
  return {
    ClusterDrawing: (props: { count: number }) => {
      groupDrawings.push(props.count);
      return actual.ClusterDrawing(props);
    },
  };
});

const links: FakeHubConnection[] = [];
/**
 * Looks the link up at each call, so after a reconnect the same helper addresses the new link.
 * Before the first render it gives undefined.
 */
const lastLink = () => links[links.length - 1];

// The fake clock goes in before any test renders, so that the timers the screen starts obey
// advance().
beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place, because lastLink and the mock below share this one array.
  links.length = 0;
  mockFocus.focused = true;
  mapCameraCalls.fitToCoordinates.mockClear();
  // Keeps the arguments in the fake and records it in build order. The length of links therefore
  // tells how many connection attempts were made.
  jest.mocked(buildHubConnection).mockImplementation((appURL, token, onSessionRefused) => {
    const link = new FakeHubConnection(appURL, token, onSessionRefused);
    links.push(link);
    return link as unknown as ReturnType<typeof buildHubConnection>;
  });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const ali = member('u1', 'Ali Raza');
const sara = member('u2', 'Sara Khan');

/**
 * The default data holds three positions for two team members. u2's position is 20 minutes old and
 * counts as offline; u3 has a position but is not in the team, so it must never get a marker. An
 * empty latestCoords override stays empty, since ?? replaces only null and undefined.
 */
function trackStore(overrides: { latestCoords?: ReturnType<typeof spanned>[] } = {}): TestStore {
  return makeTestStore({
    user: { token: 'session-token' },
    baseUrl: { appURL: 'http://demo.test:8080' },
    main: {
      selectedCompany: company,
      selectedBranch: company.branches[0],
      trackSalesman: [ali, sara],
      latestCoords: overrides.latestCoords ?? [
        spanned(position('u1')),
        spanned(position('u2', { locationDateTime: minutesAgo(20) })),
        spanned(position('u3')),
      ],
    },
  });
}

function renderTrack(store = trackStore()) {
  renderWithAppStore(<TrackScreen />, store);
  return store;
}

/**
 * Connecting takes two answers: first the start succeeds, then the "connect" call made after it.
 * Separate acts let the screen react to the first before the second is given.
 */
async function connect(link = lastLink()) {
  await act(async () => link.acceptStart());
  await act(async () => link.acceptConnect());
}

/**
 * A fresh, non-idle update, so the member it reaches counts as online. Its longitude of 67.1
 * differs from the 67.0 of the stored positions, which lets a camera assertion tell a live
 * position from an initial one.
 */
const liveUpdate = (applicationUserId: string, latitude: number): LiveLocationUpdate => ({
  applicationUserId,
  latitude,
  longitude: 67.1,
  locationDateTime: minutesAgo(0),
  activityType: 0,
  activityDateTime: '2026-03-10T04:05:00Z',
  isIdle: false,
});

/**
 * Matches single members only. A group label ends in ", 5 Offline", where a number stands between
 * comma and status, and a legend label such as "Online: 1" has no comma at all.
 */
const markerLabels = () =>
  screen
    .queryAllByLabelText(/, (Online|Idle|Offline)$/)
    .map((node) => node.props.accessibilityLabel);

const latitudeOf = (store: TestStore, id: string) =>
  store.getState().main.latestCoords.find((entry) => entry.applicationUserId === id)?.latitude;

/**
 * The async act also lets promise callbacks set off by the timers finish before the test goes on.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('Track markers', () => {
  it('draws a marker only for members of trackSalesman, and none while the tab is unfocused', () => {
    renderTrack();
    expect(markerLabels().sort()).toEqual(['Ali Raza, Online', 'Sara Khan, Offline']);
    mockFocus.focused = false;
    // The mocked focus notifies nobody, so the screen has to be rendered again by hand.
    screen.rerender(<TrackScreen />);
    expect(markerLabels()).toEqual([]);
  });

  // All choices run on one mounted screen, so "All" has to bring back the markers that "Online"
  // and "Offline" hid.
  it('applies the toggle chosen in the filter dialog; 20 minutes old counts as offline', async () => {
    renderTrack();
    for (const [choice, expected] of [
      ['Online', ['Ali Raza, Online']],
      ['Offline', ['Sara Khan, Offline']],
      ['All', ['Ali Raza, Online', 'Sara Khan, Offline']],
    ] as const) {
      fireEvent.press(screen.getByLabelText('Filter'));
      fireEvent.press(screen.getByRole('radio', { name: choice }));
      await act(async () => fireEvent.press(screen.getByText('FILTER NOW')));
      expect(markerLabels().sort()).toEqual(expected);
    }
  });
});

describe('a large team', () => {
  const KARACHI = { latitude: 24.86, longitude: 67.0 };
  const QUETTA = { latitude: 30.2, longitude: 67.0 };
  const LAHORE = { latitude: 31.5, longitude: 74.3 };
  // Spreads members over a patch of at most 0.004 by 0.006 degrees, small enough to overlap at
  // country zoom yet not all on one point. For i = 60 the offsets are 0 and 0.004.
  const place = (at: typeof KARACHI, i: number) => ({
    latitude: at.latitude + (i % 5) / 1000,
    longitude: at.longitude + (i % 7) / 1000,
  });

  /** `size` members: u1-u60 in Karachi (50 online, 5 idle, 5 offline), u61-u90 in Quetta, the rest in Lahore. */
  function largeTeamStore(size: number) {
    const ids = Array.from({ length: size }, (_, i) => `u${i + 1}`);
    const coords = ids.map((id, i) => {
      // n is the number in the id, one more than the index. So u51 to u55 are idle, u56 to u60 are
      // offline with positions 30 minutes old, and all others are online.
      const n = i + 1;
      const at = n <= 60 ? KARACHI : n <= 90 ? QUETTA : LAHORE;
      return spanned(
        position(id, {
          ...place(at, i),
          isIdle: n > 50 && n <= 55,
          locationDateTime: n > 55 && n <= 60 ? minutesAgo(30) : minutesAgo(1),
        }),
      );
    });
    return makeTestStore({
      user: { token: 'session-token' },
      main: {
        selectedCompany: company,
        selectedBranch: company.branches[0],
        trackSalesman: ids.map((id) => member(id, `Member ${id}`)),
        latestCoords: coords,
      },
    });
  }

  // The map, 400 px wide, shows Pakistan: zoom 5.5.
  function showPakistan() {
    // The zoom depends on both the map's width and the degrees it spans, so the layout event goes
    // before the region event. Here log2(360 / 12 * 400 / 256) is about 5.5.
    const map = screen.getByTestId('map-view');
    fireEvent(map, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
    // isGesture is false so that this counts as the camera's own move; with true it would end
    // follow mode.
    fireEvent(
      map,
      'regionChangeComplete',
      { latitude: 29, longitude: 69, latitudeDelta: 14, longitudeDelta: 12 },
      { isGesture: false },
    );
  }

  // The leading number keeps single markers out. Sorting compares the labels as text, which gives
  // a stable order whatever order the groups are drawn in.
  const groupLabels = () =>
    screen
      .queryAllByLabelText(/^\d+ members: /)
      .map((node) => node.props.accessibilityLabel)
      .sort();

  // Exactly 100 is still on the ungrouped side of the limit.
  it('up to 100 shown members, every one has its own marker, however close', async () => {
    renderTrack(largeTeamStore(100));
    await connect();
    showPakistan();
    expect(groupLabels()).toEqual([]);
    expect(markerLabels()).toHaveLength(100);
  });

  // One member more than the limit switches grouping on. The groups add up to the team, 11 + 30 +
  // 60 = 101, and no member is left with a marker of its own.
  it('beyond 100, overlapping members are one marker with their count and mix of statuses', async () => {
    renderTrack(largeTeamStore(101));
    await connect();
    showPakistan();
    expect(groupLabels()).toEqual([
      '11 members: 11 Online, 0 Idle, 0 Offline',
      '30 members: 30 Online, 0 Idle, 0 Offline',
      '60 members: 50 Online, 5 Idle, 5 Offline',
    ]);
    expect(markerLabels()).toEqual([]);
  });

  it('a live move takes a member from one group to another within a second and redraws only those two', async () => {
    const store = renderTrack(largeTeamStore(101));
    await connect();
    showPakistan();
    // Past the groups' first drawing window, so that only the move draws them again.
    await advance(REGROUP_INTERVAL_MS);
    // Forgets the drawings of the first render, so the final check sees only those caused by the
    // move.
    groupDrawings.length = 0;
    // LAHORE is spread last to replace the fixed longitude of liveUpdate; the latitude alone would
    // not land the member in that group.
    act(() =>
      lastLink().send('SendMessage', [{ ...liveUpdate('u1', LAHORE.latitude), ...LAHORE }]),
    );
    await advance(REGROUP_INTERVAL_MS);
    expect(latitudeOf(store, 'u1')).toBe(LAHORE.latitude);
    // u1 was one of the 50 online members in Karachi, so that group drops to 59 with 49 online and
    // the Lahore group grows from 11 to 12.
    expect(groupLabels()).toEqual([
      '12 members: 12 Online, 0 Idle, 0 Offline',
      '30 members: 30 Online, 0 Idle, 0 Offline',
      '59 members: 49 Online, 5 Idle, 5 Offline',
    ]);
    // An exact list: each of the two changed groups was drawn once, and the untouched group of 30
    // not at all.
    expect(groupDrawings.sort()).toEqual([12, 59]);
  });

  it('a tap on a group fits the camera to its members and ends follow mode', async () => {
    renderTrack(largeTeamStore(101));
    await connect();
    showPakistan();
    const fits = mapCameraCalls.fitToCoordinates;
    fits.mockClear();
    fireEvent.press(screen.getByLabelText('30 members: 30 Online, 0 Idle, 0 Offline'));
    // The calls were cleared just before the tap, so the first one recorded belongs to it. The
    // members lie within 0.004 degrees of the Quetta latitude, well inside the 0.01 allowed below.
    const [points, options] = fits.mock.calls[0] as [{ latitude: number }[], object];
    expect(points).toHaveLength(30);
    expect(points.every(({ latitude }) => Math.abs(latitude - QUETTA.latitude) < 0.01)).toBe(true);
    expect(options).toEqual({ edgePadding: MEMBER_EDGE_PADDING, animated: true });
    // The button exists only outside follow mode, so its presence shows that the tap ended it.
    expect(screen.getByLabelText('Recenter')).toBeTruthy();
    // Zoomed in past the last grouping level, the members are drawn apart.
    fireEvent(
      screen.getByTestId('map-view'),
      'regionChangeComplete',
      { ...QUETTA, latitudeDelta: 0.002, longitudeDelta: 0.002 },
      { isGesture: false },
    );
    // Needed beside the next check, because every() is true for an empty list. The number is left
    // open, as the small region need not hold all 30 members.
    expect(markerLabels().length).toBeGreaterThan(0);
    // The pattern accepts u61 to u90, the Quetta members, and no other id.
    expect(markerLabels().every((label) => /^Member u(6[1-9]|[78]\d|90), /.test(label))).toBe(true);
  });
});

describe('a branch without a team', () => {
  it('says what comes next and leads to Settings; a team drawn takes its place', async () => {
    // Both loads must count as answered, since the screen shows the note only once loadedAt is
    // set.
    const answered = { phase: 'loaded', loadedAt: Date.now() } as const;
    const store = makeTestStore({
      user: { token: 'session-token' },
      baseUrl: { appURL: 'http://demo.test:8080' },
      main: { selectedCompany: company, selectedBranch: company.branches[0] },
      loads: { trackTeam: answered, positions: answered },
    });
    renderTrack(store);
    expect(screen.getByText('No team members yet')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Open Settings' }));
    expect(mockNavigate).toHaveBeenCalledWith('Dashboard', { screen: 'Settings' });

    // Mounts a second screen with the default team; the queries of screen then refer to this
    // latest render.
    renderTrack();
    expect(screen.queryByText('No team members yet')).toBeNull();
  });
});

describe('status legend', () => {
  // getByLabelText throws when a label is missing or occurs twice, so each status must be shown
  // exactly once, with zero counts included.
  const legend = () =>
    ['Online', 'Idle', 'Offline'].map(
      (status) => screen.getByLabelText(new RegExp(`^${status}: \\d+$`)).props.accessibilityLabel,
    );

  it('counts the markers shown by status, after the toggle and after live updates', async () => {
    const store = trackStore({
      latestCoords: [
        spanned(position('u1')),
        spanned(position('u2', { locationDateTime: minutesAgo(20) })),
        spanned(position('u3', { isIdle: true })),
        spanned(position('u4')),
      ],
    });
    // Adds u3 to the team before the first render, so its idle position gets a marker and is
    // counted.
    store.dispatch(setTrackSalesmen([ali, sara, member('u3', 'Idle Ilyas')]));
    renderTrack(store);
    // u4 has a position but is not a member of the branch: no marker, not counted.
    expect(legend()).toEqual(['Online: 1', 'Idle: 1', 'Offline: 1']);

    fireEvent.press(screen.getByLabelText('Filter'));
    fireEvent.press(screen.getByRole('radio', { name: 'Offline' }));
    await act(async () => fireEvent.press(screen.getByText('FILTER NOW')));
    // The zeros show that the legend counts the members left by the toggle, not the whole team.
    expect(legend()).toEqual(['Online: 0', 'Idle: 0', 'Offline: 1']);

    // Back to "All" first: under "Offline" the updated members would leave the map as they turn
    // online.
    fireEvent.press(screen.getByLabelText('Filter'));
    fireEvent.press(screen.getByRole('radio', { name: 'All' }));
    await act(async () => fireEvent.press(screen.getByText('FILTER NOW')));
    await connect();
    // Fresh, non-idle positions turn the offline u2 and the idle u3 online. At one update per 100
    // ms, the 300 ms below leave room for both.
    act(() =>
      lastLink().send('SendMessage', [
        { ...liveUpdate('u2', 24.9) },
        { ...liveUpdate('u3', 24.9) },
      ]),
    );
    await advance(300);
    expect(legend()).toEqual(['Online: 3', 'Idle: 0', 'Offline: 0']);
  });
});

describe('live updates', () => {
  it('applies a list of 25 updates one per 100 ms, in list order', async () => {
    const store = renderTrack();
    await connect();
    // The latitudes rise by 0.001 per update, so the stored value tells which update was applied
    // last.
    const updates = Array.from({ length: 25 }, (_, i) => liveUpdate('u1', 25 + i / 1000));
    act(() => lastLink().send('SendMessage', updates));
    await advance(1000);
    // Ten updates fit into 1000 ms, and the tenth has index 9, hence 25.009. The other 15 take
    // 1500 ms more and end at index 24, hence 25.024.
    expect(latitudeOf(store, 'u1')).toBeCloseTo(25.009, 6);
    await advance(1500);
    expect(latitudeOf(store, 'u1')).toBeCloseTo(25.024, 6);
  });

  it('collapses a long backlog to each member’s newest update and applies it within moments', async () => {
    const store = renderTrack();
    await connect();
    // Even indices go to u1 and odd ones to u2, so their newest updates are 298 and 299. At one
    // per 100 ms the whole list would take 30 s; 200 ms is enough only if the older ones are
    // dropped.
    const burst = Array.from({ length: 300 }, (_, i) =>
      liveUpdate(i % 2 ? 'u2' : 'u1', 30 + i / 1000),
    );
    act(() => lastLink().send('SendMessage', burst));
    await advance(200);
    expect(latitudeOf(store, 'u1')).toBeCloseTo(30.298, 6);
    expect(latitudeOf(store, 'u2')).toBeCloseTo(30.299, 6);
  });

  it('ignores a message that is not a list of updates, and one for a member without an entry', async () => {
    const store = renderTrack();
    await connect();
    // The store entries are compared by value at the end, so neither message may alter, add or
    // remove a position.
    const before = store.getState().main.latestCoords;
    act(() => lastLink().send('SendMessage', { latitude: 1 }));
    act(() => lastLink().send('SendMessage', [liveUpdate('stranger', 10)]));
    await advance(300);
    expect(store.getState().main.latestCoords).toEqual(before);
    expect(markerLabels().sort()).toEqual(['Ali Raza, Online', 'Sara Khan, Offline']);
  });
});

describe('follow mode', () => {
  it('refits after updates until the map is dragged; recenter refits at once and hides itself', async () => {
    renderTrack();
    await connect();
    const fits = mapCameraCalls.fitToCoordinates;
    // The fit expected here has no edge padding, unlike the later fits to the members.
    expect(fits).toHaveBeenCalledWith(
      expect.arrayContaining([{ latitude: 24.8503958, longitude: 66.9972288 }]),
      {
        animated: true,
      },
    );
    // Refits are at most one a second, the last one to the newest positions.
    fits.mockClear();
    for (const latitude of [25.3, 25.4, 25.5]) {
      act(() => lastLink().send('SendMessage', [liveUpdate('u1', latitude)]));
      await advance(100);
    }
    expect(fits).not.toHaveBeenCalled();
    // The three updates were sent within 300 ms and end in a single fit, which uses 25.5 and skips
    // 25.3 and 25.4.
    await advance(REFIT_INTERVAL_MS);
    expect(fits).toHaveBeenCalledTimes(1);
    expect(fits).toHaveBeenLastCalledWith(
      expect.arrayContaining([{ latitude: 25.5, longitude: 67.1 }]),
      { edgePadding: MEMBER_EDGE_PADDING, animated: true },
    );
    expect(screen.queryByLabelText('Recenter')).toBeNull();

    // From here on updates still move the markers, but the camera stays where the user put it.
    fireEvent(screen.getByTestId('map-view'), 'panDrag');
    fits.mockClear();
    act(() => lastLink().send('SendMessage', [liveUpdate('u1', 25.6)]));
    await advance(REFIT_INTERVAL_MS);
    expect(fits).not.toHaveBeenCalled();

    // No time passes before the check, so the fit comes with the press itself. It uses 25.6, which
    // arrived while the camera was not following.
    fireEvent.press(screen.getByLabelText('Recenter'));
    expect(fits).toHaveBeenCalledWith(
      expect.arrayContaining([{ latitude: 25.6, longitude: 67.1 }]),
      {
        edgePadding: MEMBER_EDGE_PADDING,
        animated: true,
      },
    );
    expect(screen.queryByLabelText('Recenter')).toBeNull();
  });
  it('fits at once whenever other members are drawn, however soon after the last fit', async () => {
    // Starts with a team but no positions, so the first setCoords brings the first drawn member.
    const store = renderTrack(trackStore({ latestCoords: [] }));
    await connect();
    const fits = mapCameraCalls.fitToCoordinates;
    fits.mockClear();
    act(() => {
      store.dispatch(setCoords([spanned(position('u1', { latitude: 25.2 }))]));
    });
    // The clock has not moved since connecting, so this fit does not wait for the interval.
    expect(fits).toHaveBeenCalledWith([{ latitude: 25.2, longitude: 67.0 }], {
      edgePadding: MEMBER_EDGE_PADDING,
      animated: true,
    });
    // Another member drawn is a new team, not a move: fitted at once as well.
    act(() => {
      store.dispatch(
        setCoords([
          spanned(position('u1', { latitude: 25.2 })),
          spanned(position('u2', { latitude: 25.3 })),
        ]),
      );
    });
    expect(fits).toHaveBeenLastCalledWith(
      [
        { latitude: 25.2, longitude: 67.0 },
        { latitude: 25.3, longitude: 67.0 },
      ],
      { edgePadding: MEMBER_EDGE_PADDING, animated: true },
    );
    // The same positions again leave the camera alone.
    fits.mockClear();
    // New objects with equal values: a fit depends on what the positions are, not on their
    // identity. The wait afterwards also rules out a delayed fit.
    act(() => {
      store.dispatch(
        setCoords([
          spanned(position('u1', { latitude: 25.2 })),
          spanned(position('u2', { latitude: 25.3 })),
        ]),
      );
    });
    await advance(REFIT_INTERVAL_MS);
    expect(fits).not.toHaveBeenCalled();
  });
});

describe('a zoom by the user', () => {
  // Reports a settled map region. isGesture is what separates a user's zoom from one made by the
  // camera.
  const settle = (delta: number, isGesture: boolean) =>
    fireEvent(
      screen.getByTestId('map-view'),
      'regionChangeComplete',
      { latitude: 24.9, longitude: 67.1, latitudeDelta: delta, longitudeDelta: delta },
      { isGesture },
    );

  it('ends follow mode like a drag; the camera’s own moves do not', async () => {
    renderTrack();
    await connect();
    // The visible span halves here as it does in the user's zoom below, but without a gesture, so
    // following goes on.
    settle(0.2, false);
    settle(0.1, false);
    expect(screen.queryByLabelText('Recenter')).toBeNull();
    settle(0.05, true);
    const fits = mapCameraCalls.fitToCoordinates;
    fits.mockClear();
    act(() => lastLink().send('SendMessage', [liveUpdate('u1', 25.6)]));
    await advance(REFIT_INTERVAL_MS);
    expect(fits).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('Recenter'));
    expect(fits).toHaveBeenLastCalledWith(
      expect.arrayContaining([{ latitude: 25.6, longitude: 67.1 }]),
      { edgePadding: MEMBER_EDGE_PADDING, animated: true },
    );
  });
});

describe('hub link and status line', () => {
  const BLUE = '#0269d0';
  const RED = '#cc0000';
  // The style is a nested array in which later entries win, as in React Native. It is flattened
  // and the last colour found is kept; entries without one are passed over.
  const statusShown = () => {
    const node = screen.getByTestId('connection-status');
    const color = [node.props.style]
      .flat(3)
      .reduce((found, style) => style?.color ?? found, undefined);
    return {
      text: node.props.children,
      color,
      reconnect: screen.queryByLabelText('Reconnect') !== null,
    };
  };

  it('connects to the configured origin with the session token and invokes "connect"', async () => {
    renderTrack();
    expect(lastLink().url).toBe('http://demo.test:8080');
    expect(lastLink().token).toBe('session-token');
    await connect();
    // The last argument is the branch id: the second branch gives 4 in the branch change test.
    expect(lastLink().invoked).toEqual([['connect', 7, 3]]);
  });

  // Each row holds a name, the events after mounting, and the expected text, colour and button. A
  // failed "connect" call stays blue because the link itself is open. A lost link shows no button
  // while it is retrying by itself, whereas a failed start or a close does.
  it.each([
    ['no answer yet', async () => undefined, 'Connecting...', RED, false],
    ['start and "connect" succeed', async () => connect(), 'Connected!', BLUE, false],
    [
      '"connect" fails',
      async () => {
        await act(async () => lastLink().acceptStart());
        await act(async () => lastLink().refuseConnect());
      },
      'Connection failed to invoke',
      BLUE,
      false,
    ],
    [
      'the link is lost',
      async () => {
        await connect();
        act(() => lastLink().loseLink());
      },
      'Reconnecting...',
      RED,
      false,
    ],
    [
      'the start fails',
      async () => act(async () => lastLink().refuseStart()),
      'Disconnected',
      RED,
      true,
    ],
    [
      'the link closes',
      async () => {
        await connect();
        act(() => lastLink().close());
      },
      'Disconnected',
      RED,
      true,
    ],
  ])('%s: the line shows the status', async (_event, happen, text, color, reconnect) => {
    renderTrack();
    await happen();
    expect(statusShown()).toEqual({ text, color, reconnect });
  });

  it('after a retry succeeds, builds a fresh link that invokes "connect" again', async () => {
    renderTrack();
    await connect();
    const first = lastLink();
    act(() => first.loseLink());
    // Regaining the old link is not enough: it is stopped and a second one is built, which has to
    // go through both connect steps again.
    act(() => first.regainLink());
    expect(first.stopped).toBe(true);
    expect(links).toHaveLength(2);
    await connect();
    expect(lastLink().invoked).toEqual([['connect', 7, 3]]);
    expect(statusShown().text).toBe('Connected!');
  });

  it('"Reconnect" replaces a closed link and brings back "Connected!"', async () => {
    renderTrack();
    await connect();
    act(() => lastLink().close());
    fireEvent.press(screen.getByLabelText('Reconnect'));
    // No time has passed since the close, so the second link comes from the press and not from a
    // timed retry.
    expect(links).toHaveLength(2);
    await connect();
    expect(statusShown()).toEqual({ text: 'Connected!', color: BLUE, reconnect: false });
  });

  describe('after a link has closed', () => {
    // Checks each wait to the millisecond: no new link one millisecond early, exactly one on time.
    // It must be called just after a link has gone down. Refusing each new link starts the next
    // wait, so the helper ends in the state it began in and calls can be chained.
    const waitsBeforeNextLink = async (waits: number[]) => {
      for (const wait of waits) {
        const built = links.length;
        await advance(wait - 1);
        expect(links).toHaveLength(built);
        await advance(1);
        expect(links).toHaveLength(built + 1);
        expect(statusShown().text).toBe('Reconnecting...');
        await act(async () => lastLink().refuseStart());
        expect(statusShown()).toEqual({ text: 'Disconnected', color: RED, reconnect: true });
      }
    };

    it('tries again after growing waits up to 30 s, and starts over once connected', async () => {
      renderTrack();
      await connect();
      act(() => lastLink().close());
      // The wait doubles from 2 s to 16 s; the next would be 32 s but is held at 30 s. The second
      // 30000 shows that it stays there.
      await waitsBeforeNextLink([2000, 4000, 8000, 16000, 30000, 30000]);
      // The next attempt is accepted this time, which is what sets the wait back to 2 s.
      await advance(30000);
      await connect();
      expect(statusShown()).toEqual({ text: 'Connected!', color: BLUE, reconnect: false });
      act(() => lastLink().close());
      await waitsBeforeNextLink([2000]);
    });

    it('waits while the tab is hidden and tries at once when it is shown again', async () => {
      renderTrack();
      await act(async () => lastLink().refuseStart());
      mockFocus.focused = false;
      screen.rerender(<TrackScreen />);
      // Twice the longest wait, so a retry still running in the background would show up as a
      // second link.
      await advance(60000);
      expect(links).toHaveLength(1);
      mockFocus.focused = true;
      screen.rerender(<TrackScreen />);
      // The clock stands still after the focus returns, so this attempt does not come from a
      // timer.
      expect(links).toHaveLength(2);
    });

    it('"Reconnect" tries at once and the waits start again from the shortest', async () => {
      renderTrack();
      await act(async () => lastLink().refuseStart());
      await waitsBeforeNextLink([2000, 4000]);
      fireEvent.press(screen.getByLabelText('Reconnect'));
      // The first link, two timed retries and the one from the press make four. Without the
      // restart the next wait would be 8 s instead of 2 s.
      expect(links).toHaveLength(4);
      await act(async () => lastLink().refuseStart());
      await waitsBeforeNextLink([2000]);
    });
  });

  it('a negotiation that refuses the token ends the session, and nothing tries again', async () => {
    const store = renderTrack();
    await act(async () => {
      // The refusal comes before the failed start, which would otherwise lead to a timed retry.
      lastLink().refuseSession();
      lastLink().refuseStart();
    });
    expect(store.getState().user.token).toBeNull();
    await advance(60000);
    expect(links).toHaveLength(1);
  });

  it('a branch change stops the link and connects to the new branch', async () => {
    const store = renderTrack();
    await connect();
    act(() => {
      store.dispatch(selectBranch(company.branches[1]));
    });
    // The old link is stopped as part of the change, so two branches are not listened to at once.
    expect(links[0].stopped).toBe(true);
    await connect();
    expect(lastLink().invoked).toEqual([['connect', 7, 4]]);
  });

  it('stops the link when the screen goes', async () => {
    renderTrack();
    await connect();
    screen.unmount();
    expect(lastLink().stopped).toBe(true);
  });
});

describe('refresh', () => {
  it('reloads the branch team without geography and the last positions', async () => {
    // Answers the two requests by the end of their path. sara comes back as inactive, so she must
    // drop out of the team although a position for her is returned too.
    const api = installFakeApi(({ path }) =>
      path.endsWith('GetSalesPersonListWithActivity')
        ? { status: 200, data: [ali, { ...sara, isActive: false }] }
        : path.endsWith('TravelLogs/')
          ? { status: 200, data: [position('u1'), position('u2')] }
          : undefined,
    );
    try {
      const store = renderTrack();
      await act(async () => fireEvent.press(screen.getByLabelText('Refresh')));
      expect(api.seen.map((request) => request.path)).toEqual([
        'acme/SalesPersons/GetSalesPersonListWithActivity',
        'acme/3/TravelLogs/',
      ]);
      // An exact list of keys, so any geography parameter added to the request would fail here.
      expect(Object.keys(api.seen[0].query).sort()).toEqual(['Date', 'branchId']);
      expect(store.getState().main.trackSalesman).toEqual([ali]);
      expect(markerLabels()).toEqual(['Ali Raza, Online']);
    } finally {
      // In a finally block, so a failed assertion does not leave the fake API in place for later
      // tests.
      api.restore();
    }
  });
});
