import type { HubConnection } from '@microsoft/signalr';

import { SessionGuardedHttpClient } from './hubConnection';
import { createHubLink, shownHubStatus, type HubLink, type HubTarget } from './hubLink';
import { startDemoServer, type DemoServer } from './testing/demoServer';

// The hub library's own reconnection against the demo server's hub, on a fake clock: the server
// runs in real time, while the waits between attempts pass at once.

const realSetTimeout = setTimeout;
const realNow = Date.now;

/** Waits, in real time, until the condition holds. */
async function until(condition: () => boolean, what: string): Promise<void> {
  const deadline = realNow() + 15_000;
  while (!condition()) {
    if (realNow() > deadline) throw new Error(`Still waiting for ${what}`);
    await new Promise((resolve) => realSetTimeout(resolve, 5));
  }
}

let server: DemoServer;
let target: HubTarget;

beforeAll(async () => {
  server = await startDemoServer();
  // Under jest-expo the global `fetch` is Expo's, which reaches no network here; without one, the
  // hub library takes its own way in Node (node-fetch beside ws).
  delete (globalThis as { fetch?: unknown }).fetch;
}, 30_000);

afterAll(() => server?.close());

interface Seen {
  at: number;
  shows: string;
}

const links: HubLink[] = [];

/** A link to the demo server, with what its status line shows and the hub requests it sends. */
function watchedLink(to: HubTarget) {
  const watched = {
    said: '',
    /** What the line shows after each report, once the report's step is done (as a render would). */
    shown: [] as Seen[],
    /** The hub requests (negotiations), as they go out. */
    requests: [] as { at: number; answered: boolean }[],
    refused: 0,
    /** Where the times count from: the link's build, or the last `countFromNow`. */
    since: Date.now(),
    countFromNow() {
      this.since = Date.now();
      this.shown.length = 0;
      this.requests.length = 0;
    },
  };
  let built: HubConnection | null = null;

  const send = SessionGuardedHttpClient.prototype.send;
  jest.spyOn(SessionGuardedHttpClient.prototype, 'send').mockImplementation(async function (
    this: SessionGuardedHttpClient,
    request,
  ) {
    const seen = { at: Date.now() - watched.since, answered: false };
    watched.requests.push(seen);
    try {
      return await send.call(this, request);
    } finally {
      seen.answered = true;
    }
  });

  const link = createHubLink(() => to, {
    status: (text) => {
      watched.said = text;
      const at = Date.now() - watched.since;
      queueMicrotask(() => watched.shown.push({ at, shows: shownHubStatus(text, built) }));
    },
    built: (connection) => {
      built = connection;
    },
    sessionRefused: () => {
      watched.refused += 1;
    },
  });
  links.push(link);
  return Object.assign(watched, { link });
}

type Watched = ReturnType<typeof watchedLink>;

/** The next wait is running: every request has its answer and a timer is set. */
const waiting = (watched: Watched) =>
  watched.requests.every((request) => request.answered) && jest.getTimerCount() > 0;

beforeEach(async () => {
  // A reset of the server's data (after each test) ends its sessions.
  const token = await server.signIn('owner@demo.test');
  const [company] = (await server.call('/api/Companies', { token })) as (HubTarget['company'] & {
    branches: HubTarget['branch'][];
  })[];
  target = { appURL: server.origin, token, company, branch: company.branches[0] };
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(async () => {
  links.splice(0).forEach((link) => link.stop());
  jest.useRealTimers();
  jest.restoreAllMocks();
  await server.call('/__test/reset', { method: 'POST' });
});

describe('a link the hub drops', () => {
  it.each([
    [
      'refused four times: the library gives up after 1, 5, 7 and 10 s, the link tries again 2 s later',
      4,
      [1000, 6000, 13000, 23000, 25000],
      [
        { at: 0, shows: 'Reconnecting...' },
        { at: 23000, shows: 'Disconnected' },
        { at: 25000, shows: 'Reconnecting...' },
        { at: 25000, shows: 'Connected!' },
      ],
    ],
    [
      'refused twice: the third attempt, after 7 s more, is back, and a fresh link joins the branch again',
      2,
      [1000, 6000, 13000, 13000],
      [
        { at: 0, shows: 'Reconnecting...' },
        { at: 13000, shows: 'Connected' },
        { at: 13000, shows: 'Connected!' },
      ],
    ],
  ])('%s', async (_case, refusals, attempts, shown) => {
    const watched = watchedLink(target);
    watched.link.connect();
    await until(() => watched.said === 'Connected!', 'the first link');

    await server.call('/__test/faults', {
      method: 'POST',
      json: { path: '/hubs/chat', count: refusals, status: 503 },
    });
    // The fake clock stands still until the test moves it: the drop is noticed at 0.
    watched.countFromNow();
    await server.call('/__test/hub/drop', { method: 'POST' });
    await until(() => watched.said === 'Reconnecting...', 'the drop');

    // Each wait passes at once, but only once the attempt before it has its answer.
    for (let step = 0; step <= refusals; step += 1) {
      await until(() => waiting(watched), `wait ${step + 1}`);
      jest.advanceTimersToNextTimer();
    }
    await until(() => watched.said === 'Connected!', 'the link back');

    expect(watched.requests.map((request) => request.at)).toEqual(attempts);
    expect(watched.shown).toEqual(shown);
  });
});

it('a token the hub refuses ends the session, and nothing is tried again', async () => {
  const watched = watchedLink({ ...target, token: 'not-a-token' });
  watched.link.connect();
  await until(() => watched.said === 'Error during connection', 'the refused start');

  expect(watched.refused).toBe(1);
  // No retry waits: nothing is due, however long the screen stays.
  expect(jest.getTimerCount()).toBe(0);
  expect(watched.requests).toHaveLength(1);
  expect(watched.shown.map(({ shows }) => shows)).toEqual(['Disconnected']);
});

it('a session the server ends while linked (a data reset) is refused on the way back, and nothing more is tried', async () => {
  const watched = watchedLink(target);
  watched.link.connect();
  await until(() => watched.said === 'Connected!', 'the first link');

  watched.countFromNow();
  // The reset ends the server's sessions and drops the hub's links, as a restart does.
  await server.call('/__test/reset', { method: 'POST' });
  await until(() => watched.said === 'Reconnecting...', 'the drop');
  await until(() => waiting(watched), 'the first wait');
  jest.advanceTimersToNextTimer();
  await until(() => watched.refused === 1, 'the refused negotiation');
  await until(() => watched.said === 'Connection Closed', 'the link closed');

  // Neither the library's waits nor the link's own retries are left.
  expect(jest.getTimerCount()).toBe(0);
  expect(watched.requests).toHaveLength(1);
  expect(watched.shown.map(({ shows }) => shows)).not.toContain('Connected!');
});
