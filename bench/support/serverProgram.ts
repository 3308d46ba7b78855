// What the server benchmarks share: the demo server program in a process of its own, and a
// client that times requests over one keep-alive connection.
import { spawn, type ChildProcess } from 'node:child_process';
import { Agent, request } from 'node:http';
import path from 'node:path';

export const BENCH_APP_ID = '5F3C2A9E-8B1D-4E6F-A7C0-2D9B4E1F8A36';

/**
 * The demo server program of the checkout at `root` on `port` without the simulator's timer;
 * resolves once it answers.
 */
export async function startServerProgram(
  port: number,
  {
    root = path.join(__dirname, '..', '..'),
    env = {},
  }: { root?: string; env?: Record<string, string> } = {},
): Promise<ChildProcess> {
  const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      APP_ID: BENCH_APP_ID,
      TICK_MS: '0',
      LOG_LEVEL: 'warn',
      ...env,
    },
  });
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    if (server.exitCode !== null) throw new Error('the demo server stopped while starting');
    try {
      await fetch(`http://127.0.0.1:${port}/api/UserProfile`);
      return server;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }
  server.kill('SIGKILL');
  throw new Error('the demo server did not start');
}

export type Caller = (
  method: string,
  path: string,
  headers: Record<string, string>,
  body?: string,
) => Promise<{ status: number; text: string }>;

/**
 * Requests to `origin` over one keep-alive connection: more would be opened while the server is
 * busy and measure the wait for a new one. A request unanswered after `giveUpMs` fails.
 */
export function oneConnectionCaller(
  origin: string,
  giveUpMs?: number,
): { call: Caller; close: () => void } {
  const agent = new Agent({ keepAlive: true, maxSockets: 1 });
  const call: Caller = (method, path, headers, body) =>
    new Promise((resolve, reject) => {
      const outgoing = request(
        `${origin}${path}`,
        { method, headers, agent, timeout: giveUpMs },
        (incoming) => {
          let text = '';
          incoming.setEncoding('utf8');
          incoming.on('data', (chunk: string) => (text += chunk));
          incoming.on('end', () => resolve({ status: incoming.statusCode ?? 0, text }));
          incoming.on('error', reject);
        },
      );
      outgoing.on('error', reject);
      outgoing.on('timeout', () => outgoing.destroy(new Error('no answer')));
      outgoing.end(body);
    });
  return { call, close: () => agent.destroy() };
}

/** Signs the demo owner in through `call`; the headers of the reads that follow. */
export async function ownerHeaders(call: Caller, appId: string): Promise<Record<string, string>> {
  const login = await call(
    'POST',
    '/api/auth/login',
    { 'X-APP-ID': appId, 'Content-Type': 'application/json' },
    JSON.stringify({ email: 'owner@demo.test', password: 'demo1234' }),
  );
  if (login.status !== 200) throw new Error(`the reader's sign-in answered ${login.status}`);
  const { token } = JSON.parse(login.text) as { token: string };
  return { 'X-APP-ID': appId, Authorization: `bearer ${token}` };
}
