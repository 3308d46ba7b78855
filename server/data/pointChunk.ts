import type { TravelPoint } from './records';

/** Coordinates arrive rounded to 1e-7 degrees, so they fit in 32-bit integers and come back exact. */
const COORDINATE_SCALE = 1e7;

/**
 * A row's id and time (milliseconds) as offsets from the chunk's base: one member's points of a
 * few hours lie close together, so 32 bits hold them.
 */
const ROW = 2;
const [ID, TIME] = [0, 1];

/**
 * Coordinates as steps from the row before, in 16 bits (up to 360 m: a point every 15 s on the
 * move in town), with the whole coordinates every KEY_ROWS rows so that a row is read from its
 * key in a few dozen additions. A longer step starts a wide chunk, which keeps them whole.
 */
const KEY_SHIFT = 6;
const KEY_ROWS = 1 << KEY_SHIFT;
const STEP_LIMIT = 0x7fff;
const [LATITUDE, LONGITUDE] = [0, 1];

/**
 * A run: rows in a row that share their trip, branch, activity and idleness, which change a few
 * times an hour while the position changes every row. The first row, then those values.
 */
const RUN = 6;
const [FIRST_ROW, TRIP, BRANCH, ACTIVITY_TYPE, ACTIVITY_TIME, IDLE] = [0, 1, 2, 3, 4, 5];

/** The newest chunk starts small and doubles; at this size it is full and the next one starts. */
export const FIRST_ROWS = 32;
export const FULL_ROWS = 2048;
const FIRST_RUNS = 4;

const fitsInt32 = (value: number): boolean => (value | 0) === value;
const keysFor = (rows: number): number => Math.ceil(rows / KEY_ROWS) * 2;

/** What became of a point offered to a chunk: refused ones start the next chunk. */
export type Offer = 'added' | 'refused' | 'tooFar';

type Column = Int16Array | Int32Array | Float64Array;

function resized<T extends Column>(column: T, size: number): T {
  if (column.length === size) return column;
  const next = new (column.constructor as new (size: number) => T)(size);
  next.set(column.subarray(0, Math.min(size, column.length)));
  return next;
}

/** A stretch of one member's points, oldest first; only the newest chunk has room to spare. */
export class PointChunk {
  length = 0;
  runCount = 0;
  private rows: Int32Array;
  /** Steps from the row before, or in a wide chunk the whole coordinates. */
  private steps: Int16Array | Int32Array;
  private keys: Int32Array;
  private runs = new Float64Array(FIRST_RUNS * RUN);
  /** The newest row's coordinates, which the next row steps from. */
  private lastLatitude = 0;
  private lastLongitude = 0;

  constructor(
    private readonly idBase: number,
    private readonly timeBase: number,
    private readonly wide: boolean,
    capacity = FIRST_ROWS,
  ) {
    this.rows = new Int32Array(capacity * ROW);
    this.steps = wide ? new Int32Array(capacity * 2) : new Int16Array(capacity * 2);
    this.keys = new Int32Array(wide ? 0 : keysFor(capacity));
  }

  /** A chunk for `point`, holding it; a wide one after a step too long for a narrow one. */
  static startingWith(point: TravelPoint, wide: boolean): PointChunk {
    const chunk = new PointChunk(point.id, point.locationDateTime.getTime(), wide);
    chunk.add(point);
    return chunk;
  }

  /** Adds the point when it fits the chunk's base, its steps and its room. */
  add(point: TravelPoint): Offer {
    const offer = this.addRow(
      point.id - this.idBase,
      point.locationDateTime.getTime() - this.timeBase,
      Math.round(point.latitude * COORDINATE_SCALE),
      Math.round(point.longitude * COORDINATE_SCALE),
    );
    if (offer === 'added' && !this.continuesRun(point)) this.startRun(point);
    return offer;
  }

