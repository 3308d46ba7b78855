/*
 * Tells how the load of each geography level's list stands and repeats that load on demand. The
 * status key and the request both come from the same `LevelActions`, so they belong to one slice.
 * `retry` also needs the working selection, since a lower list is fetched for the record chosen
 * one level up.
 */
import { useCallback } from 'react';

import { fetchRegions } from '../../store/actions/companyActions';
import { levelLoadKey } from '../../store/actions/geographyActions';
import type { LoadKey } from '../../store/actionTypes';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { NOT_LOADED, type LoadState } from '../../utils/loadState';
import {
  LEVELS,
  type GeographyLevel,
  type LevelActions,
  type WorkingSelection,
} from './useWorkingGeography';

const LIST_OF = {
  zone: 'zones',
  territory: 'territories',
  area: 'areas',
  subArea: 'subAreas',
} as const;

/**
 * The regions share one key across both slices; a lower level's key also depends on the slice.
 */
function loadKeyOf(level: GeographyLevel, { slice }: LevelActions): LoadKey {
  return level === 'region' ? 'regions' : levelLoadKey(slice, LIST_OF[level]);
}

/**
 * Where each level's list stands, and how to load it again: the regions for the company, a lower
 * level for the parent chosen in the working selection.
 */
export function useLevelLoads(levels: LevelActions, selection: WorkingSelection) {
  const dispatch = useAppDispatch();
  const slug = useAppSelector((state) => state.main.selectedCompany?.slug);
  const loads = useAppSelector((state) => state.loads);

  const stateOf = useCallback(
    (level: GeographyLevel): LoadState => loads[loadKeyOf(level, levels)] ?? NOT_LOADED,
    [levels, loads],
  );

  const retry = useCallback(
    (level: GeographyLevel) => {
      if (slug == null) return;
      if (level === 'region') {
        void dispatch(fetchRegions(slug));
        return;
      }
      // For `area` (index 3) the parent is `territory` (index 2), whose loader fetches the areas
      // of the chosen territory; with no territory chosen, nothing is sent.
      const parent = LEVELS[LEVELS.indexOf(level) - 1];
      const chosen = selection[parent];
      const load = levels.loaders[parent];
      if (chosen && load) void dispatch(load(slug, chosen.id));
    },
    [dispatch, levels, selection, slug],
  );

  return { stateOf, retry };
}
