/*
 * Tests the geography and status filter from the outside, by rendering the whole Track screen and
 * pressing what a user would press. A prepared store supplies the team and the regions, a fake API
 * answers and records the requests, and a fake hub stands in for the live connection. The cases
 * then compare three results: the requests seen, the store's `geography` slice and the marker
 * labels on the screen. The replies come from module variables that a case may change before or
 * between requests and that are set back before each case.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { makeTestStore, renderWithAppStore } from '../../testing/renderWithAppStore';
import { buildHubConnection } from '../../services/hubConnection';
import type { SalesPerson } from '../../services/types';
import TrackScreen from '../track/TrackScreen';
import { installFakeApi, type SeenRequest } from '../../services/testing/fakeApi';
import { FakeHubConnection } from '../track/testing/fakeHubConnection';
import { company, member, minutesAgo, position, spanned } from '../../testing/teamFixtures';

// The screen is rendered without a navigator, so the two hooks that need one are replaced; the
// rest of the library stays real.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useIsFocused: () => true,
  useNavigation: () => ({ navigate: jest.fn() }),
}));

// Only the builder is replaced here; what it returns is set in `beforeEach`, where the imported
// fake connection can be used.
jest.mock('../../services/hubConnection', () => ({
  ...jest.requireActual('../../services/hubConnection'),
  buildHubConnection: jest.fn(),
}));

/**
 * The ids come back in the request paths and queries: region 11 in "Zones/11/ZoneByRegion", zone
 * 21 in "Territories/21/TerritoryByZone".
 */
const north = { id: 11, name: 'North' };
const zones = [
  { id: 21, name: 'Z1' },
  { id: 22, name: 'Z2' },
];
const territories = [{ id: 31, name: 'T1' }];
const ali = member('u1', 'Ali Raza');
const sara = member('u2', 'Sara Khan');

let team: SalesPerson[] = [ali, sara];
let northZones: unknown[] = zones;
/**
 * Until a case replaces it, the territories of Z2 fail with this reply while those of Z1 load, so
 * one run can go from a filled list to a failed one.
 */
const DOWN = { status: 500, data: { message: 'down' } };
let territoriesOfZ2: { status: number; data: unknown } = DOWN;
let api: ReturnType<typeof installFakeApi>;

/**
 * Reads the variables at the time of each request, so a reply changed in the middle of a case
 * counts from the next request on. For a path it does not know it returns undefined.
 */
function answer({ path }: SeenRequest) {
  if (path === 'acme/Zones/11/ZoneByRegion') return { status: 200, data: northZones };
  if (path === 'acme/Territories/21/TerritoryByZone') return { status: 200, data: territories };
  if (path === 'acme/Territories/22/TerritoryByZone') return territoriesOfZ2;
  if (path === 'acme/SalesPersons/GetSalesPersonListWithActivity')
    return { status: 200, data: team };
  return undefined;
}

beforeEach(() => {
  team = [ali, sara];
  northZones = zones;
  territoriesOfZ2 = DOWN;
  api = installFakeApi(answer);
  jest
    .mocked(buildHubConnection)
    .mockImplementation(
      (url, token) =>
        new FakeHubConnection(url, token) as unknown as ReturnType<typeof buildHubConnection>,
    );
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  api.restore();
  jest.restoreAllMocks();
});

/**
 * Renders the screen with the filter already open. Only the regions are in the store, so each
 * lower list must come from a request. Sara's last position is 30 minutes old, which makes her
 * Offline in the cases below, while Ali is Online.
 */
function renderTrack() {
  const store = makeTestStore({
    user: { token: 'session-token' },
    main: {
      selectedCompany: company,
      selectedBranch: company.branches[0],
      trackSalesman: [ali, sara],
      latestCoords: [
        spanned(position('u1')),
        spanned(position('u2', { locationDateTime: minutesAgo(30) })),
      ],
    },
    geography: { allRegions: [north] },
  });
  renderWithAppStore(<TrackScreen />, store);
  fireEvent.press(screen.getByLabelText('Filter'));
  return store;
}

