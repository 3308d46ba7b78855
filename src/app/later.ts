import { startTransition, useEffect, useState } from 'react';

import { loadHttpTransport } from '../services/httpClient';
import { whenLaterWanted } from './laterMoment';

type LaterBundle = typeof import('./laterBundle');

let requested: Promise<LaterBundle> | null = null;
let loaded: LaterBundle | null = null;
const listeners = new Set<() => void>();

/** Everything after the sign-in screen, fetched and run once (see `laterBundle.ts`). */
export function loadLater(): Promise<LaterBundle> {
  requested ??= import('./laterBundle').then((bundle) => {
    loaded = bundle;
    for (const listener of listeners) listener();
    return bundle;
  });
  return requested;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * The later bundle once it has been run, otherwise null. What it adds to the page is drawn as a
 * transition, in slices between the user's input, never as one long task.
 */
export function useLaterBundle(): LaterBundle | null {
  const [bundle, setBundle] = useState(loaded);
  useEffect(() => {
    const update = () => startTransition(() => setBundle(loaded));
    update();
    return subscribe(update);
  }, []);
  return bundle;
}

/**
 * Fetches the later bundle and the HTTP library once the first screen is on the page, at the
 * moment `whenLaterWanted` picks for this platform.
 */
export function usePrefetchLater(firstScreenShown: boolean): void {
  useEffect(() => {
    if (!firstScreenShown) return;
    return whenLaterWanted(() => {
      void loadHttpTransport();
      void loadLater();
    });
  }, [firstScreenShown]);
}
