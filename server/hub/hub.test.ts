/*
 * Exercises the hub over real sockets on a loopback port. The official SignalR client shows what
 * an application would notice, such as a rejected call or a close with or without an error; a bare
 * WebSocket peer shows the exact records and their order. startServer() lays a test's options over
 * the shared ones, and whoever starts a server must also close its app. Tests of one suite may
 * share a server, so they open their own connections and do not count on those of earlier tests.
 * The token bucket is also tested alone, on a clock moved by hand.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  HubConnectionBuilder,
  HubConnectionState,
  LogLevel,
  type HubConnection,
} from '@microsoft/signalr';
import Fastify, { type FastifyInstance } from 'fastify';
import { WebSocket } from 'ws';

import { CallBudget } from './callBudget';
import { TOO_MANY_CALLS } from './connection';
import { registerHub, type Hub, type HubAuthResult, type HubOptions } from './index';

/**
 * Ends a record in the JSON hub protocol. One frame may hold several records or only a part of
 * one, so tests that send raw text must add it themselves.
 */
const RS = '\u001e';
const users: Record<string, HubAuthResult> = {
  'token-ana': { ok: true, userId: 'ana' },
  'token-ben': { ok: true, userId: 'ben' },
  'token-locked': { ok: false, status: 423 },
};

const testOptions: HubOptions = {
  // A missing and an unknown token both fall through to 401, while a known but locked user keeps
  // the 423 of its own entry.
  authenticate: async (token) => (token && users[token]) || { ok: false, status: 401 },
  // Ana works in company 1, branch 10; nobody else has a branch.
  groupFor: (userId, companyId, branchId) =>
    userId === 'ana' && companyId === 1 && branchId === 10 ? `${companyId}:${branchId}` : null,
};

interface Server {
  app: FastifyInstance;
  hub: Hub;
  origin: string;
}

async function startServer(options: Partial<HubOptions> = {}): Promise<Server> {
  const app = Fastify();
  const hub = registerHub(app, { ...testOptions, ...options });
  // Port 0 lets the system pick a free port, so servers of several tests never compete for one;
  // the chosen number is read back below.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  assert.ok(address && typeof address === 'object');
  return { app, hub, origin: `http://127.0.0.1:${address.port}` };
}

function signalrClient(origin: string, token?: string): HubConnection {
  // No automatic reconnect is configured, so a lost connection ends in onclose instead of a retry.
  // Logging is off because many of these tests provoke errors on purpose.
  return new HubConnectionBuilder()
    .withUrl(`${origin}/hubs/chat`, token ? { accessTokenFactory: () => token } : {})
    .configureLogging(LogLevel.None)
    .build();
}

/**
 * Call this before the step that ends the connection: onclose does not report a close that has
 * already happened. The promise yields undefined after an orderly close and an Error after an
 * abrupt one.
 */
function closedWith(connection: HubConnection): Promise<Error | undefined> {
  return new Promise((resolve) => connection.onclose(resolve));
}

async function negotiate(
  origin: string,
  token?: string,
): Promise<{ status: number; body: unknown }> {
  const response = await fetch(`${origin}/hubs/chat/negotiate?negotiateVersion=1`, {
    method: 'POST',
    headers: token ? { Authorization: `Bearer ${token}` } : {},
  });
  // The body is parsed only on success; for a refusal the status is what the tests compare, and
  // the body becomes null.
  return { status: response.status, body: response.status === 200 ? await response.json() : null };
}

/**
 * Works only for a token that negotiate accepts: after a refusal the body is null and the
 * destructuring throws, which fails the test at this point.
 */
async function connectionTokenFor(origin: string, token: string): Promise<string> {
  const { body } = await negotiate(origin, token);
  const { connectionToken } = body as { connectionToken: string };
  return connectionToken;
}

/** A bare WebSocket peer, to see the frames the official client hides. */
class RawPeer {
  private readonly records: unknown[] = [];
  /**
   * Wakes the one next() that is waiting. There is a single slot, so two overlapping next() calls
   * on a peer would leave the first one hanging.
   */
  private waiting: (() => void) | null = null;
  readonly closed: Promise<number>;

  private constructor(private readonly socket: WebSocket) {
    // Expects whole records in a frame. Splitting "{}" plus its separator gives "{}" and an empty
    // text, and the filter drops the latter before JSON.parse would throw on it.
    socket.on('message', (data) => {
      for (const record of data.toString().split(RS).filter(Boolean))
        this.records.push(JSON.parse(record));
      // The resolver is not cleared after use; calling it again for a later frame has no effect,
      // as its promise is already settled.
      this.waiting?.();
    });
    this.closed = new Promise((resolve) => socket.once('close', (code) => resolve(code)));
  }

