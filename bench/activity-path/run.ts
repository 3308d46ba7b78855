// Draws a member's day of 5,760 points (one every 15 s, stops included) on the Activity screen of
// the web build, in Chromium, against the demo server. For each way of drawing the path (runs of one
// colour, or one line per segment) it prints the map shapes drawn, the time from opening the screen
// to the path drawn, the time and main-thread time of drawing the day once its points are in the
// store, and the main-thread time per slider step: the median of --rounds rounds, each of which
// runs every drawing once in turn (ABAB…), so that neither has the machine's quieter minutes. Each
// drawing is measured over the map's street tiles (generated ones from a local tile server) and on
// a plain background, as --tiles asks.
import path from 'node:path';
import { parseArgs } from 'node:util';

import type { CDPSession, Page } from '@playwright/test';

import { startTileServer, tileUrlTemplate, type TileServer } from '../support/tileServer';
import {
  exportWebApp,
  launchChromium,
  median,
  ROOT,
  startDemoServer,
  tilesOption,
  type Tiles,
} from '../support/webBench';
import { heaviestFunctions, type FunctionTime, type Profile } from './cpuProfile';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: '18890' },
    'tile-port': { type: 'string' },
    tiles: { type: 'string', default: 'off,on' },
    rounds: { type: 'string', default: '3' },
    points: { type: 'string', default: '5760' },
    steps: { type: 'string', default: '40' },
    drawings: { type: 'string', default: 'runs,segments' },
    redraws: { type: 'string', default: '5' },
    'reuse-build': { type: 'boolean', default: false },
    // The heaviest functions of the slider steps and of the redraws. Their names read best over a
    // build made with `expo export --no-minify` into the build folder, kept with --reuse-build.
    profile: { type: 'boolean', default: false },
  },
});
const port = Number(values.port);
const tilePort = Number(values['tile-port'] ?? port + 1);
const tileSettings = tilesOption(values.tiles);
const roundCount = Number(values.rounds);
const origin = `http://127.0.0.1:${port}`;
const pointCount = Number(values.points);
const stepCount = Number(values.steps);
const redrawCount = Number(values.redraws);
const profiling = values.profile;
const drawings = values.drawings.split(',') as Drawing[];

const COMPANY = 'karachi-field-sales';
const MEMBER = 'Ahmed Raza';
const PASSWORD = 'demo1234';
const FRAME_MS = 1000 / 60;

type Drawing = 'runs' | 'segments';

const buildDir = (drawing: Drawing, tiles: Tiles) =>
  path.join(ROOT, 'dist', `bench-activity-${drawing}${tiles === 'on' ? '-tiles' : ''}-${port}`);

function build(drawing: Drawing, tiles: Tiles): void {
  exportWebApp(buildDir(drawing, tiles), origin, {
    reuse: values['reuse-build'],
    env: { EXPO_PUBLIC_PATH_DRAWING: drawing },
    tileUrl: tiles === 'on' ? tileUrlTemplate(tilePort) : '',
  });
}

const startServer = (drawing: Drawing, tiles: Tiles, tileServer: TileServer | null) =>
  startDemoServer(
    port,
    buildDir(drawing, tiles),
    { TEST_CONTROLS: '1', TICK_MS: '0' },
    { tileOrigin: tiles === 'on' ? tileServer!.origin : '' },
  );

async function makeDay(): Promise<void> {
  const answer = await fetch(`${origin}/__test/synthetic-day`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ company: COMPANY, member: MEMBER, points: pointCount }),
  });
  if (!answer.ok) throw new Error(`synthetic day: ${answer.status} ${await answer.text()}`);
}

async function mainThreadMs(session: CDPSession): Promise<number> {
  const { metrics } = await session.send('Performance.getMetrics');
  return (metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0) * 1000;
}

// Runs in the page, as text so that nothing of the bench's own compilation reaches it: presses the
// element `target` finds and resolves with the time from the press to the path drawn: the start of
// the frame after the last change of its shapes, when the frame that holds them has been laid out
// and painted (the path then stands still for 30 frames with the end marker shown).
const pressAndWaitForPath = (target: string) => `new Promise((resolve) => {
  const pressed = ${target};
  const start = performance.now();
  let last = -1;
  let changed = false;
  let drawnAt = start;
  let quiet = 0;
  const check = () => {
    const shapes = document.querySelectorAll('.leaflet-overlay-pane path').length;
    const drawn = shapes > 0 && document.querySelector('[aria-label="End"]') !== null;
    if (shapes !== last) {
      last = shapes;
      changed = true;
      quiet = 0;
    } else {
      if (changed) drawnAt = performance.now();
      changed = false;
      if (drawn) quiet += 1;
    }
    if (drawn && quiet >= 30) resolve(drawnAt - start);
    else requestAnimationFrame(check);
  };
  pressed.click();
  requestAnimationFrame(check);
})`;

