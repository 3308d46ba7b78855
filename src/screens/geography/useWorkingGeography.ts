/*
 * Keeps the choices made in a geography filter dialog apart from the applied ones in the store
 * until they are applied or reset. `useLevelChoice` turns a pick into a selection update plus a
 * request for the next level's list, and a `LevelActions` value decides whether that happens on
 * the track or the sales slice. `useWorkingGeography` adds the track dialog's toggle and its apply
 * and reset steps. Changing a level clears the levels below it, so a selection made here does not
 * keep a child of a replaced parent.
 */
import { useCallback, useState, type Dispatch, type SetStateAction } from 'react';

import type { GeographyRecord } from '../../services/types';
import type { GeographySelection } from '../../store/actionTypes';
import { getTrackSalesmen } from '../../store/actions';
import {
  fetchAreas,
  fetchAreasSales,
  fetchSubAreas,
  fetchSubAreasSales,
  fetchTerritories,
  fetchTerritoriesSales,
  fetchZones,
  fetchZonesSales,
  resetGeography,
  salesLevelLists,
  trackSelectionByLevel,
  trackLevelLists,
  type GeographySlice,
  type LevelList,
} from '../../store/actions/geographyActions';
import type { GeographyState } from '../../store/reducers/geographyReducers';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { TrackToggle } from '../../utils/trackToggle';

export type GeographyLevel = 'region' | 'zone' | 'territory' | 'area' | 'subArea';

export type WorkingSelection = GeographySelection;

/**
 * The order is the hierarchy, top down. Parents and deeper levels are found by index, so
 * reordering would change which choices are cleared and which lists are emptied.
 */
export const LEVELS: GeographyLevel[] = ['region', 'zone', 'territory', 'area', 'subArea'];

/** The working selection with `level` set and every deeper level cleared. */
export function withLevel(
  selection: WorkingSelection,
  level: GeographyLevel,
  record: GeographyRecord | null,
): WorkingSelection {
  // With `territory` (index 2) the loop starts at index 3 and nulls `area` and `subArea`. Working
  // on a copy matters because the argument is React state, which must not be mutated.
  const next = { ...selection, [level]: record };
  for (const deeper of LEVELS.slice(LEVELS.indexOf(level) + 1)) next[deeper] = null;
  return next;
}

export const EMPTY_SELECTION: WorkingSelection = {
  region: null,
  zone: null,
  territory: null,
  area: null,
  subArea: null,
};

export function appliedSelection(applied: GeographyState): WorkingSelection {
  return {
    region: applied.selectedRegion,
    zone: applied.selectedZone,
    territory: applied.selectedTerritory,
    area: applied.selectedArea,
    subArea: applied.selectedSubArea,
  };
}

/** The team query of a branch narrowed to a selection; a level without a choice is sent as null. */
export function geographyQuery(branchId: number | undefined, selection: WorkingSelection) {
  return {
    branchId,
    Date: new Date(),
    RegionId: selection.region?.id ?? null,
    ZoneId: selection.zone?.id ?? null,
    TerritoryId: selection.territory?.id ?? null,
    AreaId: selection.area?.id ?? null,
    SubAreaId: selection.subArea?.id ?? null,
  };
}

/**
 * One call form, the slug plus the parent's id, has to fit every loader, because `useLevelChoice`
 * calls them without knowing the level.
 */
type LevelLoader = typeof fetchZones;

/** The requests that load each level's children, and the lists below the regions, top down. */
export interface LevelActions {
  slice: GeographySlice;
  /**
   * Keyed by the parent, not by the level being loaded; `subArea` has no entry because nothing
   * lies below it.
   */
  loaders: Partial<Record<GeographyLevel, LevelLoader>>;
  lists: LevelList[];
}

export const TRACK_LEVELS: LevelActions = {
  slice: 'track',
  loaders: {
    region: fetchZones,
    zone: fetchTerritories,
    territory: fetchAreas,
    area: fetchSubAreas,
  },
  lists: trackLevelLists,
};