  /** Opens the socket the way a browser does (token in the query); a refused upgrade yields its status. */
  static open(
    origin: string,
    connectionToken: string,
    accessToken?: string,
  ): Promise<RawPeer | number> {
    const query = new URLSearchParams({
      id: connectionToken,
      ...(accessToken ? { access_token: accessToken } : {}),
    });
    const socket = new WebSocket(`${origin.replace('http', 'ws')}/hubs/chat?${query}`);
    return new Promise((resolve, reject) => {
      // The peer is built inside the event handler, so its message listener is attached before the
      // first frame can be delivered.
      socket.once('open', () => resolve(new RawPeer(socket)));
      // With a listener for this event, ws leaves the refused upgrade to the caller instead of
      // raising an error, so the promise resolves with the status and does not reject.
      socket.once('unexpected-response', (_request, response) => resolve(response.statusCode ?? 0));
      socket.once('error', reject);
    });
  }

  /**
   * Goes through negotiate, upgrade and handshake, and consumes the empty record that accepts the
   * handshake. The next record a test reads is therefore a ping or something it caused itself.
   */
  static async handshaken(origin: string, accessToken = 'token-ana'): Promise<RawPeer> {
    const peer = await RawPeer.open(
      origin,
      await connectionTokenFor(origin, accessToken),
      accessToken,
    );
    assert.ok(peer instanceof RawPeer);
    peer.send(`{"protocol":"json","version":1}${RS}`);
    assert.deepEqual(await peer.next(), {});
    return peer;
  }

  send(text: string): void {
    this.socket.send(text);
  }

  /** The next record, skipping pings unless asked for. */
  async next(includePings = false): Promise<unknown> {
    // Waking up proves only that a frame came, and it may have held nothing but a ping, so the
    // queue is examined again after each wait.
    for (;;) {
      const record = this.records.shift();
      if (record !== undefined) {
        if (includePings || (record as { type?: number }).type !== 6) return record;
        continue;
      }
      await new Promise<void>((resolve) => (this.waiting = resolve));
    }
  }

  /**
   * Looks at the unread records without taking them. After `closed` has resolved, an empty result
   * means that the server sent nothing more.
   */
  pending(): unknown[] {
    return this.records.filter((record) => (record as { type?: number }).type !== 6);
  }
}

const updates = [
  {
    applicationUserId: 'm-1',
    latitude: 24.86,
    longitude: 67.01,
    locationDateTime: '2026-05-04T09:00:00',
    activityType: 0,
    activityDateTime: '2026-05-04T08:00:00Z',
    isIdle: false,
  },
  {
    applicationUserId: 'm-2',
    latitude: 24.9,
    longitude: 67.1,
    locationDateTime: '2026-05-04T09:00:01',
    activityType: 1,
    activityDateTime: '2026-05-04T08:30:00Z',
    isIdle: true,
  },
];

