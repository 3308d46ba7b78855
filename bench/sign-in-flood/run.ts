// Sign-in flood: many sign-ins at once against the demo server program while another, signed-in
// client keeps reading its profile. Measures how long the requests of a client already connected
// wait while the server takes a burst of new connections: every sign-in comes from this process
// on a connection of its own, the reader (reader.ts) is a process of its own on one keep-alive
// connection. Prints how the flood was answered and the reader's p50, p99 and max, quiet and
// during the flood.
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { request } from 'node:http';
import { createServer } from 'node:net';
import { availableParallelism, loadavg } from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { createInterface } from 'node:readline';
import { parseArgs } from 'node:util';

import type { DelaySummary } from '../hub-load/clock';
import { BENCH_APP_ID, startServerProgram } from '../support/serverProgram';

const { values } = parseArgs({
  options: {
    'sign-ins': { type: 'string', default: '1000' },
    // Client addresses the flood comes from: 127.0.0.1, 127.0.0.2, ...
    addresses: { type: 'string', default: '1' },
    // Every sign-in names this account; otherwise each names another, unknown, address.
    account: { type: 'string' },
  },
});
const signIns = Number(values['sign-ins']);
const addresses = Number(values.addresses);
const account = values.account;

const APP_ID = BENCH_APP_ID;
const TARGET_P99_MS = 100;
const children: ChildProcess[] = [];

async function freePort(): Promise<number> {
  const probe = createServer();
  probe.listen(0, '127.0.0.1');
  await once(probe, 'listening');
  const address = probe.address();
  probe.close();
  if (address === null || typeof address === 'string') throw new Error('no free port');
  return address.port;
}

async function startServer(port: number): Promise<ChildProcess> {
  const server = await startServerProgram(port);
  children.push(server);
  return server;
}

/** One sign-in on its own connection; resolves with the status, or 0 when the connection failed. */
function signIn(port: number, index: number): Promise<number> {
  const body = JSON.stringify({
    email: account ?? `flood-${index}@bench.test`,
    password: 'not the password',
  });
  return new Promise((resolve) => {
    const outgoing = request(
      {
        host: '127.0.0.1',
        port,
        method: 'POST',
        path: '/api/auth/login',
        agent: false,
        localAddress: `127.0.0.${1 + (index % addresses)}`,
        headers: {
          'X-APP-ID': APP_ID,
          'Content-Type': 'application/json',
          'Content-Length': Buffer.byteLength(body),
        },
      },
      (incoming) => {
        incoming.resume();
        incoming.on('end', () => resolve(incoming.statusCode ?? 0));
        incoming.on('error', () => resolve(0));
      },
    );
    outgoing.on('error', () => resolve(0));
    outgoing.end(body);
  });
}

const line = (label: string, summary: DelaySummary) =>
  `${label} ${summary.received} reads, p50 ${summary.medianMs.toFixed(1)} ms, ` +
  `p99 ${summary.p99Ms.toFixed(1)} ms, max ${summary.maxMs.toFixed(1)} ms`;

async function main(): Promise<void> {
  const port = await freePort();
  const server = await startServer(port);
  const origin = `http://127.0.0.1:${port}`;
  const reader = spawn(
    process.execPath,
    ['--import', 'tsx', path.join(__dirname, 'reader.ts'), origin, APP_ID],
    { stdio: ['pipe', 'pipe', 'inherit'] },
  );
  children.push(reader);
  const lines = createInterface({ input: reader.stdout! })[Symbol.asyncIterator]();
  if ((await lines.next()).value !== 'ready') throw new Error('the reader did not start');

  console.log(
    `sign-in-flood: ${signIns} concurrent sign-ins (${account ?? 'each a different unknown address'}) ` +
      `from ${addresses} client address(es) against ${origin}`,
  );
  // Other work on the machine shows in every figure below.
  console.log(
    `machine:      ${availableParallelism()} cores, load ${loadavg()
      .map((load) => load.toFixed(1))
      .join(' ')}`,
  );
  const startedAt = performance.now();
  const statuses = await Promise.all(Array.from({ length: signIns }, (_, i) => signIn(port, i)));
  const floodMs = performance.now() - startedAt;
  reader.stdin!.end('stop\n');
  const report = JSON.parse(String((await lines.next()).value)) as {
    quiet: DelaySummary;
    flood: DelaySummary;
    failures: number;
  };
  server.kill('SIGTERM');
  await once(server, 'exit');

  const counts = new Map<number, number>();
  for (const status of statuses) counts.set(status, (counts.get(status) ?? 0) + 1);
  const answered = [...counts]
    .sort(([a], [b]) => a - b)
    .map(([status, count]) => `${status === 0 ? 'no answer' : status} x${count}`)
    .join(', ');
  console.log(`sign-ins:     all answered in ${floodMs.toFixed(0)} ms: ${answered}`);
  console.log(line('reader quiet:', report.quiet));
  console.log(line('reader flood:', report.flood));
  if (report.failures > 0) console.log(`reader:       ${report.failures} reads did not answer 200`);
  const met = report.flood.p99Ms < TARGET_P99_MS && report.failures === 0;
  console.log(
    `target:       reader p99 under ${TARGET_P99_MS} ms during the flood: ${met ? 'met' : 'missed'}`,
  );
  if (!met) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error);
  for (const child of children) child.kill('SIGKILL');
  process.exit(1);
});
