// Start-up: the sign-in screen against a blank Expo app of the same SDK, both served by the demo
// server's own modules, loaded cold in Chromium one after the other, at normal speed and with the
// CPU slowed 4x. Prints the median time to the visible e-mail field, to first paint and to a page
// ready to use (the field visible, then 3 s without a long task), the longest task begun after the
// field shows (target: none over 50 ms), the task that drew it, and the script fetched in the first
// 3 s, and the ratios (target: within 2x). The app is
// built with the map's street tiles from a local tile server of generated images and without, as
// --tiles asks; the tiles fetched during the loads are counted (the sign-in screen draws no map).
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { chromium, type Browser } from '@playwright/test';

import { startServer, type TestServer } from '../../server/testing/harness';
import { startTileServer, tileUrlTemplate } from '../support/tileServer';
import { tilesOption, type Tiles } from '../support/webBench';

const { values } = parseArgs({
  options: {
    runs: { type: 'string', default: '10' },
    tiles: { type: 'string', default: 'off,on' },
    'tile-port': { type: 'string', default: '18971' },
    // Builds made beforehand (each an `expo export` folder); otherwise both are built here.
    'app-dir': { type: 'string' },
    'blank-dir': { type: 'string' },
  },
});
const runs = Number(values.runs);
const tilePort = Number(values['tile-port']);
const TARGET_RATIO = 2;
// No task begun after the field shows may run longer than this, in any load.
const TARGET_TASK_MS = 50;
// A mid-range phone's pace, as Chromium's own performance panel offers it.
const CPU_SLOWDOWN = 4;
const root = path.join(__dirname, '..', '..');
const buildRoot = path.join(root, 'dist', 'bench-startup');

function exportWeb(projectRoot: string, outputDir: string, tileUrl: string): string {
  const result = spawnSync(
    path.join(root, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', outputDir, '--clear'],
    {
      cwd: projectRoot,
      stdio: 'inherit',
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_PUBLIC_MAP_TILE_URL: tileUrl },
    },
  );
  if (result.status !== 0) throw new Error(`the web build of ${projectRoot} failed`);
  return outputDir;
}

function compress(dir: string): void {
  const result = spawnSync(process.execPath, [path.join(root, 'scripts', 'compressWeb.mjs'), dir], {
    stdio: 'inherit',
  });
  if (result.status !== 0) throw new Error(`compressing ${dir} failed`);
}

function buildOf(
  given: string | undefined,
  projectRoot: string,
  name: string,
  tileUrl = '',
): string {
  if (given) {
    if (!existsSync(path.join(given, 'index.html')))
      throw new Error(`${given} holds no index.html`);
    return path.resolve(given);
  }
  const dir = exportWeb(projectRoot, path.join(buildRoot, name), tileUrl);
  compress(dir);
  return dir;
}

interface Load {
  readyMs: number;
  firstPaintMs: number;
  /** The field visible, then QUIET_MS without a long task: when the page answers a press. */
  usableMs: number;
  /** The longest task begun after the field showed, until the page was usable. */
  longestTaskMs: number;
  /** The task in which the field showed (its render, then the page's first layout), 0 if short. */
  drawingTaskMs: number;
  /** Script that arrived within the first QUIET_MS, as sent and as run. */
  scriptBytes: number;
  scriptDecodedBytes: number;
}

const QUIET_MS = 3000;

/**
 * Notes the moment a labelled e-mail field first has a size on the page, and every task of the main
 * thread over 50 ms from the start.
 */
const READY_PROBE = `(() => {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      window.__longTasks.push({ start: entry.startTime, end: entry.startTime + entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  const check = () => {
    if (window.__ready !== undefined) return;
    const field = document.querySelector('input[aria-label="Email"]');
    if (field && field.getBoundingClientRect().width > 0) window.__ready = performance.now();
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
  const frame = () => { check(); if (window.__ready === undefined) requestAnimationFrame(frame); };
  requestAnimationFrame(frame);
})();`;

