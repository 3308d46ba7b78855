/*
 * Times the export writers on one prepared day, in whichever runtime calls it. The caller passes
 * the writers in, and they run one after another, with all rounds of one finished before the next
 * starts. The result is keyed by writer name.
 */
import type { LoadedDay } from '../../src/screens/activity/dayExport';

export interface Writers {
  dayGpx: (day: LoadedDay) => string;
  dayCsv: (day: LoadedDay) => string;
  dayReportHtml: (day: LoadedDay, shownDay: string) => string;
}

export type WriterTimes = Record<keyof Writers, { medianMs: number; bytes: number }>;

/**
 * Sorts a copy, and an even count averages the middle two: 4, 1, 3, 2 gives 2.5.
 */
const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** Each writer's median time over the rounds, and the size of what it wrote. */
export function timeWriters(day: LoadedDay, rounds: number, writers: Writers): WriterTimes {
  const run = {
    dayGpx: () => writers.dayGpx(day),
    dayCsv: () => writers.dayCsv(day),
    dayReportHtml: () => writers.dayReportHtml(day, '16/12/2026'),
  };
  const times = {} as WriterTimes;
  for (const [name, write] of Object.entries(run) as [keyof Writers, () => string][]) {
    const samples: number[] = [];
    let bytes = 0;
    for (let round = 0; round < rounds; round += 1) {
      const started = performance.now();
      bytes = write().length;
      samples.push(performance.now() - started);
    }
    times[name] = { medianMs: median(samples), bytes };
  }
  return times;
}
