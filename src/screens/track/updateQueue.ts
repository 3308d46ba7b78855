import type { LiveLocationUpdate } from '../../services/types';

/** Updates applied per drain tick while the queue is short. */
export const DRAIN_INTERVAL_MS = 100;

/** What the drain applies in about five seconds; a longer queue is collapsed and drained faster. */
export const BACKLOG_LIMIT = 50;

/** Ticks in which a backlog is emptied: about a second, so a busy team is never shown far behind. */
export const BACKLOG_DRAIN_TICKS = 10;

/**
 * A backlog this long is applied in one tick. Each tick's batch costs the map a pass over the whole
 * team, so a big team's round of reports split in ten costs ten passes instead of one; and a team
 * that big is drawn as dots and groups, which jump to their new places rather than glide.
 */
export const WHOLE_BACKLOG = 500;

/**
 * Keeps the newest update of each member, in the order the members started waiting: a member that
 * keeps sending keeps its place instead of moving to the back, so nobody waits behind the others.
 */
export function collapseToNewest(updates: LiveLocationUpdate[]): LiveLocationUpdate[] {
  const newest = new Map<LiveLocationUpdate['applicationUserId'], LiveLocationUpdate>();
  for (const update of updates) {
    // Deleting first would move the member to the back; setting an existing key keeps its place.
    newest.set(update.applicationUserId, update);
  }
  return [...newest.values()];
}

/**
 * First-in first-out list of live updates not yet applied. One update leaves per tick while the list
 * is short; beyond the backlog limit it is collapsed to each member's newest update and drained in
 * batches sized to empty it within about a second (kept until it has emptied), or all at once when
 * it is a big team's round, so no shown position falls more than about a second behind and no
 * member's latest position is lost.
 */
export class UpdateQueue {
  private pending: LiveLocationUpdate[] = [];

  /** Updates per tick; raised while a backlog lasts, back to one once the queue has emptied. */
  private rate = 1;

  get length(): number {
    return this.pending.length;
  }

  push(updates: LiveLocationUpdate[]): void {
    this.pending.push(...updates);
  }

  /** The updates to apply on this tick, oldest first. */
  takeForTick(): LiveLocationUpdate[] {
    if (this.pending.length > BACKLOG_LIMIT) {
      this.pending = collapseToNewest(this.pending);
      const share =
        this.pending.length >= WHOLE_BACKLOG
          ? this.pending.length
          : Math.ceil(this.pending.length / BACKLOG_DRAIN_TICKS);
      this.rate = Math.max(this.rate, share);
    }
    const batch = this.pending.splice(0, this.rate);
    if (this.pending.length === 0) this.rate = 1;
    return batch;
  }
}
