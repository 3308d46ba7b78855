import { initializeApp, type SessionStore } from './session';

export interface StartReads {
  /** Whether the reads are over: the first screen can be chosen. */
  done: boolean;
  finished: Promise<void>;
}

const begun = new WeakMap<SessionStore, StartReads>();

/**
 * The reads the first screen waits for: what was persisted (the server origin, `restore`), then
 * the stored sign-in. Begun once per store. The app begins them as its bundle runs, so that where
 * both answer at once (the browser's storage) they are over before the first render, and the first
 * screen drawn is the one they call for instead of the splash.
 */
export function beginStartReads(
  store: SessionStore,
  restore: () => Promise<void> = () => Promise.resolve(),
): StartReads {
  const known = begun.get(store);
  if (known) return known;
  const reads: StartReads = { done: false, finished: Promise.resolve() };
  // The origin must be back before the stored sign-in is checked against it; one that cannot be
  // read leaves the configured origin in force.
  reads.finished = restore()
    .catch(() => undefined)
    .then(() => initializeApp(store))
    .finally(() => {
      reads.done = true;
    });
  begun.set(store, reads);
  return reads;
}
