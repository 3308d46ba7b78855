import type { DemoStore } from '../data/demoStore';
import type { SalesPerson } from '../data/records';
import { forgetOldPoints, recordPosition, type DemoData } from '../data/store';
import { reportView } from '../routes/views';
import { advance, type Motion } from './movement';

export interface UpdatePublisher {
  publish(group: string, updates: unknown[]): void;
}

/** The hub group of a branch: every connection watching it gets that branch's updates. */
export const branchGroup = (companyId: number | string, branchId: number | string): string =>
  `${companyId}:${branchId}`;

const memberKey = (applicationUserId: string, branchId: number) =>
  `${applicationUserId}:${branchId}`;

/** A member the simulator moves, with the hub group its updates go to. */
interface Mover {
  motion: Motion;
  group: string;
}

/** Moves every live member on each tick, records the point and pushes it to the branch's group. */
export class Simulator {
  private timer: NodeJS.Timeout | null = null;
  private lastTick: number | null = null;
  /**
   * The motions of active members and their groups, worked out once for the member list they came
   * from: at ten thousand members, building the keys on every tick was a good part of its time.
   * Members are only ever added, so a list that grew (or a reset's new one) is read again.
   */
  private movers: { members: readonly SalesPerson[]; count: number; list: Mover[] } | null = null;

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
    for (const { motion, group } of this.moversOf(data)) {
      if (!motion.live) continue;
      const newTrip = advance(motion, seconds, data.rng, at);
      const point = recordPosition(data, motion, at, newTrip);
      let updates = byGroup.get(group);
      if (!updates) {
        updates = [];
        byGroup.set(group, updates);
      }
      updates.push(reportView(point));
    }
    let count = 0;
    for (const [group, updates] of byGroup) {
      this.publisher.publish(group, updates);
      count += updates.length;
    }
    return count;
  }

  private moversOf(data: DemoData): Mover[] {
    const members = data.salesPersons;
    if (this.movers?.members === members && this.movers.count === members.length) {
      return this.movers.list;
    }
    const active = new Set(
      members
        .filter((member) => member.isActive)
        .map((member) => memberKey(member.applicationUserId, member.branchId)),
    );
    const list = data.motions
      .filter((motion) => active.has(memberKey(motion.applicationUserId, motion.branchId)))
      .map((motion) => ({ motion, group: branchGroup(motion.companyId, motion.branchId) }));
    this.movers = { members, count: members.length, list };
    return list;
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
