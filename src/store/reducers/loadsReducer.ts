/*
 * Tracks how each load stands, by key. A begin or end action derives the key's next state from its
 * previous one, with NOT_LOADED standing in for a missing entry.
 */
import { loadBegun, loadEnded, NOT_LOADED, type LoadState } from '../../utils/loadState';
import {
  LOAD_BEGUN,
  LOAD_ENDED,
  LOGOUT,
  RESET_STATE,
  SELECT_BRANCH,
  SELECT_COMPANY,
  type AppAction,
  type LoadKey,
} from '../actionTypes';

export type LoadsState = Partial<Record<LoadKey, LoadState>>;

export function loadsReducer(state: LoadsState = {}, action: AppAction): LoadsState {
  switch (action.type) {
    case LOAD_BEGUN:
      return { ...state, [action.payload]: loadBegun(state[action.payload] ?? NOT_LOADED) };
    case LOAD_ENDED: {
      const { key, succeeded, at } = action.payload;
      return { ...state, [key]: loadEnded(state[key] ?? NOT_LOADED, succeeded, at) };
    }
    // Another company's or branch's answers say nothing of this one's: its loads start afresh.
    case SELECT_COMPANY:
    case SELECT_BRANCH:
    case LOGOUT:
    case RESET_STATE:
      // Loads still running are forgotten too, so a LOAD_ENDED arriving afterwards starts from
      // NOT_LOADED.
      return {};
    default:
      return state;
  }
}
