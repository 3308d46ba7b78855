// The Track map of the web build in Chromium, against the demo server with a branch of N members
// moving live (a simulator step every 3 s). For each size it watches the map for a while and prints
// the main thread's busy share, frames per second, long tasks, the heap, the DOM, and the live
// updates arriving and applied per second; the median of the runs. Members inside a group show
// nothing of their own moves, so the sizes of --ungrouped are measured again with a build that gives
// every member its own marker: there every arriving update can be seen applied. Each size is
// measured with the map's street tiles (generated ones from a local tile server) and without, the
// two in turn run by run. Options: --sizes 12,200 --ungrouped 200 --seconds 10 --runs 1 --tiles on
// --port --tile-port --reuse-build, and --app-root <dir> to measure another checkout's files (an
// earlier commit's, say: its web build and its demo server).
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
  stopDemoServer,
  tilesOption,
  type Tiles,
} from '../support/webBench';
import { ArrivalCounter } from './hubFrames';
import { PAGE_PROBE, type PageCounts } from './pageProbe';

const { values } = parseArgs({
  options: {
    sizes: { type: 'string', default: '12,200,2000' },
    ungrouped: { type: 'string', default: '200' },
    seconds: { type: 'string', default: '60' },
    runs: { type: 'string', default: '3' },
    tiles: { type: 'string', default: 'off,on' },
    port: { type: 'string', default: '19201' },
    'tile-port': { type: 'string' },
    'reuse-build': { type: 'boolean', default: false },
    'app-root': { type: 'string', default: ROOT },
  },
});
const sizes = values.sizes.split(',').filter(Boolean).map(Number);
const ungroupedSizes = values.ungrouped.split(',').filter(Boolean).map(Number);
const seconds = Number(values.seconds);
const runs = Number(values.runs);
const tileSettings = tilesOption(values.tiles);
const port = Number(values.port);
const tilePort = Number(values['tile-port'] ?? port + 1);
const origin = `http://127.0.0.1:${port}`;
const appRoot = path.resolve(values['app-root']);
const buildDir = (grouped: boolean, tiles: Tiles) =>
  path.join(
    appRoot,
    'dist',
    `bench-track-browser${grouped ? '' : '-apart'}${tiles === 'on' ? '-tiles' : ''}-${port}`,
  );

const VIEWPORT = { width: 1280, height: 800 };
/** Time for the first fits and the first round of updates before anything is counted. */
const WARM_UP_MS = 6_000;
/**
 * The map counts as loaded once the number of markers has held this long, or this long after the
 * first marker: groups of members may keep changing their number.
 */
const SETTLED_MS = 3_000;
const SETTLE_AT_MOST_MS = 30_000;
const TARGETS = { members: 2000, busyShare: 0.5, fps: 50, longestTaskMs: 100 };
/** A team this large, grouped, keeps the map at a full frame rate. */
const GROUPED_TARGET = { members: 10_000, fps: 60 };
/** How long after the count the map may still bring a position received in it. */
const LATE_APPLY_MS = 10_000;
/** At 200 every arriving move is applied; a member who joins a group on the way is allowed for. */
const ALL_APPLIED = { members: 200, share: 0.98 };

interface Sample {
  members: number;
  /** 1 for the shipped build, 0 for the one without groups. */
  grouped: number;
  /** 1 with street tiles, 0 on a plain background. */
  tiles: number;
  /** Tiles the tile server answered during the visit. */
  tilesServed: number;
  markers: number;
  busyShare: number;
  fps: number;
  longTasksPerS: number;
  longTaskMsPerS: number;
  longestTaskMs: number;
  heapMaxMb: number;
  domNodesMax: number;
  arrivingPerS: number;
  movesArrivingPerS: number;
  appliedPerS: number;
  /** Members whose own marker rested at one of their positions received. */
  drawnAlone: number;
  /** Of those members' arriving moves, the share applied. */
  appliedShare: number;
}

