// Big-team demo: for each team size, the demo server program with a branch of N members, read by
// concurrent readers from other processes while the simulator steps every 3 s. Prints per size
// the latency of the team list and of the last positions (median, p99) and of a simulator step.
import { performance } from 'node:perf_hooks';
import { parseArgs } from 'node:util';

import { bigBranch, quantile, readUnderLoad } from '../support/readerLoad';
import { startServerProgram } from '../support/serverProgram';

const { values } = parseArgs({
  options: {
    sizes: { type: 'string', default: '100,2000,10000' },
    readers: { type: 'string', default: '20' },
    'duration-s': { type: 'string', default: '15' },
    port: { type: 'string', default: '8490' },
  },
});
const TARGET_MS = 100;
const STEP_EVERY_MS = 3000;

function line(name: string, median: number, p99: number): boolean {
  const met = p99 <= TARGET_MS;
  console.log(
    `  ${name.padEnd(16)} median ${median.toFixed(1).padStart(8)} ms   p99 ${p99.toFixed(1).padStart(8)} ms   ${met ? 'within' : 'OVER'} ${TARGET_MS} ms`,
  );
  return met;
}

async function size(members: number): Promise<boolean> {
  const port = Number(values.port);
  const seeding = performance.now();
  const server = await startServerProgram(port, {
    env: { DEMO_TEAM_SIZE: String(members), TEST_CONTROLS: '1' },
  });
  try {
    const origin = `http://127.0.0.1:${port}`;
    const { headers, paths } = await bigBranch(origin);
    console.log(
      `\n${members} members (started in ${((performance.now() - seeding) / 1000).toFixed(1)} s), ` +
        `${values.readers} readers for ${values['duration-s']} s:`,
    );
    // The simulator steps through the test control, so each step is timed from here.
    const steps: number[] = [];
    const stepper = setInterval(() => {
      const started = performance.now();
      void fetch(`${origin}/__test/tick`, { method: 'POST' }).then(() =>
        steps.push(performance.now() - started),
      );
    }, STEP_EVERY_MS);
    const durationMs = Number(values['duration-s']) * 1000;
    const windows = await readUnderLoad({
      origin,
      headers,
      paths: [...paths.keys()],
      readers: Number(values.readers),
      processes: 1,
      durationMs,
      windowMs: durationMs,
    });
    clearInterval(stepper);
    const met = [...windows].map(([address, [window]]) => {
      const rate = (window.answers / window.seconds).toFixed(0);
      return line(
        `${paths.get(address)} (${rate}/s)`,
        quantile(window.tenths, 0.5),
        quantile(window.tenths, 0.99),
      );
    });
    const sorted = [...steps].sort((a, b) => a - b);
    // A handful of steps: the slowest stands for the p99.
    met.push(line('simulator step', sorted[sorted.length >> 1], sorted[sorted.length - 1]));
    return !met.includes(false);
  } finally {
    server.kill('SIGTERM');
    await new Promise((resolve) => server.once('exit', resolve));
  }
}

async function main(): Promise<void> {
  const results = [];
  for (const members of values.sizes!.split(',').map(Number)) results.push(await size(members));
  if (results.includes(false)) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
