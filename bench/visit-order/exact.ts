// The optimum the bench measures against: Held-Karp over subsets, for an open path from node 0
// through every other node of the table, ending anywhere.

/** Length of the shortest open path from node 0 through all nodes of `table`. */
export function optimumLength(table: number[][]): number {
  const stops = table.length - 1;
  const full = (1 << stops) - 1;
  // best[set * stops + last]: shortest path from 0 through the set, ending at stop `last`.
  const best = new Float64Array((full + 1) * stops).fill(Infinity);
  for (let last = 0; last < stops; last += 1) best[(1 << last) * stops + last] = table[0][last + 1];
  for (let set = 1; set <= full; set += 1) {
    for (let last = 0; last < stops; last += 1) {
      const here = best[set * stops + last];
      if (!(set & (1 << last)) || here === Infinity) continue;
      for (let next = 0; next < stops; next += 1) {
        if (set & (1 << next)) continue;
        const slot = (set | (1 << next)) * stops + next;
        const length = here + table[last + 1][next + 1];
        if (length < best[slot]) best[slot] = length;
      }
    }
  }
  let shortest = Infinity;
  for (let last = 0; last < stops; last += 1)
    shortest = Math.min(shortest, best[full * stops + last]);
  return shortest;
}
