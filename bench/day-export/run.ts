// Times the exports of a member's day of 5,760 points (a point every 15 s): the GPX track, the
// CSV table and the day report's page, in Node and in Chromium (the web app's case), against a
// target of one second each.
import { parseArgs } from 'node:util';

import { build } from 'esbuild';

import { dayCsv, dayGpx } from '../../src/screens/activity/dayExport';
import { dayReportHtml } from '../../src/screens/activity/dayReport';
import { setTeamTimeZone } from '../../src/utils/dates';
import { launchChromium } from '../support/webBench';
import { longDay } from './day';
import { timeWriters, type WriterTimes } from './writers';

const TARGET_MS = 1000;

const { values } = parseArgs({
  options: {
    points: { type: 'string', default: '5760' },
    rounds: { type: 'string', default: '9' },
  },
});
const points = Number(values.points);
const rounds = Number(values.rounds);

function report(where: string, times: WriterTimes): boolean {
  let met = true;
  for (const [name, { medianMs, bytes }] of Object.entries(times)) {
    // The comparison is strict, so a median of exactly 1000 ms counts as missed.
    const ok = medianMs < TARGET_MS;
    // Keeps an earlier miss without leaving the loop, so a row is printed for each writer whatever
    // the others did.
    met &&= ok;
    console.log(
      `${where.padEnd(8)} ${name.padEnd(14)} median ${medianMs.toFixed(1).padStart(7)} ms  ` +
        `${(bytes / 1024).toFixed(0).padStart(6)} KiB  ${ok ? 'target met' : 'TARGET MISSED'}`,
    );
  }
  return met;
}

async function inChromium(): Promise<WriterTimes> {
  // With write off, esbuild keeps the bundle in memory as outputFiles; the iife format lets it run
  // as a plain script tag, where entry.ts puts runDayExport on globalThis.
  const bundle = await build({
    entryPoints: [new URL('./entry.ts', import.meta.url).pathname],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'es2020',
  });
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    await page.addScriptTag({ content: bundle.outputFiles[0].text });
    // The callback runs inside the page and can't see this module's variables, so points and
    // rounds travel as the serialised argument. The await matters: without it, finally would close
    // the browser while the evaluation was still running.
    return await page.evaluate(
      ([count, times]) =>
        (
          globalThis as unknown as { runDayExport: (p: number, r: number) => WriterTimes }
        ).runDayExport(count, times),
      [points, rounds] as const,
    );
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  console.log(`day of ${points} points, ${rounds} rounds, target under ${TARGET_MS} ms each`);
  // Sets the zone for this process only; the page has its own copy of the module, and entry.ts
  // sets the zone there.
  setTeamTimeZone('Asia/Karachi');
  const node = report(
    'node',
    timeWriters(longDay(points), rounds, { dayGpx, dayCsv, dayReportHtml }),
  );
  const browser = report('chromium', await inChromium());
  // Both results are already in when this runs, so a miss in Node doesn't skip the Chromium
  // figures.
  process.exitCode = node && browser ? 0 : 1;
}

void main();
