/*
 * Drives the real root reducer with lists of actions and compares whole slices of the resulting
 * tree. Many cases build a starting tree with run, apply one more action to it and check both what
 * changed and what did not. Where toBe is used, the point is identity: an untouched slice or entry
 * must be the same object, not merely an equal one. No store or middleware takes part, so the
 * effects tested are those of the reducers alone.
 */
import type { HubConnection } from '@microsoft/signalr';

import type { Region, SalesPerson, Zone } from '../../services/types';
import {
  FETCH_REGIONS,
  FETCH_REGIONS_SALES,
  FETCH_ZONES,
  LOGOUT,
  RESET_GEOGRAPHY,
  RESET_GEOGRAPHY_SALES,
  RESET_STATE,
  SET_AREA,
  SET_GEOGRAPHY_SELECTION,
  SET_AREA_SALES,
  SET_REGION,
  SET_REGION_SALES,
  SET_SUBAREA,
  SET_SUBAREA_SALES,
  SET_TERRITORY,
  SET_TERRITORY_SALES,
  SET_ZONE,
  SET_ZONE_SALES,
  type AppAction,
  type SpannedTravelLog,
} from '../actionTypes';
import { setGeographySelectionSales, trackSelectionByLevel } from '../actions/geographyActions';
import {
  selectCompany,
  setConnection,
  setCoords,
  setSalePerson,
  setUserLocation,
  setUserLocations,
} from '../actions/selectionActions';
import { setFingerprint, setLoggedIn, setToken } from '../actions/sessionActions';
import { askFingerprint, selectDateFormat } from '../actions/settingsActions';
import { setCompanyLoading, setLoading } from '../actions/uiActions';
import { rootReducer } from './index';

type Tree = ReturnType<typeof rootReducer>;

/**
 * Folds the actions over the tree in order. Without a start, the reducers are first called with an
 * undefined state and a type none of them handles, which yields their initial states; an empty
 * list therefore returns that initial tree.
 */
function run(actions: AppAction[], start?: Tree): Tree {
  return actions.reduce(rootReducer, start ?? rootReducer(undefined, { type: '@@init' } as never));
}

/**
 * A stored position with fixed values. The fields that an update must leave alone, such as tripId,
 * are present so that their loss would show.
 */
const entry = (id: string, extra: Partial<SpannedTravelLog> = {}): SpannedTravelLog => ({
  id: 1,
  applicationUserId: id,
  latitude: 10,
  longitude: 20,
  latitudeDelta: 0.0043,
  longitudeDelta: 0.0034,
  locationDateTime: '2024-03-05T08:00:00Z',
  activityType: 1,
  activityDateTime: '2024-03-05T07:00:00Z',
  isIdle: true,
  tripId: 7,
  ...extra,
});

