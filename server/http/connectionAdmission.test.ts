import assert from 'node:assert/strict';
import { once } from 'node:events';
import { createServer, type Server } from 'node:http';
import { connect, type AddressInfo, type Socket } from 'node:net';
import { afterEach, describe, it } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';

import { admitConnectionsGradually, type ConnectionAdmission } from './connectionAdmission';

describe('gradual admission of new connections', () => {
  // A place never given back shows as a hang, cut here.
  const hangs = { timeout: 5000 };
  let server: Server;
  let admission: ConnectionAdmission;
  let seen: string[];
  const sockets: Socket[] = [];

  /** An HTTP server that answers every request with its own path, one new connection at a time. */
  async function start(holdMs: number): Promise<void> {
    seen = [];
    server = createServer((request, response) => {
      seen.push(request.url ?? '');
      response.end(request.url);
    });
    admission = admitConnectionsGradually(server, 1, holdMs);
    server.listen(0, '127.0.0.1');
    await once(server, 'listening');
  }

  async function open(localAddress = '127.0.0.1'): Promise<Socket> {
    const port = (server.address() as AddressInfo).port;
    const socket = connect({ port, host: '127.0.0.1', localAddress });
    socket.setEncoding('utf8');
    sockets.push(socket);
    await once(socket, 'connect');
    return socket;
  }

  function ask(socket: Socket, path: string): Promise<void> {
    return new Promise((resolve) => {
      let text = '';
      const onData = (chunk: string) => {
        text += chunk;
        if (!text.endsWith(`\r\n\r\n${path}`)) return;
        socket.off('data', onData);
        resolve();
      };
      socket.on('data', onData);
      socket.write(`GET ${path} HTTP/1.1\r\nHost: test\r\n\r\n`);
    });
  }

  afterEach(async () => {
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
      const first = await open();
      const second = await open();
      const secondAnswered = ask(second, '/second');
      await sleep(100);
      assert.deepEqual(seen, [], 'the waiting connection was read');

      await Promise.all([ask(first, '/first'), secondAnswered]);
      assert.deepEqual(seen, ['/first', '/second']);
      // A connection in use is not held back by a new one that holds the place.
      await open();
      await ask(first, '/first-again');
      assert.deepEqual(seen, ['/first', '/second', '/first-again']);
    },
  );

  it('reads the newest waiting connection first', hangs, async () => {
    await start(60_000);
    const holder = await open();
    const older = await open();
    const olderAnswered = ask(older, '/older');
    const newer = await open();
    const newerAnswered = ask(newer, '/newer');
    await sleep(50);
    await Promise.all([ask(holder, '/holder'), olderAnswered, newerAnswered]);
    assert.deepEqual(seen, ['/holder', '/newer', '/older']);
  });

  it('takes waiting connections from each client address in turn', hangs, async () => {
    await start(60_000);
    const holder = await open();
    const other = await open('127.0.0.2');
    const otherAnswered = ask(other, '/other');
    const flood: Promise<void>[] = [];
    for (const name of ['/a', '/b', '/c']) flood.push(ask(await open(), name));
    await sleep(50);
    await Promise.all([ask(holder, '/holder'), otherAnswered, ...flood]);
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
      const next = await open();
      const nextAnswered = ask(next, '/next');
      act(holder);
      await nextAnswered;
      if (!holder.destroyed) {
        await ask(holder, '/late');
        assert.deepEqual(seen, ['/next', '/late']);
      }
    });
  }

  it('drops the connections still waiting when it is closed', hangs, async () => {
    await start(60_000);
    await open();
    const waiting = await open();
    let answer = '';
    waiting.on('data', (chunk: string) => (answer += chunk));
    // Its bytes were never read, so the system resets the connection.
    waiting.on('error', () => {});
    const closed = new Promise((resolve) => waiting.once('close', resolve));
    waiting.write('GET /never HTTP/1.1\r\nHost: test\r\n\r\n');
    await sleep(50);
    admission.close();
    await closed;
    assert.equal(answer, '');
    assert.deepEqual(seen, []);
  });
});