async function metrics(session: CDPSession): Promise<Record<string, number>> {
  const { metrics: list } = await session.send('Performance.getMetrics');
  return Object.fromEntries(list.map(({ name, value }) => [name, value]));
}

/** Signs the owner in on the Track tab and waits until the team's markers are all on the map. */
async function openTrack(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('textbox', { name: 'Email' }).fill('owner@demo.test');
  await page.getByRole('textbox', { name: 'Password' }).fill('demo1234');
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await page.getByText('Connected!').waitFor({ timeout: 120_000 });
  const deadline = Date.now() + 120_000;
  let count = 0;
  let since = Date.now();
  let first: number | null = null;
  while (Date.now() < deadline) {
    const now = (await page.evaluate('window.__trackBench.markerCount()')) as number;
    if (now > 0) first ??= Date.now();
    if (now !== count) {
      count = now;
      since = Date.now();
    } else if (count > 0 && Date.now() - since >= SETTLED_MS) return;
    if (first !== null && Date.now() - first >= SETTLE_AT_MOST_MS) return;
    await page.waitForTimeout(250);
  }
  throw new Error(`the markers did not settle (${count} on the map)`);
}

interface Rests {
  /** Where markers came to rest during the whole visit, and since the count began. */
  all: string[];
  counted: string[];
}

/**
 * The arriving moves some marker came to rest at; and, for the members drawn alone (a marker of
 * their own rested at one of their positions at some time of the visit), the share of their moves
 * that was applied, so members hidden in a group all along do not make the map look behind.
 */
function appliedOf(moves: Map<string, string>, seen: Map<string, string>, rests: Rests) {
  const counted = new Set(rests.counted);
  const applied = [...moves.keys()].filter((key) => counted.has(key)).length;
  const alone = new Set(rests.all.map((key) => seen.get(key)).filter((member) => member));
  const movesOfAlone = [...moves.values()].filter((member) => alone.has(member)).length;
  return {
    count: applied,
    members: alone.size,
    share: movesOfAlone === 0 ? 0 : applied / movesOfAlone,
  };
}

async function measure(
  members: number,
  grouped: boolean,
  tiles: Tiles,
  tileServer: TileServer | null,
): Promise<Sample> {
  // The seeded branch holds one inactive member besides the active ones; the cap on the team's
  // size is set to it, so the largest size gets its inactive member too.
  const server = await startDemoServer(
    port,
    buildDir(grouped, tiles),
    {
      DEMO_TEAM_SIZE: String(members + 1),
      DEMO_TEAM_SIZE_CAP: String(members + 1),
      TICK_MS: '3000',
    },
    {
      startTimeoutMs: 120_000,
      root: appRoot,
      tileOrigin: tiles === 'on' ? tileServer!.origin : '',
    },
  );
  const tilesBefore = tileServer?.served() ?? 0;
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ baseURL: origin, viewport: VIEWPORT });
    await page.addInitScript(PAGE_PROBE);
    const arrivals = new ArrivalCounter();
    page.on('websocket', (socket) =>
      socket.on('framereceived', ({ payload }) => arrivals.onFrame(payload)),
    );
    const session = await page.context().newCDPSession(page);
    await session.send('Performance.enable');
    await openTrack(page);
    await page.waitForTimeout(WARM_UP_MS);

    const before = await metrics(session);
    arrivals.start();
    await page.evaluate('window.__trackBench.start()');
    let heapMax = before.JSHeapUsedSize;
    let nodesMax = before.Nodes;
    const end = Date.now() + seconds * 1000;
    while (Date.now() < end) {
      await page.waitForTimeout(Math.min(1000, end - Date.now()));
      const now = await metrics(session);
      heapMax = Math.max(heapMax, now.JSHeapUsedSize);
      nodesMax = Math.max(nodesMax, now.Nodes);
    }
    const counts = (await page.evaluate('window.__trackBench.stop()')) as PageCounts;
    const arrived = arrivals.stop();
    const after = await metrics(session);
    const elapsedS = after.Timestamp - before.Timestamp;
    await page.waitForTimeout(LATE_APPLY_MS);
    const applied = appliedOf(
      arrived.moves,
      arrivals.seen,
      (await page.evaluate('window.__trackBench.rests()')) as Rests,
    );
    return {
      members,
      grouped: grouped ? 1 : 0,
      tiles: tiles === 'on' ? 1 : 0,
      tilesServed: tiles === 'on' ? tileServer!.served() - tilesBefore : 0,
      markers: counts.markers,
      busyShare: (after.TaskDuration - before.TaskDuration) / elapsedS,
      fps: counts.frames / elapsedS,
      longTasksPerS: counts.longTasks / elapsedS,
      longTaskMsPerS: counts.longTaskMs / elapsedS,
      longestTaskMs: counts.longestTaskMs,
      heapMaxMb: heapMax / 2 ** 20,
      domNodesMax: nodesMax,
      arrivingPerS: arrived.positions / elapsedS,
      movesArrivingPerS: arrived.moves.size / elapsedS,
      appliedPerS: applied.count / elapsedS,
      drawnAlone: applied.members,
      appliedShare: applied.share,
    };
  } finally {
    await browser.close();
    await stopDemoServer(server);
  }
}

