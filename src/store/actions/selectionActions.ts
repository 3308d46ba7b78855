import type { HubConnection } from '@microsoft/signalr';

import { writeValue } from '../../services/device/keyValueStore';
import type { Branch, Company, LiveLocationUpdate, SalesPerson } from '../../services/types';
import { MAP_SPAN } from '../../utils/constants';
import {
  ALL_COMPANIES,
  SALESMAN_LATEST_LOCATION,
  SALESMAN_LATEST_LOCATIONS,
  SELECT_BRANCH,
  SELECT_COMPANY,
  SELECT_SALESMAN,
  SET_CONNECTION_STATUS,
  SET_PERSON,
  SIGNAL_R_CONNECTION,
  USER_MOVEMENT_COORDINATES,
  type AppAction,
  type SpannedTravelLog,
} from '../actionTypes';

export const STORED_COMPANY_KEY = 'company';
export const STORED_SALESMAN_KEY = 'salesman';

export function setCompanies(companies: Company[]): AppAction {
  return { type: ALL_COMPANIES, payload: companies };
}

/** The working company; stored whole, branches included, to be chosen again at the next start. */
export function selectCompany(company: Company): AppAction {
  void writeValue(STORED_COMPANY_KEY, JSON.stringify(company));
  return { type: SELECT_COMPANY, payload: company };
}

/** The working branch; none for a company that has no branch. */
export function selectBranch(branch: Branch | null): AppAction {
  return { type: SELECT_BRANCH, payload: branch };
}

export function selectSaleman(salesman: SalesPerson | null): AppAction {
  void writeValue(STORED_SALESMAN_KEY, JSON.stringify(salesman));
  return { type: SELECT_SALESMAN, payload: salesman };
}

export function setSalePerson(person: SalesPerson): AppAction {
  return { type: SET_PERSON, payload: person };
}

export function setCoords(coords: SpannedTravelLog[]): AppAction {
  return { type: USER_MOVEMENT_COORDINATES, payload: coords };
}

export function setConnection(connection: HubConnection | null): AppAction {
  return { type: SIGNAL_R_CONNECTION, payload: connection };
}

/** The hub link's status text, as the line under the Track map shows it. */
export function setConnectionStatus(text: string): AppAction {
  return { type: SET_CONNECTION_STATUS, payload: text };
}

/** One live position from the hub, with the map span the stored positions carry. */
export function setUserLocation(update: LiveLocationUpdate): AppAction {
  return { type: SALESMAN_LATEST_LOCATION, payload: { ...update, ...MAP_SPAN } };
}

/** The live positions of one drain step, oldest first, as one action. */
export function setUserLocations(updates: LiveLocationUpdate[]): AppAction {
  return {
    type: SALESMAN_LATEST_LOCATIONS,
    payload: updates.map((update) => ({ ...update, ...MAP_SPAN })),
  };
}
