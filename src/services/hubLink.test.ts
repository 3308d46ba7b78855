/*
 * Drives the hub link with a fake clock and fake connections to pin down when it builds a new
 * connection and when it stays quiet. Every connection built lands in `links`, so its length
 * counts the attempts, while `said` and `refused` record what the link reports. A test steps the
 * newest fake through its start, moves the clock, and then reads these three.
 */
import { FakeHubConnection } from '../screens/track/testing/fakeHubConnection';
import { buildHubConnection } from './hubConnection';
import { createHubLink, type HubLink, type HubTarget } from './hubLink';
import type { LiveLocationUpdate } from './types';

// Only the builder is replaced; the rest of the module stays real, including the retry waits
// measured below.
jest.mock('./hubConnection', () => ({
  ...jest.requireActual('./hubConnection'),
  buildHubConnection: jest.fn(),
}));

const target: HubTarget = {
  appURL: 'http://demo.test',
  token: 'session-token',
  company: { id: 7, name: 'Acme' },
  branch: { id: 3, name: 'Karachi' },
};

const update: LiveLocationUpdate = {
  applicationUserId: 'u1',
  latitude: 24.86,
  longitude: 67.0,
  locationDateTime: '2026-03-10T12:00:00',
  activityType: 0,
  activityDateTime: '',
  isIdle: false,
};

let links: FakeHubConnection[];
let said: string[];
let refused: number;
/**
 * Handed over through a getter, so a test can set it to null and the link sees that at its next
 * connect.
 */
let session: HubTarget | null;
let link: HubLink;
const last = () => links[links.length - 1];

beforeEach(() => {
  jest.useFakeTimers();
  links = [];
  said = [];
  refused = 0;
  session = target;
  jest.mocked(buildHubConnection).mockImplementation((appURL, token, onSessionRefused) => {
    const built = new FakeHubConnection(appURL, token, onSessionRefused);
    links.push(built);
    return built as unknown as ReturnType<typeof buildHubConnection>;
  });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  link = createHubLink(() => session, {
    status: (text) => said.push(text),
    built: () => undefined,
    sessionRefused: () => {
      refused += 1;
    },
  });
});

afterEach(() => {
  link.stop();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Promise callbacks are not run by the fake clock, so two awaited turns let the link react to the
 * step before the test goes on.
 */
async function settle(step: () => void) {
  step();
  await Promise.resolve();
  await Promise.resolve();
}

/**
 * Joining takes two answers, the start and then the connect call, each settled before the next.
 */
async function joined(built = last()) {
  await settle(() => built.acceptStart());
  await settle(() => built.acceptConnect());
}

/** The waits before each new link while every start is refused. */
async function waitsWhileRefused(count: number): Promise<number[]> {
  const waits: number[] = [];
  for (let i = 0; i < count; i += 1) {
    const built = links.length;
    let waited = 0;
    // Moves on in steps of 100 ms until another connection appears, so a wait of 2000 is found
    // after 20 steps. The new link is then refused to set off the next wait.
    while (links.length === built) {
      jest.advanceTimersByTime(100);
      waited += 100;
    }
    waits.push(waited);
    await settle(() => last().refuseStart());
  }
  return waits;
}

describe('after a link has closed', () => {
  it('tries again after 2, 4, 8, 16 and then 30 s; a link that joins its branch starts the waits over', async () => {
    link.connect();
    await settle(() => last().refuseStart());
    // There are five waits in the table, so the sixth attempt, index 5, is held at index 4 and
    // repeats 30000.
    expect(await waitsWhileRefused(6)).toEqual([2000, 4000, 8000, 16000, 30000, 30000]);
    // The last refusal above has already started another 30 s wait; this runs it out so that the
    // next link can join.
    jest.advanceTimersByTime(30000);
    await joined();
    last().close();
    expect(await waitsWhileRefused(1)).toEqual([2000]);
    expect(said.slice(-4)).toEqual([
      'Connected!',
      'Connection Closed',
      'Reconnecting...',
      'Error during connection',
    ]);
  });

  it('tries nothing while hidden, and at once when shown again', async () => {
    link.connect();
    await settle(() => last().refuseStart());
    link.show(false);
    // Twice the longest wait, so a retry still scheduled would have shown up.
    jest.advanceTimersByTime(60000);
    expect(links).toHaveLength(1);
    link.show(true);
    // The clock has not moved since `show(true)`, so the link was built at once.
    expect(links).toHaveLength(2);
    // A link that closes while hidden waits for the screen as well.
    link.show(false);
    await settle(() => last().refuseStart());
    jest.advanceTimersByTime(60000);
    expect(links).toHaveLength(2);
    link.show(true);
    expect(links).toHaveLength(3);
  });

  it('stops trying once the screen went, and builds nothing without a session', async () => {
    link.connect();
    await settle(() => last().refuseStart());
    link.stop();
    jest.advanceTimersByTime(60000);
    expect(links).toHaveLength(1);
    session = null;
    link.connect();
    expect(links).toHaveLength(1);
  });
});

it('a refused session is reported once and nothing is tried again, until a fresh start', async () => {
  link.connect();
  // Report and failed start come together, as the guarded HTTP client reports a refusal and then
  // rethrows the error.
  await settle(() => {
    last().refuseSession();
    last().refuseStart();
  });
  jest.advanceTimersByTime(60000);
  expect(refused).toBe(1);
  expect(links).toHaveLength(1);
  link.connect();
  expect(links).toHaveLength(2);
});

it('only the current link speaks: a replaced one’s late close and messages are ignored', async () => {
  const received: LiveLocationUpdate[][] = [];
  link.receive((updates) => received.push(updates));
  link.connect();
  const first = last();
  await joined(first);
  link.connect();
  expect(first.stopped).toBe(true);
  // Drops what the two connects have said, leaving only what the replaced link might add.
  said.length = 0;
  first.close();
  first.send('SendMessage', [update]);
  first.refuseSession();
  jest.advanceTimersByTime(60000);
  expect({ said, received, refused, built: links.length }).toEqual({
    said: [],
    received: [],
    refused: 0,
    built: 2,
  });
  // The handler was registered before either link existed, and it serves the second without being
  // registered again.
  last().send('SendMessage', [update]);
  expect(received).toEqual([[update]]);
});