const COLUMNS: [string, (s: Sample) => string][] = [
  ['members', (s) => String(s.members)],
  ['groups', (s) => (s.grouped ? 'on' : 'off')],
  ['tiles', (s) => (s.tiles ? `${s.tilesServed}` : 'off')],
  ['markers', (s) => String(s.markers)],
  ['busy', (s) => `${(s.busyShare * 100).toFixed(0)} %`],
  ['fps', (s) => s.fps.toFixed(1)],
  ['long tasks/s', (s) => s.longTasksPerS.toFixed(2)],
  ['long ms/s', (s) => s.longTaskMsPerS.toFixed(0)],
  ['longest ms', (s) => s.longestTaskMs.toFixed(0)],
  ['heap max MB', (s) => s.heapMaxMb.toFixed(0)],
  ['DOM nodes', (s) => String(s.domNodesMax)],
  ['arriving/s', (s) => s.arrivingPerS.toFixed(1)],
  ['moves/s', (s) => s.movesArrivingPerS.toFixed(1)],
  ['applied/s', (s) => s.appliedPerS.toFixed(1)],
  ['drawn alone', (s) => String(s.drawnAlone)],
  ['applied %', (s) => `${(s.appliedShare * 100).toFixed(0)} %`],
];

function printTable(title: string, rows: Sample[]): void {
  const cells = [
    COLUMNS.map(([name]) => name),
    ...rows.map((row) => COLUMNS.map(([, f]) => f(row))),
  ];
  const widths = COLUMNS.map((_, i) => Math.max(...cells.map((line) => line[i].length)));
  console.log(`\n${title}`);
  for (const line of cells) console.log(line.map((cell, i) => cell.padStart(widths[i])).join('  '));
}

/** Each figure's median over the runs of one size. */
function medianOf(samples: Sample[]): Sample {
  const keys = Object.keys(samples[0]) as (keyof Sample)[];
  return Object.fromEntries(
    keys.map((key) => [key, median(samples.map((sample) => sample[key]))]),
  ) as unknown as Sample;
}

