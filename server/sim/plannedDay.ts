import type { Random } from '../data/random';
import type { Customer, PlannedEvent, SalesPerson, TravelPoint } from '../data/records';
import { HISTORY_STEP_MS, positionPoint, type DemoData } from '../data/store';
import { newMotion, type Motion } from './movement';

// A working day that follows the member's plan: drives to most planned customers and stays a
// while close by, comes late to some, skips some, and stops where nothing was planned.

const MINUTE = 60_000;
const METRES_PER_DEGREE = 111_320;
const DRIVE_MPS = 7;
/** Planned customers and the places of unplanned stops keep this far apart, so none is mistaken. */
const APART_M = 400;

export type PlannedOutcome = 'visited' | 'late' | 'missed';

export interface PlanStep {
  event: PlannedEvent;
  outcome: PlannedOutcome;
}

export interface PlannedDayOrder {
  member: SalesPerson;
  home: { latitude: number; longitude: number };
  steps: PlanStep[];
  /** The member's customers: the planned ones, and known places for unplanned stops. */
  customers: Customer[];
  /** The first and the last minute of work. */
  from: Date;
  until: Date;
  /** Nothing is reported after this time (now, for today); the end of work when missing. */
  reportUntil?: Date;
  rng: Random;
}

/** A day's points, and when the member leaves the stop it stands at when the report ends. */
export interface PlannedDay {
  points: TravelPoint[];
  standsUntil: number | null;
}

interface Spot {
  latitude: number;
  longitude: number;
}

function metres(a: Spot, b: Spot): number {
  const dy = (a.latitude - b.latitude) * METRES_PER_DEGREE;
  const dx =
    (a.longitude - b.longitude) * METRES_PER_DEGREE * Math.cos((a.latitude * Math.PI) / 180);
  return Math.hypot(dx, dy);
}

function moved(from: Spot, distanceM: number, bearing: number): Spot {
  return {
    latitude: from.latitude + (distanceM * Math.cos(bearing)) / METRES_PER_DEGREE,
    longitude:
      from.longitude +
      (distanceM * Math.sin(bearing)) /
        (METRES_PER_DEGREE * Math.cos((from.latitude * Math.PI) / 180)),
  };
}

/** Minutes to drive from `a` to `b`, along streets that run north-south or east-west. */
function driveMinutes(a: Spot, b: Spot): number {
  const corner = { latitude: b.latitude, longitude: a.longitude };
  return Math.max(1, Math.ceil((metres(a, corner) + metres(corner, b)) / DRIVE_MPS / 60));
}

class DayWriter {
  readonly points: TravelPoint[] = [];
  private motion: Motion;
  at: number;
  private readonly end: number;
  /** Nothing is reported after this time: a day cut short (today, say) simply ends there. */
  private readonly until: number;
  /** The end of the stay that the report ends in, if it ends in one. */
  standsUntil: number | null = null;

  constructor(
    private readonly data: DemoData,
    order: PlannedDayOrder,
    private readonly rng: Random,
  ) {
    this.motion = newMotion(order.member, order.home, rng, order.from);
    this.motion.mode = 'idle';
    this.at = order.from.getTime();
    this.end = order.until.getTime();
    this.until = (order.reportUntil ?? order.until).getTime();
    this.record(true);
  }

  get here(): Spot {
    return { latitude: this.motion.latitude, longitude: this.motion.longitude };
  }

  private record(newTrip: boolean): void {
    if (this.at > this.until) return;
    this.points.push(positionPoint(this.data, this.motion, new Date(this.at), newTrip));
  }

  private setMode(mode: Motion['mode']): boolean {
    const switched = this.motion.mode !== mode;
    this.motion.mode = mode;
    return switched;
  }

  /** Drives there a point a minute, first along one street and then the other. */
  driveTo(target: Spot, until = Infinity): void {
    const corner = { latitude: target.latitude, longitude: this.motion.longitude };
    const legs = [corner, target];
    const total = driveMinutes(this.here, target);
    const start = this.here;
    const first = metres(start, corner);
    const whole = first + metres(corner, target);
    for (let minute = 1; minute <= total && this.at + MINUTE <= until; minute++) {
      const done = (whole * minute) / total;
      const [from, to, along] =
        done <= first
          ? [start, legs[0], first === 0 ? 1 : done / first]
          : [corner, legs[1], (done - first) / (whole - first)];
      this.motion.latitude = from.latitude + (to.latitude - from.latitude) * along;
      this.motion.longitude = from.longitude + (to.longitude - from.longitude) * along;
      this.at += MINUTE;
      this.record(this.setMode('moving'));
    }
  }

