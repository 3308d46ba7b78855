/*
 * Builds a separate store for each test from the real root reducer, so no state leaks between
 * tests. The reducers' own initial state is overlaid with the preloaded fields and takes effect on
 * the store's first action.
 */
import { configureStore } from '@reduxjs/toolkit';

import { RESET_STATE, type AppAction } from '../store/actionTypes';
import { rootReducer } from '../store/reducers';
import type { RootState } from '../store/store';

type Preloaded = { [Slice in keyof RootState]?: Partial<RootState[Slice]> };

/** A fresh store of the real reducers, with chosen slice fields set before the first render. */
export function makeTestStore(preloaded: Preloaded = {}) {
  const initial = rootReducer(undefined, { type: RESET_STATE });
  const fields = { ...initial } as Record<keyof RootState, unknown>;
  for (const key of Object.keys(preloaded) as (keyof RootState)[]) {
    // The merge is one level deep: a nested object given here replaces the initial one whole.
    fields[key] = { ...initial[key], ...preloaded[key] };
  }
  const start = fields as RootState;
  return configureStore({
    reducer: (state: RootState | undefined, action: AppAction) =>
      rootReducer(state ?? start, action),
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  });
}

export type TestStore = ReturnType<typeof makeTestStore>;
