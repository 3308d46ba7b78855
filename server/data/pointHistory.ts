import type { TravelPoint } from './records';

/** Coordinates arrive rounded to 1e-7 degrees, so they fit in 32-bit integers and come back exact. */
const COORDINATE_SCALE = 1e7;
const FIRST_CAPACITY = 64;

/**
 * One member's kept positions, oldest first, as columns of numbers: a point object costs about
 * 240 bytes, a row here 42. Points are built again only for the few a request reads.
 */
export class PointHistory {
  private start = 0;
  private end = 0;
  private ids = new Float64Array(FIRST_CAPACITY);
  private times = new Float64Array(FIRST_CAPACITY);
  private activityTimes = new Float64Array(FIRST_CAPACITY);
  private latitudes = new Int32Array(FIRST_CAPACITY);
  private longitudes = new Int32Array(FIRST_CAPACITY);
  private branches = new Int32Array(FIRST_CAPACITY);
  private trips = new Uint32Array(FIRST_CAPACITY);
  private activityTypes = new Uint8Array(FIRST_CAPACITY);
  private idle = new Uint8Array(FIRST_CAPACITY);

  constructor(
    readonly applicationUserId: string,
    points: Iterable<TravelPoint> = [],
  ) {
    for (const point of points) this.push(point);
  }

  get length(): number {
    return this.end - this.start;
  }

  /** The time of the newest point, or -Infinity when there is none. */
  lastTime(): number {
    return this.end > this.start ? this.times[this.end - 1] : -Infinity;
  }

  push(point: TravelPoint): void {
    if (this.end === this.ids.length) this.makeRoom();
    const row = this.end++;
    this.ids[row] = point.id;
    this.times[row] = point.locationDateTime.getTime();
    this.activityTimes[row] = point.activityDateTime.getTime();
    this.latitudes[row] = Math.round(point.latitude * COORDINATE_SCALE);
    this.longitudes[row] = Math.round(point.longitude * COORDINATE_SCALE);
    this.branches[row] = point.branchId;
    this.trips[row] = point.tripId;
    this.activityTypes[row] = point.activityType;
    this.idle[row] = point.isIdle ? 1 : 0;
  }

  /** The i-th kept point, oldest first. */
  at(i: number): TravelPoint {
    const row = this.start + i;
    return {
      id: this.ids[row],
      applicationUserId: this.applicationUserId,
      branchId: this.branches[row],
      latitude: this.latitudes[row] / COORDINATE_SCALE,
      longitude: this.longitudes[row] / COORDINATE_SCALE,
      locationDateTime: new Date(this.times[row]),
      activityType: this.activityTypes[row],
      activityDateTime: new Date(this.activityTimes[row]),
      isIdle: this.idle[row] === 1,
      tripId: this.trips[row],
    };
  }

  toArray(): TravelPoint[] {
    return Array.from({ length: this.length }, (_, i) => this.at(i));
  }

  /** The branch's points from `from` to `to` (both included), oldest first. */
  between(branchId: number, from: Date, to: Date): TravelPoint[] {
    const points: TravelPoint[] = [];
    const [low, high] = [from.getTime(), to.getTime()];
    for (let row = this.firstRowFrom(low); row < this.end && this.times[row] <= high; row++) {
      if (this.branches[row] === branchId) points.push(this.at(row - this.start));
    }
    return points;
  }

  /** The newest point kept in the branch. */
  lastIn(branchId: number): TravelPoint | undefined {
    for (let row = this.end - 1; row >= this.start; row--) {
      if (this.branches[row] === branchId) return this.at(row - this.start);
    }
    return undefined;
  }

  /**
   * Forgets the points before `time`; answers the trips of the forgotten points that no kept
   * point belongs to.
   */
  dropBefore(time: number): Set<number> {
    const firstKept = this.firstRowFrom(time);
    const gone = new Set<number>();
    if (firstKept === this.start) return gone;
    for (let row = this.start; row < firstKept; row++) gone.add(this.trips[row]);
    this.start = firstKept;
    // Points come in time order, so a trip of a dropped point can only go on in the first kept.
    if (this.end > this.start) gone.delete(this.trips[this.start]);
    return gone;
  }

  /** The first row at or after `time`, by halving: rows are in time order. */
  private firstRowFrom(time: number): number {
    let [low, high] = [this.start, this.end];
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (this.times[middle] < time) low = middle + 1;
      else high = middle;
    }
    return low;
  }

  /**
   * Moves the kept rows to the front, and grows the columns by an eighth when they are more than
   * three quarters full: a week of points wastes little room, and is copied a few dozen times.
   */
  private makeRoom(): void {
    const kept = this.length;
    const capacity =
      kept * 4 > this.ids.length * 3 ? kept + Math.max(FIRST_CAPACITY, kept >> 3) : this.ids.length;
    const move = <T extends Float64Array | Int32Array | Uint32Array | Uint8Array>(
      column: T,
      make: (size: number) => T,
    ): T => {
      if (capacity === column.length) {
        column.copyWithin(0, this.start, this.end);
        return column;
      }
      const next = make(capacity);
      next.set(column.subarray(this.start, this.end));
      return next;
    };
    this.ids = move(this.ids, (size) => new Float64Array(size));
    this.times = move(this.times, (size) => new Float64Array(size));
    this.activityTimes = move(this.activityTimes, (size) => new Float64Array(size));
    this.latitudes = move(this.latitudes, (size) => new Int32Array(size));
    this.longitudes = move(this.longitudes, (size) => new Int32Array(size));
    this.branches = move(this.branches, (size) => new Int32Array(size));
    this.trips = move(this.trips, (size) => new Uint32Array(size));
    this.activityTypes = move(this.activityTypes, (size) => new Uint8Array(size));
    this.idle = move(this.idle, (size) => new Uint8Array(size));
    this.start = 0;
    this.end = kept;
  }
}
