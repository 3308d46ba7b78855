/*
 * Holds a draft of the geography filter and the toggle while the dialog is open, apart from the
 * applied values in the store and in `active`. Picking a level changes the draft and loads the
 * choices of the next level down; clearing one also empties the choice lists below it. Only
 * filtering or resetting commits: both update the applied values, close the dialog and load the
 * salesmen again. The fixed order of the levels, from region down to sub-area, decides what a
 * change clears.
 */
import { useCallback, useState } from 'react';

import type { Area, Region, SubArea, Territory, Zone } from '../../services/types';
import {
  FETCH_AREAS,
  FETCH_SUBAREAS,
  FETCH_TERRITORIES,
  FETCH_ZONES,
  SET_AREA,
  SET_REGION,
  SET_SUBAREA,
  SET_TERRITORY,
  SET_ZONE,
} from '../../store/actionTypes';
import { getTrackSalesmen } from '../../store/actions';
import {
  fetchAreas,
  fetchSubAreas,
  fetchTerritories,
  fetchZones,
  resetGeography,
} from '../../store/actions/geographyActions';
import type { GeographyState } from '../../store/reducers/geographyReducers';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { TrackToggle } from './trackToggle';

export type GeographyLevel = 'region' | 'zone' | 'territory' | 'area' | 'subArea';

export interface WorkingSelection {
  region: Region | null;
  zone: Zone | null;
  territory: Territory | null;
  area: Area | null;
  subArea: SubArea | null;
}

export type GeographyRecord = Region | Zone | Territory | Area | SubArea;

/**
 * Outermost first. `withLevel` and `clearGeography` work by position in this list, so a new or
 * moved level changes what they clear.
 */
const LEVELS: GeographyLevel[] = ['region', 'zone', 'territory', 'area', 'subArea'];

/** The working selection with `level` set and every deeper level cleared. */
export function withLevel(
  selection: WorkingSelection,
  level: GeographyLevel,
  record: GeographyRecord | null,
): WorkingSelection {
  const next = { ...selection, [level]: record };
  // With `territory` (position 2) the slice starts at 3 and clears `area` and `subArea`; with
  // `subArea` it is empty and nothing more is cleared.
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

function appliedSelection(applied: GeographyState): WorkingSelection {
  return {
    region: applied.selectedRegion,
    zone: applied.selectedZone,
    territory: applied.selectedTerritory,
    area: applied.selectedArea,
    subArea: applied.selectedSubArea,
  };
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
  // Runs during render, so the old draft is not shown first. Recording the new pair in `seen`
  // makes this test false on the next pass; without that the component would render again without
  // end.
  if (seen.open !== open || seen.active !== active) {
    setSeen({ open, active });
    setToggle(active);
    if (seen.open !== open) {
      setSelection(appliedSelection(applied));
    }
  }

  const selectGeography = useCallback(
    (record: GeographyRecord, level: GeographyLevel) => {
      setSelection((current) => withLevel(current, level, record));
      if (slug == null) return;
      // A sub-area has no level beneath it, so picking one loads nothing.
      if (level === 'region') void dispatch(fetchZones(slug, record.id));
      else if (level === 'zone') void dispatch(fetchTerritories(slug, record.id));
      else if (level === 'territory') void dispatch(fetchAreas(slug, record.id));
      else if (level === 'area') void dispatch(fetchSubAreas(slug, record.id));
    },
    [dispatch, slug],
  );

  const clearGeography = useCallback(
    (level: GeographyLevel) => {
      setSelection((current) => withLevel(current, level, null));
      // Clearing the territory gives 2: the area and sub-area lists are emptied, while zones and
      // territories stay, because the region and zone they were loaded for are still selected.
      const below = LEVELS.indexOf(level);
      if (below < 1) dispatch({ type: FETCH_ZONES, payload: [] });
      if (below < 2) dispatch({ type: FETCH_TERRITORIES, payload: [] });
      if (below < 3) dispatch({ type: FETCH_AREAS, payload: [] });
      if (below < 4) dispatch({ type: FETCH_SUBAREAS, payload: [] });
    },
    [dispatch],
  );

  const filterSalesman = useCallback(() => {
    // A level left unselected is sent as null.
    const query = {
      branchId,
      Date: new Date(),
      RegionId: selection.region?.id ?? null,
      ZoneId: selection.zone?.id ?? null,
      TerritoryId: selection.territory?.id ?? null,
      AreaId: selection.area?.id ?? null,
      SubAreaId: selection.subArea?.id ?? null,
    };
    // The draft becomes the applied selection here. Closing the dialog copies the applied
    // selection back into the draft, so without these five actions the choice would be lost.
    dispatch({ type: SET_REGION, payload: selection.region });
    dispatch({ type: SET_ZONE, payload: selection.zone });
    dispatch({ type: SET_TERRITORY, payload: selection.territory });
    dispatch({ type: SET_AREA, payload: selection.area });
    dispatch({ type: SET_SUBAREA, payload: selection.subArea });
    setOpen(false);
    // Without a slug the filter is still applied and the dialog closes, but no salesmen are
    // requested.
    if (slug != null) void dispatch(getTrackSalesmen(slug, token, query));
    setActive(toggle);
  }, [branchId, dispatch, selection, setActive, setOpen, slug, toggle, token]);

  const reset = useCallback(() => {
    setOpen(false);
    setActive('all');
    // Covers a reset while the dialog is already closed: `open` does not change then, so nothing
    // is copied back from the store to empty the draft.
    setSelection(EMPTY_SELECTION);
    dispatch(resetGeography());
    // Leaves the geography ids out altogether, where `filterSalesman` names each one, null or not.
    if (slug != null) void dispatch(getTrackSalesmen(slug, token, { Date: new Date(), branchId }));
  }, [branchId, dispatch, setActive, setOpen, slug, token]);

  return { selection, toggle, setToggle, selectGeography, clearGeography, filterSalesman, reset };
}