interface Task {
  start: number;
  end: number;
}

/**
 * The first moment from `visibleAt` after which `quietMs` pass without a long task, the longest
 * task begun on the way and the one that was running when the field showed; null while the page
 * has not yet been quiet that long at `now`.
 */
function usableAfter(
  visibleAt: number,
  tasks: Task[],
  now: number,
  quietMs = QUIET_MS,
): { usableMs: number; longestTaskMs: number; drawingTaskMs: number } | null {
  let usable = visibleAt;
  let longest = 0;
  let drawing = 0;
  for (const task of [...tasks].sort((a, b) => a.start - b.start)) {
    if (task.end <= visibleAt) continue;
    if (task.start >= usable + quietMs) break;
    if (task.start < visibleAt) drawing = task.end - task.start;
    else longest = Math.max(longest, task.end - task.start);
    usable = Math.max(usable, task.end);
  }
  return now >= usable + quietMs
    ? { usableMs: usable, longestTaskMs: longest, drawingTaskMs: drawing }
    : null;
}

async function coldLoad(browser: Browser, url: string, cpuSlowdown: number): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    if (cpuSlowdown > 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    }
    await page.addInitScript(READY_PROBE);
    await page.goto(url);
    await page.waitForFunction(() => (window as { __ready?: number }).__ready !== undefined, null, {
      timeout: 60_000,
    });
    let usable: ReturnType<typeof usableAfter> = null;
    const deadline = Date.now() + 60_000;
    while (!usable) {
      if (Date.now() > deadline)
        throw new Error(`${url} never went ${QUIET_MS} ms without a long task`);
      const seen = await page.evaluate(() => {
        const probe = window as unknown as { __ready: number; __longTasks: Task[] };
        return { ready: probe.__ready, tasks: probe.__longTasks, now: performance.now() };
      });
      usable = usableAfter(seen.ready, seen.tasks, seen.now);
      if (!usable) await page.waitForTimeout(250);
    }
    const loaded = await page.evaluate((quietMs) => {
      const paint = performance.getEntriesByName('first-paint')[0];
      const ready = (window as { __ready?: number }).__ready!;
      const scripts = performance
        .getEntriesByType('resource')
        .map((entry) => entry as PerformanceResourceTiming)
        .filter((entry) => entry.initiatorType === 'script' && entry.responseEnd <= quietMs);
      return {
        readyMs: ready,
        firstPaintMs: paint ? paint.startTime : Number.NaN,
        scriptBytes: scripts.reduce((total, entry) => total + entry.transferSize, 0),
        scriptDecodedBytes: scripts.reduce((total, entry) => total + entry.decodedBodySize, 0),
      };
    }, QUIET_MS);
    return { ...loaded, ...usable };
  } finally {
    await context.close();
  }
}