  /** Stands within a few metres of `spot` until `until`. */
  stayAt(spot: Spot, until: number): void {
    if (this.at <= this.until && until > this.until) this.standsUntil = until;
    while (this.at + MINUTE <= until) {
      const drift = moved(spot, this.rng.between(0, 6), this.rng.between(0, 2 * Math.PI));
      this.motion.latitude = drift.latitude;
      this.motion.longitude = drift.longitude;
      this.at += MINUTE;
      this.record(this.setMode('idle'));
    }
  }

  /** Drives about the streets until `until`, never standing long enough to make a stop. */
  cruise(until: number): void {
    while (this.at + MINUTE <= until) {
      this.driveTo(
        moved(this.here, this.rng.between(500, 1200), this.rng.between(0, 2 * Math.PI)),
        until,
      );
    }
  }

  /** Ends the day checked out at a stop: by its end, or a history step after a last point there. */
  checkOut(): void {
    if (this.points.length === 0) return;
    const last = this.points[this.points.length - 1];
    this.at = Math.max(
      Math.min(this.at + MINUTE, this.end),
      last.locationDateTime.getTime() + HISTORY_STEP_MS,
    );
    // A whole day's check-out may come a step after its end; a report cut short has none.
    if (this.until < this.end && this.at > this.until) return;
    this.motion.activityType = 1;
    this.motion.activityDateTime = new Date(this.at);
    const switched = this.setMode('idle');
    this.points.push(positionPoint(this.data, this.motion, new Date(this.at), switched));
  }
}

/** A spot 20–100 m from the customer, where a member leaves the car. */
const nearby = (place: Spot, rng: Random): Spot =>
  moved(place, rng.between(20, 100), rng.between(0, 2 * Math.PI));

/**
 * Writes the day's points (a point a minute) from `from` to `until`, or to `reportUntil`;
 * nothing is stored. Gaps of more than 45 minutes hold an unplanned stop, by turns at another
 * customer and at a place with no customer near.
 */
export function plannedDayPoints(data: DemoData, order: PlannedDayOrder): PlannedDay {
  const { rng } = order;
  const writer = new DayWriter(data, order, rng);
  const byId = new Map(order.customers.map((customer) => [customer.id, customer]));
  const planned = order.steps
    .map((step) => byId.get(step.event.contactId))
    .filter((customer): customer is Customer => customer?.latitude !== undefined)
    .map((customer) => ({ latitude: customer.latitude!, longitude: customer.longitude! }));
  const clearOfPlan = (spot: Spot) => planned.every((place) => metres(spot, place) > APART_M);
  const others = order.customers.filter(
    (customer) => customer.latitude !== undefined && clearOfPlan(customer as Spot),
  );
  const clearOfCustomers = (spot: Spot) =>
    order.customers.every(
      (customer) => customer.latitude === undefined || metres(spot, customer as Spot) > APART_M,
    );
  let unplanned = 0;

  const unplannedStop = (before: number) => {
    const atCustomer = unplanned % 2 === 0 && others.length > 0;
    let spot: Spot | undefined;
    if (atCustomer) {
      const customer = rng.pick(others);
      spot = nearby({ latitude: customer.latitude!, longitude: customer.longitude! }, rng);
    } else {
      for (let tries = 0; tries < 12 && !spot; tries++) {
        const candidate = moved(writer.here, rng.between(600, 1500), rng.between(0, 2 * Math.PI));
        if (clearOfCustomers(candidate) && clearOfPlan(candidate)) spot = candidate;
      }
    }
    if (!spot) return;
    const stay = rng.int(10, 20) * MINUTE;
    const arrive = writer.at + driveMinutes(writer.here, spot) * MINUTE;
    if (arrive + stay + 15 * MINUTE > before) return;
    unplanned += 1;
    writer.driveTo(spot);
    writer.stayAt(spot, arrive + stay);
  };

  for (const step of order.steps) {
    const customer = byId.get(step.event.contactId);
    const start = step.event.startDate.getTime();
    if (step.outcome === 'missed' || customer?.latitude === undefined) continue;
    // A visit that could not end before the day does is not made.
    if (start + 70 * MINUTE + 40 * MINUTE > order.until.getTime()) continue;
    const spot = nearby({ latitude: customer.latitude, longitude: customer.longitude! }, rng);
    const arrival =
      step.outcome === 'late'
        ? start + rng.int(40, 70) * MINUTE
        : start + rng.int(-10, 10) * MINUTE;
    const leave = arrival - driveMinutes(writer.here, spot) * MINUTE;
    if (leave - writer.at > 45 * MINUTE) unplannedStop(leave);
    const departure = driveMinutes(writer.here, spot) * MINUTE;
    writer.cruise(arrival - departure);
    writer.driveTo(spot);
    writer.stayAt(spot, Math.max(writer.at, arrival) + rng.int(10, 40) * MINUTE);
  }
  const end = order.until.getTime();
  if (end - writer.at > 45 * MINUTE) unplannedStop(end - 15 * MINUTE);
  writer.cruise(end - 20 * MINUTE - driveMinutes(writer.here, order.home) * MINUTE);
  writer.driveTo(order.home);
  writer.stayAt(order.home, end - MINUTE);
  writer.checkOut();
  return { points: writer.points, standsUntil: writer.standsUntil };
}