/** The targets, for the rows of one tile setting. */
function checkTargetsOf(rows: Sample[]): boolean {
  let met = true;
  // Every member drawn one by one is the heavy case: groups off.
  const big = rows.find((row) => row.members === TARGETS.members && !row.grouped);
  if (big) {
    const ok =
      big.busyShare < TARGETS.busyShare &&
      big.fps >= TARGETS.fps &&
      big.longestTaskMs <= TARGETS.longestTaskMs;
    console.log(
      `${TARGETS.members} members, groups off: busy under ${TARGETS.busyShare * 100} %, at least ${TARGETS.fps} fps, ` +
        `no task over ${TARGETS.longestTaskMs} ms: ${ok ? 'met' : 'MISSED'}`,
    );
    met &&= ok;
  }
  const grouped = rows.find((row) => row.members === GROUPED_TARGET.members && row.grouped);
  if (grouped) {
    // A frame rate read off a 60 Hz display rounds a little below it.
    const ok = grouped.fps >= GROUPED_TARGET.fps - 1;
    console.log(
      `${GROUPED_TARGET.members} members, groups on: ${GROUPED_TARGET.fps} fps: ${ok ? 'met' : 'MISSED'}`,
    );
    met &&= ok;
  }
  // Members inside a group show nothing of their own moves, so a map of groups cannot tell.
  const mid =
    rows.find((row) => row.members === ALL_APPLIED.members && !row.grouped) ??
    rows.find((row) => row.members === ALL_APPLIED.members);
  if (mid && mid.drawnAlone < mid.members / 2) {
    console.log(
      `${ALL_APPLIED.members} members: every arriving update applied: UNKNOWN, only ` +
        `${mid.drawnAlone} members drawn alone, the others in groups`,
    );
  } else if (mid) {
    const ok = mid.appliedShare >= ALL_APPLIED.share;
    console.log(
      `${ALL_APPLIED.members} members (groups ${mid.grouped ? 'on' : 'off'}): ` +
        `${(mid.appliedShare * 100).toFixed(0)} % of the arriving moves of the members drawn alone applied: ${ok ? 'all' : 'MISSED'}`,
    );
    met &&= ok;
  }
  return met;
}

function checkTargets(rows: Sample[]): boolean {
  let met = true;
  for (const tiles of [0, 1]) {
    const ofTiles = rows.filter((row) => row.tiles === tiles);
    if (ofTiles.length === 0) continue;
    console.log(tiles ? 'With street tiles:' : 'Without tiles:');
    met = checkTargetsOf(ofTiles) && met;
  }
  return met;
}

async function main(): Promise<void> {
  const reuse = values['reuse-build'];
  const groupings = [
    ...(sizes.length > 0 ? [true] : []),
    ...(ungroupedSizes.length > 0 ? [false] : []),
  ];
  for (const grouped of groupings) {
    for (const tiles of tileSettings) {
      exportWebApp(buildDir(grouped, tiles), origin, {
        reuse,
        root: appRoot,
        env: grouped ? {} : { EXPO_PUBLIC_MEMBER_GROUPING: 'off' },
        tileUrl: tiles === 'on' ? tileUrlTemplate(tilePort) : '',
      });
    }
  }
  const tileServer = tileSettings.includes('on') ? await startTileServer(tilePort) : null;
  try {
    const medians: Sample[] = [];
    const plan = [
      ...sizes.map((members) => ({ members, grouped: true })),
      ...ungroupedSizes.map((members) => ({ members, grouped: false })),
    ];
    for (const { members, grouped } of plan) {
      const samples = new Map<Tiles, Sample[]>(tileSettings.map((tiles) => [tiles, []]));
      // With tiles and without in turn, so that neither has the machine's quieter minutes.
      for (let run = 1; run <= runs; run++) {
        for (const tiles of tileSettings) {
          const sample = await measure(members, grouped, tiles, tileServer);
          samples.get(tiles)!.push(sample);
          printTable(
            `${members} members, groups ${grouped ? 'on' : 'off'}, tiles ${tiles}, run ${run} of ${runs}`,
            [sample],
          );
        }
      }
      for (const taken of samples.values()) medians.push(medianOf(taken));
    }
    printTable(
      `Track map in Chromium, ${VIEWPORT.width}x${VIEWPORT.height}, median of ${runs} run(s) of ${seconds} s ` +
        `(tiles: the street tiles served during the visit, or off; moves/s: arriving positions that ` +
        `differ from the member's last; applied/s: those a marker came to rest at; applied %: of the ` +
        `moves of the members drawn alone)`,
      medians,
    );
    if (!checkTargets(medians)) process.exitCode = 1;
  } finally {
    await tileServer?.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
