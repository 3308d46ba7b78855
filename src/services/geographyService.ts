/*
 * Builds the thunks that load zones, territories, areas and sub areas for a chosen parent. Each
 * one raises the loading caption, sends a GET, lowers the caption, and dispatches the list only if
 * the answer has status 200 and the expected shape. Two instances share the paths, the checks and
 * the single loader, and differ only in the action types they dispatch, so a load for one slice
 * does not dispatch the other's actions.
 */
import { z } from 'zod';

import {
  FETCH_AREAS,
  FETCH_AREAS_SALES,
  FETCH_SUBAREAS,
  FETCH_SUBAREAS_SALES,
  FETCH_TERRITORIES,
  FETCH_TERRITORIES_SALES,
  FETCH_ZONES,
  FETCH_ZONES_SALES,
  RESET_GEOGRAPHY,
  RESET_GEOGRAPHY_SALES,
  type AppAction,
} from '../store/actionTypes';
import { setLoading } from '../store/actions/uiActions';
import { getAppURL } from './serverOrigin';
import type { AppThunk } from '../store/store';
import { describeFailure, getRequest, isResponse, type RequestResult } from './httpClient';
import type { Area, SubArea, Territory, Zone } from './types';

/**
 * Loose objects let unlisted fields through: only `id` and `name` are checked, yet the store
 * receives the whole record.
 */
const named = z.looseObject({ id: z.number(), name: z.string() });
const namedList = z.array(named);
/**
 * Sub areas come wrapped in an object with `results`, not as a bare array. `areaId` is required
 * because the list is narrowed by comparing it.
 */
const subAreaPage = z.looseObject({
  results: z.array(z.looseObject({ id: z.number(), name: z.string(), areaId: z.number() })),
});

type ListAction<T> = (list: T[]) => AppAction;

/** A 200 answer of the expected shape; anything else leaves the list as it was. */
function bodyOf<S extends z.ZodType>(result: RequestResult, schema: S): z.infer<S> | null {
  if (!isResponse(result) || result.status !== 200) return null;
  const parsed = schema.safeParse(result.data);
  if (parsed.success) return parsed.data;
  // Thrown rather than returned as null so that `loadLevel` logs a 200 with a wrong body; the list
  // in the store stays untouched.
  throw new Error('Malformed geography answer');
}

/**
 * Encodes one path segment, so a slash inside a value cannot split the path: "a/b" becomes
 * "a%2Fb".
 */
function segment(value: string | number): string {
  return encodeURIComponent(String(value));
}

/**
 * `pick` turns the result into a list, null meaning nothing to store, and `store` wraps that list
 * in an action. The path is appended to the app URL as it is, with no slash added between them.
 */
function loadLevel<T>(
  path: string,
  caption: string,
  logText: string,
  pick: (result: RequestResult) => T[] | null,
  store: ListAction<T>,
): AppThunk {
  return (dispatch) => {
    dispatch(setLoading(true, caption));
    void getRequest(`${getAppURL()}${path}`).then((result) => {
      // Runs before the answer is examined, so a malformed one cannot leave the overlay up.
      dispatch(setLoading(false, ''));
      try {
        const list = pick(result);
        // An empty array is truthy, so a parent without children does replace the previous list.
        // Only null skips the dispatch.
        if (list) dispatch(store(list));
      } catch (error) {
        console.log(logText, describeFailure(result), error);
      }
    });
  };
}

/**
 * For example, slug "acme" and region 5 give "acme/Zones/5/ZoneByRegion?page=1".
 */
const zonesPath = (slug: string, regionId: number) =>
  `${segment(slug)}/Zones/${segment(regionId)}/ZoneByRegion?page=1`;
const territoriesPath = (slug: string, zoneId: number) =>
  `${segment(slug)}/Territories/${segment(zoneId)}/TerritoryByZone?page=1`;
const areasPath = (slug: string, territoryId: number) =>
  `${segment(slug)}/Areas/${segment(territoryId)}/AreaByTerritory?page=1`;
const subAreasPath = (slug: string) => `${segment(slug)}/SubAreas?page=1`;

const bareList = (result: RequestResult) => bodyOf(result, namedList);
// Sub areas come for the whole company, first page only, and are narrowed to the area here.
const subAreasOf = (areaId: number) => (result: RequestResult) =>
  bodyOf(result, subAreaPage)?.results.filter((subArea) => subArea.areaId === areaId) ?? null;

function makeGeographyService(actions: {
  zones: ListAction<Zone>;
  territories: ListAction<Territory>;
  areas: ListAction<Area>;
  subAreas: ListAction<SubArea>;
  reset: () => AppAction;
}) {
  return {
    fetchZones: (slug: string, regionId: number) =>
      loadLevel(
        zonesPath(slug, regionId),
        'Fetching zones',
        'ZONES ERROR:',
        bareList,
        actions.zones,
      ),
    fetchTerritories: (slug: string, zoneId: number) =>
      loadLevel(
        territoriesPath(slug, zoneId),
        'Fetching territories',
        'TERRITORIES ERROR:',
        bareList,
        actions.territories,
      ),
    fetchAreas: (slug: string, territoryId: number) =>
      loadLevel(
        areasPath(slug, territoryId),
        'Fetching areas',
        'AREAS ERROR:',
        bareList,
        actions.areas,
      ),
    // `areaId` never reaches the server; it is used only to filter the answer.
    fetchSubAreas: (slug: string, areaId: number) =>
      loadLevel(
        subAreasPath(slug),
        'Fetching subareas',
        'REGIONS ERROR:',
        subAreasOf(areaId),
        actions.subAreas,
      ),
    resetGeography: actions.reset,
  };
}

/** Loads the Track filter's geography levels into the `geography` slice. */
const trackGeography = makeGeographyService({
  zones: (list) => ({ type: FETCH_ZONES, payload: list }),
  territories: (list) => ({ type: FETCH_TERRITORIES, payload: list }),
  areas: (list) => ({ type: FETCH_AREAS, payload: list }),
  subAreas: (list) => ({ type: FETCH_SUBAREAS, payload: list }),
  reset: () => ({ type: RESET_GEOGRAPHY }),
});

/** The same requests for the team-member and customer filters' `salesGeography` slice. */
const salesGeography = makeGeographyService({
  zones: (list) => ({ type: FETCH_ZONES_SALES, payload: list }),
  territories: (list) => ({ type: FETCH_TERRITORIES_SALES, payload: list }),
  areas: (list) => ({ type: FETCH_AREAS_SALES, payload: list }),
  subAreas: (list) => ({ type: FETCH_SUBAREAS_SALES, payload: list }),
  reset: () => ({ type: RESET_GEOGRAPHY_SALES }),
});

/**
 * Taking the functions out of the object works because they are closures that do not use `this`.
 */
export const { fetchZones, fetchTerritories, fetchAreas, fetchSubAreas, resetGeography } =
  trackGeography;

export const fetchZonesSales = salesGeography.fetchZones;
export const fetchTerritoriesSales = salesGeography.fetchTerritories;
export const fetchAreasSales = salesGeography.fetchAreas;
export const fetchSubAreasSales = salesGeography.fetchSubAreas;
export const resetGeographySales = salesGeography.resetGeography;