/**
 * `button` is the text the dropdown shows at that moment: the placeholder at first, later the
 * chosen name, as in choose('Z1', 'Z2'). The async act lets the request that the choice starts
 * settle before the case goes on.
 */
async function choose(button: string, item: string) {
  fireEvent.press(screen.getByRole('button', { name: button }));
  await act(async () => fireEvent.press(screen.getByRole('menuitem', { name: item })));
}

const isDisabled = (name: string) =>
  screen.getByRole('button', { name }).props.accessibilityState?.disabled === true;
/**
 * The cases rely on the screen sending no such request by itself: index 0 belongs to the first
 * "FILTER NOW" and index 1 to the "RESET" after it.
 */
const teamRequests = () =>
  api.seen.filter((request) => request.path.endsWith('GetSalesPersonListWithActivity'));
/**
 * Markers are found by the status that ends their label. The query form gives an empty list
 * instead of throwing when none is drawn.
 */
const markerLabels = () =>
  screen
    .queryAllByLabelText(/, (Online|Idle|Offline)$/)
    .map((node) => node.props.accessibilityLabel);

describe('RegionalModal', () => {
  it('choosing a region loads its zones; lower levels wait for their parent', async () => {
    const store = renderTrack();
    expect(isDisabled('No Zones Available')).toBe(true);
    await choose('Select Region', 'North');
    expect(api.seen.map((request) => request.path)).toContain('acme/Zones/11/ZoneByRegion');
    expect(store.getState().geography.allZones).toEqual(zones);
    expect(isDisabled('Select Zone')).toBe(false);
    // The zones are loaded but none is chosen, so the territories still have no parent and stay
    // disabled.
    expect(isDisabled('No Territories Available')).toBe(true);
    expect(store.getState().user.loading).toEqual({ state: false, type: '' });
  });

  it('offers a zone without a name beside the others; chosen, it shows the placeholder', async () => {
    northZones = [zones[0], { id: 24 }];
    const store = renderTrack();
    await choose('Select Region', 'North');
    expect(store.getState().geography.allZones).toEqual([zones[0], { id: 24 }]);
    fireEvent.press(screen.getByRole('button', { name: 'Select Zone' }));
    const offered = screen.getAllByRole('menuitem');
    expect(offered).toHaveLength(2);
    // Pressed by its place in the list, as it has no name to be found by.
    await act(async () => fireEvent.press(offered[1]));
    expect(api.seen.map((request) => request.path)).toContain(
      'acme/Territories/24/TerritoryByZone',
    );
    // The request for zone 24 shows that the choice was taken; the button falls back to the
    // placeholder only because the record has no name to show.
    expect(screen.getByRole('button', { name: 'Select Zone' })).toBeTruthy();
  });

  it('a failed list offers "Try again" in place of the previous parent\'s list', async () => {
    const store = renderTrack();
    await choose('Select Region', 'North');
    await choose('Select Zone', 'Z1');
    // Z1 has filled the territories with T1 by now. The failed request for Z2 must leave the list
    // empty, or T1 would be offered under the wrong zone.
    await choose('Z1', 'Z2');
    expect(store.getState().geography.allTerritories).toEqual([]);
    expect(screen.getByText('The territories could not be loaded.')).toBeTruthy();
    // A failed list is not known to be empty, so the button keeps "Select Territory" rather than
    // saying that there are none.
    expect(screen.queryByRole('button', { name: 'No Territories Available' })).toBeNull();

    territoriesOfZ2 = { status: 200, data: territories };
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    // Two requests: the one that failed and the one sent by "Try again".
    expect(
      api.seen.filter(({ path }) => path === 'acme/Territories/22/TerritoryByZone'),
    ).toHaveLength(2);
    expect(store.getState().geography.allTerritories).toEqual(territories);
    expect(screen.queryByText('The territories could not be loaded.')).toBeNull();
    expect(isDisabled('Select Territory')).toBe(false);
  });

  it('clearing the zone empties the lists below it and keeps the region and the zones', async () => {
    const store = renderTrack();
    await choose('Select Region', 'North');
    await choose('Select Zone', 'Z1');
    fireEvent.press(screen.getByLabelText('Clear Zone'));
    const geography = store.getState().geography;
    expect([geography.allTerritories, geography.allAreas, geography.allSubAreas]).toEqual([
      [],
      [],
      [],
    ]);
    expect(geography.allZones).toEqual(zones);
    expect(screen.getByRole('button', { name: 'North' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Select Zone' })).toBeTruthy();
  });

  it('"FILTER NOW" without geography sends only the branch and the date, and applies the toggle', async () => {
    renderTrack();
    fireEvent.press(screen.getByRole('radio', { name: 'Offline' }));
    await act(async () => fireEvent.press(screen.getByText('FILTER NOW')));
    // Comparing the key names also rules out geography parameters sent with empty values.
    expect(Object.keys(teamRequests()[0].query).sort()).toEqual(['Date', 'branchId']);
    expect(markerLabels()).toEqual(['Sara Khan, Offline']);
  });

  it('"FILTER NOW" with a region and a zone sends and stores both, narrows the team and shows the bar', async () => {
    // The server does the narrowing by geography: this reply replaces the two people the store
    // began with, so Ali's marker must go.
    team = [sara];
    const store = renderTrack();
    await choose('Select Region', 'North');
    await choose('Select Zone', 'Z1');
    await act(async () => fireEvent.press(screen.getByText('FILTER NOW')));
    expect(teamRequests()[0].query).toEqual({
      branchId: '3',
      Date: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
      RegionId: '11',
      ZoneId: '21',
    });
    expect(store.getState().geography.selectedRegion).toEqual(north);
    expect(store.getState().geography.selectedZone).toEqual(zones[0]);
    expect(screen.queryByText('FILTER NOW')).toBeNull();
    expect(screen.getByLabelText('Applied geography')).toHaveTextContent('North > Z1');
    expect(markerLabels()).toEqual(['Sara Khan, Offline']);
  });

  it('closing without "FILTER NOW" discards the working choice', async () => {
    renderTrack();
    await choose('Select Region', 'North');
    fireEvent.press(screen.getByLabelText('Close filters'));
    // Opening again starts from the applied geography, which is still none.
    fireEvent.press(screen.getByLabelText('Filter'));
    expect(screen.getByRole('button', { name: 'Select Region' })).toBeTruthy();
  });

  it('"RESET" sets the toggle to all, empties the lower lists and reloads the branch without geography', async () => {
    const store = renderTrack();
    fireEvent.press(screen.getByRole('radio', { name: 'Online' }));
    await choose('Select Region', 'North');
    await act(async () => fireEvent.press(screen.getByText('FILTER NOW')));
    expect(markerLabels()).toEqual(['Ali Raza, Online']);

    fireEvent.press(screen.getByLabelText('Filter'));
    await act(async () => fireEvent.press(screen.getByText('RESET')));
    const geography = store.getState().geography;
    expect(geography.selectedRegion).toBeNull();
    expect(geography.allZones).toEqual([]);
    // The regions have no parent level, so a reset keeps their list while the zones are emptied.
    expect(geography.allRegions).toEqual([north]);
    expect(Object.keys(teamRequests()[1].query).sort()).toEqual(['Date', 'branchId']);
    // Sorted because the order in which the markers are drawn is not part of the rule.
    expect(markerLabels().sort()).toEqual(['Ali Raza, Online', 'Sara Khan, Offline']);
    expect(screen.queryByLabelText('Applied geography')).toBeNull();
  });
});
