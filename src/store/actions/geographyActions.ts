import { readList, readPage } from '../../services/answerBody';
import * as answers from '../../services/answerSchemas';
import { getRequest } from '../../services/httpClient';
import { getAppURL } from '../../services/serverOrigin';
import type { GeographyRecord, SubArea } from '../../services/types';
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
} from '../actionTypes';
import { serverAction } from './serverAction';

// The geography levels below the regions, loaded into the `geography` slice for the Track filter
// and into `salesGeography` for the team-member and customer filters. Only the first page of each
// list is asked for; a failed or malformed answer leaves the list as it was.

/** The list action types of one slice. */
interface LevelTypes {
  zones: typeof FETCH_ZONES | typeof FETCH_ZONES_SALES;
  territories: typeof FETCH_TERRITORIES | typeof FETCH_TERRITORIES_SALES;
  areas: typeof FETCH_AREAS | typeof FETCH_AREAS_SALES;
  subAreas: typeof FETCH_SUBAREAS | typeof FETCH_SUBAREAS_SALES;
  reset: typeof RESET_GEOGRAPHY | typeof RESET_GEOGRAPHY_SALES;
}

function segment(value: string | number): string {
  return encodeURIComponent(String(value));
}

/**
 * The levels sent as a bare list, for a parent's id: the path and the request under it, the
 * overlay caption and the console text.
 */
const LEVELS = {
  zones: ['Zones', 'ZoneByRegion', 'Fetching zones', 'ZONES ERROR:'],
  territories: ['Territories', 'TerritoryByZone', 'Fetching territories', 'TERRITORIES ERROR:'],
  areas: ['Areas', 'AreaByTerritory', 'Fetching areas', 'AREAS ERROR:'],
} as const;

function loadLevel(level: keyof typeof LEVELS, types: LevelTypes, slug: string, parentId: number) {
  const [list, byParent, caption, consoleText] = LEVELS[level];
  return serverAction({
    caption,
    request: () =>
      getRequest(`${getAppURL()}${segment(slug)}/${list}/${segment(parentId)}/${byParent}?page=1`),
    read: (result) => readList<GeographyRecord>(result, answers.geographyRecord, consoleText),
    stored: (records) => [{ type: types[level], payload: records }],
  });
}

// Sub areas come for the whole company, in a page, and are narrowed to the area here.
function loadSubAreas(slug: string, areaId: number, type: LevelTypes['subAreas']) {
  return serverAction({
    caption: 'Fetching subareas',
    request: () => getRequest(`${getAppURL()}${segment(slug)}/SubAreas?page=1`),
    read: (result) =>
      readPage<SubArea>(result, answers.page, answers.subArea, 'REGIONS ERROR:')?.results,
    stored: (subAreas) => [
      { type, payload: subAreas.filter((subArea) => subArea.areaId === areaId) },
    ],
  });
}

function geographyActions(types: LevelTypes) {
  return {
    fetchZones: (slug: string, regionId: number) => loadLevel('zones', types, slug, regionId),
    fetchTerritories: (slug: string, zoneId: number) =>
      loadLevel('territories', types, slug, zoneId),
    fetchAreas: (slug: string, territoryId: number) => loadLevel('areas', types, slug, territoryId),
    fetchSubAreas: (slug: string, areaId: number) => loadSubAreas(slug, areaId, types.subAreas),
    resetGeography: (): AppAction => ({ type: types.reset }),
  };
}

/** The Track filter's levels, in the `geography` slice. */
const trackGeography = geographyActions({
  zones: FETCH_ZONES,
  territories: FETCH_TERRITORIES,
  areas: FETCH_AREAS,
  subAreas: FETCH_SUBAREAS,
  reset: RESET_GEOGRAPHY,
});

/** The same requests for the `salesGeography` slice. */
const salesGeography = geographyActions({
  zones: FETCH_ZONES_SALES,
  territories: FETCH_TERRITORIES_SALES,
  areas: FETCH_AREAS_SALES,
  subAreas: FETCH_SUBAREAS_SALES,
  reset: RESET_GEOGRAPHY_SALES,
});

export const { fetchZones, fetchTerritories, fetchAreas, fetchSubAreas, resetGeography } =
  trackGeography;

export const fetchZonesSales = salesGeography.fetchZones;
export const fetchTerritoriesSales = salesGeography.fetchTerritories;
export const fetchAreasSales = salesGeography.fetchAreas;
export const fetchSubAreasSales = salesGeography.fetchSubAreas;
export const resetGeographySales = salesGeography.resetGeography;
