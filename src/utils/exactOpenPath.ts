import type { DistanceTable } from './routeTable';

/**
 * The shortest open path from node 0 through every node of the table (Held-Karp): for each set
 * of stops and each stop of it, the shortest way from the start through the set ending there.
 * Its work grows as 2^n · n², so it suits only a dozen stops or so.
 */
export function exactOpenPath(table: DistanceTable): number[] {
  const stops = table.length - 1;
  const sets = 1 << stops;
  // Entry set * stops + last, for stop numbers counted from 0 (node last + 1).
  const length = new Float64Array(sets * stops).fill(Infinity);
  const before = new Int8Array(sets * stops).fill(-1);
  for (let last = 0; last < stops; last += 1)
    length[(1 << last) * stops + last] = table[0][last + 1];
  for (let set = 1; set < sets; set += 1) {
    for (let last = 0; last < stops; last += 1) {
      const bit = 1 << last;
      if (!(set & bit) || set === bit) continue;
      const rest = set ^ bit;
      for (let previous = 0; previous < stops; previous += 1) {
        if (!(rest & (1 << previous))) continue;
        const through = length[rest * stops + previous] + table[previous + 1][last + 1];
        if (through < length[set * stops + last]) {
          length[set * stops + last] = through;
          before[set * stops + last] = previous;
        }
      }
    }
  }
  const all = sets - 1;
  let last = 0;
  for (let end = 1; end < stops; end += 1) {
    if (length[all * stops + end] < length[all * stops + last]) last = end;
  }
  const path: number[] = [];
  for (let set = all; last >= 0;) {
    path.push(last + 1);
    const previous = before[set * stops + last];
    set ^= 1 << last;
    last = previous;
  }
  return [0, ...path.reverse()];
}
