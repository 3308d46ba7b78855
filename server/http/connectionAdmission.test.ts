/*
 * Checks over real loopback sockets which new connections are read first, which must wait and
 * which are dropped. `start` sets up a server with one place unless a test overrides it; the
 * client helpers then open connections, send whole or half requests, and wait for answers or
 * closes. The server notes each request's path in `seen`, so its order shows which request was
 * read first. Short sleeps let bytes reach the server before the next step.
 */
import assert from 'node:assert/strict';
import { once } from 'node:events';
import { createServer, type Server } from 'node:http';
import { connect, type AddressInfo, type Socket } from 'node:net';
import { afterEach, describe, it } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';

import {
  admitConnectionsGradually,
  type AdmissionLimits,
  type ConnectionAdmission,
} from './connectionAdmission';

describe('gradual admission of new connections', () => {
  // A place never given back shows as a hang, cut here.
  const hangs = { timeout: 5000 };
  let server: Server;
  let admission: ConnectionAdmission;
  let seen: string[];
  const sockets: Socket[] = [];

  /** An HTTP server that answers every request with its own path, one new connection at a time. */
  async function start(holdMs: number, limits: Partial<AdmissionLimits> = {}): Promise<void> {
    seen = [];
    server = createServer((request, response) => {
      seen.push(request.url ?? '');
      response.end(request.url);
    });
    // Must follow `createServer`: admission takes over the connection listeners the server already
    // has. The overrides are spread last so that they win over these defaults.
    admission = admitConnectionsGradually(server, {
      atOnce: 1,
      holdMs,
      waitingRoom: 100,
      headersTimeoutMs: 60_000,
      ...limits,
    });
    server.listen(0, '127.0.0.1');
    await once(server, 'listening');
  }

  // Another loopback address as `localAddress` makes the socket count as another client, since
  // waiting connections are grouped by remote address.
  async function open(localAddress = '127.0.0.1'): Promise<Socket> {
    const port = (server.address() as AddressInfo).port;
    const socket = connect({ port, host: '127.0.0.1', localAddress });
    socket.setEncoding('utf8');
    socket.on('error', () => {});
    sockets.push(socket);
    await once(socket, 'connect');
    return socket;
  }

  // Joins chunks until the text ends with the blank line and the path, since an answer may arrive
  // in pieces. The listener then goes, so a later request on the same socket starts with empty
  // text.
  function answered(socket: Socket, path: string): Promise<void> {
    return new Promise((resolve) => {
      let text = '';
      const onData = (chunk: string) => {
        text += chunk;
        if (!text.endsWith(`\r\n\r\n${path}`)) return;
        socket.off('data', onData);
        resolve();
      };
      socket.on('data', onData);
    });
  }

  function ask(socket: Socket, path: string): Promise<void> {
    const answer = answered(socket, path);
    socket.write(`GET ${path} HTTP/1.1\r\nHost: test\r\n\r\n`);
    return answer;
  }

  /** Starts a request and leaves it unfinished, which holds a place; the result finishes it. */
  async function holdPlace(path = '/holder'): Promise<() => Promise<void>> {
    const socket = await open();
    // The request line earns the connection its place, but without the blank line that ends the
    // headers no request event fires, so the place stays taken.
    socket.write(`GET ${path} HTTP/1.1\r\n`);
    await sleep(20);
    return () => {
      const answer = answered(socket, path);
      socket.write('Host: test\r\n\r\n');
      return answer;
    };
  }

  const closedWithout = (socket: Socket) =>
    new Promise<string>((resolve) => {
      let answer = '';
      socket.on('data', (chunk: string) => (answer += chunk));
      socket.once('close', () => resolve(answer));
    });

  afterEach(async () => {
    // The clients go first, because the server's close event waits for every connection to end;
    // `splice(0)` also empties the shared list for the next test.
    for (const socket of sockets.splice(0)) socket.destroy();
    admission.close();
    server.close();
    await once(server, 'close');
  });

  it(
    'reads a connection beyond its places once an earlier one sent its first request',
    hangs,
    async () => {
      await start(60_000);
      const finishFirst = await holdPlace('/first');
      const second = await open();
      const secondAnswered = ask(second, '/second');
      await sleep(100);
      assert.deepEqual(seen, [], 'the waiting connection was read');

      await Promise.all([finishFirst(), secondAnswered]);
      assert.deepEqual(seen, ['/first', '/second']);
      // A connection in use is not held back by a new one that holds the place.
      await holdPlace('/third');
      await ask(second, '/second-again');
      assert.deepEqual(seen, ['/first', '/second', '/second-again']);
    },
  );

  it(
    'gives silent connections no place: a connection that sends is read at once',
    hangs,
    async () => {
      await start(60_000);
      for (let i = 0; i < 5; i++) await open();
      // None of the five sent a byte, so none is queued for a place, and the single one is still
      // free.
      await ask(await open('127.0.0.2'), '/after-the-silent');
      assert.deepEqual(seen, ['/after-the-silent']);
    },
  );

  it('reads the newest waiting connection first', hangs, async () => {
    await start(60_000);
    const finishHolder = await holdPlace();
    const olderAnswered = ask(await open(), '/older');
    // Fixes the order in which the first bytes arrive: `/older` is queued before `/newer`, and the
    // queue is taken from its end.
    await sleep(20);
    const newerAnswered = ask(await open(), '/newer');
    await sleep(50);
    await Promise.all([finishHolder(), olderAnswered, newerAnswered]);
    assert.deepEqual(seen, ['/holder', '/newer', '/older']);
  });

  it('takes waiting connections from each client address in turn', hangs, async () => {
    await start(60_000);
    const finishHolder = await holdPlace();
    const otherAnswered = ask(await open('127.0.0.2'), '/other');
    const flood: Promise<void>[] = [];
    for (const name of ['/a', '/b', '/c']) {
      flood.push(ask(await open(), name));
      await sleep(10);
    }
    await sleep(50);
    // One address has `/other` queued, the other `/a`, `/b`, `/c`. `/other` came first, so its
    // address has the first turn; then the remaining queue is emptied from its end: `/c`, `/b`,
    // `/a`.
    await Promise.all([finishHolder(), otherAnswered, ...flood]);
    assert.deepEqual(seen, ['/holder', '/other', '/c', '/b', '/a']);
  });

  const givingBack: [string, number, (holder: Socket) => void][] = [
    ['closes', 60_000, (holder) => holder.destroy()],
    ['waits past the hold time', 150, () => {}],
  ];
  for (const [what, holdMs, act] of givingBack) {
    it(`reads the next connection when the one holding the place ${what}`, hangs, async () => {
      await start(holdMs);
      const holder = await open();
      holder.write('GET /late HTTP/1.1\r\n');
      await sleep(20);
      const nextAnswered = ask(await open(), '/next');
      act(holder);
      await nextAnswered;
      // After the 150 ms the holder has lost its place but not its connection, so its half-sent
      // request can still be finished.
      if (!holder.destroyed) {
        const late = answered(holder, '/late');
        holder.write('Host: test\r\n\r\n');
        await late;
        assert.deepEqual(seen, ['/next', '/late']);
      }
    });
  }

  it(
    'drops waiting connections, silent or not, once the header time has passed',
    hangs,
    async () => {
      await start(60_000, { headersTimeoutMs: 300 });
      await holdPlace();
      const queued = await open();
      queued.write('GET /never HTTP/1.1\r\nHost: test\r\n\r\n');
      const silent = await open();
      assert.deepEqual(await Promise.all([closedWithout(queued), closedWithout(silent)]), ['', '']);
      assert.deepEqual(seen, []);
    },
  );

  it('keeps each address to its share of a full waiting room', hangs, async () => {
    await start(60_000, { waitingRoom: 3 });
    const finishHolder = await holdPlace();
    // The holder left the waiting room when it was admitted, so these three fill it. The next
    // newcomer pushes out `crowd[0]`; that leaves two of the crowd and one other, so the crowd is
    // still the largest and loses `crowd[1]` next.
    const crowd = [await open(), await open(), await open()];
    const crowdClosed = closedWithout(crowd[0]);
    const other = await open('127.0.0.2');
    await crowdClosed;
    // The crowd's next oldest goes for the next newcomer too, never the other address's one.
    const nextClosed = closedWithout(crowd[1]);
    await open('127.0.0.3');
    await nextClosed;
    const otherAnswered = ask(other, '/other');
    await finishHolder();
    await otherAnswered;
    assert.deepEqual(seen, ['/holder', '/other']);
  });

  it('drops the connections still waiting when it is closed', hangs, async () => {
    await start(60_000);
    await holdPlace();
    const waiting = await open();
    const closed = closedWithout(waiting);
    waiting.write('GET /never HTTP/1.1\r\nHost: test\r\n\r\n');
    // By now the bytes have arrived and the connection is queued for a place, so closing has to
    // drop one that was ready to be read.
    await sleep(50);
    admission.close();
    assert.equal(await closed, '');
    assert.deepEqual(seen, []);
  });
});
