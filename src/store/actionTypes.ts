/*
 * Sets the vocabulary shared by code that dispatches actions and code that handles them: string
 * constants for the types, and the union `AppAction` that ties each type to its payload. `Plain`
 * and `Carrying` build the union's members, so a check on `type` narrows the payload as well.
 * Geography actions exist for two slices; only the first set is written out, and the second is
 * computed from it through `SALES_GEOGRAPHY_TWINS`. Loads are reported by a pair of actions that
 * name the same `LoadKey`.
 */
import type { HubConnection } from '@microsoft/signalr';

import type {
  Area,
  Attachment,
  Branch,
  Company,
  CustomerVisit,
  Event,
  Region,
  SalesPerson,
  SubArea,
  Territory,
  TravelLog,
  Trip,
  UserProfile,
  WithMapSpan,
  LiveLocationUpdate,
  Zone,
} from '../services/types';

// user
export const SET_LOADING = 'SET_LOADING';
/**
 * Carries a boolean, not the companies; the list itself travels with `ALL_COMPANIES`.
 */
export const GET_COMPANIES = 'GET_COMPANIES';
/** The company list could not be read: an answer other than a list, or none. */
export const COMPANY_LIST_FAILED = 'COMPANY_LIST_FAILED';
/**
 * Carries a whole `Fingerprint` record, while `FINGERPRINT_LOGIN` and `ASK_FINGERPRINT` carry
 * booleans.
 */
export const SET_FINGERPRINT = 'SET_FINGERPRINT';
export const SET_TOKEN = 'SET_TOKEN';
export const SET_USER_DETAILS = 'SET_USER_DETAILS';
export const SET_LOGGED_IN = 'SET_LOGGED_IN';
/**
 * Carries the error text itself, or null when there is none.
 */
export const LOGGED_IN_ERROR = 'LOGGED_IN_ERROR';
export const LOGOUT = 'LOGOUT';

// main
export const ALL_COMPANIES = 'ALL_COMPANIES';
/**
 * Null is a valid payload and means no choice, as it does for `SELECT_BRANCH` and
 * `SELECT_SALESMAN`.
 */
export const SELECT_COMPANY = 'SELECT_COMPANY';
export const SELECT_BRANCH = 'SELECT_BRANCH';
export const ALL_SALESMAN = 'ALL_SALESMAN';
/**
 * Has the same payload type as `ALL_SALESMAN`, so the type check cannot tell when one is
 * dispatched in place of the other.
 */
export const TRACK_SALESMAN = 'TRACK_SALESMAN';
export const SELECT_SALESMAN = 'SELECT_SALESMAN';
export const GET_USER_COORDINATES = 'GET_USER_COORDINATES';
export const USER_ACTIVITY = 'USER_ACTIVITY';
export const GET_USER_TRIPS = 'GET_USER_TRIPS';
export const GET_PERSON_EVENT = 'GET_PERSON_EVENT';
/**
 * Unlike `GET_USER_COORDINATES` and `USER_ACTIVITY`, needs points that already have their map
 * span.
 */
export const USER_MOVEMENT_COORDINATES = 'USER_MOVEMENT_COORDINATES';
export const SALESMAN_LATEST_LOCATION = 'SALESMAN_LATEST_LOCATION';
/** The live updates of one drain step, merged in one pass. */
export const SALESMAN_LATEST_LOCATIONS = 'SALESMAN_LATEST_LOCATIONS';
/**
 * Carries the connection object itself, which is not plain data and would not survive being stored
 * as JSON.
 */
export const SIGNAL_R_CONNECTION = 'SIGNAL_R_CONNECTION';
export const SET_CONNECTION_STATUS = 'SET_CONNECTION_STATUS';
export const SET_VISITS = 'SET_VISITS';
export const SET_VISITS_MARKERS = 'SET_VISITS_MARKERS';
export const ATTACHMENTS = 'ATTACHMENTS';
export const RESET_STATE = 'RESET_STATE';

