import { spawn } from 'node:child_process';
import http from 'node:http';
import path from 'node:path';
import { createInterface } from 'node:readline';

// The demo server itself, in a process of its own, for tests that need the real hub: its own
// clock keeps running while the test fakes the app's timers.

const ROOT = path.resolve(__dirname, '../../..');
const APP_ID = 'hub-test-app';

export interface DemoServer {
  origin: string;
  /** A request as the app sends it (with its application id), answered as JSON. */
  call(route: string, init?: { method?: string; token?: string; json?: unknown }): Promise<unknown>;
  /** The token of a seeded account. */
  signIn(email: string, password?: string): Promise<string>;
  close(): Promise<void>;
}

export async function startDemoServer(): Promise<DemoServer> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'inherit'],
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      APP_ID,
      TEST_CONTROLS: '1',
      // The team stays where it was seeded.
      TICK_MS: '0',
      LOG_LEVEL: 'info',
    },
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));

  // The server logs every request: the lines are read to the end, so that the pipe never fills.
  const origin = await new Promise<string>((resolve, reject) => {
    const lines = createInterface({ input: child.stdout });
    lines.on('line', (line) => {
      const address = /"Server listening at (http:\/\/[^"]+)"/.exec(line)?.[1];
      if (address) resolve(address);
    });
    void exited.then(() => reject(new Error('The demo server stopped while starting.')));
  });

  // Over node:http: under jest-expo the global `fetch` is Expo's, which has no network here.
  const call: DemoServer['call'] = (route, { method = 'GET', token, json } = {}) =>
    new Promise((resolve, reject) => {
      const headers: Record<string, string> = { 'X-APP-ID': APP_ID };
      if (token) headers.Authorization = `bearer ${token}`;
      if (json !== undefined) headers['Content-Type'] = 'application/json';
      const request = http.request(`${origin}${route}`, { method, headers }, (answer) => {
        let text = '';
        answer.on('data', (chunk: Buffer) => (text += chunk.toString()));
        answer.on('end', () => {
          const status = answer.statusCode ?? 0;
          if (status < 200 || status > 299)
            reject(new Error(`${method} ${route} answered ${status}`));
          else resolve(text === '' ? undefined : JSON.parse(text));
        });
      });
      request.on('error', reject);
      request.end(json === undefined ? undefined : JSON.stringify(json));
    });

  return {
    origin,
    call,
    signIn: async (email, password = 'demo1234') => {
      const answer = (await call('/api/auth/login', {
        method: 'POST',
        json: { email, password },
      })) as { token: string };
      return answer.token;
    },
    close: async () => {
      child.kill('SIGTERM');
      await exited;
    },
  };
}