export const SALES_LEVELS: LevelActions = {
  slice: 'sales',
  loaders: {
    region: fetchZonesSales,
    zone: fetchTerritoriesSales,
    territory: fetchAreasSales,
    area: fetchSubAreasSales,
  },
  lists: salesLevelLists,
};

/** Choosing a level loads the next one; clearing it empties the lists below it. */
export function useLevelChoice(
  setSelection: Dispatch<SetStateAction<WorkingSelection>>,
  { loaders, lists }: LevelActions,
) {
  const dispatch = useAppDispatch();
  const slug = useAppSelector((state) => state.main.selectedCompany?.slug);

  const selectGeography = useCallback(
    (record: GeographyRecord, level: GeographyLevel) => {
      // The updater form builds on the latest selection, so the callback need not be recreated
      // after each choice.
      setSelection((current) => withLevel(current, level, record));
      const load = loaders[level];
      // A chosen `subArea` finds no loader and only changes the selection.
      if (slug != null && load) void dispatch(load(slug, record.id));
    },
    [dispatch, loaders, setSelection, slug],
  );

  const clearGeography = useCallback(
    (level: GeographyLevel) => {
      setSelection((current) => withLevel(current, level, null));
      // `lists` starts at the zones, one level lower than `LEVELS`, so a level's own index already
      // points at its child list: clearing `zone` (index 1) keeps the zones and empties the lists
      // from the territories down.
      for (const emptied of lists.slice(LEVELS.indexOf(level))) dispatch(emptied([]));
    },
    [dispatch, lists, setSelection],
  );

  return { selectGeography, clearGeography };
}

interface Options {
  open: boolean;
  setOpen: (open: boolean) => void;
  active: TrackToggle;
  setActive: (toggle: TrackToggle) => void;
}

/** The filter dialog's working selection and toggle, and what its controls do. */
export function useWorkingGeography({ open, setOpen, active, setActive }: Options) {
  const dispatch = useAppDispatch();
  const applied = useAppSelector((state) => state.geography);
  const slug = useAppSelector((state) => state.main.selectedCompany?.slug);
  const branchId = useAppSelector((state) => state.main.selectedBranch?.id);
  const token = useAppSelector((state) => state.user.token);
  const [selection, setSelection] = useState<WorkingSelection>(() => appliedSelection(applied));
  const [toggle, setToggle] = useState<TrackToggle>(active);

  // Opening or closing copies the applied selection back (closing without "FILTER NOW" discards
  // the working one); the working toggle follows `active` at those times and whenever it changes.
  const [seen, setSeen] = useState({ open, active });
  // State is set during rendering so that React renders again before the outdated choices are
  // shown. `seen` has to be updated in the same step, or the condition would stay true and the
  // rendering would loop.
  if (seen.open !== open || seen.active !== active) {
    setSeen({ open, active });
    setToggle(active);
    // A change of `active` alone leaves the choices in progress untouched.
    if (seen.open !== open) {
      setSelection(appliedSelection(applied));
    }
  }

  const { selectGeography, clearGeography } = useLevelChoice(setSelection, TRACK_LEVELS);

  const filterSalesman = useCallback(() => {
    const query = geographyQuery(branchId, selection);
    // The choices have to reach the store along with the closing, because closing copies the
    // applied selection back over the working one.
    for (const level of trackSelectionByLevel(selection)) dispatch(level);
    setOpen(false);
    // Without a company the selection is still applied and the dialog closed, but no request is
    // sent.
    if (slug != null) void dispatch(getTrackSalesmen(slug, token, query));
    setActive(toggle);
  }, [branchId, dispatch, selection, setActive, setOpen, slug, toggle, token]);

  const reset = useCallback(() => {
    setOpen(false);
    setActive('all');
    setSelection(EMPTY_SELECTION);
    dispatch(resetGeography());
    // The geography ids are left out altogether here, whereas `geographyQuery` sends them as null.
    if (slug != null) void dispatch(getTrackSalesmen(slug, token, { Date: new Date(), branchId }));
  }, [branchId, dispatch, setActive, setOpen, slug, token]);

  return { selection, toggle, setToggle, selectGeography, clearGeography, filterSalesman, reset };
}