// geography (Track filter)
export const FETCH_REGIONS = 'FETCH_REGIONS';
/**
 * In the geography groups a `FETCH_` type carries the list offered at a level, a `SET_` type the
 * one record chosen from it or null.
 */
export const SET_REGION = 'SET_REGION';
export const FETCH_ZONES = 'FETCH_ZONES';
export const SET_ZONE = 'SET_ZONE';
export const FETCH_TERRITORIES = 'FETCH_TERRITORIES';
export const SET_TERRITORY = 'SET_TERRITORY';
export const FETCH_AREAS = 'FETCH_AREAS';
export const SET_AREA = 'SET_AREA';
export const FETCH_SUBAREAS = 'FETCH_SUBAREAS';
export const SET_SUBAREA = 'SET_SUBAREA';
/** The filter's choices at every level at once, as applied by "FILTER NOW". */
export const SET_GEOGRAPHY_SELECTION = 'SET_GEOGRAPHY_SELECTION';
export const RESET_GEOGRAPHY = 'RESET_GEOGRAPHY';

// sales geography (team-member and customer filters)
export const FETCH_REGIONS_SALES = 'FETCH_REGIONS_SALES';
/**
 * The text must differ from that of the twin, since it alone tells which slice an action is for. A
 * new type in this group also needs an entry in `SALES_GEOGRAPHY_TWINS`, or no action type is
 * derived for it.
 */
export const SET_REGION_SALES = 'SET_REGION_SALES';
export const FETCH_ZONES_SALES = 'FETCH_ZONES_SALES';
export const SET_ZONE_SALES = 'SET_ZONE_SALES';
export const FETCH_TERRITORIES_SALES = 'FETCH_TERRITORIES_SALES';
export const SET_TERRITORY_SALES = 'SET_TERRITORY_SALES';
export const FETCH_AREAS_SALES = 'FETCH_AREAS_SALES';
export const SET_AREA_SALES = 'SET_AREA_SALES';
export const FETCH_SUBAREAS_SALES = 'FETCH_SUBAREAS_SALES';
export const SET_SUBAREA_SALES = 'SET_SUBAREA_SALES';
export const SET_GEOGRAPHY_SELECTION_SALES = 'SET_GEOGRAPHY_SELECTION_SALES';
export const RESET_GEOGRAPHY_SALES = 'RESET_GEOGRAPHY_SALES';

// settings
export const SET_STOP_DURATION = 'SET_STOP_DURATION';
/**
 * A bare number, like the stop duration, visit radius and visit grace; the action type states no
 * unit, so sender and handler must agree on it.
 */
export const SET_INACTIVITY_DURATION = 'SET_INACTIVITY_DURATION';
export const SET_VISIT_RADIUS = 'SET_VISIT_RADIUS';
export const SET_VISIT_GRACE = 'SET_VISIT_GRACE';
export const SET_MARKER_TYPE = 'SET_MARKER_TYPE';
export const FINGERPRINT_LOGIN = 'FINGERPRINT_LOGIN';
export const ASK_FINGERPRINT = 'ASK_FINGERPRINT';
export const SET_COMPANY_MODAL = 'SET_COMPANY_MODAL';
export const SET_DATE_FORMAT = 'SET_DATE_FORMAT';

// planner
export const SET_PERSON = 'SET_PERSON';

// baseUrl
export const SET_URL = 'SET_URL';

// loads
export const LOAD_BEGUN = 'LOAD_BEGUN';
/**
 * Covers failure as well as success; `succeeded` in the payload tells which.
 */
export const LOAD_ENDED = 'LOAD_ENDED';

/** The loads whose standing screens read from the state: each has one entry of `loads`. */
export type LoadKey =
  | 'positions'
  | 'team'
  | 'trackTeam'
  | 'activityDay'
  | 'activityTrips'
  | 'activityEvents'
  | 'regions'
  | GeographyLoadKey;

