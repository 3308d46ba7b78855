/*
 * Restores three preferences from key-value storage when the component using the hook mounts. Each
 * stored text is parsed and passed to the function paired with its key.
 */
import { useEffect } from 'react';

import { readValue } from '../../services/device/keyValueStore';
import { askFingerprint, setInactivityDuration, setStopDuration } from '../../store/actions';
import { useAppDispatch } from '../../store/hooks';
import type { AppDispatch } from '../../store/store';

type Restore = (dispatch: AppDispatch, value: unknown) => void;

/**
 * The type check comes before the dispatch, so `true` under `duration` is ignored and the state
 * keeps its value.
 */
const RESTORED: readonly [key: string, restore: Restore][] = [
  [
    'askFingerprint',
    (dispatch, value) => typeof value === 'boolean' && dispatch(askFingerprint(value)),
  ],
  ['duration', (dispatch, value) => typeof value === 'number' && dispatch(setStopDuration(value))],
  [
    'inactivity',
    (dispatch, value) => typeof value === 'number' && dispatch(setInactivityDuration(value)),
  ],
];

function parseStored(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    // No entry accepts `undefined`, so text that is not JSON changes nothing.
    return undefined;
  }
}

/** Puts the stored preferences back into the state when the tabs are first shown. */
export function useStoredSettings(): void {
  const dispatch = useAppDispatch();
  useEffect(() => {
    for (const [key, restore] of RESTORED) {
      // The reads run side by side, so the preferences may land in any order.
      void readValue(key).then((stored) => {
        if (stored !== null) restore(dispatch, parseStored(stored));
      });
    }
  }, [dispatch]);
}
