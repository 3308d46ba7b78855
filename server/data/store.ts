import { DEFAULT_ZONE, zonedDayStart } from '../http/dates';
import type { Motion } from '../sim/movement';
import type { DataIndex } from './indexes';
import { PointHistory } from './pointHistory';
import type { Random } from './random';
import type {
  Attachment,
  Company,
  Customer,
  CustomerCategory,
  CustomerVisit,
  EventStatus,
  EventType,
  GeographyUnit,
  PlannedEvent,
  SalesPerson,
  TravelPoint,
  Trip,
  User,
} from './records';

export type IdKind =
  | 'user'
  | 'company'
  | 'branch'
  | 'salesPerson'
  | 'employee'
  | 'geography'
  | 'point'
  | 'trip'
  | 'visit'
  | 'customer'
  | 'category'
  | 'eventType'
  | 'eventStatus'
  | 'event'
  | 'attachment';

export interface DemoData {
  users: User[];
  companies: Company[];
  salesPersons: SalesPerson[];
  geography: GeographyUnit[];
  /** The stored history of positions, per member account, oldest first. */
  points: Map<string, PointHistory>;
  /** Days before today that the history keeps; older points and their trips go. */
  historyDays: number;
  /** The latest position each member account reported, whether the history kept it or not. */
  lastReported: Map<string, TravelPoint>;
  trips: Map<number, Trip>;
  visits: CustomerVisit[];
  customers: Customer[];
  categories: CustomerCategory[];
  eventTypes: EventType[];
  eventStatuses: EventStatus[];
  events: PlannedEvent[];
  attachments: Attachment[];
  /** Simulator state of every member that has reported a position. */
  motions: Motion[];
  rng: Random;
  lastIds: Record<IdKind, number>;
  /** Lookups over the lists above; added to through addRecords. */
  index: DataIndex;
}

export function nextId(data: DemoData, kind: IdKind): number {
  data.lastIds[kind] += 1;
  return data.lastIds[kind];
}

/** The history keeps at most one point per member in this time; the hub may report more often. */
export const HISTORY_STEP_MS = 15_000;

/** Days before today that the history keeps unless the settings say otherwise. */
export const HISTORY_DAYS = 7;

/** Puts a point into the member's history when the last kept one is at least a step older. */
function keepInHistory(data: DemoData, point: TravelPoint): void {
  let history = data.points.get(point.applicationUserId);
  if (!history) {
    history = new PointHistory(point.applicationUserId);
    data.points.set(point.applicationUserId, history);
  }
  if (point.locationDateTime.getTime() - history.lastTime() < HISTORY_STEP_MS) return;
  history.push(point);
  dropBefore(data, history, historyStart(data, point.locationDateTime));
}

const lastDays = new WeakMap<DemoData, { from: number; until: number; start: Date }>();

/** The earliest time the history keeps on the day of `at` (worked out once a day). */
export function historyStart(data: DemoData, at: Date): Date {
  const time = at.getTime();
  let lastDay = lastDays.get(data);
  if (!lastDay || time < lastDay.from || time >= lastDay.until) {
    // The seeded companies share one zone, so their history days begin together.
    const day = zonedDayStart(at, DEFAULT_ZONE);
    lastDay = {
      from: day.valueOf(),
      until: day.add(1, 'day').valueOf(),
      start: day.subtract(data.historyDays, 'day').toDate(),
    };
    lastDays.set(data, lastDay);
  }
  return lastDay.start;
}

/** Removes the points older than `cutoff`, with the trips no kept point belongs to. */
function dropBefore(data: DemoData, history: PointHistory, cutoff: Date): void {
  for (const tripId of history.dropBefore(cutoff.getTime())) data.trips.delete(tripId);
}

const sweptUntil = new WeakMap<DemoData, number>();

/**
 * Drops the points that fell out of the kept days from every history, also of members who no
 * longer report; does the work once each time the kept days move on.
 */
export function forgetOldPoints(data: DemoData, at: Date): void {
  const cutoff = historyStart(data, at);
  if (sweptUntil.get(data) === cutoff.getTime()) return;
  sweptUntil.set(data, cutoff.getTime());
  for (const history of data.points.values()) dropBefore(data, history, cutoff);
  positionsChanged(data);
}

/** The member's position at `at` as a point of the trip it extends or starts; nothing is stored. */
export function positionPoint(
  data: DemoData,
  motion: Motion,
  at: Date,
  newTrip: boolean,
): TravelPoint {
  const idle = motion.mode === 'idle';
  let trip = motion.tripId === null ? undefined : data.trips.get(motion.tripId);
  if (!trip || newTrip) {
    trip = {
      id: nextId(data, 'trip'),
      applicationUserId: motion.applicationUserId,
      branchId: motion.branchId,
      travelStatus: idle ? 1 : 0,
      startDate: at,
      endDate: at,
    };
    data.trips.set(trip.id, trip);
    motion.tripId = trip.id;
  }
  trip.endDate = at;
  return {
    id: nextId(data, 'point'),
    applicationUserId: motion.applicationUserId,
    branchId: motion.branchId,
    latitude: Math.round(motion.latitude * 1e7) / 1e7,
    longitude: Math.round(motion.longitude * 1e7) / 1e7,
    locationDateTime: at,
    activityType: motion.activityType,
    activityDateTime: motion.activityDateTime,
    isIdle: idle,
    tripId: trip.id,
  };
}

const positionChanges = new WeakMap<DemoData, number>();

/** Counts the changes to reported and kept positions: answers built from them name the count. */
export const positionRevision = (data: DemoData): number => positionChanges.get(data) ?? 0;

export function positionsChanged(data: DemoData): void {
  positionChanges.set(data, positionRevision(data) + 1);
}

/** Records the position the member reports at `at`; the history keeps it when a step has passed. */
export function recordPosition(
  data: DemoData,
  motion: Motion,
  at: Date,
  newTrip: boolean,
): TravelPoint {
  const point = positionPoint(data, motion, at, newTrip);
  data.lastReported.set(point.applicationUserId, point);
  keepInHistory(data, point);
  positionsChanged(data);
  return point;
}
