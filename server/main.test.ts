/*
 * Runs the real server as a child process and checks that SIGTERM ends it with code 0 although one
 * request stays half sent. The address is read from the log, because port 0 lets the system choose
 * a free port.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { connect } from 'node:net';
import path from 'node:path';
import { createInterface } from 'node:readline';
import { describe, it } from 'node:test';

import { DEFAULT_APP_ID } from './settings';

describe('the server program', () => {
  it(
    'stops within its grace time of a stop signal although a client never finishes',
    { timeout: 30_000 },
    async () => {
      const server = spawn(process.execPath, ['--import', 'tsx', path.join(__dirname, 'main.ts')], {
        env: {
          ...process.env,
          PORT: '0',
          HOST: '127.0.0.1',
          TICK_MS: '0',
          LOG_LEVEL: 'info',
          SHUTDOWN_GRACE_MS: '500',
          // Far beyond the test: only the stop may end the hanging request.
          REQUEST_TIMEOUT_MS: '120000',
        },
        stdio: ['ignore', 'pipe', 'inherit'],
      });
      let origin: string | undefined;
      for await (const line of createInterface({ input: server.stdout })) {
        origin = /Server listening at (http:\/\/127\.0\.0\.1:\d+)/.exec(line)?.[1];
        if (origin) break;
      }
      assert.ok(origin, 'the server told its address');
      // Keeps draining the pipe once the loop has stopped reading, so the child cannot block on a
      // full one.
      server.stdout.resume();

      const { port } = new URL(origin);
      const client = connect(Number(port), '127.0.0.1');
      await once(client, 'connect');
      // Announces 100 body bytes but sends 10, so the server keeps waiting for the rest.
      client.write(
        `POST /api/auth/login HTTP/1.1\r\nHost: a\r\nX-APP-ID: ${DEFAULT_APP_ID}\r\n` +
          'Content-Type: application/json\r\nContent-Length: 100\r\n\r\n{"email": ',
      );
      // Registered before the signal, so the close event cannot be missed.
      const clientClosed = once(client, 'close');
      // Let the request reach its route before the stop.
      await new Promise((resolve) => setTimeout(resolve, 300));

      const stoppedAt = Date.now();
      server.kill('SIGTERM');
      const [code] = await once(server, 'exit');
      const took = Date.now() - stoppedAt;
      await clientClosed;
      // Less than 500 ms would mean the open request was not given its grace time.
      assert.ok(took >= 500 && took < 3500, `stopped after ${took} ms`);
      assert.equal(code, 0);
    },
  );
});
