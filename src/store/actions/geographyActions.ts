import { readList, readPage } from '../../services/answerBody';
import * as answers from '../../services/answerSchemas';
import { getRequest } from '../../services/httpClient';
import { getAppURL } from '../../services/serverOrigin';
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
  SET_AREA,
  SET_GEOGRAPHY_SELECTION,
  SET_GEOGRAPHY_SELECTION_SALES,
  SET_REGION,
  SET_SUBAREA,
  SET_TERRITORY,
  SET_ZONE,
  type AppAction,
  type GeographyLoadKey,
  type GeographySelection,
} from '../actionTypes';
import { creatorOf } from './actionCreator';
import { serverAction } from './serverAction';

// The geography levels below the regions, loaded into the `geography` slice for the Track filter
// and into `salesGeography` for the team-member and customer filters. Only the first page of each
// list is asked for. A failed or malformed answer empties the list: what it held belongs to the
// parent chosen before, and offering it under the new one would be wrong.

/** The action types of one slice. */
interface SliceTypes {
  zones: typeof FETCH_ZONES | typeof FETCH_ZONES_SALES;
  territories: typeof FETCH_TERRITORIES | typeof FETCH_TERRITORIES_SALES;
  areas: typeof FETCH_AREAS | typeof FETCH_AREAS_SALES;
  subAreas: typeof FETCH_SUBAREAS | typeof FETCH_SUBAREAS_SALES;
  selection: typeof SET_GEOGRAPHY_SELECTION | typeof SET_GEOGRAPHY_SELECTION_SALES;
  reset: typeof RESET_GEOGRAPHY | typeof RESET_GEOGRAPHY_SALES;
}

export type GeographySlice = 'track' | 'sales';

/** The `loads` entry of a slice's level list. */
export function levelLoadKey(
  slice: GeographySlice,
  level: 'zones' | 'territories' | 'areas' | 'subAreas',
): GeographyLoadKey {
  const name = {
    zones: 'Zones',
    territories: 'Territories',
    areas: 'Areas',
    subAreas: 'SubAreas',
  } as const;
  return `${slice}${name[level]}`;
}

/** What stores one level's list; an empty list clears it. */
export type LevelList = (records: []) => AppAction;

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

function geographyActions(slice: GeographySlice, types: SliceTypes) {
  const lists = {
    zones: creatorOf(types.zones),
    territories: creatorOf(types.territories),
    areas: creatorOf(types.areas),
    subAreas: creatorOf(types.subAreas),
  };

  const loadLevel = (level: keyof typeof LEVELS, slug: string, parentId: number) => {
    const [list, byParent, caption, consoleText] = LEVELS[level];
    return serverAction({
      caption,
      load: levelLoadKey(slice, level),
      request: () =>
        getRequest(
          `${getAppURL()}${segment(slug)}/${list}/${segment(parentId)}/${byParent}?page=1`,
        ),
      read: (result) => readList(result, answers.geographyRecord, consoleText),
      stored: (records) => [lists[level](records)],
      otherwise: () => [lists[level]([])],
    });
  };

  // Sub areas come for the whole company, in a page, and are narrowed to the area here.
  const loadSubAreas = (slug: string, areaId: number) =>
    serverAction({
      caption: 'Fetching subareas',
      load: levelLoadKey(slice, 'subAreas'),
      request: () => getRequest(`${getAppURL()}${segment(slug)}/SubAreas?page=1`),
      read: (result) => readPage(result, answers.page, answers.subArea, 'REGIONS ERROR:')?.results,
      stored: (subAreas) => [
        lists.subAreas(subAreas.filter((subArea) => subArea.areaId === areaId)),
      ],
      otherwise: () => [lists.subAreas([])],
    });

  return {
    fetchZones: (slug: string, regionId: number) => loadLevel('zones', slug, regionId),
    fetchTerritories: (slug: string, zoneId: number) => loadLevel('territories', slug, zoneId),
    fetchAreas: (slug: string, territoryId: number) => loadLevel('areas', slug, territoryId),
    fetchSubAreas: loadSubAreas,
    /** The lists below the regions, top down. */
    levelLists: [lists.zones, lists.territories, lists.areas, lists.subAreas] as LevelList[],
    setGeographySelection: creatorOf(types.selection),
    resetGeography: creatorOf(types.reset),
  };
}

/** The Track filter's levels, in the `geography` slice. */
const trackGeography = geographyActions('track', {
  zones: FETCH_ZONES,
  territories: FETCH_TERRITORIES,
  areas: FETCH_AREAS,
  subAreas: FETCH_SUBAREAS,
  selection: SET_GEOGRAPHY_SELECTION,
  reset: RESET_GEOGRAPHY,
});

/** The same requests for the `salesGeography` slice. */
const salesGeography = geographyActions('sales', {
  zones: FETCH_ZONES_SALES,
  territories: FETCH_TERRITORIES_SALES,
  areas: FETCH_AREAS_SALES,
  subAreas: FETCH_SUBAREAS_SALES,
  selection: SET_GEOGRAPHY_SELECTION_SALES,
  reset: RESET_GEOGRAPHY_SALES,
});

export const { fetchZones, fetchTerritories, fetchAreas, fetchSubAreas, resetGeography } =
  trackGeography;
export const trackLevelLists = trackGeography.levelLists;

/** The Track filter's sub-area choice alone; the plan screen clears it on opening. */
export const setSubArea = creatorOf(SET_SUBAREA);

const setRegion = creatorOf(SET_REGION);
const setZone = creatorOf(SET_ZONE);
const setTerritory = creatorOf(SET_TERRITORY);
const setArea = creatorOf(SET_AREA);

/** The Track filter's applied selection as its five level choices, from the region down. */
export function trackSelectionByLevel(selection: GeographySelection): AppAction[] {
  return [
    setRegion(selection.region),
    setZone(selection.zone),
    setTerritory(selection.territory),
    setArea(selection.area),
    setSubArea(selection.subArea),
  ];
}

export const fetchZonesSales = salesGeography.fetchZones;
export const fetchTerritoriesSales = salesGeography.fetchTerritories;
export const fetchAreasSales = salesGeography.fetchAreas;
export const fetchSubAreasSales = salesGeography.fetchSubAreas;
export const setGeographySelectionSales = salesGeography.setGeographySelection;
export const resetGeographySales = salesGeography.resetGeography;
export const salesLevelLists = salesGeography.levelLists;
