import { createAction } from '@reduxjs/toolkit';

import { writeValue } from '../../services/device/keyValueStore';
import type { Company, LiveLocationUpdate, SalesPerson } from '../../services/types';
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
} from '../actionTypes';
import { creatorOf } from './actionCreator';

export const STORED_COMPANY_KEY = 'company';
export const STORED_SALESMAN_KEY = 'salesman';

export const setCompanies = creatorOf(ALL_COMPANIES);

/** The working company; stored whole, branches included, to be chosen again at the next start. */
export function selectCompany(company: Company): AppAction {
  void writeValue(STORED_COMPANY_KEY, JSON.stringify(company));
  return { type: SELECT_COMPANY, payload: company };
}

/** The working branch; none for a company that has no branch. */
export const selectBranch = creatorOf(SELECT_BRANCH);

export function selectSaleman(salesman: SalesPerson | null): AppAction {
  void writeValue(STORED_SALESMAN_KEY, JSON.stringify(salesman));
  return { type: SELECT_SALESMAN, payload: salesman };
}

export const setSalePerson = creatorOf(SET_PERSON);

export const setCoords = creatorOf(USER_MOVEMENT_COORDINATES);

export const setConnection = creatorOf(SIGNAL_R_CONNECTION);

/** The hub link's state as the Track screen shows it ("Connecting...", "Connected", ...). */
export const setConnectionStatus = creatorOf(SET_CONNECTION_STATUS);

/** One live position from the hub, with the map span the stored positions carry. */
export const setUserLocation = createAction(
  SALESMAN_LATEST_LOCATION,
  (update: LiveLocationUpdate) => ({ payload: { ...update, ...MAP_SPAN } }),
);

/** The live positions of one drain step, oldest first, as one action. */
export const setUserLocations = createAction(
  SALESMAN_LATEST_LOCATIONS,
  (updates: LiveLocationUpdate[]) => ({
    payload: updates.map((update) => ({ ...update, ...MAP_SPAN })),
  }),
);
