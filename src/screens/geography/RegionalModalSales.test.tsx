/*
 * Tests the sales geography filter through the whole team screen, with a prepared store and a fake
 * API that records the requests. The screen loads its team once on opening, so the cases look at
 * the latest team request rather than the first. They follow two separate things: the applied
 * geography in the `salesGeography` slice, which the bar shows, and the working choice in the
 * dialog, which here outlives a close.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { SalesPerson } from '../../services/types';
import { makeTestStore, renderWithAppStore } from '../../testing/renderWithAppStore';
import Salespersons from '../team/Salespersons';
import { installFakeApi, type SeenRequest } from '../../services/testing/fakeApi';
import { company, member } from '../../testing/teamFixtures';

// Jest lifts this call above the imports, so the factory has to fetch React's `useEffect` itself.
jest.mock('@react-navigation/native', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    ...jest.requireActual('@react-navigation/native'),
    useIsFocused: () => true,
    // With no navigator there is no focus event: the effect runs after mounting and again whenever
    // the callback changes.
    useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
    useNavigation: () => ({ navigate: jest.fn() }),
  };
});

// Each case opens UI-kit menus over the whole team list; a busy machine needs more than 5 s.
jest.setTimeout(30_000);

const north = { id: 11, name: 'North' };
const zones = [
  { id: 21, name: 'Z1' },
  { id: 22, name: 'Z2' },
];
const territories = [{ id: 31, name: 'T1' }];
const everyone = [member('u1', 'Ali Raza'), member('u2', 'Sara Khan')];

let api: ReturnType<typeof installFakeApi>;

/**
 * The team reply depends on the query: with a region it holds Sara alone, without one both people.
 * The cards therefore show whether the region was really sent.
 */
function answer({ path, query }: SeenRequest) {
  if (path === 'acme/Zones/11/ZoneByRegion') return { status: 200, data: zones };
  if (path === 'acme/Territories/21/TerritoryByZone') return { status: 200, data: territories };
  if (path === 'acme/SalesPersons/GetSalesPersonListWithActivity') {
    const team: SalesPerson[] = query.RegionId ? everyone.slice(1) : everyone;
    return { status: 200, data: team };
  }
  return undefined;
}

beforeEach(() => {
  api = installFakeApi(answer);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  api.restore();
  jest.restoreAllMocks();
});

/**
 * With a region passed in, the store starts as if that region had been applied earlier, its zones
 * already loaded. Without one, only the regions are there.
 */
async function renderTeam(applied: { selectedRegion?: typeof north } = {}) {
  const store = makeTestStore({
    user: { token: 'session-token' },
    main: { selectedCompany: company, selectedBranch: company.branches[0] },
    salesGeography: {
      allRegions: [north],
      allZones: applied.selectedRegion ? zones : [],
      ...applied,
    },
  });
  renderWithAppStore(<Salespersons />, store);
  // Lets the team request made on opening settle, so that the cards are drawn before a case
  // begins.
  await act(async () => undefined);
  return store;
}

async function choose(button: string, item: string) {
  fireEvent.press(screen.getByRole('button', { name: button }));
  await act(async () => fireEvent.press(screen.getByRole('menuitem', { name: item })));
}

const openFilter = () => fireEvent.press(screen.getByLabelText('Filter'));
const teamRequests = () =>
  api.seen.filter((request) => request.path.endsWith('GetSalesPersonListWithActivity'));
const cardLabels = () =>
  screen
    .queryAllByRole('button', { name: /, Offline$/ })
    .map((node) => node.props.accessibilityLabel);

describe('RegionalModalSales', () => {
  test('a choice closed without "FILTER NOW" is still there at the next opening; the bar keeps the applied one', async () => {
    const store = await renderTeam({ selectedRegion: north });
    // The very first load already carries the applied region, before the filter has been opened.
    expect(teamRequests()[0].query.RegionId).toBe('11');
    openFilter();
    await choose('Select Zone', 'Z1');
    fireEvent.press(screen.getByLabelText('Close filters'));
    expect(screen.getByLabelText('Applied geography')).toHaveTextContent('North');
    // The zone picked before closing has not reached the store; only "FILTER NOW" puts it there,
    // as checked below.
    expect(store.getState().salesGeography.selectedZone).toBeNull();

    openFilter();
    // This differs from the Track screen's filter, where closing throws the working choice away.
    expect(screen.getByRole('button', { name: 'Z1' })).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('FILTER NOW')));
    expect(teamRequests().at(-1)?.query).toMatchObject({ RegionId: '11', ZoneId: '21' });
    expect(store.getState().salesGeography.selectedZone).toEqual(zones[0]);
    expect(screen.getByLabelText('Applied geography')).toHaveTextContent('North > Z1');
  });

  test('"FILTER NOW" with a region only sends the branch, the date and the region, and reloads the team', async () => {
    const store = await renderTeam();
    expect(cardLabels()).toEqual(['Ali Raza, Offline', 'Sara Khan, Offline']);
    openFilter();
    await choose('Select Region', 'North');
    expect(store.getState().salesGeography.allZones).toEqual(zones);
    // The Track screen's slice must stay untouched: the two filters keep separate lists and
    // selections.
    expect(store.getState().geography.allZones).toEqual([]);
    await act(async () => fireEvent.press(screen.getByText('FILTER NOW')));
    expect(teamRequests().at(-1)?.query).toEqual({
      branchId: '3',
      Date: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
      RegionId: '11',
    });
    expect(screen.queryByText('FILTER NOW')).toBeNull();
    expect(cardLabels()).toEqual(['Sara Khan, Offline']);
  });

  test('clearing the region empties the sales lists below it', async () => {
    const store = await renderTeam();
    openFilter();
    await choose('Select Region', 'North');
    await choose('Select Zone', 'Z1');
    // Z1 was chosen and its territories loaded, so clearing the top level has two filled lists to
    // empty, not just the zones.
    fireEvent.press(screen.getByLabelText('Clear Region'));
    const geography = store.getState().salesGeography;
    expect([geography.allZones, geography.allTerritories]).toEqual([[], []]);
    expect(screen.getByRole('button', { name: 'Select Region' })).toBeTruthy();
  });

  test('"RESET" clears the applied and the working choice and reloads without geography', async () => {
    const store = await renderTeam({ selectedRegion: north });
    openFilter();
    await act(async () => fireEvent.press(screen.getByText('RESET')));
    expect(store.getState().salesGeography.selectedRegion).toBeNull();
    expect(store.getState().salesGeography.allRegions).toEqual([north]);
    // If no request was made, the fallback gives an empty key list, and the comparison fails
    // instead of throwing.
    expect(Object.keys(teamRequests().at(-1)?.query ?? {}).sort()).toEqual(['Date', 'branchId']);
    expect(screen.queryByLabelText('Applied geography')).toBeNull();
    expect(cardLabels()).toHaveLength(2);
    // Opened once more because a working choice survives closing: the placeholder shows that the
    // reset cleared that one too, not only the applied region.
    openFilter();
    expect(screen.getByRole('button', { name: 'Select Region' })).toBeTruthy();
  });
});
