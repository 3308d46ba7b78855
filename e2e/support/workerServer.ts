import { spawn } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { mkdirSync, openSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { BUILD_DIR, E2E_NOW, E2E_TIME_ZONE, originOf } from './origin';

const root = join(__dirname, '..', '..');

export interface WorkerServer {
  origin: string;
  stop(): Promise<void>;
}

interface Status {
  runId?: unknown;
}

/** The answer of whatever listens at `origin`, or null while nothing does. */
async function statusAt(origin: string): Promise<Status | null> {
  try {
    const answer = await fetch(`${origin}/__test/status`);
    return answer.ok ? ((await answer.json()) as Status) : {};
  } catch {
    return null;
  }
}

function tail(file: string): string {
  return readFileSync(file, 'utf8').split('\n').slice(-15).join('\n');
}

/**
 * Starts a demo server of this worker's own, with its own data set, and waits until the server at
 * the port names the run id it was given: a program that already held the port is never taken
 * for it.
 */
export async function startWorkerServer(port: number): Promise<WorkerServer> {
  const origin = originOf(port);
  const runId = randomUUID();
  const logDir = join(root, 'test-results');
  mkdirSync(logDir, { recursive: true });
  const log = join(logDir, `demo-server-${port}.log`);
  const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: root,
    // The server logs every request; keep that out of the test report.
    stdio: ['ignore', openSync(log, 'w'), openSync(log, 'a')],
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      TEST_CONTROLS: '1',
      TEST_RUN_ID: runId,
      DEMO_NOW: E2E_NOW,
      TZ: E2E_TIME_ZONE,
      WEB_DIR: BUILD_DIR,
      // The simulator stays still unless a journey ticks it.
      TICK_MS: '0',
    },
  });
  let exited = false;
  const gone = new Promise<void>((resolve) => server.once('exit', () => resolve()));
  void gone.then(() => {
    exited = true;
  });
  const stop = async () => {
    if (exited) return;
    server.kill('SIGTERM');
    await gone;
  };

  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    if (exited)
      throw new Error(`The demo server on port ${port} stopped while starting:\n${tail(log)}`);
    const status = await statusAt(origin);
    if (status?.runId === runId) return { origin, stop };
    if (status !== null) {
      await stop();
      throw new Error(`Port ${port} is held by another program; set E2E_PORT to a free range.`);
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  await stop();
  throw new Error(`The demo server did not answer at ${origin}:\n${tail(log)}`);
}