describe('hub with the official client', () => {
  let server: Server;
  before(async () => (server = await startServer()));
  after(() => server.app.close());

  it('negotiates, connects to the branch and receives only its own group’s updates', async () => {
    const client = signalrClient(server.origin, 'token-ana');
    const received: unknown[][] = [];
    const arrived = new Promise<void>((resolve) =>
      client.on('SendMessage', (list: unknown[]) => {
        received.push(list);
        resolve();
      }),
    );
    await client.start();
    assert.equal(client.state, HubConnectionState.Connected);
    // Awaiting the completion matters: once it has arrived the connection is in its group, so the
    // publish below cannot come too early.
    assert.equal(await client.invoke('connect', 1, 10), undefined);

    // The foreign update goes out first. If it leaked to this client it would arrive ahead of the
    // right one and spoil the comparison of `received`.
    server.hub.publish('1:11', [{ applicationUserId: 'other-branch' }]);
    server.hub.publish('1:10', updates);
    await arrived;
    assert.deepEqual(received, [updates]);
    assert.equal(server.hub.connectionCount(), 1);
    await client.stop();
  });

  it('answers "connect" to a branch that is not the user’s with an error completion, and stays open', async () => {
    const client = signalrClient(server.origin, 'token-ben');
    await client.start();
    // Three ways for a call to fail: a branch that groupFor refuses, an unknown method and a wrong
    // number of arguments. The state check afterwards shows that they cost an error completion,
    // not the connection.
    await assert.rejects(client.invoke('connect', 1, 10), /not yours/);
    await assert.rejects(client.invoke('noSuchMethod'), /Method does not exist/);
    await assert.rejects(
      client.invoke('connect', 1),
      /provides 1 argument\(s\) but target expects 2/,
    );
    assert.equal(client.state, HubConnectionState.Connected);
    await client.stop();
  });

  for (const [name, token, status] of [
    ['without a token', undefined, 401],
    ['with an unknown token', 'forged', 401],
    ['for a locked user', 'token-locked', 423],
  ] as const) {
    it(`refuses the start ${name} (${status})`, async () => {
      await assert.rejects(
        signalrClient(server.origin, token).start(),
        new RegExp(`Status code '${status}'`),
      );
    });
  }

  it('lets the client see dropAll as a lost connection', async () => {
    const client = signalrClient(server.origin, 'token-ana');
    await client.start();
    const closed = closedWith(client);
    server.hub.dropAll();
    const error = await closed;
    assert.ok(error instanceof Error, 'an abrupt drop closes with an error');
    // The client can notice the loss before the server has handled its own socket's close event,
    // so the count is polled rather than compared at once.
    await waitFor(() => server.hub.connectionCount() === 0);
  });
});

describe('hub shutdown', () => {
  it('close() sends the close message: the client closes without an error and the server can stop', async () => {
    const server = await startServer();
    const client = signalrClient(server.origin, 'token-ana');
    await client.start();
    const peer = await RawPeer.handshaken(server.origin);
    const closed = closedWith(client);

    await server.hub.close();
    assert.equal(await closed, undefined);
    // A close record without an `error` field is what makes the official client above report
    // undefined. The raw peer had queued it before its socket closed, so it can still be read
    // here.
    assert.deepEqual(await peer.next(), { type: 7 });
    assert.equal(server.hub.connectionCount(), 0);
    await server.app.close();
  });

  it('app.close() closes open hub connections instead of hanging', async () => {
    const server = await startServer();
    const peer = await RawPeer.handshaken(server.origin);
    await server.app.close();
    assert.deepEqual(await peer.next(), { type: 7 });
  });
});

