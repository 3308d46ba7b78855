/*
 * Creates the app's Redux store and keeps its server origin in device storage. While the module
 * loads, two followers and then a subscription are attached; the subscription writes the `baseUrl`
 * slice whenever it changes. `restorePersistedState` goes the other way and dispatches what it
 * read, so a restored origin passes the same reducer and listeners as any other change.
 */
import { configureStore, type ThunkAction, type ThunkDispatch } from '@reduxjs/toolkit';

import { readValue, writeValue } from '../services/device/keyValueStore';
import { SET_URL, SIGNAL_R_CONNECTION, type AppAction } from './actionTypes';
import { PERSIST_KEY, decodeBaseUrl, encodeBaseUrl } from './baseUrlPersistence';
import { followServerOrigin } from './followServerOrigin';
import { followTeamTimeZone } from './followTeamTimeZone';
import { rootReducer } from './reducers';

export const store = configureStore({
  reducer: rootReducer,
  middleware: (getDefaultMiddleware) =>
    getDefaultMiddleware({
      // The hub connection is a live object, held by reference and never serialized.
      serializableCheck: {
        ignoredActions: [SIGNAL_R_CONNECTION],
        ignoredPaths: ['main.connection'],
      },
      immutableCheck: { ignoredPaths: ['main.connection'] },
    }),
});

export type RootState = ReturnType<typeof store.getState>;
export type AppDispatch = typeof store.dispatch;
export type AppThunk<Result = void> = ThunkAction<Result, RootState, unknown, AppAction>;
/** The dispatch a thunk receives. */
export type ThunkDispatcher = ThunkDispatch<RootState, unknown, AppAction>;

followServerOrigin(store);
followTeamTimeZone(store);

/**
 * Starting from the loaded state keeps the first unrelated action from writing the default over a
 * record not yet restored.
 */
let savedBaseUrl = store.getState().baseUrl;
store.subscribe(() => {
  const { baseUrl } = store.getState();
  // Compared by reference: the reducer has to return the same object while nothing changes, or
  // unrelated actions would cause writes.
  if (baseUrl === savedBaseUrl) return;
  savedBaseUrl = baseUrl;
  void writeValue(PERSIST_KEY, encodeBaseUrl(baseUrl));
});

/** Puts the persisted server origin back; the app entry awaits it before the first request. */
export async function restorePersistedState(): Promise<void> {
  const restored = decodeBaseUrl(await readValue(PERSIST_KEY));
  if (restored && restored.appURL !== store.getState().baseUrl.appURL) {
    store.dispatch({ type: SET_URL, payload: restored.appURL });
  }
}
