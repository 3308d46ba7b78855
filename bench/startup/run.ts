// Start-up: the sign-in screen against a blank Expo app of the same SDK, both served by the demo
// server's own modules, loaded cold in Chromium one after the other. Prints the median time to the
// visible e-mail field and to first paint for each, and their ratios (target: within 2x).
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { chromium, type Browser } from '@playwright/test';

import { startServer, type TestServer } from '../../server/testing/harness';

const { values } = parseArgs({
  options: {
    runs: { type: 'string', default: '10' },
    // Builds made beforehand (each an `expo export` folder); otherwise both are built here.
    'app-dir': { type: 'string' },
    'blank-dir': { type: 'string' },
  },
});
const runs = Number(values.runs);
const TARGET_RATIO = 2;
const root = path.join(__dirname, '..', '..');
const buildRoot = path.join(root, 'dist', 'bench-startup');

function exportWeb(projectRoot: string, outputDir: string): string {
  const result = spawnSync(
    path.join(root, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', outputDir, '--clear'],
    { cwd: projectRoot, stdio: 'inherit', env: { ...process.env, EXPO_OFFLINE: '1' } },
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

function buildOf(given: string | undefined, projectRoot: string, name: string): string {
  if (given) {
    if (!existsSync(path.join(given, 'index.html')))
      throw new Error(`${given} holds no index.html`);
    return path.resolve(given);
  }
  const dir = exportWeb(projectRoot, path.join(buildRoot, name));
  compress(dir);
  return dir;
}

interface Load {
  readyMs: number;
  firstPaintMs: number;
  scriptBytes: number;
}

/** Notes the moment a labelled e-mail field first has a size on the page. */
const READY_PROBE = `(() => {
  const check = () => {
    if (window.__ready !== undefined) return;
    const field = document.querySelector('input[aria-label="Email"]');
    if (field && field.getBoundingClientRect().width > 0) window.__ready = performance.now();
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
  const frame = () => { check(); if (window.__ready === undefined) requestAnimationFrame(frame); };
  requestAnimationFrame(frame);
})();`;

async function coldLoad(browser: Browser, url: string): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(READY_PROBE);
    await page.goto(url);
    await page.waitForFunction(() => (window as { __ready?: number }).__ready !== undefined, null, {
      timeout: 30_000,
    });
    return await page.evaluate(() => {
      const paint = performance.getEntriesByName('first-paint')[0];
      const ready = (window as { __ready?: number }).__ready!;
      const scripts = performance
        .getEntriesByType('resource')
        .filter((entry) => (entry as PerformanceResourceTiming).initiatorType === 'script');
      return {
        readyMs: ready,
        firstPaintMs: paint ? paint.startTime : Number.NaN,
        scriptBytes: scripts.reduce(
          (total, entry) => total + (entry as PerformanceResourceTiming).transferSize,
          0,
        ),
      };
    });
  } finally {
    await context.close();
  }
}

const median = (samples: number[]) => {
  const sorted = [...samples].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

async function main(): Promise<void> {
  const appDir = buildOf(values['app-dir'], root, 'app');
  const blankDir = buildOf(values['blank-dir'], path.join(__dirname, 'blank'), 'blank');
  const servers: TestServer[] = [];
  const browser = await chromium.launch({
    executablePath: '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const app = await startServer({ webDir: appDir, mapTileOrigin: null });
    servers.push(app);
    const blank = await startServer({ webDir: blankDir, mapTileOrigin: null });
    servers.push(blank);
    const loads: Record<'app' | 'blank', Load[]> = { app: [], blank: [] };
    // One warm-up each, so neither pays for the browser's own start.
    await coldLoad(browser, `${app.url}/`);
    await coldLoad(browser, `${blank.url}/`);
    for (let i = 0; i < runs; i++) {
      loads.app.push(await coldLoad(browser, `${app.url}/`));
      loads.blank.push(await coldLoad(browser, `${blank.url}/`));
    }
    const summary = (name: 'app' | 'blank') => ({
      ready: median(loads[name].map((load) => load.readyMs)),
      paint: median(loads[name].map((load) => load.firstPaintMs)),
      kib: median(loads[name].map((load) => load.scriptBytes)) / 1024,
    });
    const [signIn, empty] = [summary('app'), summary('blank')];
    console.log(`${runs} cold loads each, alternating, 390x844:`);
    for (const [name, row] of [
      ['sign-in screen', signIn],
      ['blank Expo app', empty],
    ] as const) {
      console.log(
        `${name.padEnd(15)} e-mail field ${row.ready.toFixed(0).padStart(5)} ms   first paint ${row.paint.toFixed(0).padStart(5)} ms   scripts ${row.kib.toFixed(0).padStart(5)} KiB transferred`,
      );
    }
    const readyRatio = signIn.ready / empty.ready;
    const paintRatio = signIn.paint / empty.paint;
    console.log(
      `ratio           e-mail field ${readyRatio.toFixed(2)}x   first paint ${paintRatio.toFixed(2)}x   (target: within ${TARGET_RATIO}x)`,
    );
    if (readyRatio > TARGET_RATIO || paintRatio > TARGET_RATIO) process.exitCode = 1;
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => server.close()));
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
