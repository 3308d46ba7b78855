import { pathLength, type DistanceTable } from './routeTable';

// A short open path from node 0 through every node of the table, for more stops than an exact
// search can weigh. Local search with two kinds of move, 2-opt (a stretch of the path reversed)
// and Or-opt (a piece of one to three stops moved elsewhere, either way round), repeated until
// neither shortens the path. A move that shortens the path makes a new leg shorter than one it
// replaces, so each stop tries its neighbours nearest first and stops at the first one farther
// than its own legs; that keeps a pass close to linear in the stops. Several starting paths are
// improved and the shortest result kept; they are fixed, not drawn at random, so the same stops
// always give the same route.

/**
 * Starting paths that begin at each of this many stops nearest the start: on 50 to 200 stops
 * eight of them gain about 1 % over one, and each costs as much as the first.
 */
const FIRST_STOPS = 8;
const MAX_PIECE = 3;
// Moves must gain more than rounding, or two equal paths could swap for ever.
const EPSILON = 1e-9;

/** Each node's other nodes, nearest first (ties by number, so the order is fixed). */
function nodesByDistance(table: DistanceTable): Int32Array[] {
  return table.map((row, node) =>
    Int32Array.from(row.keys())
      .filter((other) => other !== node)
      .sort((a, b) => row[a] - row[b] || a - b),
  );
}

/** Nearest neighbour from the start, through `first` as the first stop. */
function nearestNeighbourPath(table: DistanceTable, first: number): number[] {
  const used = new Uint8Array(table.length);
  const path = [0, first];
  used[0] = 1;
  used[first] = 1;
  while (path.length < table.length) {
    const row = table[path[path.length - 1]];
    let nearest = -1;
    for (let node = 1; node < table.length; node += 1) {
      if (!used[node] && (nearest < 0 || row[node] < row[nearest])) nearest = node;
    }
    used[nearest] = 1;
    path.push(nearest);
  }
  return path;
}

/** The path being improved, with each node's place in it kept alongside. */
class OpenPath {
  readonly nodes: number[];
  private readonly places: Int32Array;

  constructor(
    private readonly table: DistanceTable,
    nodes: readonly number[],
  ) {
    this.nodes = [...nodes];
    this.places = new Int32Array(nodes.length);
    this.renumber(0, nodes.length - 1);
  }

  get last(): number {
    return this.nodes.length - 1;
  }

  place(node: number): number {
    return this.places[node];
  }

  /** The node at a place, or -1 before the start or past the free end. */
  at(place: number): number {
    return place >= 0 && place < this.nodes.length ? this.nodes[place] : -1;
  }

  /** Length of a leg; the free end joins nothing, so a leg to -1 costs nothing. */
  leg(a: number, b: number): number {
    return a < 0 || b < 0 ? 0 : this.table[a][b];
  }

  /** The legs (k, k+1) and (m, m+1), k < m, become (k, m) and (k+1, m+1). */
  twoOptGain(k: number, m: number): number {
    const [a, b, c, d] = [this.at(k), this.at(k + 1), this.at(m), this.at(m + 1)];
    return this.leg(a, b) + this.leg(c, d) - this.leg(a, c) - this.leg(b, d);
  }

  reverse(from: number, to: number): void {
    for (let a = from, b = to; a < b; a += 1, b -= 1) {
      [this.nodes[a], this.nodes[b]] = [this.nodes[b], this.nodes[a]];
    }
    this.renumber(from, to);
  }

  /** Takes the stops at places from..to out and puts them back between nodes u and v. */
  movePiece(from: number, to: number, u: number, reversed: boolean): void {
    const piece = this.nodes.splice(from, to - from + 1);
    if (reversed) piece.reverse();
    this.nodes.splice(this.nodes.indexOf(u) + 1, 0, ...piece);
    this.renumber(0, this.last);
  }

  private renumber(from: number, to: number): void {
    for (let place = from; place <= to; place += 1) this.places[this.nodes[place]] = place;
  }
}

