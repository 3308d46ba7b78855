import { formatDate } from './dates';

/**
 * Where a load stands. A failed load is never an empty answer: it keeps the time of the last
 * answer that came, so a screen can keep showing that answer and say how old it is.
 */
export type LoadPhase = 'idle' | 'loading' | 'loaded' | 'failed';

export interface LoadState {
  phase: LoadPhase;
  /** When the last usable answer came (ms since the epoch); null before the first. */
  loadedAt: number | null;
}

export const NOT_LOADED: LoadState = { phase: 'idle', loadedAt: null };

export function loadBegun(state: LoadState): LoadState {
  return { phase: 'loading', loadedAt: state.loadedAt };
}

export function loadEnded(state: LoadState, succeeded: boolean, at: number): LoadState {
  return succeeded
    ? { phase: 'loaded', loadedAt: at }
    : { phase: 'failed', loadedAt: state.loadedAt };
}

/**
 * Two loads that a screen needs both of, as one: failed when either failed, loading while either
 * runs, and as old as the older answer.
 */
export function bothLoads(first: LoadState, second: LoadState): LoadState {
  const phases = [first.phase, second.phase];
  const phase: LoadPhase = phases.includes('failed')
    ? 'failed'
    : phases.includes('loading')
      ? 'loading'
      : phases.every((each) => each === 'loaded')
        ? 'loaded'
        : 'idle';
  const loadedAt =
    first.loadedAt === null || second.loadedAt === null
      ? null
      : Math.min(first.loadedAt, second.loadedAt);
  return { phase, loadedAt };
}

/**
 * What stands in the content's place: a loading sign while nothing has come yet, the failure
 * while nothing has come at all, otherwise the content (with its empty text when it is empty).
 */
export type LoadView = 'content' | 'loading' | 'failed';

export function loadView(state: LoadState): LoadView {
  if (state.loadedAt !== null) return 'content';
  if (state.phase === 'loading') return 'loading';
  return state.phase === 'failed' ? 'failed' : 'content';
}

/** "as of 14:05" while the content shown is an older answer that a refresh could not replace. */
export function staleNote(state: LoadState): string | null {
  return state.phase === 'failed' && state.loadedAt !== null
    ? `as of ${formatDate(state.loadedAt, 'HH:mm')}`
    : null;
}

/** The one line of a failed load: "The events could not be loaded." */
export function loadFailedText(what: string): string {
  return `${what} could not be loaded.`;
}