  /** Gives back the room a chunk that takes no more rows does not need. */
  close(): void {
    this.resize(this.length);
    this.runs = resized(this.runs, this.runCount * RUN);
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

  runStart(run: number): number {
    return this.runs[run * RUN + FIRST_ROW];
  }

  /** The row after the run's last. */
  runEnd(run: number): number {
    return run + 1 < this.runCount ? this.runStart(run + 1) : this.length;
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
    const kind = run * RUN;
    return {
      id: this.idBase + this.rows[row * ROW + ID],
      applicationUserId,
      branchId: this.runs[kind + BRANCH],
      latitude: this.coordinate(row, LATITUDE) / COORDINATE_SCALE,
      longitude: this.coordinate(row, LONGITUDE) / COORDINATE_SCALE,
      locationDateTime: new Date(this.time(row)),
      activityType: this.runs[kind + ACTIVITY_TYPE],
      activityDateTime: new Date(this.runs[kind + ACTIVITY_TIME]),
      isIdle: this.runs[kind + IDLE] === 1,
      tripId: this.runs[kind + TRIP],
    };
  }

  /** The chunk without its rows before `first`, holding only what it keeps. */
  from(first: number): PointChunk {
    const kept = new PointChunk(this.idBase, this.timeBase, this.wide, this.length - first);
    for (let row = first; row < this.length; row++) {
      kept.addRow(
        this.rows[row * ROW + ID],
        this.rows[row * ROW + TIME],
        this.coordinate(row, LATITUDE),
        this.coordinate(row, LONGITUDE),
      );
    }
    const firstRun = this.runOf(first);
    kept.runs = this.runs.slice(firstRun * RUN, this.runCount * RUN);
    kept.runCount = this.runCount - firstRun;
    for (let run = 0; run < kept.runCount; run++) {
      kept.runs[run * RUN + FIRST_ROW] = Math.max(0, kept.runs[run * RUN + FIRST_ROW] - first);
    }
    return kept;
  }

  private coordinate(row: number, axis: number): number {
    if (this.wide) return this.steps[row * 2 + axis];
    const key = row >> KEY_SHIFT;
    let value = this.keys[key * 2 + axis];
    for (let step = (key << KEY_SHIFT) + 1; step <= row; step++) {
      value += this.steps[step * 2 + axis];
    }
    return value;
  }

  private addRow(id: number, time: number, latitude: number, longitude: number): Offer {
    if (!fitsInt32(id) || !fitsInt32(time)) return 'refused';
    const row = this.length;
    const up = latitude - this.lastLatitude;
    const across = longitude - this.lastLongitude;
    // Every step fits, keyed rows' too, so that the rows can be keyed anew when a chunk is cut.
    const far = Math.abs(up) > STEP_LIMIT || Math.abs(across) > STEP_LIMIT;
    if (row > 0 && !this.wide && far) return 'tooFar';
    if (row === this.rows.length / ROW) {
      if (row >= FULL_ROWS) return 'refused';
      this.resize(Math.min(row * 2, FULL_ROWS));
    }
    this.rows[row * ROW + ID] = id;
    this.rows[row * ROW + TIME] = time;
    if (this.wide) {
      this.steps[row * 2 + LATITUDE] = latitude;
      this.steps[row * 2 + LONGITUDE] = longitude;
    } else if ((row & (KEY_ROWS - 1)) === 0) {
      this.keys[(row >> KEY_SHIFT) * 2 + LATITUDE] = latitude;
      this.keys[(row >> KEY_SHIFT) * 2 + LONGITUDE] = longitude;
    } else {
      this.steps[row * 2 + LATITUDE] = up;
      this.steps[row * 2 + LONGITUDE] = across;
    }
    this.lastLatitude = latitude;
    this.lastLongitude = longitude;
    this.length++;
    return 'added';
  }

  private resize(rows: number): void {
    this.rows = resized(this.rows, rows * ROW);
    this.steps = resized(this.steps, rows * 2);
    if (!this.wide) this.keys = resized(this.keys, keysFor(rows));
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
      this.runs = resized(this.runs, Math.max(FIRST_RUNS, this.runCount * 2) * RUN);
    }
    const kind = this.runCount++ * RUN;
    this.runs[kind + FIRST_ROW] = this.length - 1;
    this.runs[kind + TRIP] = point.tripId;
    this.runs[kind + BRANCH] = point.branchId;
    this.runs[kind + ACTIVITY_TYPE] = point.activityType;
    this.runs[kind + ACTIVITY_TIME] = point.activityDateTime.getTime();
    this.runs[kind + IDLE] = point.isIdle ? 1 : 0;
  }
}