describe('live location merge', () => {
  // The reducer logs a line for each location action; the spy keeps the output quiet and lets a
  // case count those lines.
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  // Each position, time and activity value differs from those in entry, so a field that was not
  // copied would be noticed. The map span is absent here, since the action creator adds it.
  const update = {
    applicationUserId: 'b',
    latitude: 11.5,
    longitude: 21.5,
    locationDateTime: '2024-03-05T09:00:00Z',
    activityType: 0,
    activityDateTime: '2024-03-05T08:55:00Z',
    isIdle: false,
  };

  it('moves only the matching entry and keeps its other fields', () => {
    // The name and picture exist only on the stored entry, never on the update, so they can
    // survive only by being carried over.
    const named = { ...entry('b', { id: 2 }), name: 'Bea', imageUrl: '/b.png' };
    const before = run([setCoords([entry('a'), named, entry('c', { id: 3 })])]);
    const after = run([setUserLocation(update)], before);

    const [first, second, third] = after.main.latestCoords;
    // Neighbours must be the same objects as before, which lets a view that compares by reference
    // skip them.
    expect(first).toBe(before.main.latestCoords[0]);
    expect(third).toBe(before.main.latestCoords[2]);
    expect(second).toEqual({
      ...named,
      ...update,
      latitudeDelta: 0.0043,
      longitudeDelta: 0.0034,
    });
    // The earlier tree still holds the old position, which shows that the merge copied the entry
    // instead of changing it in place.
    expect(before.main.latestCoords[1]).toEqual(named);
  });

  it('drops an update for a member who has no entry', () => {
    const before = run([setCoords([entry('a'), entry('c')])]);
    const after = run([setUserLocation({ ...update, applicationUserId: 'zz' })], before);
    // The comparison is by value because the merge builds a new array even when the update matches
    // nobody.
    expect(after.main.latestCoords).toEqual(before.main.latestCoords);
  });

  it('moves only the first of two entries of the same member', () => {
    const before = run([setCoords([entry('b', { id: 1 }), entry('b', { id: 2 })])]);
    const after = run([setUserLocation(update)], before);
    // Both entries start at latitude 10. The update is used up by the first, giving 11.5, and the
    // second keeps 10.
    expect(after.main.latestCoords.map((point) => point.latitude)).toEqual([11.5, 10]);
  });

  it('applies a drain step’s batch in one action: the newest per member, others kept, one line', () => {
    const before = run([setCoords([entry('a'), entry('b'), entry('c')])]);
    const log = jest.mocked(console.log);
    // Forgets lines logged while the starting tree was built, so the count below covers the batch
    // alone.
    log.mockClear();
    const after = run(
      [
        setUserLocations([
          { ...update, applicationUserId: 'c', latitude: 1 },
          { ...update, applicationUserId: 'zz', latitude: 2 },
          { ...update, applicationUserId: 'c', latitude: 3 },
          update,
        ]),
      ],
      before,
    );
    // Member a has no update and stays at 10, b takes 11.5, and c takes 3 because its later update
    // replaces the one with latitude 1. The update for zz has no entry to move.
    expect(after.main.latestCoords.map((point) => point.latitude)).toEqual([10, 11.5, 3]);
    expect(after.main.latestCoords[0]).toBe(before.main.latestCoords[0]);
    expect(after.main.latestCoords[2]).toMatchObject({ tripId: 7, latitudeDelta: 0.0043 });
    expect(log).toHaveBeenCalledTimes(1);
  });
});

