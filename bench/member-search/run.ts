// Member search at big-team sizes: the index the pickers build once per team, and the filter a
// keystroke runs, while "ahmed raza 13" is typed letter by letter (and erased) over a team whose
// names repeat. Prints the median and p99 per keystroke against one frame (16 ms). Run under
// `node --jitless --import tsx` for the phone's stand-in.
import { performance } from 'node:perf_hooks';
import { parseArgs } from 'node:util';

import { findMembers, indexMembers } from '../../src/screens/members/memberSearch';
import type { SalesPerson } from '../../src/services/types';

const { values } = parseArgs({
  options: {
    members: { type: 'string', default: '2000' },
    rounds: { type: 'string', default: '20' },
  },
});
const size = Number(values.members);
const rounds = Number(values.rounds);
const FRAME_MS = 16;
const TYPED = 'ahmed raza 13';

const FIRST = [
  'Ahmed',
  'Sana',
  'Bilal',
  'Ayesha',
  'Usman',
  'Fatima',
  'Hamza',
  'Zainab',
  'Ali',
  'Mariam',
];
const LAST = ['Raza', 'Khan', 'Iqbal', 'Siddiqui', 'Qureshi', 'Malik', 'Shah', 'Chaudhry'];

function team(count: number): SalesPerson[] {
  return Array.from({ length: count }, (_, at) => ({
    id: at + 1,
    applicationUserId: `user-${at}`,
    employeeId: at % 17 === 0 ? null : 1000 + at,
    name: `${FIRST[at % FIRST.length]} ${LAST[(at * 7) % LAST.length]}`,
    isActive: true,
    orderCount: 0,
    orderAmount: 0,
    paymentReceived: 0,
    visits: 0,
  }));
}

const quantile = (sorted: number[], q: number) =>
  sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)];

const members = team(size);
const indexTimes: number[] = [];
const keyTimes: number[] = [];
let lastFound = 0;
for (let round = 0; round < rounds; round += 1) {
  const started = performance.now();
  const index = indexMembers(members);
  indexTimes.push(performance.now() - started);
  const typing = [...TYPED].map((_, at) => TYPED.slice(0, at + 1));
  for (const query of [...typing, ...typing.reverse()]) {
    const before = performance.now();
    lastFound = findMembers(index, query).length;
    keyTimes.push(performance.now() - before);
  }
}

const line = (name: string, samples: number[]) => {
  const sorted = [...samples].sort((a, b) => a - b);
  const p99 = quantile(sorted, 0.99);
  console.log(
    `${name.padEnd(16)} median ${quantile(sorted, 0.5).toFixed(3).padStart(8)} ms   p99 ${p99.toFixed(3).padStart(8)} ms   ${p99 <= FRAME_MS ? 'within' : 'OVER'} ${FRAME_MS} ms`,
  );
  return p99 <= FRAME_MS;
};
console.log(`${size} members, ${rounds} rounds; "${TYPED.slice(0, 1)}" finds ${lastFound}`);
const met = [line('index the team', indexTimes), line('one keystroke', keyTimes)].every(Boolean);
process.exitCode = met ? 0 : 1;
