import type { Motion } from '../sim/movement';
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
  /** Every reported position, per member account, oldest first. */
  points: Map<string, TravelPoint[]>;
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
}

export function nextId(data: DemoData, kind: IdKind): number {
  data.lastIds[kind] += 1;
  return data.lastIds[kind];
}

/** Keeps a long-running demo within bounds: the oldest points of a member go first. */
export const MAX_POINTS_PER_MEMBER = 20_000;

/** Records the member's position at `at` and extends or starts the trip it belongs to. */
export function recordPosition(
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
  const point: TravelPoint = {
    id: nextId(data, 'point'),
    applicationUserId: motion.applicationUserId,
    branchId: motion.branchId,
    latitude: Number(motion.latitude.toFixed(7)),
    longitude: Number(motion.longitude.toFixed(7)),
    locationDateTime: at,
    activityType: motion.activityType,
    activityDateTime: motion.activityDateTime,
    isIdle: idle,
    tripId: trip.id,
  };
  const list = data.points.get(motion.applicationUserId) ?? [];
  list.push(point);
  if (list.length > MAX_POINTS_PER_MEMBER) list.splice(0, list.length - MAX_POINTS_PER_MEMBER);
  data.points.set(motion.applicationUserId, list);
  return point;
}
