// Reads of the team list and the last positions by concurrent readers in processes of their own
// (readers.ts), added up per window; what the team benches share.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { createInterface } from 'node:readline';

import { BENCH_APP_ID, oneConnectionCaller, ownerHeaders } from './serverProgram';

/** One process's window of one path, as readers.ts prints it. */
interface Part {
  path: string;
  seconds: number;
  answers: number;
  failures: number;
  bytes: number;
  tenths: Record<string, number>;
}

export interface Window {
  seconds: number;
  answers: number;
  failures: number;
  bytes: number;
  /** Answers per latency in tenths of a millisecond. */
  tenths: Map<number, number>;
}

export function addWindow(sum: Window | undefined, window: Window): Window {
  const total = sum ?? { seconds: 0, answers: 0, failures: 0, bytes: 0, tenths: new Map() };
  total.seconds = Math.max(total.seconds, window.seconds);
  total.answers += window.answers;
  total.failures += window.failures;
  total.bytes += window.bytes;
  for (const [tenth, count] of window.tenths) {
    total.tenths.set(tenth, (total.tenths.get(tenth) ?? 0) + count);
  }
  return total;
}

const windowOf = (part: Part): Window => ({
  ...part,
  tenths: new Map(Object.entries(part.tenths).map(([tenth, count]) => [Number(tenth), count])),
});

/** The latency below which `share` of the answers came, in ms. */
export function quantile(tenths: Map<number, number>, share: number): number {
  const sorted = [...tenths].sort((a, b) => a[0] - b[0]);
  const total = sorted.reduce((sum, [, count]) => sum + count, 0);
  let seen = 0;
  for (const [tenth, count] of sorted) {
    seen += count;
    if (seen >= share * total) return tenth / 10;
  }
  return NaN;
}

/** The owner's sign-in and the addresses of the big seeded branch's team list and positions. */
export async function bigBranch(
  origin: string,
): Promise<{ headers: Record<string, string>; paths: Map<string, string> }> {
  const { call, close } = oneConnectionCaller(origin);
  try {
    const headers = await ownerHeaders(call, BENCH_APP_ID);
    const companies = JSON.parse((await call('GET', '/api/Companies', headers)).text) as {
      slug: string;
      name: string;
      branches: { id: number }[];
    }[];
    const company = companies.find((candidate) => candidate.name === 'Karachi Field Sales');
    if (!company) throw new Error('the seeded company is missing');
    const branchId = company.branches[0].id;
    const paths = new Map([
      [
        `/api/${company.slug}/SalesPersons/GetSalesPersonListWithActivity?branchId=${branchId}`,
        'team list',
      ],
      [`/api/${company.slug}/${branchId}/TravelLogs/`, 'last positions'],
    ]);
    return { headers, paths };
  } finally {
    close();
  }
}

export interface LoadOrder {
  origin: string;
  headers: Record<string, string>;
  paths: string[];
  readers: number;
  processes: number;
  durationMs: number;
  windowMs: number;
  /** Called as each window of the first process comes in, with its number. */
  onWindow?: (index: number) => void;
}

/**
 * Runs the readers; answers each path's windows, added up over the processes. Members and reports
 * only come, so each answer must hold at least as many items as the first one read here.
 */
export async function readUnderLoad(order: LoadOrder): Promise<Map<string, Window[]>> {
  const { call, close } = oneConnectionCaller(order.origin);
  const least: Record<string, number> = {};
  for (const address of order.paths) {
    const answer = await call('GET', address, order.headers);
    least[address] = (JSON.parse(answer.text) as unknown[]).length;
  }
  close();
  const windows = new Map<string, Window[]>(order.paths.map((address) => [address, []]));
  const processes = Math.min(order.readers, order.processes);
  const runs = Array.from({ length: processes }, (_, i) => {
    const share = Math.floor(order.readers / processes) + (i < order.readers % processes ? 1 : 0);
    const child = spawn(
      process.execPath,
      [
        '--import',
        'tsx',
        path.join(__dirname, 'readers.ts'),
        JSON.stringify({ ...order, onWindow: undefined, readers: share, least }),
      ],
      { stdio: ['ignore', 'pipe', 'inherit'] },
    );
    let index = 0;
    createInterface({ input: child.stdout }).on('line', (line) => {
      for (const part of JSON.parse(line) as Part[]) {
        const list = windows.get(part.path)!;
        list[index] = addWindow(list[index], windowOf(part));
      }
      if (i === 0) order.onWindow?.(index);
      index += 1;
    });
    return new Promise<number | null>((resolve) => child.on('exit', resolve));
  });
  if ((await Promise.all(runs)).some((code) => code !== 0)) {
    throw new Error('a reader process failed');
  }
  return windows;
}
