// Tenant isolation: the demo server program shared by two tenants, started afresh for each flood.
// One, an account registered for the run with a company of its own, floods hub calls, customers,
// bulk events and event-list pages for a while; the other (reader.ts, a process of its own) reads
// its team list every 20 ms. Prints, per flood, what the flooder got, the other tenant's
// p50/p99/max and how far the server's resident memory grew. Then, on a quiet server, the median of
// a page of 50 events against the team list's over a branch of 1,400 events. Exits with 1 when a
// target is missed.
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { readFileSync } from 'node:fs';
import { availableParallelism, loadavg } from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { createInterface } from 'node:readline';
import { parseArgs } from 'node:util';

import type { DelaySummary } from '../hub-load/clock';
import { BENCH_APP_ID, startServerProgram } from '../support/serverProgram';
import { median } from '../support/webBench';
import { bulkEventFlood, customerFlood, eventListFlood, hubFlood, type Flood } from './floods';
import { agendaOf, bulkEvents, Tenant, type Agenda, type Scope } from './tenant';

const { values } = parseArgs({
  options: {
    seconds: { type: 'string', default: '10' },
    port: { type: 'string', default: '24300' },
    // Another checkout's server, e.g. an earlier commit's, with node_modules in place.
    'server-root': { type: 'string' },
    'list-events': { type: 'string', default: '1400' },
    'list-requests': { type: 'string', default: '200' },
    // Events of the flooder's branch before its event-list flood.
    'flooded-events': { type: 'string', default: '2000' },
    // Some of hub, customers, bulk, list, comma-separated.
    floods: { type: 'string', default: 'hub,customers,bulk,list' },
  },
});
const floodMs = Number(values.seconds) * 1000;
const port = Number(values.port);
const listEvents = Number(values['list-events']);
const listRequests = Number(values['list-requests']);
const floodedEvents = Number(values['flooded-events']);

const APP_ID = BENCH_APP_ID;
const TARGET_P99_MS = 100;
const TARGET_GROWTH_MB = 100;
const TARGET_LIST_RATIO = 2;
const ROOT = path.join(__dirname, '..', '..');
const serverRoot = values['server-root'] ? path.resolve(values['server-root']) : ROOT;
const origin = `http://127.0.0.1:${port}`;
const children: ChildProcess[] = [];

async function startServer(): Promise<ChildProcess> {
  const server = await startServerProgram(port, { root: serverRoot, env: { MAP_TILE_ORIGIN: '' } });
  children.push(server);
  return server;
}

/** Resident memory of a process, from the system's own account of it (Linux). */
function residentMb(pid: number): number {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  const kilobytes = Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? NaN);
  return kilobytes / 1024;
}

/** Runs the flood while sampling the server's memory; the growth is the peak over the start. */
async function measure(
  flood: Flood,
  pid: number,
): Promise<{ outcome: string; growthMb: number; peakMb: number }> {
  const startMb = residentMb(pid);
  let peakMb = startMb;
  const sampler = setInterval(() => (peakMb = Math.max(peakMb, residentMb(pid))), 100);
  const outcome = await flood.run(Date.now() + floodMs);
  // What the server still holds right after the flood counts too.
  await new Promise((resolve) => setTimeout(resolve, 500));
  clearInterval(sampler);
  peakMb = Math.max(peakMb, residentMb(pid));
  return { outcome, growthMb: peakMb - startMb, peakMb };
}

async function timedMedian(requests: number, send: () => Promise<{ status: number }>) {
  const times: number[] = [];
  for (let i = 0; i < requests; i++) {
    const started = performance.now();
    const { status } = await send();
    if (status !== 200) throw new Error(`a timed request answered ${status}`);
    times.push(performance.now() - started);
  }
  return median(times);
}

const line = (summary: DelaySummary & { failures: number }) =>
  `${summary.received} reads, p50 ${summary.medianMs.toFixed(1)} ms, p99 ${summary.p99Ms.toFixed(1)} ms, ` +
  `max ${summary.maxMs.toFixed(1)} ms${summary.failures > 0 ? `, ${summary.failures} failed` : ''}`;

interface Run {
  server: ChildProcess;
  flooder: Tenant;
  scope: Scope;
  companyId: number;
}

/** A fresh server with the flooding tenant signed up in a company of its own. */
async function freshRun(): Promise<Run> {
  const server = await startServer();
  const flooder = new Tenant(origin, APP_ID);
  await flooder.register(`flooder-${Date.now()}@bench.test`);
  const scope = await flooder.createCompany('Flood Traders');
  const companies = await flooder.expect<{ id: number; slug: string }[]>('GET', '/api/Companies');
  const companyId = companies.find((company) => company.slug === scope.slug)!.id;
  return { server, flooder, scope, companyId };
}

async function endRun({ server, flooder }: Run): Promise<void> {
  flooder.close();
  server.kill('SIGTERM');
  const cutOff = setTimeout(() => server.kill('SIGKILL'), 10_000);
  await once(server, 'exit');
  clearTimeout(cutOff);
}

