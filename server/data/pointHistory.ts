import type { TravelPoint } from './records';

/** Coordinates arrive rounded to 1e-7 degrees, so they fit in 32-bit integers and come back exact. */
const COORDINATE_SCALE = 1e7;

/**
 * A row: the id and the time (milliseconds) as offsets from the chunk's base, then the
 * coordinates. Ids and times of one member's few hours lie close together, so 32 bits hold them.
 */
const ROW = 4;
const [ID, TIME, LATITUDE, LONGITUDE] = [0, 1, 2, 3];

/**
 * A run: rows in a row that share their trip, branch, activity and idleness, which change a few
 * times an hour while the position changes every row. The first row, then those values.
 */
const RUN = 6;
const [FIRST_ROW, TRIP, BRANCH, ACTIVITY_TYPE, ACTIVITY_TIME, IDLE] = [0, 1, 2, 3, 4, 5];

/** The newest chunk starts small and doubles; at this size it is full and the next one starts. */
const FIRST_ROWS = 32;
const FULL_ROWS = 2048;
const FIRST_RUNS = 4;

const fitsInt32 = (value: number): boolean => (value | 0) === value;

/** A stretch of rows, oldest first; only the newest chunk of a history has room to spare. */
class Chunk {
  rows: Int32Array;
  runs: Float64Array;
  length = 0;
  runCount = 0;

  constructor(
    readonly idBase: number,
    readonly timeBase: number,
    capacity: number,
  ) {
    this.rows = new Int32Array(capacity * ROW);
    this.runs = new Float64Array(FIRST_RUNS * RUN);
  }

  get capacity(): number {
    return this.rows.length / ROW;
  }

  /** Adds the point when its id and time fit the chunk's base and there is room; says whether it did. */
  add(point: TravelPoint): boolean {
    const id = point.id - this.idBase;
    const time = point.locationDateTime.getTime() - this.timeBase;
    if (!fitsInt32(id) || !fitsInt32(time)) return false;
    if (this.length === this.capacity) {
      if (this.capacity >= FULL_ROWS) return false;
      this.rows = grown(this.rows, Math.min(this.rows.length * 2, FULL_ROWS * ROW));
    }
    const at = this.length * ROW;
    this.rows[at + ID] = id;
    this.rows[at + TIME] = time;
    this.rows[at + LATITUDE] = Math.round(point.latitude * COORDINATE_SCALE);
    this.rows[at + LONGITUDE] = Math.round(point.longitude * COORDINATE_SCALE);
    if (!this.continuesRun(point)) this.startRun(point);
    this.length++;
    return true;
  }

  /** Gives back the room a chunk that takes no more rows does not need. */
  close(): void {
    if (this.rows.length > this.length * ROW) this.rows = this.rows.slice(0, this.length * ROW);
    if (this.runs.length > this.runCount * RUN) this.runs = this.runs.slice(0, this.runCount * RUN);
  }

  time(row: number): number {
    return this.timeBase + this.rows[row * ROW + TIME];
  }

  lastTime(): number {
    return this.time(this.length - 1);
  }

  /** The run the row belongs to, by halving: runs are in row order. */
  runOf(row: number): number {
    let [low, high] = [0, this.runCount - 1];
    while (low < high) {
      const middle = (low + high + 1) >>> 1;
      if (this.runs[middle * RUN + FIRST_ROW] <= row) low = middle;
      else high = middle - 1;
    }
    return low;
  }

  /** The row after the run's last. */
  runEnd(run: number): number {
    return run + 1 < this.runCount ? this.runs[(run + 1) * RUN + FIRST_ROW] : this.length;
  }

  trip(run: number): number {
    return this.runs[run * RUN + TRIP];
  }

  branch(run: number): number {
    return this.runs[run * RUN + BRANCH];
  }

  /** The first row at or after `time`, by halving: rows are in time order. */
  firstRowFrom(time: number): number {
    let [low, high] = [0, this.length];
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (this.time(middle) < time) low = middle + 1;
      else high = middle;
    }
    return low;
  }

  point(applicationUserId: string, row: number, run: number): TravelPoint {
    const [at, kind] = [row * ROW, run * RUN];
    return {
      id: this.idBase + this.rows[at + ID],
      applicationUserId,
      branchId: this.runs[kind + BRANCH],
      latitude: this.rows[at + LATITUDE] / COORDINATE_SCALE,
      longitude: this.rows[at + LONGITUDE] / COORDINATE_SCALE,
      locationDateTime: new Date(this.timeBase + this.rows[at + TIME]),
      activityType: this.runs[kind + ACTIVITY_TYPE],
      activityDateTime: new Date(this.runs[kind + ACTIVITY_TIME]),
      isIdle: this.runs[kind + IDLE] === 1,
      tripId: this.runs[kind + TRIP],
    };
  }

  /** The chunk without its rows before `first`, holding only what it keeps. */
  from(first: number): Chunk {
    const kept = new Chunk(this.idBase, this.timeBase, 0);
    const firstRun = this.runOf(first);
    kept.rows = this.rows.slice(first * ROW, this.length * ROW);
    kept.runs = this.runs.slice(firstRun * RUN, this.runCount * RUN);
    kept.length = this.length - first;
    kept.runCount = this.runCount - firstRun;
    for (let run = 0; run < kept.runCount; run++) {
      kept.runs[run * RUN + FIRST_ROW] = Math.max(0, kept.runs[run * RUN + FIRST_ROW] - first);
    }
    return kept;
  }

  private continuesRun(point: TravelPoint): boolean {
    if (this.runCount === 0) return false;
    const kind = (this.runCount - 1) * RUN;
    return (
      this.runs[kind + TRIP] === point.tripId &&
      this.runs[kind + BRANCH] === point.branchId &&
      this.runs[kind + ACTIVITY_TYPE] === point.activityType &&
      this.runs[kind + ACTIVITY_TIME] === point.activityDateTime.getTime() &&
      this.runs[kind + IDLE] === (point.isIdle ? 1 : 0)
    );
  }

  private startRun(point: TravelPoint): void {
    if (this.runCount * RUN === this.runs.length) {
      this.runs = grown(this.runs, this.runs.length * 2);
    }
    const kind = this.runCount++ * RUN;
    this.runs[kind + FIRST_ROW] = this.length;
    this.runs[kind + TRIP] = point.tripId;
    this.runs[kind + BRANCH] = point.branchId;
    this.runs[kind + ACTIVITY_TYPE] = point.activityType;
    this.runs[kind + ACTIVITY_TIME] = point.activityDateTime.getTime();
    this.runs[kind + IDLE] = point.isIdle ? 1 : 0;
  }
}

