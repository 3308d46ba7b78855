/** Minutes of the day the replay covers per second. */
export const REPLAY_SPEEDS = [1, 5, 15] as const;
export type ReplaySpeed = (typeof REPLAY_SPEEDS)[number];

/** A tick of the replay; longer than the slider's settling time so the time label keeps up. */
export const REPLAY_TICK_MS = 500;

/** Day time that one tick moves the replay clock. */
export const replayAdvanceMs = (speed: ReplaySpeed): number =>
  speed * 60000 * (REPLAY_TICK_MS / 1000);

/**
 * The slider position the replay stands at once its clock reads `clock`: the last point at or
 * before it, never behind `from`; N (the slider's end) once the clock has reached the last point.
 */
export function replayPosition(times: readonly number[], from: number, clock: number): number {
  const last = times.length - 1;
  if (last < 0) return 0;
  if (clock >= times[last]) return times.length;
  let position = from;
  while (position < last && times[position + 1] <= clock) position += 1;
  return position;
}
