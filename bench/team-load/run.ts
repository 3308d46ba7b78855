// Load run of the team list and the last positions: the demo server program with a branch of N
// members moving live, read by concurrent readers from other processes, each reader asking for
// the two in turn. Prints per window the answers a second, median and p99 of each and the
// server's memory and CPU share, then the whole run against the targets: at least 1,000 answers a
// second and p99 under 200 ms each, no failed answer, and the second half of the run answering at
// least 90 % of the first half's rate. One slow window alone is no fall: on a shared machine the
// readers and the server lose the CPU now and then (the server's CPU share shows when).
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { addWindow, bigBranch, quantile, readUnderLoad, type Window } from '../support/readerLoad';
import { startServerProgram } from '../support/serverProgram';

const { values } = parseArgs({
  options: {
    members: { type: 'string', default: '2000' },
    readers: { type: 'string', default: '50' },
    processes: { type: 'string', default: '5' },
    'duration-s': { type: 'string', default: '60' },
    'window-s': { type: 'string', default: '10' },
    'tick-ms': { type: 'string', default: '3000' },
    port: { type: 'string', default: '8480' },
    /** Another checkout whose server to load, to compare. */
    root: { type: 'string' },
  },
});
const members = Number(values.members);
const windowMs = Number(values['window-s']) * 1000;
const TARGET_RATE = 1000;
const TARGET_P99_MS = 200;
const LEAST_LATE_SHARE = 0.9;

const rssMiB = (pid: number) =>
  Number(/VmRSS:\s+(\d+)/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'))?.[1] ?? NaN) / 1024;

/** The process's user and system time so far, in seconds (clock ticks of 1/100 s). */
function cpuSeconds(pid: number): number {
  const fields = readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1].split(' ');
  return (Number(fields[11]) + Number(fields[12])) / 100;
}

interface Sample {
  rssMiB: number;
  /** Share of one core the server used over the window. */
  cpu: number;
}

const mean = (list: number[]) => list.reduce((a, b) => a + b, 0) / list.length;

function judge(name: string, windows: Window[], samples: Sample[]): boolean {
  console.log(`\n${name}, per ${windowMs / 1000} s window:`);
  windows.forEach((window, i) =>
    console.log(
      `  ${String(i + 1).padStart(3)}  ${(window.answers / window.seconds).toFixed(0).padStart(6)}/s` +
        `  median ${quantile(window.tenths, 0.5).toFixed(1).padStart(6)} ms` +
        `  p99 ${quantile(window.tenths, 0.99).toFixed(1).padStart(7)} ms` +
        `  ${(window.bytes / window.answers / 1024).toFixed(1).padStart(6)} KiB an answer` +
        `  server ${((samples[i]?.cpu ?? NaN) * 100).toFixed(0).padStart(3)} % cpu, rss ${samples[i]?.rssMiB.toFixed(0) ?? '?'} MiB` +
        `${window.failures ? `  ${window.failures} FAILED` : ''}`,
    ),
  );
  // The last window is the remainder of the run: shorter, and cut while answers were out.
  const whole = windows.length > 2 ? windows.slice(0, -1) : windows;
  const rates = whole.map((window) => window.answers / window.seconds);
  const half = Math.max(1, Math.floor(rates.length / 2));
  const lateShare = mean(rates.slice(half)) / mean(rates.slice(0, half));
  const all = whole.reduce<Window | undefined>(addWindow, undefined)!;
  const rate = mean(rates);
  const p99 = quantile(all.tenths, 0.99);
  const failures = windows.reduce((total, window) => total + window.failures, 0);
  const met =
    rate >= TARGET_RATE && p99 < TARGET_P99_MS && lateShare >= LEAST_LATE_SHARE && failures === 0;
  console.log(
    `  ${name}: ${rate.toFixed(0)}/s, median ${quantile(all.tenths, 0.5).toFixed(1)} ms, p99 ${p99.toFixed(1)} ms, ` +
      `second half at ${(lateShare * 100).toFixed(0)} % of the first half's rate, slowest window ` +
      `${Math.min(...rates).toFixed(0)}/s, ${failures} failed: ` +
      `${met ? 'within' : 'OUTSIDE'} the targets (≥ ${TARGET_RATE}/s, p99 < ${TARGET_P99_MS} ms)`,
  );
  return met;
}

async function main(): Promise<void> {
  const root = values.root ? path.resolve(values.root) : undefined;
  const port = Number(values.port);
  const server = await startServerProgram(port, {
    root,
    env: { DEMO_TEAM_SIZE: String(members), TICK_MS: values['tick-ms']! },
  });
  try {
    const origin = `http://127.0.0.1:${port}`;
    const { headers, paths } = await bigBranch(origin);
    console.log(
      `team-load: ${members} members, ${values.readers} readers in ${values.processes} processes, ` +
        `${values['duration-s']} s, the server of ${root ?? 'this checkout'}`,
    );
    const samples: Sample[] = [];
    let last = { at: Date.now(), cpu: cpuSeconds(server.pid!) };
    const windows = await readUnderLoad({
      origin,
      headers,
      paths: [...paths.keys()],
      readers: Number(values.readers),
      processes: Number(values.processes),
      durationMs: Number(values['duration-s']) * 1000,
      windowMs,
      onWindow: (index) => {
        const now = { at: Date.now(), cpu: cpuSeconds(server.pid!) };
        samples[index] = {
          rssMiB: rssMiB(server.pid!),
          cpu: (now.cpu - last.cpu) / ((now.at - last.at) / 1000),
        };
        last = now;
      },
    });
    const met = [...windows].map(([address, list]) => judge(paths.get(address)!, list, samples));
    if (met.includes(false)) process.exitCode = 1;
  } finally {
    server.kill('SIGTERM');
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