const CALLOUT = `Array.from(document.querySelectorAll('div'))
    .reverse()
    .find((node) => node.textContent === "Click to check Today's Activity")`;

const CLEAR_TRIP = `Array.from(document.querySelectorAll('[role="button"]'))
    .find((node) => node.textContent.includes('Clear Selected Trip'))`;

/** Signs in, opens the member from the Track callout, and waits until the path stands still. */
async function openDay(page: Page, session: CDPSession) {
  await page.goto('/');
  await page.getByRole('textbox', { name: 'Email' }).fill('owner@demo.test');
  await page.getByRole('textbox', { name: 'Password' }).fill(PASSWORD);
  await page.getByRole('button', { name: 'LOGIN' }).click();
  const marker = page.getByRole('button', { name: new RegExp(`^${MEMBER}, `) });
  await marker.waitFor({ timeout: 60_000 });
  await marker.dispatchEvent('click');
  const callout = page.getByText("Click to check Today's Activity");
  await callout.waitFor();

  const busyBefore = await mainThreadMs(session);
  const openMs = (await page.evaluate(pressAndWaitForPath(CALLOUT))) as number;
  const openBusyMs = (await mainThreadMs(session)) - busyBefore;
  const shapes = await page.locator('.leaflet-overlay-pane path').count();
  return { openMs, openBusyMs, shapes };
}

/**
 * Each press of the step button goes through the slider's change path. Measured per step: the
 * step's own work (the press and what the page does before its next task), and all main-thread
 * work the step sets off until the glide and the settling of the label are over. The button is
 * found once, so no query of the page is counted.
 */
async function sliderSteps(page: Page, session: CDPSession) {
  const step = await page.getByRole('button', { name: 'Step forward' }).elementHandle();
  if (!step) throw new Error('no step button');
  const own: number[] = [];
  const total: number[] = [];
  for (let i = 0; i < stepCount; i += 1) {
    const before = await mainThreadMs(session);
    own.push(
      await step.evaluate(
        (button) =>
          new Promise<number>((resolve) => {
            const start = performance.now();
            (button as HTMLElement).click();
            setTimeout(() => resolve(performance.now() - start), 0);
          }),
      ),
    );
    await page.waitForTimeout(600);
    total.push((await mainThreadMs(session)) - before);
  }
  return { own, total };
}

type Profiler = ReturnType<typeof profiler>;

/**
 * The drawing alone: a stop chosen in the trips sheet leaves one point and no path, and "Clear
 * Selected Trip" puts the whole day back into the store at the press; what follows until the path
 * stands still is drawing, with no request and no reading of an answer in it.
 */
async function redraws(page: Page, session: CDPSession, profile: Profiler) {
  const wall: number[] = [];
  const busy: number[] = [];
  for (let i = 0; i < redrawCount; i += 1) {
    await page.getByRole('button', { name: 'Trips', exact: true }).click();
    await page
      .getByRole('button', { name: /^Stop from / })
      .first()
      .click();
    await page.waitForFunction(
      "document.querySelectorAll('.leaflet-overlay-pane path').length === 0",
    );
    // The camera's fit to the stop is over before the press.
    await page.waitForTimeout(1000);
    const before = await mainThreadMs(session);
    wall.push(
      await profile.around(
        async () => (await page.evaluate(pressAndWaitForPath(CLEAR_TRIP))) as number,
      ),
    );
    busy.push((await mainThreadMs(session)) - before);
  }
  return { redrawMs: median(wall), redrawBusyMs: median(busy) };
}

/** CPU profiles of the measured parts only, taken when --profile asks for them. */
function profiler(session: CDPSession) {
  const taken: Profile[] = [];
  return {
    async around<T>(work: () => Promise<T>): Promise<T> {
      if (!profiling) return work();
      await session.send('Profiler.enable');
      await session.send('Profiler.setSamplingInterval', { interval: 100 });
      await session.send('Profiler.start');
      const result = await work();
      taken.push((await session.send('Profiler.stop')).profile);
      return result;
    },
    /** Prints where the time of the profiles so far went, and starts a new collection. */
    print(title: string) {
      if (taken.length === 0) return;
      const list = (heading: string, functions: FunctionTime[]) => {
        console.log(`\n${title}, ${heading} (self ms, with callees ms)`);
        for (const f of functions) {
          const times = `${f.selfMs.toFixed(1).padStart(8)} ${f.totalMs.toFixed(1).padStart(8)}`;
          console.log(`${times}  ${f.name} ${f.where}`);
        }
      };
      list('heaviest functions', heaviestFunctions(taken, 15));
      // Components are named in upper camel case: the ones that drew, with what they drew.
      list('heaviest components', heaviestFunctions(taken, 15, 'total', /^[A-Z]/));
      taken.length = 0;
    },
  };
}

