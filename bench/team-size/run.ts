// Big-team demo: the demo server's own modules with a branch of N members moving live. Prints the
// latency of the team list and of the last positions (median, p99) and of one simulator step.
import { performance } from 'node:perf_hooks';
import { parseArgs } from 'node:util';

import { startServer } from '../../server/testing/harness';

const { values } = parseArgs({
  options: {
    members: { type: 'string', default: '2000' },
    requests: { type: 'string', default: '100' },
  },
});
const members = Number(values.members);
const requests = Number(values.requests);
const TARGET_MS = 100;

const quantile = (sorted: number[], q: number) =>
  sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)];

function summary(name: string, samples: number[]): boolean {
  const sorted = [...samples].sort((a, b) => a - b);
  const median = quantile(sorted, 0.5);
  const p99 = quantile(sorted, 0.99);
  const met = p99 <= TARGET_MS;
  console.log(
    `${name.padEnd(22)} median ${median.toFixed(1).padStart(8)} ms   p99 ${p99.toFixed(1).padStart(8)} ms   ${met ? 'within' : 'OVER'} ${TARGET_MS} ms`,
  );
  return met;
}

async function timed(run: () => Promise<unknown>): Promise<number> {
  const started = performance.now();
  await run();
  return performance.now() - started;
}

async function main(): Promise<void> {
  const seeding = performance.now();
  // The simulator's own timer moves the team while the requests run.
  const server = await startServer({ demoTeamSize: members, tickMs: 3000 });
  console.log(
    `${members} members seeded in ${((performance.now() - seeding) / 1000).toFixed(1)} s`,
  );
  try {
    const token = await server.login('owner@demo.test');
    const companies = await server.call<
      { slug: string; name: string; branches: { id: number }[] }[]
    >('/api/Companies', { token });
    const company = companies.body.find((candidate) => candidate.name === 'Karachi Field Sales');
    if (!company) throw new Error('the seeded company is missing');
    const branchId = company.branches[0].id;
    const read = async (path: string) => {
      const answer = await server.call<unknown[]>(path, { token });
      if (answer.status !== 200) throw new Error(`${path} answered ${answer.status}`);
      return answer.body;
    };
    const teamPath = `/api/${company.slug}/SalesPersons/GetSalesPersonListWithActivity?branchId=${branchId}`;
    const positionsPath = `/api/${company.slug}/${branchId}/TravelLogs/`;
    const team = await read(teamPath);
    const positions = await read(positionsPath);
    console.log(`team list: ${team.length} members; positions: ${positions.length} points`);

    const teamTimes: number[] = [];
    const positionTimes: number[] = [];
    const tickTimes: number[] = [];
    for (let i = 0; i < requests; i++) {
      teamTimes.push(await timed(() => read(teamPath)));
      positionTimes.push(await timed(() => read(positionsPath)));
      if (i % 10 === 0) {
        tickTimes.push(await timed(() => server.call('/__test/tick', { method: 'POST' })));
      }
    }
    console.log(`${requests} requests of each, alternating:`);
    const met = [
      summary('team list', teamTimes),
      summary('positions', positionTimes),
      summary('simulator step', tickTimes),
    ];
    if (met.includes(false)) process.exitCode = 1;
  } finally {
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