describe('hub upgrade and wire protocol', () => {
  let server: Server;
  // Short times keep the silence test quick. Raw peers send no pings of their own, so a test in
  // this suite must not leave one silent for longer than 400 ms while it still needs it.
  before(async () => (server = await startServer({ keepAliveMs: 40, clientTimeoutMs: 400 })));
  after(() => server.app.close());

  it('answers negotiate with a WebSockets/Text transport and refuses it without a valid token', async () => {
    const { status, body } = await negotiate(server.origin, 'token-ana');
    assert.equal(status, 200);
    assert.deepEqual(Object.keys(body as object).sort(), [
      'availableTransports',
      'connectionId',
      'connectionToken',
      'negotiateVersion',
    ]);
    // The ids differ from run to run, so the body is spread over itself to match them, and only
    // the two fixed fields are really compared.
    assert.deepEqual(body, {
      ...(body as object),
      negotiateVersion: 1,
      availableTransports: [{ transport: 'WebSockets', transferFormats: ['Text'] }],
    });
    assert.equal((await negotiate(server.origin)).status, 401);
    assert.equal((await negotiate(server.origin, 'token-locked')).status, 423);
  });

  it('refuses upgrades by token and connection id', async () => {
    const anaToken = await connectionTokenFor(server.origin, 'token-ana');
    const cases: [string, string, string | undefined, number][] = [
      ['no access token', anaToken, undefined, 401],
      ['locked user', anaToken, 'token-locked', 423],
      ['unknown connection id', 'made-up', 'token-ana', 404],
      ['connection negotiated by another user', anaToken, 'token-ben', 403],
    ];
    // Three of these refusals use Ana's real connection id. The open that follows succeeds only if
    // a refused upgrade does not use the id up.
    for (const [name, connectionToken, accessToken, status] of cases) {
      assert.equal(await RawPeer.open(server.origin, connectionToken, accessToken), status, name);
    }
    const first = await RawPeer.open(server.origin, anaToken, 'token-ana');
    assert.ok(
      first instanceof RawPeer,
      'the refusals above left the rightful owner’s token usable',
    );
    assert.equal(
      await RawPeer.open(server.origin, anaToken, 'token-ana'),
      404,
      'a connection id opens one socket only',
    );
  });

  it('refuses an unsupported protocol in the handshake', async () => {
    const peer = await RawPeer.open(
      server.origin,
      await connectionTokenFor(server.origin, 'token-ana'),
      'token-ana',
    );
    assert.ok(peer instanceof RawPeer);
    peer.send(`{"protocol":"messagepack","version":1}${RS}`);
    // Before the handshake is accepted, a refusal is a bare `error` record with no type and
    // without the "Connection closed with an error." prefix of later failures.
    assert.deepEqual(await peer.next(), { error: "The protocol 'messagepack' is not supported." });
    await peer.closed;
  });

  it('pings on the keep-alive interval and drops a silent client', async () => {
    const peer = await RawPeer.handshaken(server.origin);
    assert.deepEqual(await peer.next(true), { type: 6 });
    // Later pings are skipped here, so this waits for the close. The server checks on its 40 ms
    // ticks, and the first one more than 400 ms after the handshake ends the connection, at
    // roughly 440 ms.
    const close = (await peer.next()) as { type: number; error: string };
    assert.equal(close.type, 7);
    assert.match(close.error, /Client timeout/);
  });

  it('joins on a non-blocking "connect" without answering, and handles a record split over frames', async () => {
    const peer = await RawPeer.handshaken(server.origin);
    // Without an invocationId the server sends no completion. The capital C also checks that the
    // target is matched regardless of case, since the publish below arrives only if the join
    // worked.
    const invocation = JSON.stringify({ type: 1, target: 'Connect', arguments: [1, 10] });
    // The first frame holds just `{"type":1,`, which is no valid JSON by itself, so the server has
    // to keep it until the separator arrives.
    peer.send(invocation.slice(0, 10));
    peer.send(`${invocation.slice(10)}${RS}`);
    // Records are handled in order, so this answer comes after the silent "connect" took effect.
    peer.send(`{"type":1,"invocationId":"0","target":"whoAmI","arguments":[]}${RS}`);
    assert.deepEqual(await peer.next(), {
      type: 3,
      invocationId: '0',
      error:
        "Failed to invoke 'whoAmI' due to an error on the server. HubException: Method does not exist.",
    });
    server.hub.publish('1:10', updates);
    assert.deepEqual(await peer.next(), { type: 1, target: 'SendMessage', arguments: [updates] });
    peer.send(`{"type":1,"invocationId":"7","target":"connect","arguments":[2,20]}${RS}`);
    assert.deepEqual(await peer.next(), {
      type: 3,
      invocationId: '7',
      error:
        "An unexpected error occurred invoking 'connect' on the server. HubException: This company or branch is not yours.",
    });
  });

  // The oversized text has no separator, so the limit has to apply to a record that is still
  // incomplete, not only to finished ones.
  for (const [name, frame, error] of [
    ['bad JSON', `{"type":1,${RS}`, /InvalidDataException: Error reading JSON/],
    ['a record without a type', `{"target":"connect"}${RS}`, /Missing required property 'type'/],
    [
      'an invocation without arguments',
      `{"type":1,"target":"connect"}${RS}`,
      /Malformed invocation/,
    ],
    ['an oversized record', 'x'.repeat(40_000), /maximum message size/],
  ] as const) {
    it(`closes the connection with an error on ${name}, and keeps serving others`, async () => {
      const peer = await RawPeer.handshaken(server.origin);
      peer.send(frame);
      const close = (await peer.next()) as { type: number; error: string };
      assert.equal(close.type, 7);
      assert.match(close.error, /^Connection closed with an error\./);
      assert.match(close.error, error);
      await peer.closed;
      const next = await RawPeer.handshaken(server.origin);
      next.send(`{"type":1,"invocationId":"1","target":"connect","arguments":[1,10]}${RS}`);
      assert.deepEqual(await next.next(), { type: 3, invocationId: '1' });
    });
  }
});