function grown<T extends Int32Array | Float64Array>(column: T, size: number): T {
  const next = new (column.constructor as new (size: number) => T)(size);
  next.set(column);
  return next;
}

/**
 * One member's kept positions, oldest first, as chunks of number columns: a point object costs
 * about 240 bytes, a row here 16 and a share of its run. Old chunks go whole as days pass; points
 * are built again only for the few a request reads.
 */
export class PointHistory {
  private chunks: Chunk[] = [];
  private count = 0;

  constructor(
    readonly applicationUserId: string,
    points: Iterable<TravelPoint> = [],
  ) {
    for (const point of points) this.push(point);
  }

  get length(): number {
    return this.count;
  }

  /** The time of the newest point, or -Infinity when there is none. */
  lastTime(): number {
    const newest = this.chunks[this.chunks.length - 1];
    return newest ? newest.lastTime() : -Infinity;
  }

  push(point: TravelPoint): void {
    const newest = this.chunks[this.chunks.length - 1];
    if (!newest?.add(point)) {
      newest?.close();
      const next = new Chunk(point.id, point.locationDateTime.getTime(), FIRST_ROWS);
      next.add(point);
      this.chunks.push(next);
    }
    this.count++;
  }

  /** The i-th kept point, oldest first. */
  at(i: number): TravelPoint {
    let row = i;
    for (const chunk of this.chunks) {
      if (row < chunk.length) return chunk.point(this.applicationUserId, row, chunk.runOf(row));
      row -= chunk.length;
    }
    throw new RangeError(`no point ${i} among ${this.count}`);
  }

  toArray(): TravelPoint[] {
    const points: TravelPoint[] = [];
    for (const chunk of this.chunks) {
      for (let run = 0; run < chunk.runCount; run++) {
        for (let row = chunk.runs[run * RUN + FIRST_ROW]; row < chunk.runEnd(run); row++) {
          points.push(chunk.point(this.applicationUserId, row, run));
        }
      }
    }
    return points;
  }

  /** The branch's points from `from` to `to` (both included), oldest first. */
  between(branchId: number, from: Date, to: Date): TravelPoint[] {
    const points: TravelPoint[] = [];
    const [low, high] = [from.getTime(), to.getTime()];
    for (let c = this.firstChunkFrom(low); c < this.chunks.length; c++) {
      const chunk = this.chunks[c];
      let row = chunk.firstRowFrom(low);
      for (let run = chunk.runOf(row); run < chunk.runCount; run++) {
        const end = chunk.runEnd(run);
        if (chunk.branch(run) !== branchId) {
          if (chunk.time(row) > high) return points;
          row = end;
          continue;
        }
        for (; row < end; row++) {
          if (chunk.time(row) > high) return points;
          points.push(chunk.point(this.applicationUserId, row, run));
        }
      }
    }
    return points;
  }

  /** The newest point kept in the branch. */
  lastIn(branchId: number): TravelPoint | undefined {
    for (let c = this.chunks.length - 1; c >= 0; c--) {
      const chunk = this.chunks[c];
      for (let run = chunk.runCount - 1; run >= 0; run--) {
        if (chunk.branch(run) === branchId) {
          return chunk.point(this.applicationUserId, chunk.runEnd(run) - 1, run);
        }
      }
    }
    return undefined;
  }

  /**
   * Forgets the points before `time`; answers the trips of the forgotten points that no kept
   * point belongs to.
   */
  dropBefore(time: number): Set<number> {
    const gone = new Set<number>();
    const c = this.firstChunkFrom(time);
    const chunk = this.chunks[c];
    const first = chunk ? chunk.firstRowFrom(time) : 0;
    if (c === 0 && first === 0) return gone;
    for (const dropped of this.chunks.slice(0, c)) {
      for (let run = 0; run < dropped.runCount; run++) gone.add(dropped.trip(run));
      this.count -= dropped.length;
    }
    this.chunks.splice(0, c);
    if (first > 0) {
      for (let run = 0; run <= chunk.runOf(first - 1); run++) gone.add(chunk.trip(run));
      this.chunks[0] = chunk.from(first);
      this.count -= first;
    }
    // Points come in time order, so a trip of a dropped point can only go on in the first kept.
    if (this.chunks.length > 0) gone.delete(this.chunks[0].trip(0));
    return gone;
  }

  /** The first chunk whose newest point is at or after `time`, or the count of chunks. */
  private firstChunkFrom(time: number): number {
    let [low, high] = [0, this.chunks.length];
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (this.chunks[middle].lastTime() < time) low = middle + 1;
      else high = middle;
    }
    return low;
  }
}