/** Who comes when: mostly on time, some late, some not at all. */
export function rollOutcome(rng: Random): PlannedOutcome {
  const roll = rng.next();
  return roll < 0.65 ? 'visited' : roll < 0.82 ? 'late' : 'missed';
}

/** Statuses a member does not go out for. */
const CALLED_OFF = new Set(['Cancelled', 'Rescheduled']);

export interface PlanFollowingDay {
  member: SalesPerson;
  home: Spot;
  customers: Customer[];
  dayStart: Date;
  dayEnd: Date;
  from: Date;
  until: Date;
  /** Today's report ends at now, while the working day goes on. */
  reportUntil?: Date;
  rng: Random;
  /**
   * Every case on one day: the first planned visit kept, the second missed though marked
   * Completed, the third late. Otherwise each visit rolls its outcome.
   */
  everyCase: boolean;
  /**
   * The statuses stay as planned (today's show every status once): the missed case goes to a
   * visit already marked Completed instead.
   */
  keepStatuses?: boolean;
}

/** Which located visit shows which case, in planned order. */
function everyCaseRoles(
  placed: PlannedEvent[],
  completedId: number | undefined,
): Map<PlannedEvent, PlannedOutcome> {
  const missed =
    completedId === undefined
      ? placed[1]
      : placed.find((event) => event.eventStatusId === completedId);
  const roles = new Map<PlannedEvent, PlannedOutcome>(missed ? [[missed, 'missed']] : []);
  const rest = placed.filter((event) => event !== missed);
  (['visited', 'late'] as const).forEach((role, i) => {
    if (rest[i]) roles.set(rest[i], role);
  });
  return roles;
}

/** The member's planned events of the day, each with what the member made of it. */
export function planSteps(data: DemoData, order: PlanFollowingDay): PlanStep[] {
  const statuses = data.eventStatuses.filter(
    (status) => status.companyId === order.member.companyId,
  );
  const calledOff = new Set(
    statuses.filter((status) => CALLED_OFF.has(status.name)).map((status) => status.id),
  );
  const completed = statuses.find((status) => status.name === 'Completed');
  const events = data.events
    .filter(
      (event) =>
        event.companyId === order.member.companyId &&
        event.assignedToId === order.member.employeeId &&
        event.startDate >= order.dayStart &&
        event.startDate < order.dayEnd &&
        !calledOff.has(event.eventStatusId),
    )
    .sort((a, b) => a.startDate.getTime() - b.startDate.getTime());
  const located = new Set(
    order.customers.filter((customer) => customer.latitude !== undefined).map((c) => c.id),
  );
  // A customer without a place cannot show a case, nor one planned before work begins; the
  // roles go to the others.
  const roles = order.everyCase
    ? everyCaseRoles(
        events.filter((event) => located.has(event.contactId) && event.startDate >= order.from),
        order.keepStatuses ? completed?.id : undefined,
      )
    : new Map<PlannedEvent, PlannedOutcome>();
  return events.map((event) => {
    const outcome = order.everyCase ? (roles.get(event) ?? 'visited') : rollOutcome(order.rng);
    if (roles.get(event) === 'missed' && completed) {
      // Marked done from somewhere else: no check-in position at the customer.
      event.eventStatusId = completed.id;
      event.latitude = null;
      event.longitude = null;
    }
    return { event, outcome };
  });
}

/** A day that follows the member's plan, reported up to `reportUntil`; nothing is stored. */
export function planFollowingDay(
  data: DemoData,
  order: PlanFollowingDay,
): PlannedDay & { steps: PlanStep[] } {
  const steps = planSteps(data, order).filter((step) => step.event.startDate < order.until);
  const day = plannedDayPoints(data, {
    member: order.member,
    home: order.home,
    steps,
    customers: order.customers,
    from: order.from,
    until: order.until,
    reportUntil: order.reportUntil,
    rng: order.rng,
  });
  return { ...day, steps };
}

/** The points of a day that follows the member's plan, up to `until`; nothing is stored. */
export const planFollowingPoints = (data: DemoData, order: PlanFollowingDay): TravelPoint[] =>
  planFollowingDay(data, order).points;
