import type { DemoStore } from '../data/demoStore';
import { forgetOldPoints, recordPosition } from '../data/store';
import { reportView } from '../routes/views';
import { advance } from './movement';

export interface UpdatePublisher {
  publish(group: string, updates: unknown[]): void;
}

/** The hub group of a branch: every connection watching it gets that branch's updates. */
export const branchGroup = (companyId: number | string, branchId: number | string): string =>
  `${companyId}:${branchId}`;

const memberKey = (applicationUserId: string, branchId: number) =>
  `${applicationUserId}:${branchId}`;

/** Moves every live member on each tick, records the point and pushes it to the branch's group. */
export class Simulator {
  private timer: NodeJS.Timeout | null = null;
  private lastTick: number | null = null;

  constructor(
    private readonly store: DemoStore,
    private readonly publisher: UpdatePublisher,
    private readonly clock: () => Date = () => new Date(),
  ) {}

  /** Runs one step now; returns the number of updates pushed. */
  tick(): number {
    const at = this.clock();
    const data = this.store.data;
    forgetOldPoints(data, at);
    // Real elapsed time, bounded so a stalled process does not teleport anyone.
    const seconds =
      this.lastTick === null
        ? 3
        : Math.min(60, Math.max(0.5, (at.getTime() - this.lastTick) / 1000));
    this.lastTick = at.getTime();
    const byGroup = new Map<string, unknown[]>();
    const active = new Set(
      data.salesPersons
        .filter((member) => member.isActive)
        .map((member) => memberKey(member.applicationUserId, member.branchId)),
    );
    for (const motion of data.motions) {
      if (!motion.live || !active.has(memberKey(motion.applicationUserId, motion.branchId))) {
        continue;
      }
      const newTrip = advance(motion, seconds, data.rng, at);
      const point = recordPosition(data, motion, at, newTrip);
      const group = branchGroup(motion.companyId, motion.branchId);
      const updates = byGroup.get(group) ?? [];
      updates.push(reportView(point));
      byGroup.set(group, updates);
    }
    let count = 0;
    for (const [group, updates] of byGroup) {
      this.publisher.publish(group, updates);
      count += updates.length;
    }
    return count;
  }

  start(periodMs: number): void {
    if (periodMs <= 0 || this.timer) return;
    this.timer = setInterval(() => this.tick(), periodMs);
    this.timer.unref();
  }

  stop(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }
}