/** A list below the regions, per slice: the Track filter's or the sales filters'. */
export type GeographyLoadKey =
  `${'track' | 'sales'}${'Zones' | 'Territories' | 'Areas' | 'SubAreas'}`;

export interface LoadEnd {
  /**
   * One of the seven names spelled out in `LoadKey`, or of the eight made from two slices and four
   * levels, such as 'trackZones' or 'salesSubAreas'. Both slices share the one key 'regions'.
   */
  key: LoadKey;
  succeeded: boolean;
  at: number;
}

/** Caption of the global loading overlay; shown while `state` is true. */
export interface Loading {
  state: boolean;
  type: string;
}

/** Biometric capability: kind codes 1 fingerprint, 2 facial recognition. */
export interface Fingerprint {
  available: boolean;
  /**
   * The type does not tie this to `available`: null can come with either value, so neither field
   * can be inferred from the other.
   */
  kind: number | null;
}

/**
 * The spanned types make the sender add both deltas before dispatching; a record straight from the
 * server does not fit these payloads.
 */
export type SpannedTravelLog = WithMapSpan<TravelLog>;
export type SpannedLocationUpdate = WithMapSpan<LiveLocationUpdate>;
export type SpannedVisit = WithMapSpan<CustomerVisit>;

/** A choice at each level of the geography; none where nothing is chosen. */
export interface GeographySelection {
  /**
   * All five keys are required, so an empty level takes an explicit null: choosing only a region
   * and a zone still means passing null for territory, area and subArea.
   */
  region: Region | null;
  zone: Zone | null;
  territory: Territory | null;
  area: Area | null;
  subArea: SubArea | null;
}

type Plain<T extends string> = { type: T };
/**
 * `T` may be a union of types, which then share one payload type; types with different payloads
 * need a member each, or narrowing on `type` would no longer pick the payload.
 */
type Carrying<T extends string, P> = { type: T; payload: P };

/**
 * The source of both slices' actions: a payload changed here changes for the sales twin too.
 */
export type GeographyAction =
  | Carrying<typeof FETCH_REGIONS, Region[]>
  | Carrying<typeof SET_REGION, Region | null>
  | Carrying<typeof FETCH_ZONES, Zone[]>
  | Carrying<typeof SET_ZONE, Zone | null>
  | Carrying<typeof FETCH_TERRITORIES, Territory[]>
  | Carrying<typeof SET_TERRITORY, Territory | null>
  | Carrying<typeof FETCH_AREAS, Area[]>
  | Carrying<typeof SET_AREA, Area | null>
  | Carrying<typeof FETCH_SUBAREAS, SubArea[]>
  | Carrying<typeof SET_SUBAREA, SubArea | null>
  | Carrying<typeof SET_GEOGRAPHY_SELECTION, GeographySelection>
  | Plain<typeof RESET_GEOGRAPHY>;

/** The twin of each geography action type, acting on `salesGeography`. */
export const SALES_GEOGRAPHY_TWINS = {
  [FETCH_REGIONS_SALES]: FETCH_REGIONS,
  [SET_REGION_SALES]: SET_REGION,
  [FETCH_ZONES_SALES]: FETCH_ZONES,
  [SET_ZONE_SALES]: SET_ZONE,
  [FETCH_TERRITORIES_SALES]: FETCH_TERRITORIES,
  [SET_TERRITORY_SALES]: SET_TERRITORY,
  [FETCH_AREAS_SALES]: FETCH_AREAS,
  [SET_AREA_SALES]: SET_AREA,
  [FETCH_SUBAREAS_SALES]: FETCH_SUBAREAS,
  [SET_SUBAREA_SALES]: SET_SUBAREA,
  [SET_GEOGRAPHY_SELECTION_SALES]: SET_GEOGRAPHY_SELECTION,
  [RESET_GEOGRAPHY_SALES]: RESET_GEOGRAPHY,
} as const;