/** Fills the run's branch with `count` events in bulk creates of 200. */
async function fillEvents(run: Run, agenda: Agenda, count: number): Promise<void> {
  const from = Date.parse('2026-01-01T09:00:00Z');
  for (let made = 0; made < count; made += 200) {
    const answer = await bulkEvents(
      run.flooder,
      run.scope,
      agenda,
      Math.min(200, count - made),
      from,
    );
    if (answer.status !== 200) throw new Error(`filling the list answered ${answer.status}`);
  }
}

/** The other tenant's reads, quiet for a second and then during the flood, with the memory. */
async function underFlood(run: Run, flood: Flood) {
  const reader = spawn(
    process.execPath,
    ['--import', 'tsx', path.join(__dirname, 'reader.ts'), origin, APP_ID],
    { stdio: ['pipe', 'pipe', 'inherit'] },
  );
  children.push(reader);
  const lines = createInterface({ input: reader.stdout! })[Symbol.asyncIterator]();
  if ((await lines.next()).value !== 'ready') throw new Error('the reader did not start');
  await new Promise((resolve) => setTimeout(resolve, 1000));
  reader.stdin!.write('phase flood\n');
  const measured = await measure(flood, run.server.pid!);
  reader.stdin!.write('report\n');
  const report = JSON.parse(String((await lines.next()).value)) as Record<
    'quiet' | 'flood',
    DelaySummary & { failures: number }
  >;
  return { ...measured, ...report };
}

async function main(): Promise<void> {
  console.log(
    `tenant-isolation: ${serverRoot === ROOT ? 'this checkout' : serverRoot} at ${origin}, ` +
      `${floodMs / 1000} s per flood, each on a fresh server`,
  );
  // Other work on the machine shows in every figure below.
  console.log(
    `machine: ${availableParallelism()} cores, load ${loadavg()
      .map((load) => load.toFixed(1))
      .join(' ')}`,
  );
  const floods: Record<string, (run: Run) => Promise<Flood>> = {
    hub: async (run) => hubFlood(run.flooder, run.scope, run.companyId),
    customers: async (run) => customerFlood(run.flooder, run.scope),
    bulk: async (run) =>
      bulkEventFlood(run.flooder, run.scope, await agendaOf(run.flooder, run.scope)),
    list: async (run) => {
      await fillEvents(run, await agendaOf(run.flooder, run.scope), floodedEvents);
      return eventListFlood(run.flooder, run.scope);
    },
  };
  let met = true;
  for (const name of values.floods.split(',')) {
    const prepare = floods[name];
    if (!prepare)
      throw new Error(`no flood "${name}"; there are ${Object.keys(floods).join(', ')}`);
    const run = await freshRun();
    const flood = await prepare(run);
    const result = await underFlood(run, flood);
    await endRun(run);
    const held =
      result.flood.p99Ms < TARGET_P99_MS &&
      result.flood.failures === 0 &&
      result.growthMb < TARGET_GROWTH_MB;
    met &&= held;
    console.log(`${`${flood.name}:`.padEnd(18)}flooder ${result.outcome}`);
    console.log(`${''.padEnd(18)}other tenant quiet ${line(result.quiet)}`);
    console.log(
      `${''.padEnd(18)}other tenant flood ${line(result.flood)}; memory +${result.growthMb.toFixed(0)} MB ` +
        `(peak ${result.peakMb.toFixed(0)} MB): ${held ? 'met' : 'missed'}`,
    );
  }

  const run = await freshRun();
  await fillEvents(run, await agendaOf(run.flooder, run.scope), listEvents);
  const { slug, branchId } = run.scope;
  const teamMs = await timedMedian(listRequests, () =>
    run.flooder.call(
      'GET',
      `/api/${slug}/SalesPersons/GetSalesPersonListWithActivity?branchId=${branchId}`,
    ),
  );
  const pageMs = await timedMedian(listRequests, () =>
    run.flooder.call('POST', `/api/${slug}/${branchId}/Event/AllEvents?page=3&size=50`, {}),
  );
  await endRun(run);
  const ratio = pageMs / teamMs;
  met &&= ratio <= TARGET_LIST_RATIO;
  console.log(
    `list of ${listEvents}:    page of 50 events median ${pageMs.toFixed(2)} ms, team list ${teamMs.toFixed(2)} ms ` +
      `(${ratio.toFixed(2)}x): ${ratio <= TARGET_LIST_RATIO ? 'met' : 'missed'}`,
  );
  console.log(
    `targets: other tenant's p99 under ${TARGET_P99_MS} ms with no failed read and memory growth under ` +
      `${TARGET_GROWTH_MB} MB in each flood; a page within ${TARGET_LIST_RATIO}x the team list: ` +
      `${met ? 'met' : 'missed'}`,
  );
  if (!met) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error);
  for (const child of children) child.kill('SIGKILL');
  process.exit(1);
});
