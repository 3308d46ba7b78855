/*
 * Joins the slice reducers into the root state. Every slice sees every action, so one
 * FETCH_REGIONS fills both main and geography, and a slice that returns its old state keeps its
 * identity.
 */
import { combineReducers } from '@reduxjs/toolkit';

import { baseUrlReducer } from './baseUrlReducer';
import { regionalReducers, salesRegionalReducers } from './geographyReducers';
import { loadsReducer } from './loadsReducer';
import { mainReducer } from './mainReducer';
import { plannerReducer } from './plannerReducer';
import { settingsReducer } from './settingsReducer';
import { userReducer } from './userReducer';

export const rootReducer = combineReducers({
  user: userReducer,
  main: mainReducer,
  geography: regionalReducers,
  salesGeography: salesRegionalReducers,
  settings: settingsReducer,
  planner: plannerReducer,
  baseUrl: baseUrlReducer,
  loads: loadsReducer,
});
