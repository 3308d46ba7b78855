// Load run for the hub: one branch whose members each report on a fixed interval, fanned out to a few
// official clients over loopback. Prints delivered updates per second and the delivery delay.
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import path from 'node:path';
import { createInterface } from 'node:readline';
import { parseArgs } from 'node:util';

import Fastify from 'fastify';

import { registerHub } from '../../server/hub';
import { preciseNow, type DelaySummary } from './clock';

const { values } = parseArgs({
  options: {
    members: { type: 'string', default: '2000' },
    'report-every-ms': { type: 'string', default: '10000' },
    clients: { type: 'string', default: '5' },
    'duration-s': { type: 'string', default: '30' },
    'batch-ms': { type: 'string', default: '100' },
  },
});
const members = Number(values.members);
const reportEveryMs = Number(values['report-every-ms']);
const clientCount = Number(values.clients);
const durationMs = Number(values['duration-s']) * 1000;
const batchMs = Number(values['batch-ms']);

const TOKEN = 'bench-token';
/**
 * Must equal what groupFor builds from the company and branch ids the clients send, here '1' and
 * '10'; otherwise the published batches would go to a group no client joined.
 */
const GROUP = '1:10';

function memberUpdate(index: number, publishedAt: number, step: number) {
  // Spreads the members around a circle by index and moves each a little further with every
  // report, so positions differ between members and between steps.
  const angle = (index * 0.7 + step * 0.01) % (2 * Math.PI);
  return {
    applicationUserId: `member-${index}`,
    latitude: 24.86 + 0.05 * Math.sin(angle),
    longitude: 67.01 + 0.05 * Math.cos(angle),
    locationDateTime: new Date(publishedAt).toISOString(),
    activityType: index % 7 === 0 ? 1 : 0,
    activityDateTime: '2026-05-04T04:00:00Z',
    isIdle: step % 5 === 0,
    publishedAt,
  };
}

async function main(): Promise<void> {
  const app = Fastify();
  const hub = registerHub(app, {
    authenticate: async (token) =>
      token === TOKEN ? { ok: true, userId: 'bench-user' } : { ok: false, status: 401 },
    groupFor: (_userId, companyId, branchId) => `${String(companyId)}:${String(branchId)}`,
  });
  // Port 0 lets the system choose a free port, and the returned origin is handed to the clients.
  const origin = await app.listen({ port: 0, host: '127.0.0.1' });

  // stdin carries the stop command and stdout the replies, while stderr is inherited so the
  // clients' errors show in this terminal.
  const clients = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      path.join(__dirname, 'clients.ts'),
      origin,
      String(clientCount),
      TOKEN,
      '1',
      '10',
    ],
    { stdio: ['pipe', 'pipe', 'inherit'] },
  );
  // One iterator serves the whole run: its first line is "ready" and its second the JSON report.
  const lines = createInterface({ input: clients.stdout })[Symbol.asyncIterator]();
  const first = await lines.next();
  if (first.value !== 'ready') throw new Error('the clients did not connect');
  console.log(
    `hub-load: ${members} members reporting every ${reportEveryMs} ms, batches every ${batchMs} ms, ` +
      `${hub.connectionCount()} clients on ${origin}, ${durationMs / 1000} s`,
  );

  // Members report at evenly spread moments of their interval, like a team that did not start together.
  const nextDue = Array.from({ length: members }, (_, index) => (index * reportEveryMs) / members);
  const steps = new Array<number>(members).fill(0);
  let published = 0;
  let batches = 0;
  const cpuBefore = process.cpuUsage();
  const startedAt = preciseNow();
  const timer = setInterval(() => {
    const now = preciseNow();
    const elapsed = now - startedAt;
    const batch = [];
    for (let index = 0; index < members; index += 1) {
      if (nextDue[index] > elapsed) continue;
      // Advances from the due time and not from now, so timer lateness doesn't lower the reporting
      // rate. A member reports at most once per tick; one that has fallen behind catches up on the
      // following ticks.
      nextDue[index] += reportEveryMs;
      steps[index] += 1;
      // Updates are stamped with the tick's time, not the member's due time, so the wait for the
      // next batch is not part of the measured delay.
      batch.push(memberUpdate(index, now, steps[index]));
    }
    if (batch.length === 0) return;
    hub.publish(GROUP, batch);
    published += batch.length;
    batches += 1;
  }, batchMs);

  await new Promise((resolve) => setTimeout(resolve, durationMs));
  clearInterval(timer);
  // Taken before the one-second drain below, so the rates and the CPU share cover only the
  // publishing period.
  const runMs = preciseNow() - startedAt;
  const cpu = process.cpuUsage(cpuBefore);
  // Let the last batches land before asking for the figures.
  await new Promise((resolve) => setTimeout(resolve, 1000));
  // Sends the command and closes the pipe; the clients answer with their report and then finish.
  clients.stdin.end('stop\n');
  const report = await lines.next();
  const summary = JSON.parse(String(report.value)) as DelaySummary & { malformed: number };
  // The clients have to be gone before the server closes, so that no connection is still open at
  // that point.
  await once(clients, 'exit');
  await app.close();

  const seconds = runMs / 1000;
  // Each client joins the same group and should receive each update once: 1,000 published to 5
  // clients means 5,000 deliveries.
  const expected = published * clientCount;
  console.log(
    `published:  ${published} updates in ${batches} batches (${(published / seconds).toFixed(1)} updates/s)`,
  );
  console.log(
    `delivered:  ${summary.received} of ${expected} (${(summary.received / seconds).toFixed(1)} updates/s over all clients, ` +
      `${(summary.received / seconds / clientCount).toFixed(1)} per client)`,
  );
  console.log(
    `delay:      median ${summary.medianMs.toFixed(2)} ms, p99 ${summary.p99Ms.toFixed(2)} ms, max ${summary.maxMs.toFixed(2)} ms`,
  );
  // cpuUsage counts microseconds, so dividing by 1000 matches runMs: 3,000,000 µs over 30,000 ms
  // is 10 %. It covers this whole process, including the building of the updates, but not the
  // clients.
  console.log(
    `server:     cpu ${(((cpu.user + cpu.system) / 1000 / runMs) * 100).toFixed(1)} % of one core, ` +
      `rss ${(process.memoryUsage().rss / 2 ** 20).toFixed(0)} MiB`,
  );
  // A lost, duplicated or malformed update fails the run; the delays are only printed and have no
  // limit here.
  if (summary.malformed > 0 || summary.received !== expected) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