/** Applies improving 2-opt moves; true when any was made. */
function twoOptPass(path: OpenPath, near: readonly Int32Array[]): boolean {
  let moved = false;
  for (let node = 0; node <= path.last; node += 1) {
    const i = path.place(node);
    const next = path.leg(node, path.at(i + 1));
    const previous = i > 0 ? path.leg(path.at(i - 1), node) : 0;
    for (const other of near[node]) {
      const joined = path.leg(node, other);
      if (joined >= next && joined >= previous) break;
      const j = path.place(other);
      const [lo, hi] = i < j ? [i, j] : [j, i];
      // Join the two nodes and their successors, or (the start never moves) their predecessors.
      if (joined < next && path.twoOptGain(lo, hi) > EPSILON) {
        path.reverse(lo + 1, hi);
      } else if (lo > 0 && joined < previous && path.twoOptGain(lo - 1, hi - 1) > EPSILON) {
        path.reverse(lo, hi - 1);
      } else continue;
      moved = true;
      break;
    }
  }
  return moved;
}

/** Applies an improving Or-opt move to the piece of `size` stops from `from`; true if made. */
function movePieceFrom(
  path: OpenPath,
  near: readonly Int32Array[],
  from: number,
  size: number,
): boolean {
  const to = from + size - 1;
  const [first, last] = [path.at(from), path.at(to)];
  const [before, after] = [path.at(from - 1), path.at(to + 1)];
  const saved = path.leg(before, first) + path.leg(last, after) - path.leg(before, after);
  for (const end of size === 1 ? [first] : [first, last]) {
    const otherEnd = end === first ? last : first;
    for (const other of near[end]) {
      if (path.leg(end, other) >= saved) break;
      const place = path.place(other);
      if (place >= from && place <= to) continue;
      // Between `other` and its successor, `end` next to `other`; or between its predecessor and it.
      for (const [u, v, inner, outer] of [
        [other, path.at(place + 1), end, otherEnd],
        [path.at(place - 1), other, otherEnd, end],
      ]) {
        // Not into the legs the piece leaves, nor inside it.
        if (u < 0 || (path.place(u) >= from - 1 && path.place(u) <= to)) continue;
        const added = path.leg(u, inner) + path.leg(outer, v) - path.leg(u, v);
        if (added < saved - EPSILON) {
          path.movePiece(from, to, u, inner !== first);
          return true;
        }
      }
    }
  }
  return false;
}

/** Applies improving Or-opt moves; true when any was made. */
function orOptPass(path: OpenPath, near: readonly Int32Array[]): boolean {
  let moved = false;
  for (let node = 1; node <= path.last; node += 1) {
    for (let size = 1; size <= MAX_PIECE; size += 1) {
      const from = path.place(node);
      if (from + size - 1 > path.last) break;
      if (movePieceFrom(path, near, from, size)) {
        moved = true;
        break;
      }
    }
  }
  return moved;
}

function improve(table: DistanceTable, near: readonly Int32Array[], start: number[]): number[] {
  const path = new OpenPath(table, start);
  for (let moved = true; moved;) {
    moved = twoOptPass(path, near);
    moved = orOptPass(path, near) || moved;
  }
  return path.nodes;
}

/**
 * The starting paths: nearest neighbour through each of the stops nearest the start first, and
 * the stops by distance from the start, so the result is never longer than nearest-first.
 */
function startingPaths(table: DistanceTable, near: readonly Int32Array[]): number[][] {
  const byDistance = Array.from(near[0]);
  return [
    ...byDistance.slice(0, FIRST_STOPS).map((first) => nearestNeighbourPath(table, first)),
    [0, ...byDistance],
  ];
}

export function searchOpenPath(table: DistanceTable): number[] {
  const near = nodesByDistance(table);
  let best: number[] = [];
  let bestLength = Infinity;
  for (const start of startingPaths(table, near)) {
    const path = improve(table, near, start);
    const length = pathLength(table, path);
    if (length < bestLength - EPSILON) {
      best = path;
      bestLength = length;
    }
  }
  return best;
}
