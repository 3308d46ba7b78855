/*
 * Holds the data of the current session: companies, branch, members, their paths and live
 * positions, visits and the hub connection. Nearly every action replaces one field with its
 * payload and leaves the others as they were. The exceptions are the live location actions, which
 * merge into the positions already held, and LOGOUT and RESET_STATE, which bring back the whole
 * initial state.
 */
import type { HubConnection } from '@microsoft/signalr';

import type {
  Attachment,
  Branch,
  Company,
  Event,
  Region,
  SalesPerson,
  TravelLog,
  Trip,
} from '../../services/types';
import {
  ALL_COMPANIES,
  ALL_SALESMAN,
  ATTACHMENTS,
  FETCH_REGIONS,
  GET_PERSON_EVENT,
  GET_USER_COORDINATES,
  GET_USER_TRIPS,
  LOGOUT,
  RESET_STATE,
  SALESMAN_LATEST_LOCATION,
  SALESMAN_LATEST_LOCATIONS,
  SELECT_BRANCH,
  SELECT_COMPANY,
  SELECT_SALESMAN,
  SET_CONNECTION_STATUS,
  SET_VISITS,
  SET_VISITS_MARKERS,
  SIGNAL_R_CONNECTION,
  TRACK_SALESMAN,
  USER_ACTIVITY,
  USER_MOVEMENT_COORDINATES,
  type AppAction,
  type SpannedTravelLog,
  type SpannedVisit,
} from '../actionTypes';
import { mergeLocationUpdates } from './mergeLocationUpdate';

export interface MainState {
  allCompanies: Company[];
  /**
   * Filled by the same FETCH_REGIONS that fills the Track geography's list, yet a separate field:
   * RESET_STATE empties this one and leaves the geography slice alone.
   */
  regions: Region[];
  /**
   * The time zone follower reads its zone from here, so a new company also moves the date helpers
   * to that company's zone.
   */
  selectedCompany: Company | null;
  selectedBranch: Branch | null;
  allSalesman: SalesPerson[];
  allTrips: Trip[];
  trackSalesman: SalesPerson[];
  selectedSalesman: SalesPerson | null;
  /** The path shown on the activity screen, oldest first. */
  salesmanCoords: TravelLog[];
  /** Last known position of every member of the branch, moved live by the hub. */
  latestCoords: SpannedTravelLog[];
  /**
   * A live object rather than plain data, so it cannot be serialised along with the rest of the
   * state.
   */
  connection: HubConnection | null;
  connectionStatus: string;
  visits: SpannedVisit[];
  visitMarkers: SpannedVisit[];
  /** The chosen member's whole path as fetched, oldest first. */
  userActivity: TravelLog[];
  attachments: Attachment[];
  personEvent: Event[];
}

export const initialMainState: MainState = {
  allCompanies: [],
  regions: [],
  selectedCompany: null,
  selectedBranch: null,
  allSalesman: [],
  allTrips: [],
  trackSalesman: [],
  selectedSalesman: null,
  salesmanCoords: [],
  latestCoords: [],
  connection: null,
  connectionStatus: 'Connecting...',
  visits: [],
  visitMarkers: [],
  userActivity: [],
  attachments: [],
  personEvent: [],
};

export function mainReducer(state: MainState = initialMainState, action: AppAction): MainState {
  switch (action.type) {
    case ALL_COMPANIES:
      return { ...state, allCompanies: action.payload };
    // Only the company changes here; the branch, members and positions of the previous one stay
    // until their own actions or RESET_STATE replace them.
    case SELECT_COMPANY:
      return { ...state, selectedCompany: action.payload };
    case SELECT_BRANCH:
      return { ...state, selectedBranch: action.payload };
    case ALL_SALESMAN:
      return { ...state, allSalesman: action.payload };
    case TRACK_SALESMAN:
      return { ...state, trackSalesman: action.payload };
    case SELECT_SALESMAN:
      return { ...state, selectedSalesman: action.payload };
    case GET_USER_COORDINATES:
      return { ...state, salesmanCoords: action.payload };
    case USER_ACTIVITY:
      return { ...state, userActivity: action.payload };
    case GET_USER_TRIPS:
      return { ...state, allTrips: action.payload };
    case GET_PERSON_EVENT:
      return { ...state, personEvent: action.payload };
    // This is the action that creates entries. The live updates below only move existing ones, so
    // an update arriving before this list has nothing to move and is dropped.
    case USER_MOVEMENT_COORDINATES:
      return { ...state, latestCoords: action.payload };
    case SALESMAN_LATEST_LOCATION:
      console.log('New Coordinates Available');
      // A single update goes through the batch merge as a list of one, so both actions follow the
      // same rules. The list is a new array even when no entry moved, while the entries left alone
      // keep their identity.
      return { ...state, latestCoords: mergeLocationUpdates(state.latestCoords, [action.payload]) };
    case SALESMAN_LATEST_LOCATIONS:
      // One line per batch: a large team sends hundreds of updates a second.
      console.log('New Coordinates Available');
      return { ...state, latestCoords: mergeLocationUpdates(state.latestCoords, action.payload) };
    case SIGNAL_R_CONNECTION:
      return { ...state, connection: action.payload };
    case SET_CONNECTION_STATUS:
      return { ...state, connectionStatus: action.payload };
    case SET_VISITS:
      return { ...state, visits: action.payload };
    case SET_VISITS_MARKERS:
      return { ...state, visitMarkers: action.payload };
    case ATTACHMENTS:
      return { ...state, attachments: action.payload };
    case FETCH_REGIONS:
      return { ...state, regions: action.payload };
    case LOGOUT:
    case RESET_STATE:
      // The hub connection is dropped here, not stopped: the paths that end a session stop it first.
      return initialMainState;
    default:
      return state;
  }
}