const median = (samples: number[]) => {
  const sorted = [...samples].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

const summary = (loads: Load[]) => ({
  ready: median(loads.map((load) => load.readyMs)),
  paint: median(loads.map((load) => load.firstPaintMs)),
  usable: median(loads.map((load) => load.usableMs)),
  longest: median(loads.map((load) => load.longestTaskMs)),
  worst: Math.max(...loads.map((load) => load.longestTaskMs)),
  drawing: median(loads.map((load) => load.drawingTaskMs)),
  kib: median(loads.map((load) => load.scriptBytes)) / 1024,
  decodedKib: median(loads.map((load) => load.scriptDecodedBytes)) / 1024,
});

/** Prints one speed's figures; false when a ratio misses the target. */
function report(label: string, app: Load[], blank: Load[]): boolean {
  const [signIn, empty] = [summary(app), summary(blank)];
  console.log(`${label}:`);
  for (const [name, row] of [
    ['sign-in screen', signIn],
    ['blank Expo app', empty],
  ] as const) {
    console.log(
      `  ${name.padEnd(15)} e-mail field ${row.ready.toFixed(0).padStart(5)} ms   first paint ${row.paint.toFixed(0).padStart(5)} ms   ready to use ${row.usable.toFixed(0).padStart(5)} ms   longest task after the field ${row.longest.toFixed(0).padStart(4)} ms (worst ${row.worst.toFixed(0)}; the field's own ${row.drawing.toFixed(0)})   scripts in ${QUIET_MS / 1000} s ${row.kib.toFixed(0).padStart(5)} KiB sent, ${row.decodedKib.toFixed(0).padStart(5)} KiB run`,
    );
  }
  const ratios = {
    field: signIn.ready / empty.ready,
    paint: signIn.paint / empty.paint,
    usable: signIn.usable / empty.usable,
  };
  console.log(
    `  ratio           e-mail field ${ratios.field.toFixed(2)}x   first paint ${ratios.paint.toFixed(2)}x   ready to use ${ratios.usable.toFixed(2)}x   scripts ${(signIn.decodedKib / empty.decodedKib).toFixed(1)}x   (target: within ${TARGET_RATIO}x, no task after the field over ${TARGET_TASK_MS} ms)`,
  );
  return (
    Object.values(ratios).every((ratio) => ratio <= TARGET_RATIO) && signIn.worst <= TARGET_TASK_MS
  );
}

interface AppBuild {
  label: string;
  server: TestServer;
  loads: Load[];
}

async function main(): Promise<void> {
  // A build given beforehand is measured as it is, whatever its tiles.
  const tileSettings: (Tiles | 'given')[] = values['app-dir']
    ? ['given']
    : tilesOption(values.tiles);
  const appDirs = tileSettings.map((tiles) => ({
    tiles,
    dir: buildOf(
      values['app-dir'],
      root,
      tiles === 'on' ? 'app-tiles' : 'app',
      tiles === 'on' ? tileUrlTemplate(tilePort) : '',
    ),
  }));
  const blankDir = buildOf(values['blank-dir'], path.join(__dirname, 'blank'), 'blank');
  const tileServer = tileSettings.includes('on') ? await startTileServer(tilePort) : null;
  const servers: TestServer[] = [];
  const browser = await chromium.launch({
    executablePath: '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const apps: AppBuild[] = [];
    for (const { tiles, dir } of appDirs) {
      const server = await startServer({
        webDir: dir,
        mapTileOrigin: tiles === 'on' ? tileServer!.origin : null,
      });
      servers.push(server);
      apps.push({ label: tiles === 'given' ? 'given build' : `tiles ${tiles}`, server, loads: [] });
    }
    const blank = await startServer({ webDir: blankDir, mapTileOrigin: null });
    servers.push(blank);
    let met = true;
    for (const cpuSlowdown of [1, CPU_SLOWDOWN]) {
      const blankLoads: Load[] = [];
      for (const app of apps) app.loads = [];
      // One warm-up each, so neither pays for the browser's own start.
      for (const app of apps) await coldLoad(browser, `${app.server.url}/`, cpuSlowdown);
      await coldLoad(browser, `${blank.url}/`, cpuSlowdown);
      const tilesBefore = tileServer?.served() ?? 0;
      for (let i = 0; i < runs; i++) {
        for (const app of apps)
          app.loads.push(await coldLoad(browser, `${app.server.url}/`, cpuSlowdown));
        blankLoads.push(await coldLoad(browser, `${blank.url}/`, cpuSlowdown));
      }
      const speed = cpuSlowdown > 1 ? `CPU slowed ${cpuSlowdown}x` : 'normal speed';
      for (const app of apps) {
        met =
          report(
            `${runs} cold loads each, alternating, 390x844, ${speed}, ${app.label}`,
            app.loads,
            blankLoads,
          ) && met;
      }
      if (tileServer)
        console.log(`  tiles fetched during the loads: ${tileServer.served() - tilesBefore}`);
    }
    if (!met) process.exitCode = 1;
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => server.close()));
    await tileServer?.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
