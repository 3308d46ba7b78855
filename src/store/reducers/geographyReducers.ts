/*
 * Keeps two independent copies of the region-to-sub-area filter state, one per exported reducer,
 * over a single set of transitions. The Track reducer passes its own action types straight to
 * applyGeography, while the sales reducer first renames a twin to its counterpart. Each reducer
 * returns its state object untouched for the other's actions, and LOGOUT puts both back to the
 * initial state.
 */
import type { Area, Region, SubArea, Territory, Zone } from '../../services/types';
import {
  FETCH_AREAS,
  FETCH_REGIONS,
  FETCH_SUBAREAS,
  FETCH_TERRITORIES,
  FETCH_ZONES,
  LOGOUT,
  RESET_GEOGRAPHY,
  SALES_GEOGRAPHY_TWINS,
  SET_AREA,
  SET_GEOGRAPHY_SELECTION,
  SET_REGION,
  SET_SUBAREA,
  SET_TERRITORY,
  SET_ZONE,
  type AppAction,
  type GeographyAction,
} from '../actionTypes';

export interface GeographyState {
  allRegions: Region[];
  selectedRegion: Region | null;
  allZones: Zone[];
  selectedZone: Zone | null;
  allTerritories: Territory[];
  selectedTerritory: Territory | null;
  allAreas: Area[];
  selectedArea: Area | null;
  allSubAreas: SubArea[];
  selectedSubArea: SubArea | null;
}

export const initialGeographyState: GeographyState = {
  allRegions: [],
  selectedRegion: null,
  allZones: [],
  selectedZone: null,
  allTerritories: [],
  selectedTerritory: null,
  allAreas: [],
  selectedArea: null,
  allSubAreas: [],
  selectedSubArea: null,
};

// A choice at one level voids the choices below it; the lists stay until fetched again.
const BELOW_AREA = { selectedSubArea: null } as const;
/**
 * Each constant spreads the one for the level beneath and adds one more null, so BELOW_ZONE clears
 * territory, area and sub-area. A new level has to join this chain, or choices above it would
 * leave it standing.
 */
const BELOW_TERRITORY = { ...BELOW_AREA, selectedArea: null } as const;
const BELOW_ZONE = { ...BELOW_TERRITORY, selectedTerritory: null } as const;
const BELOW_REGION = { ...BELOW_ZONE, selectedZone: null } as const;
const NO_SELECTION = { ...BELOW_REGION, selectedRegion: null } as const;

function applyGeography(state: GeographyState, action: GeographyAction): GeographyState {
  switch (action.type) {
    // Unlike the lower lists, a fresh region list also voids all five choices, so regions have to
    // be fetched before a selection is restored.
    case FETCH_REGIONS:
      return { ...state, ...NO_SELECTION, allRegions: action.payload };
    // The cleared levels are spread before the new choice. With region 1, zone 2 and territory 3
    // chosen, picking region 9 leaves 9 and four nulls; a null payload clears this level as well.
    case SET_REGION:
      return { ...state, ...BELOW_REGION, selectedRegion: action.payload };
    case FETCH_ZONES:
      return { ...state, allZones: action.payload };
    case SET_ZONE:
      return { ...state, ...BELOW_ZONE, selectedZone: action.payload };
    case FETCH_TERRITORIES:
      return { ...state, allTerritories: action.payload };
    case SET_TERRITORY:
      return { ...state, ...BELOW_TERRITORY, selectedTerritory: action.payload };
    case FETCH_AREAS:
      return { ...state, allAreas: action.payload };
    case SET_AREA:
      return { ...state, ...BELOW_AREA, selectedArea: action.payload };
    case FETCH_SUBAREAS:
      return { ...state, allSubAreas: action.payload };
    case SET_SUBAREA:
      return { ...state, selectedSubArea: action.payload };
    // The five choices are stored exactly as given, without clearing by level, so a null zone
    // above a chosen territory stays that way.
    case SET_GEOGRAPHY_SELECTION: {
      const { region, zone, territory, area, subArea } = action.payload;
      return {
        ...state,
        selectedRegion: region,
        selectedZone: zone,
        selectedTerritory: territory,
        selectedArea: area,
        selectedSubArea: subArea,
      };
    }
    // The region list is kept, since it does not depend on a choice; the lists below it are
    // emptied.
    case RESET_GEOGRAPHY:
      return {
        ...state,
        ...NO_SELECTION,
        allZones: [],
        allTerritories: [],
        allAreas: [],
        allSubAreas: [],
      };
  }
}

/**
 * The values of the twin map are the plain types and its keys the "_SALES" ones, so a type missing
 * from the map reaches neither reducer.
 */
const GEOGRAPHY_TYPES: ReadonlySet<string> = new Set(Object.values(SALES_GEOGRAPHY_TWINS));

function isGeographyAction(action: AppAction): action is GeographyAction {
  return GEOGRAPHY_TYPES.has(action.type);
}

function isSalesTwinType(type: string): type is keyof typeof SALES_GEOGRAPHY_TWINS {
  return type in SALES_GEOGRAPHY_TWINS;
}

/** The Track filter's geography: the action types without the "_SALES" suffix. */
export function regionalReducers(
  state: GeographyState = initialGeographyState,
  action: AppAction,
): GeographyState {
  if (action.type === LOGOUT) return initialGeographyState;
  return isGeographyAction(action) ? applyGeography(state, action) : state;
}

/** The team-member and customer filters' geography: the "_SALES" twins only. */
export function salesRegionalReducers(
  state: GeographyState = initialGeographyState,
  action: AppAction,
): GeographyState {
  if (action.type === LOGOUT) return initialGeographyState;
  if (!isSalesTwinType(action.type)) return state;
  // A twin carries the same payload as its counterpart; only the type differs.
  const counterpart = { ...action, type: SALES_GEOGRAPHY_TWINS[action.type] } as GeographyAction;
  // Only the type was swapped, so both filters follow the same clearing rules.
  return applyGeography(state, counterpart);
}
