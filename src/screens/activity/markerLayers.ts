/** The Activity map's order of markers, bottom to top: an event is never hidden by the replay. */
export const ACTIVITY_LAYERS = {
  stop: 0,
  ends: 1,
  playback: 2,
  event: 3,
} as const;
