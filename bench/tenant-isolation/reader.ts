// The other tenant of the isolation run: a phone of the owner's company that reads its team list on
// a fixed beat over one keep-alive connection, in a process of its own so that the flood's own work
// does not sit in its timings. Each read is timed from the moment it was due, so a read that waits
// behind a stuck one counts its wait. Prints "ready" once signed in; "phase NAME" on stdin starts a
// new set of timings, "report" prints them all as one JSON line and ends.
import { performance } from 'node:perf_hooks';
import { createInterface } from 'node:readline';

import { summarize } from '../hub-load/clock';
import { oneConnectionCaller, ownerHeaders } from '../support/serverProgram';

const [origin, appId] = process.argv.slice(2);
const READ_EVERY_MS = 20;
/** A read still unanswered after this counts as failed; the server may never answer it. */
const GIVE_UP_MS = 5000;
const { call, close } = oneConnectionCaller(origin, GIVE_UP_MS);

async function main(): Promise<void> {
  const headers = await ownerHeaders(call, appId);
  const companies = await call('GET', '/api/Companies', headers);
  const [company] = JSON.parse(companies.text) as { slug: string; branches: { id: number }[] }[];
  const teamList = `/api/${company.slug}/SalesPersons/GetSalesPersonListWithActivity?branchId=${company.branches[0].id}`;

  const phases = new Map<string, { samples: number[]; failures: number }>();
  let phase = { samples: [] as number[], failures: 0 };
  phases.set('quiet', phase);
  const pending = new Set<Promise<void>>();
  const read = () => {
    const dueAt = performance.now();
    const into = phase;
    const done = call('GET', teamList, headers)
      .then(
        (answer) => answer.status === 200,
        () => false,
      )
      .then((ok) => {
        if (!ok) into.failures += 1;
        into.samples.push(performance.now() - dueAt);
        pending.delete(done);
      });
    pending.add(done);
  };
  const beat = setInterval(read, READ_EVERY_MS);
  console.log('ready');
  for await (const line of createInterface({ input: process.stdin })) {
    if (line.startsWith('phase ')) {
      phase = { samples: [], failures: 0 };
      phases.set(line.slice('phase '.length), phase);
    } else if (line === 'report') {
      break;
    }
  }
  clearInterval(beat);
  await Promise.all(pending);
  close();
  const report = Object.fromEntries(
    [...phases].map(([name, { samples, failures }]) => [name, { ...summarize(samples), failures }]),
  );
  console.log(JSON.stringify(report));
  process.exit(0);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
