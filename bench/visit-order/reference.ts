// The reference heuristic: nearest neighbour from node 0, then 2-opt and Or-opt moves (pieces of
// one to three stops, either way round) over the whole neighbourhood, first improvement, until
// neither shortens the open path. Written plainly, without the app's shortcuts, so the app's
// search is weighed against the textbook method.

const EPSILON = 1e-10;

/** The nearest-neighbour route from node 0: always on to the closest stop not yet visited. */
export function nearestNeighbour(table: number[][]): number[] {
  const path = [0];
  const left = new Set(table.map((_row, node) => node).slice(1));
  while (left.size > 0) {
    const last = path[path.length - 1];
    let nearest = -1;
    for (const node of left)
      if (nearest < 0 || table[last][node] < table[last][nearest]) nearest = node;
    left.delete(nearest);
    path.push(nearest);
  }
  return path;
}

export function pathLength(table: number[][], path: readonly number[]): number {
  let length = 0;
  for (let i = 1; i < path.length; i += 1) length += table[path[i - 1]][path[i]];
  return length;
}

/** One improving 2-opt move (a stretch reversed), or false when there is none. */
function twoOptMove(table: number[][], path: number[]): boolean {
  const last = path.length - 1;
  const edge = (a: number, b: number) => (b > last ? 0 : table[path[a]][path[b]]);
  for (let i = 1; i < last; i += 1) {
    for (let j = i + 1; j <= last; j += 1) {
      const before = edge(i - 1, i) + edge(j, j + 1);
      const after = table[path[i - 1]][path[j]] + (j < last ? table[path[i]][path[j + 1]] : 0);
      if (after < before - EPSILON) {
        path.splice(i, j - i + 1, ...path.slice(i, j + 1).reverse());
        return true;
      }
    }
  }
  return false;
}

/** One improving Or-opt move (a piece of 1-3 stops moved, maybe reversed), or false. */
function orOptMove(table: number[][], path: number[]): boolean {
  // A missing neighbour (past the free end) costs nothing to join.
  const d = (a: number | undefined, b: number | undefined) =>
    a === undefined || b === undefined ? 0 : table[a][b];
  for (let size = 1; size <= 3; size += 1) {
    for (let i = 1; i + size <= path.length; i += 1) {
      const piece = path.slice(i, i + size);
      const rest = [...path.slice(0, i), ...path.slice(i + size)];
      const saved =
        d(path[i - 1], piece[0]) +
        d(piece[size - 1], path[i + size]) -
        d(path[i - 1], path[i + size]);
      for (let at = 1; at <= rest.length; at += 1) {
        const [u, v] = [rest[at - 1], rest[at]];
        for (const way of [piece, [...piece].reverse()]) {
          if (at === i && way === piece) continue;
          const added = d(u, way[0]) + d(way[size - 1], v) - d(u, v);
          if (added < saved - EPSILON) {
            path.splice(0, path.length, ...rest.slice(0, at), ...way, ...rest.slice(at));
            return true;
          }
        }
      }
    }
  }
  return false;
}

/** Length of the reference route through every node of `table` from node 0. */
export function referenceLength(table: number[][]): number {
  const path = nearestNeighbour(table);
  while (twoOptMove(table, path) || orOptMove(table, path));
  return pathLength(table, path);
}