async function measure(drawing: Drawing, tiles: Tiles, tileServer: TileServer | null) {
  const server = await startServer(drawing, tiles, tileServer);
  const tilesBefore = tileServer?.served() ?? 0;
  try {
    await makeDay();
    const browser = await launchChromium();
    try {
      const page = await browser.newPage({
        baseURL: origin,
        viewport: { width: 1024, height: 1366 },
      });
      const session = await page.context().newCDPSession(page);
      await session.send('Performance.enable');
      const opened = await openDay(page, session);
      const profile = profiler(session);
      const steps = await profile.around(() => sliderSteps(page, session));
      profile.print(`${drawing}, tiles ${tiles}, slider steps`);
      const redrawn = await redraws(page, session, profile);
      profile.print(`${drawing}, tiles ${tiles}, path from the store`);
      return {
        drawing,
        tiles,
        tilesServed: tiles === 'on' ? tileServer!.served() - tilesBefore : 0,
        ...opened,
        ...redrawn,
        stepMedianMs: median(steps.own),
        stepMaxMs: Math.max(...steps.own),
        stepTotalMedianMs: median(steps.total),
      };
    } finally {
      await browser.close();
    }
  } finally {
    server.kill();
  }
}

type Result = Awaited<ReturnType<typeof measure>>;

const FIGURES = [
  'tilesServed',
  'shapes',
  'openMs',
  'openBusyMs',
  'redrawMs',
  'redrawBusyMs',
  'stepMedianMs',
  'stepMaxMs',
  'stepTotalMedianMs',
] as const;

/** Each figure's median over the rounds of one drawing and tile setting. */
function medianOf(rounds: Result[]): Result {
  const figures = FIGURES.map((key) => [key, median(rounds.map((round) => round[key]))]);
  return { ...rounds[0], ...Object.fromEntries(figures) };
}

function printResult(r: Result): void {
  console.log(
    `${r.drawing.padEnd(9)} tiles ${(r.tiles === 'on' ? String(r.tilesServed) : 'off').padStart(3)}  shapes ${String(r.shapes).padStart(5)}  ` +
      `open to path drawn ${r.openMs.toFixed(0).padStart(6)} ms ` +
      `(main thread ${r.openBusyMs.toFixed(0)} ms)  ` +
      `path from the store ${r.redrawMs.toFixed(0).padStart(5)} ms ` +
      `(main thread ${r.redrawBusyMs.toFixed(0)} ms)  ` +
      `slider step median ${r.stepMedianMs.toFixed(2)} ms, max ${r.stepMaxMs.toFixed(2)} ms` +
      (r.stepMedianMs < FRAME_MS ? '' : ' (over one frame)') +
      `; with its glide and settling ${r.stepTotalMedianMs.toFixed(1)} ms of main thread`,
  );
}

async function main(): Promise<void> {
  const variants = tileSettings.flatMap((tiles) => drawings.map((drawing) => ({ drawing, tiles })));
  for (const { drawing, tiles } of variants) build(drawing, tiles);
  const tileServer = tileSettings.includes('on') ? await startTileServer(tilePort) : null;
  const taken = variants.map(() => [] as Result[]);
  try {
    for (let round = 1; round <= roundCount; round++) {
      for (const [i, { drawing, tiles }] of variants.entries()) {
        taken[i].push(await measure(drawing, tiles, tileServer));
        process.stdout.write(`round ${round} of ${roundCount}: `);
        printResult(taken[i].at(-1)!);
      }
    }
  } finally {
    await tileServer?.close();
  }
  const results = taken.map(medianOf);
  console.log(
    `\nActivity path, ${pointCount} points, ${stepCount} slider steps (Chromium, web build), ` +
      `median of ${roundCount} round(s)`,
  );
  for (const r of results) printResult(r);
  for (const tiles of tileSettings) {
    const runs = results.find((r) => r.drawing === 'runs' && r.tiles === tiles);
    const segments = results.find((r) => r.drawing === 'segments' && r.tiles === tiles);
    if (!runs || !segments) continue;
    console.log(
      `tiles ${tiles}, segments / runs: shapes ${(segments.shapes / runs.shapes).toFixed(1)}x, ` +
        `open to path drawn ${(segments.openMs / runs.openMs).toFixed(1)}x, ` +
        `main thread while opening ${(segments.openBusyMs / runs.openBusyMs).toFixed(1)}x, ` +
        `path from the store ${(segments.redrawMs / runs.redrawMs).toFixed(1)}x ` +
        `(main thread ${(segments.redrawBusyMs / runs.redrawBusyMs).toFixed(1)}x)`,
    );
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