/**
 * Works on one member of the union at a time, because `A` is a bare type parameter of a
 * conditional type; `T` is that member's `type`.
 */
type SalesTwin<A> = A extends { type: infer T }
  ? {
      /**
       * Tries every sales key and keeps those whose twin is `T`; the others become never and drop
       * out when the mapped type is indexed by its keys. For `SET_ZONE` only `SET_ZONE_SALES`
       * remains, with the payload `Zone | null` unchanged. This relies on the table's `as const`:
       * with values widened to string, nothing would match and the result would be never.
       */
      [S in keyof typeof SALES_GEOGRAPHY_TWINS]: (typeof SALES_GEOGRAPHY_TWINS)[S] extends T
        ? Omit<A, 'type'> & { type: S }
        : never;
    }[keyof typeof SALES_GEOGRAPHY_TWINS]
  : never;

/**
 * The twelve geography actions give twelve twins. An action missing from the table would yield
 * never and vanish from this union without an error here.
 */
export type SalesGeographyAction = SalesTwin<GeographyAction>;

/** Every plain action of the state tree. */
export type AppAction =
  | Carrying<typeof SET_LOADING, Loading>
  | Carrying<typeof GET_COMPANIES, boolean>
  | Carrying<typeof COMPANY_LIST_FAILED, boolean>
  | Carrying<typeof SET_FINGERPRINT, Fingerprint>
  | Carrying<typeof SET_TOKEN, string | null>
  | Carrying<typeof SET_USER_DETAILS, UserProfile>
  | Carrying<typeof SET_LOGGED_IN, boolean>
  | Carrying<typeof LOGGED_IN_ERROR, string | null>
  | Plain<typeof LOGOUT>
  | Carrying<typeof ALL_COMPANIES, Company[]>
  | Carrying<typeof SELECT_COMPANY, Company | null>
  | Carrying<typeof SELECT_BRANCH, Branch | null>
  | Carrying<typeof ALL_SALESMAN | typeof TRACK_SALESMAN, SalesPerson[]>
  | Carrying<typeof SELECT_SALESMAN, SalesPerson | null>
  | Carrying<typeof GET_USER_COORDINATES | typeof USER_ACTIVITY, TravelLog[]>
  | Carrying<typeof GET_USER_TRIPS, Trip[]>
  | Carrying<typeof GET_PERSON_EVENT, Event[]>
  | Carrying<typeof USER_MOVEMENT_COORDINATES, SpannedTravelLog[]>
  | Carrying<typeof SALESMAN_LATEST_LOCATION, SpannedLocationUpdate>
  | Carrying<typeof SALESMAN_LATEST_LOCATIONS, SpannedLocationUpdate[]>
  | Carrying<typeof SIGNAL_R_CONNECTION, HubConnection | null>
  | Carrying<typeof SET_CONNECTION_STATUS, string>
  | Carrying<typeof SET_VISITS | typeof SET_VISITS_MARKERS, SpannedVisit[]>
  | Carrying<typeof ATTACHMENTS, Attachment[]>
  | Plain<typeof RESET_STATE>
  | GeographyAction
  | SalesGeographyAction
  | Carrying<
      | typeof SET_STOP_DURATION
      | typeof SET_INACTIVITY_DURATION
      | typeof SET_VISIT_RADIUS
      | typeof SET_VISIT_GRACE,
      number
    >
  | Carrying<
      | typeof SET_MARKER_TYPE
      | typeof FINGERPRINT_LOGIN
      | typeof ASK_FINGERPRINT
      | typeof SET_COMPANY_MODAL,
      boolean
    >
  | Carrying<typeof SET_DATE_FORMAT, string>
  | Carrying<typeof SET_PERSON, SalesPerson>
  | Carrying<typeof SET_URL, string>
  | Carrying<typeof LOAD_BEGUN, LoadKey>
  | Carrying<typeof LOAD_ENDED, LoadEnd>;