describe('geography clearing', () => {
  const region: Region = { id: 1, name: 'North' };
  const zone: Zone = { id: 2, name: 'Z' };
  // The order matters: fetching regions clears all choices, and a choice clears those below it, so
  // lists come first and choices run from the top down. The tree is shared by the cases below,
  // which can start from it repeatedly because the reducers return new objects.
  const chosen = run([
    { type: FETCH_REGIONS, payload: [region] },
    { type: FETCH_ZONES, payload: [zone] },
    { type: SET_REGION, payload: region },
    { type: SET_ZONE, payload: zone },
    { type: SET_TERRITORY, payload: { id: 3, name: 'T' } },
    { type: SET_AREA, payload: { id: 4, name: 'A' } },
  ]);

  // Reduces the five choices to their ids, from region down to sub-area, with null for a level
  // without a choice.
  const selections = (tree: Tree) => {
    const { selectedRegion, selectedZone, selectedTerritory, selectedArea, selectedSubArea } =
      tree.geography;
    return [selectedRegion, selectedZone, selectedTerritory, selectedArea, selectedSubArea].map(
      (choice) => choice?.id ?? null,
    );
  };

  // Each row gives the action and the ids expected after it. Clearing the zone, for example, turns
  // 1, 2, 3, 4 into 1 followed by four nulls: the region above stays and everything from the zone
  // down goes.
  it.each<[string, AppAction, (number | null)[]]>([
    [
      'SET_REGION',
      { type: SET_REGION, payload: { id: 9, name: 'South' } },
      [9, null, null, null, null],
    ],
    ['SET_ZONE', { type: SET_ZONE, payload: null }, [1, null, null, null, null]],
    ['SET_TERRITORY', { type: SET_TERRITORY, payload: null }, [1, 2, null, null, null]],
    ['SET_AREA', { type: SET_AREA, payload: { id: 8, name: 'B' } }, [1, 2, 3, 8, null]],
  ])('%s clears the choices below it and keeps every list', (_name, action, expected) => {
    // Confirms that the shared starting tree was not altered by an earlier row.
    expect(selections(chosen)).toEqual([1, 2, 3, 4, null]);
    const after = run([action], chosen);
    expect(selections(after)).toEqual(expected);
    expect(after.geography.allRegions).toEqual([region]);
    expect(after.geography.allZones).toEqual([zone]);
  });

  it('RESET_GEOGRAPHY clears every choice and the lower lists, keeping the regions', () => {
    const after = run([{ type: RESET_GEOGRAPHY }], chosen);
    expect(selections(after)).toEqual([null, null, null, null, null]);
    const { allRegions, allZones, allTerritories, allAreas, allSubAreas } = after.geography;
    expect(allRegions).toEqual([region]);
    expect([allZones, allTerritories, allAreas, allSubAreas]).toEqual([[], [], [], []]);
  });

  it('FETCH_REGIONS fills the Track geography and the company regions, not the sales twin', () => {
    const after = run(
      [{ type: FETCH_REGIONS, payload: [region, { id: 5, name: 'East' }] }],
      chosen,
    );
    expect(after.geography.allRegions).toHaveLength(2);
    // A newly fetched list voids the region chosen from the old one, along with the levels below.
    expect(after.geography.selectedRegion).toBeNull();
    expect(after.main.regions).toHaveLength(2);
    expect(after.salesGeography.allRegions).toEqual([]);
  });

  it('the "_SALES" twins act on the sales geography only', () => {
    const after = run(
      [
        { type: FETCH_REGIONS_SALES, payload: [region] },
        { type: SET_REGION_SALES, payload: region },
      ],
      chosen,
    );
    expect(after.salesGeography.selectedRegion).toEqual(region);
    // The Track slice must be the very same object, since its reducer does not recognise the twin
    // types.
    expect(after.geography).toBe(chosen.geography);
    // This single region comes from the starting tree; the sales fetch adds nothing to the main
    // slice.
    expect(after.main.regions).toEqual([region]);

    const reset = run([{ type: RESET_GEOGRAPHY_SALES }], after);
    expect(reset.salesGeography.selectedRegion).toBeNull();
    expect(reset.salesGeography.allRegions).toEqual([region]);
    expect(reset.geography).toBe(chosen.geography);
  });

  it('one applied selection leaves each slice as its five level choices in a row would', () => {
    // The gaps are deliberate: a null zone above a territory and a null area above a sub-area. A
    // single action that cleared levels by itself would lose the choices below those gaps.
    const selection = {
      region: { id: 9, name: 'South' },
      zone: null,
      territory: { id: 3, name: 'T' },
      area: null,
      subArea: { id: 6, name: 'S', areaId: 4 },
    };
    // Applied from the top down, each choice clears the lower levels before the next one sets its
    // own, ending at 9, null, 3, null, 6. The reverse order would wipe the lower choices again.
    const levelByLevel = run(
      [
        { type: SET_REGION, payload: selection.region },
        { type: SET_ZONE, payload: selection.zone },
        { type: SET_TERRITORY, payload: selection.territory },
        { type: SET_AREA, payload: selection.area },
        { type: SET_SUBAREA, payload: selection.subArea },
        { type: SET_REGION_SALES, payload: selection.region },
        { type: SET_ZONE_SALES, payload: selection.zone },
        { type: SET_TERRITORY_SALES, payload: selection.territory },
        { type: SET_AREA_SALES, payload: selection.area },
        { type: SET_SUBAREA_SALES, payload: selection.subArea },
      ],
      chosen,
    );
    const atOnce = run(
      [
        { type: SET_GEOGRAPHY_SELECTION, payload: selection },
        setGeographySelectionSales(selection),
      ],
      chosen,
    );
    expect(atOnce.geography).toEqual(levelByLevel.geography);
    // The list of single-level actions built for the Track filter has to end in the same state as
    // the combined action.
    expect(run(trackSelectionByLevel(selection), chosen).geography).toEqual(levelByLevel.geography);
    expect(atOnce.salesGeography).toEqual(levelByLevel.salesGeography);
    expect(atOnce.geography.allZones).toEqual([zone]);
  });
});

