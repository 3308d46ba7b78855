import { NOT_LOADED, type LoadState } from '../utils/loadState';
import type { LoadKey } from './actionTypes';
import type { RootState } from './store';

/** Where a load stands; not begun yet when the state has no entry for it. */
export const selectLoad =
  (key: LoadKey) =>
  (state: RootState): LoadState =>
    state.loads[key] ?? NOT_LOADED;
