import { PointChunk } from './pointChunk';
import type { TravelPoint } from './records';

const NOTHING_GONE: ReadonlySet<number> = new Set();

/**
 * One member's kept positions, oldest first, as chunks of number columns: a point object costs
 * about 240 bytes, a row here 12 and a share of its run. Old chunks go whole as days pass; points
 * are built again only for the few a request reads.
 */
export class PointHistory {
  private chunks: PointChunk[] = [];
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
    const offer = newest ? newest.add(point) : 'refused';
    if (offer !== 'added') {
      newest?.close();
      this.chunks.push(PointChunk.startingWith(point, offer === 'tooFar'));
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
        for (let row = chunk.runStart(run); row < chunk.runEnd(run); row++) {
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
  dropBefore(time: number): ReadonlySet<number> {
    // Asked on every point taken, and nearly always about nothing.
    if (this.count === 0 || this.chunks[0].time(0) >= time) return NOTHING_GONE;
    const gone = new Set<number>();
    const c = this.firstChunkFrom(time);
    const chunk = this.chunks[c];
    const first = chunk ? chunk.firstRowFrom(time) : 0;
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