describe('hub call budget', () => {
  const call = (id: number) =>
    `{"type":1,"invocationId":"${id}","target":"connect","arguments":[1,10]}${RS}`;

  it('answers calls beyond the budget with an error, then closes on repeated excess', async () => {
    const server = await startServer({ callsPerSecond: 1, callBurst: 5 });
    try {
      const peer = await RawPeer.handshaken(server.origin);
      // Twelve waiting records stay below the backlog limit of max(2 * 5, 2 * 32) = 64, so they
      // reach the budget one by one. Calls 0 to 4 use up the burst, 5 to 8 are strikes one to
      // four, and call 9 is the fifth strike, which closes the connection. That makes ten records;
      // calls 10 and 11 get no answer. At one token a second, the refill meanwhile is negligible.
      peer.send(Array.from({ length: 12 }, (_, i) => call(i)).join(''));
      const answers: unknown[] = [];
      for (let i = 0; i < 10; i++) answers.push(await peer.next());
      assert.deepEqual(
        answers.slice(0, 5),
        [0, 1, 2, 3, 4].map((id) => ({ type: 3, invocationId: String(id) })),
      );
      assert.deepEqual(
        answers.slice(5, 9),
        [5, 6, 7, 8].map((id) => ({ type: 3, invocationId: String(id), error: TOO_MANY_CALLS })),
      );
      assert.deepEqual(answers[9], {
        type: 7,
        error: `Connection closed with an error. ${TOO_MANY_CALLS}`,
      });
      await peer.closed;
      assert.deepEqual(peer.pending(), []);
      // The budget is the connection's: a new one of the same user starts with its own.
      const next = await RawPeer.handshaken(server.origin);
      next.send(call(1));
      assert.deepEqual(await next.next(), { type: 3, invocationId: '1' });
    } finally {
      await server.app.close();
    }
  });

  it('closes at once, unanswered, a connection that sends far more calls than its burst', async () => {
    const server = await startServer({ callsPerSecond: 20, callBurst: 40 });
    try {
      const peer = await RawPeer.handshaken(server.origin);
      // Here the backlog limit is max(2 * 40, 2 * 32) = 80. A frame of 1000 calls exceeds it on
      // arrival, so the close is the first record and not even the calls within the burst are
      // answered.
      peer.send(Array.from({ length: 1000 }, (_, i) => call(i)).join(''));
      assert.deepEqual(await peer.next(), {
        type: 7,
        error: `Connection closed with an error. ${TOO_MANY_CALLS}`,
      });
      await peer.closed;
      assert.deepEqual(peer.pending(), []);
    } finally {
      await server.app.close();
    }
  });

  it('handles a large frame in slices, serving other connections between them', async () => {
    // The budget is far above the 2000 calls sent, so neither strikes nor the backlog limit
    // interfere and only the slicing is tested.
    const server = await startServer({ callsPerSecond: 1_000_000, callBurst: 1_000_000 });
    try {
      const flooder = await RawPeer.handshaken(server.origin);
      const other = await RawPeer.handshaken(server.origin);
      const frame = Array.from({ length: 1000 }, (_, i) => call(i)).join('');
      flooder.send(frame);
      flooder.send(frame);
      other.send(call(7));
      assert.deepEqual(await other.next(), { type: 3, invocationId: '7' });
      // At 32 records a turn, one frame of 1000 takes 32 turns. Had the server handled it in one
      // go, up to 1000 answers could be here already.
      const answered = flooder.pending().length;
      assert.ok(answered < 1000, `${answered} of the flooder's 2000 calls came first`);
      // Reading all 2000 answers shows that pausing and resuming the socket loses no call; a
      // missing one would leave next() waiting.
      for (let i = 0; i < 2000; i++) await flooder.next();
    } finally {
      await server.app.close();
    }
  });
});

describe('call budget', () => {
  it('allows a burst, refills with time and counts strikes only in a row', () => {
    let now = 0;
    const budget = new CallBudget(2, 3, () => now);
    const take = (n: number) => Array.from({ length: n }, () => budget.take());
    assert.deepEqual(take(5), ['allowed', 'allowed', 'allowed', 'refused', 'refused']);
    now += 500;
    // Half a second at 2 a second refills one token. The allowed call clears the two strikes from
    // before; without that, the refusal after it would be the third in a row and read 'exhausted'.
    assert.deepEqual(take(2), ['allowed', 'refused']);
    now += 10_000;
    // Never more than the burst saved up, however long the pause.
    assert.deepEqual(take(6), ['allowed', 'allowed', 'allowed', 'refused', 'refused', 'exhausted']);
  });
});

/**
 * Polls every 10 ms for a state that no event announces to the test. The condition is tested
 * before the deadline, so one that already holds returns at once, and one that never holds fails
 * the test instead of hanging it.
 */
async function waitFor(condition: () => boolean, timeoutMs = 2000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}
