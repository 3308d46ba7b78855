import { test as base, expect } from '@playwright/test';

import { E2E_NOW, workerPorts } from './origin';
import { startWorkerServer } from './workerServer';

interface WorkerFixtures {
  demoServer: { origin: string; secondPort: number };
}

interface TestFixtures {
  /**
   * A time of day ("13:00") on the demo's day for a journey whose behaviour hangs on the hour;
   * otherwise the journey starts at the run's moment.
   */
  demoTime: string | undefined;
  /** The demo's moment when the journey began (the page's clock starts there too). */
  demoNow: Date;
}

/** Marks a journey whose layout differs by width: it runs in the wide window as well. */
export const WIDE = { tag: '@wide' };

/** Key of the persisted App URL in the page's storage. */
const ORIGIN_KEY = 'root';

/** The moment of the run's day (its date and zone) at `time` ("HH:MM"). */
function onTheDemoDay(time: string): string {
  return E2E_NOW.replace(/T\d\d:\d\d(:\d\d(\.\d+)?)?/, `T${time}:00`);
}

/**
 * The journeys' `test`: each worker has its own demo server; each journey begins on a fresh data
 * set at the demo's start moment, with the page's clock at the same moment and the page pointed
 * at the worker's server.
 */
export const test = base.extend<TestFixtures, WorkerFixtures>({
  demoServer: [
    async ({}, use, workerInfo) => {
      const { port, secondPort } = workerPorts(workerInfo.parallelIndex);
      const server = await startWorkerServer(port);
      await use({ origin: server.origin, secondPort });
      await server.stop();
    },
    { scope: 'worker', timeout: 90_000 },
  ],
  baseURL: async ({ demoServer }, use) => {
    await use(demoServer.origin);
  },
  demoTime: [undefined, { option: true }],
  demoNow: [
    async ({ page, request, demoServer, demoTime }, use) => {
      const answer = await request.post('/__test/reset', {
        data: demoTime === undefined ? {} : { now: onTheDemoDay(demoTime) },
      });
      expect(answer.ok()).toBeTruthy();
      const now = new Date(((await answer.json()) as { now: string }).now);
      await page.clock.install({ time: now });
      // As a user who set the App URL: kept once the page holds one of its own.
      await page.addInitScript(
        ({ key, origin }) => {
          if (window.localStorage.getItem(key) === null) {
            window.localStorage.setItem(key, JSON.stringify({ appURL: origin }));
          }
        },
        { key: ORIGIN_KEY, origin: demoServer.origin },
      );
      await use(now);
    },
    { auto: true },
  ],
});

export { expect };