describe('the loading overlay', () => {
  it('keeps the state when an answer clears an overlay already clear, and changes on a change', () => {
    const clear = run([setLoading(false, '')]);
    // The whole tree is compared by identity: combineReducers hands back the old root only when no
    // slice returned a new object.
    expect(run([setLoading(false, '')], clear)).toBe(clear);
    const busy = run([setLoading(true, 'Working')], clear);
    expect(busy.user.loading).toEqual({ state: true, type: 'Working' });
    // A new caption alone counts as a change, even though the overlay is already up.
    expect(run([setLoading(true, 'Saving')], busy).user.loading.type).toBe('Saving');
    expect(run([setLoading(false, '')], busy).user.loading.state).toBe(false);
  });
});

describe('ending a session', () => {
  const person = { id: 4, name: 'Pat' } as SalesPerson;
  // Only stop is stubbed, which is enough to find out whether a reducer calls it.
  const connection = { stop: jest.fn() } as unknown as HubConnection;
  // Gives the user, main, settings, planner, origin and both geography slices a value that differs
  // from the initial one, so that a reset and a kept value can be told apart.
  const busy = run([
    setFingerprint({ available: true, kind: 2 }),
    setCompanyLoading(true),
    setToken('t'),
    setLoggedIn(true),
    setLoading(true, 'Working'),
    selectCompany({ id: 1, name: 'C', slug: 'c', isDemo: false, branches: [] }),
    setConnection(connection),
    { type: FETCH_REGIONS, payload: [{ id: 1, name: 'North' }] },
    { type: FETCH_REGIONS_SALES, payload: [{ id: 1, name: 'North' }] },
    selectDateFormat('MM/DD/YYYY'),
    askFingerprint(false),
    setSalePerson(person),
    { type: 'SET_URL', payload: 'https://elsewhere.example' },
  ]);
  const fresh = run([]);

  it('LOGOUT resets the session but keeps settings, planner, origin and device facts', () => {
    const after = run([{ type: LOGOUT }], busy);
    // The fingerprint capability and the company loader are the two user fields that outlive the
    // session; token, sign-in flag and overlay return to their initial values.
    expect(after.user).toEqual({
      ...fresh.user,
      fingerprint: { available: true, kind: 2 },
      companyLoader: true,
    });
    expect(after.main).toEqual(fresh.main);
    expect(after.main.connection).toBeNull();
    expect(after.geography).toEqual(fresh.geography);
    expect(after.salesGeography).toEqual(fresh.salesGeography);
    expect(after.settings).toBe(busy.settings);
    expect(after.settings.dateFormat).toBe('MM/DD/YYYY');
    expect(after.settings.askFingerprint).toBe(false);
    expect(after.planner.selectedPerson).toBe(person);
    expect(after.baseUrl.appURL).toBe('https://elsewhere.example');
    // The reducer merely lets go of the connection. Stopping it is a side effect that belongs to
    // the code ending the session, before LOGOUT is dispatched.
    expect(connection.stop).not.toHaveBeenCalled();
  });

  it('RESET_STATE resets the main slice only', () => {
    const after = run([{ type: RESET_STATE }], busy);
    expect(after.main).toEqual(fresh.main);
    // Identity shows that these slices ignored the action, rather than being rebuilt with equal
    // contents.
    expect(after.user).toBe(busy.user);
    expect(after.geography).toBe(busy.geography);
    expect(after.salesGeography).toBe(busy.salesGeography);
    expect(after.settings).toBe(busy.settings);
  });
});

describe('the biometric capability', () => {
  it('keeps the user slice when the start’s check answers what is known, and takes a change', () => {
    const known = run([]);
    // The payload is a new object equal to the initial capability, so the slice can stay identical
    // only if the reducer compares the fields and not the reference.
    expect(run([setFingerprint({ available: false, kind: null })], known).user).toBe(known.user);
    const face = run([setFingerprint({ available: true, kind: 2 })], known);
    expect(face.user.fingerprint).toEqual({ available: true, kind: 2 });
    expect(run([setFingerprint({ available: true, kind: 1 })], face).user.fingerprint.kind).toBe(1);
  });
});
