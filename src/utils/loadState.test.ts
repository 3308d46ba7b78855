/*
 * Takes load states through beginning, ending and display, and checks that the last answer's time
 * survives a failed refresh and keeps the content on screen. The transitions return new objects,
 * so the cases can share `loaded`.
 */
import {
  bothLoads,
  loadBegun,
  loadEnded,
  loadView,
  NOT_LOADED,
  staleNote,
  type LoadState,
} from './loadState';

/**
 * Months count from zero, so 11 is December; the parts are local time.
 */
const at = new Date(2026, 11, 16, 14, 5).getTime();
const loaded: LoadState = { phase: 'loaded', loadedAt: at };

describe('a load', () => {
  it('keeps the time of its last answer through a failed refresh, and says how old it is', () => {
    const refreshing = loadBegun(loaded);
    expect(loadView(refreshing)).toBe('content');
    const failed = loadEnded(refreshing, false, at + 60_000);
    expect(failed).toEqual({ phase: 'failed', loadedAt: at });
    expect(loadView(failed)).toBe('content');
    expect(staleNote(failed)).toBe('as of 14:05');
    // Success replaces the time and leaves the 'failed' phase, which the note requires.
    expect(staleNote(loadEnded(failed, true, at + 120_000))).toBeNull();
  });

  it.each<[string, LoadState, string]>([
    ['not begun', NOT_LOADED, 'content'],
    ['begun without an answer yet', loadBegun(NOT_LOADED), 'loading'],
    ['failed without any answer', loadEnded(loadBegun(NOT_LOADED), false, at), 'failed'],
    ['answered', loadEnded(loadBegun(NOT_LOADED), true, at), 'content'],
  ])('%s shows %s', (_case, state, view) => {
    expect(loadView(state)).toBe(view);
  });

  it('of two is failed when either failed, and as old as the older answer', () => {
    const older = { phase: 'loaded', loadedAt: at - 1000 } as const;
    // A null on either side makes the joint time null: the pair has no age until both have
    // answered.
    expect(bothLoads(loaded, { phase: 'failed', loadedAt: null })).toEqual({
      phase: 'failed',
      loadedAt: null,
    });
    expect(bothLoads(loaded, older)).toEqual({ phase: 'loaded', loadedAt: at - 1000 });
    expect(bothLoads(loadBegun(loaded), older).phase).toBe('loading');
    // 'loaded' needs both, so one load not yet begun holds the pair at idle.
    expect(bothLoads(NOT_LOADED, loaded).phase).toBe('idle');
  });
});
