// Visit matching: a 5,760-point day against 50 planned visits, median time in Node and in
// Chromium; then the Team Members list of a 2,000-member branch scrolled in Chromium while its
// cards load their visit figures, and back up over the kept ones, with the longest frame. Targets:
// 20 ms, 50 ms, no frame over 50 ms.
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { parseArgs } from 'node:util';

import type { Page } from '@playwright/test';
import { build } from 'esbuild';

import { matchVisits } from '../../src/utils/visitMatch';
import {
  exportWebApp,
  launchChromium,
  median,
  ROOT,
  startDemoServer,
  stopDemoServer,
} from '../support/webBench';
import { benchDay } from './day';

const { values } = parseArgs({
  options: {
    runs: { type: 'string', default: '30' },
    members: { type: 'string', default: '2000' },
    port: { type: 'string', default: '35090' },
    'scroll-seconds': { type: 'string', default: '20' },
    'skip-scroll': { type: 'boolean', default: false },
    // A Chrome performance trace of both scroll passes, for DevTools' Performance panel.
    trace: { type: 'string' },
    // A web build made elsewhere (another commit's, one not minified), served as it is.
    'web-dir': { type: 'string' },
  },
});
const runs = Number(values.runs);
const TARGET_NODE_MS = 20;
const TARGET_BROWSER_MS = 50;
const TARGET_FRAME_MS = 50;

function report(name: string, value: number, target: number): boolean {
  const met = value <= target;
  console.log(
    `${name.padEnd(40)} ${value.toFixed(1).padStart(8)} ms   ${met ? 'within' : 'OVER'} ${target} ms`,
  );
  return met;
}

function nodeMedian(): number {
  const input = benchDay();
  const result = matchVisits(input);
  console.log(
    `day: ${input.points.length} points, ${input.visits.length} planned, ${result.visited} visited, ${result.missed} missed, ${result.unplanned.length} unplanned`,
  );
  for (let i = 0; i < 5; i++) matchVisits(input);
  const times = Array.from({ length: runs }, () => {
    const started = performance.now();
    matchVisits(input);
    return performance.now() - started;
  });
  return median(times);
}

async function browserMedian(): Promise<number> {
  const bundle = await build({
    stdin: {
      contents: `
        import { matchVisits } from './src/utils/visitMatch';
        import { benchDay } from './bench/visit-match/day';
        window.timeMatch = (runs) => {
          const input = benchDay();
          for (let i = 0; i < 5; i++) matchVisits(input);
          return Array.from({ length: runs }, () => {
            const started = performance.now();
            matchVisits(input);
            return performance.now() - started;
          });
        };`,
      resolveDir: ROOT,
      loader: 'ts',
    },
    bundle: true,
    format: 'iife',
    write: false,
    platform: 'browser',
  });
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    await page.setContent('<!doctype html><title>visit match</title>');
    await page.addScriptTag({ content: bundle.outputFiles[0].text });
    const times = (await page.evaluate(`window.timeMatch(${runs})`)) as number[];
    return median(times);
  } finally {
    await browser.close();
  }
}

interface Pass {
  longestMs: number;
  over: number;
  frames: number;
}

/** Frame gaps while the wheel turns `step` pixels every 100 ms for the scroll time. */
async function scrollPass(page: Page, step: number): Promise<Pass> {
  await page.evaluate(`(() => {
    const probe = { gaps: [], last: performance.now(), running: true };
    const frame = (now) => {
      probe.gaps.push(now - probe.last);
      probe.last = now;
      if (probe.running) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
    window.__scrollProbe = probe;
  })()`);
  const until = Date.now() + Number(values['scroll-seconds']) * 1000;
  while (Date.now() < until) {
    await page.mouse.wheel(0, step);
    await page.waitForTimeout(100);
  }
  const probed = await page.evaluate(
    'window.__scrollProbe.running = false, window.__scrollProbe.gaps',
  );
  const gaps = (probed as number[]).slice(1);
  return {
    longestMs: Math.max(...gaps),
    over: gaps.filter((gap) => gap > TARGET_FRAME_MS).length,
    frames: gaps.length,
  };
}

/** The team list scrolled while its cards load their figures, and again over kept answers. */
async function teamScroll(): Promise<{ loading: Pass; kept: Pass; figures: number }> {
  const port = Number(values.port);
  const origin = `http://127.0.0.1:${port}`;
  const webDir = values['web-dir'] ?? path.join(ROOT, 'dist', 'bench-visit-match');
  if (!values['web-dir']) exportWebApp(webDir, origin, { reuse: true });
  const server = await startDemoServer(port, webDir, { DEMO_TEAM_SIZE: values.members! });
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ baseURL: origin, viewport: { width: 420, height: 860 } });
    // As a user who set the App URL: the build's default origin is not trusted to be this server.
    await page.addInitScript((appURL) => {
      window.localStorage.setItem('root', JSON.stringify({ appURL }));
    }, origin);
    await page.goto('/');
    await page.getByRole('textbox', { name: 'Email' }).fill('owner@demo.test');
    await page.getByRole('textbox', { name: 'Password' }).fill('demo1234');
    await page.getByRole('button', { name: 'LOGIN' }).click();
    await page.getByRole('tab', { name: 'Team Members' }).click({ timeout: 300_000 });
    await page
      .getByText(/Last Activity:/)
      .first()
      .waitFor({ timeout: 300_000 });
    await page
      .getByText(/^Visits \d+\/\d+$/)
      .first()
      .waitFor({ timeout: 300_000 });
    const box = (await page
      .getByText(/Last Activity:/)
      .first()
      .boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    if (values.trace) await browser.startTracing(page, { path: values.trace, screenshots: false });
    // Down over cards whose figures load as they come into view, then back up over the same
    // cards, whose answers are kept: the two passes tell the loads' cost from the list's own.
    const loading = await scrollPass(page, 400);
    const figures = await page.getByText(/^Visits \d+\/\d+$/).count();
    const kept = await scrollPass(page, -400);
    if (values.trace) await browser.stopTracing();
    return { loading, kept, figures };
  } finally {
    await browser.close();
    await stopDemoServer(server);
  }
}

async function main(): Promise<void> {
  const results = [
    report('matching, Node (median)', nodeMedian(), TARGET_NODE_MS),
    report('matching, Chromium (median)', await browserMedian(), TARGET_BROWSER_MS),
  ];
  if (!values['skip-scroll']) {
    const { loading, kept, figures } = await teamScroll();
    for (const [name, pass] of [
      ['loading figures', loading],
      ['figures kept', kept],
    ] as const) {
      console.log(
        `team list at ${values.members} members, ${name}: ${pass.frames} frames, ${pass.over} over ${TARGET_FRAME_MS} ms, longest ${pass.longestMs.toFixed(1)} ms`,
      );
    }
    console.log(`${figures} cards drawn with figures`);
    results.push(
      report(
        'team list scroll, longest frame',
        Math.max(loading.longestMs, kept.longestMs),
        TARGET_FRAME_MS,
      ),
    );
  }
  process.exitCode = results.every(Boolean) ? 0 : 1;
}

void main();
