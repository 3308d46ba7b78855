/*
 * Brings preferences from the phone's key-value storage back into the state. Each key is read,
 * parsed as JSON and handed to its entry in `RESTORED`, which dispatches only a value of the right
 * type. The hook does this for the map preferences; other callers name their own keys.
 */
import { useEffect } from 'react';

import { readValue } from '../services/device/keyValueStore';
import {
  askFingerprint,
  setInactivityDuration,
  setStopDuration,
  setVisitGrace,
  setVisitRadius,
} from '../store/actions/settingsActions';
import { useAppDispatch } from '../store/hooks';
import type { AppDispatch } from '../store/store';

type Restore = (dispatch: AppDispatch, value: unknown) => void;

/**
 * Each property name is also the storage key. Stored text `7` under `duration` parses to a number
 * and is dispatched; `"7"` in quotes parses to a string and is ignored.
 */
const RESTORED = {
  askFingerprint: (dispatch, value) =>
    typeof value === 'boolean' && dispatch(askFingerprint(value)),
  duration: (dispatch, value) => typeof value === 'number' && dispatch(setStopDuration(value)),
  inactivity: (dispatch, value) =>
    typeof value === 'number' && dispatch(setInactivityDuration(value)),
  visitRadius: (dispatch, value) => typeof value === 'number' && dispatch(setVisitRadius(value)),
  visitGrace: (dispatch, value) => typeof value === 'number' && dispatch(setVisitGrace(value)),
} satisfies Record<string, Restore>;

/**
 * `satisfies` keeps the literal property names, so a key without an entry in `RESTORED` does not
 * compile.
 */
export type StoredSetting = keyof typeof RESTORED;

function parseStored(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    // `undefined` fails every type check in `RESTORED`, so unreadable text leaves the default in
    // place.
    return undefined;
  }
}

/** Puts the stored preferences named back into the state; what is missing keeps its default. */
export async function restoreStoredSettings(
  dispatch: AppDispatch,
  keys: readonly StoredSetting[],
): Promise<void> {
  await Promise.all(
    keys.map(async (key) => {
      const stored = await readValue(key);
      if (stored !== null) RESTORED[key](dispatch, parseStored(stored));
    }),
  );
}

/** The map preferences come back when the tabs are first shown. */
export function useStoredSettings(): void {
  const dispatch = useAppDispatch();
  useEffect(() => {
    void restoreStoredSettings(dispatch, ['duration', 'inactivity', 'visitRadius', 'visitGrace']);
  }, [dispatch]);
}
