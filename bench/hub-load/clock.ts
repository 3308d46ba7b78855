/*
 * Supplies the load run's two processes with a shared time base and the summary of the delays
 * measured on it.
 */
import { performance } from 'node:perf_hooks';

/** Wall-clock milliseconds with sub-millisecond resolution, comparable between processes. */
export const preciseNow = (): number => performance.timeOrigin + performance.now();

export interface DelaySummary {
  received: number;
  medianMs: number;
  p99Ms: number;
  maxMs: number;
}

export function summarize(delays: number[]): DelaySummary {
  const sorted = [...delays].sort((a, b) => a - b);
  // Takes the value at the floored rank, clamped to the last: of four delays, 0.5 picks the third.
  // An empty list gives NaN.
  const at = (fraction: number): number =>
    sorted[Math.min(sorted.length - 1, Math.floor(fraction * sorted.length))] ?? NaN;
  return {
    received: sorted.length,
    medianMs: at(0.5),
    p99Ms: at(0.99),
    maxMs: sorted[sorted.length - 1] ?? NaN,
  };
}
