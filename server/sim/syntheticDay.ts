import dayjs from 'dayjs';

import { zonedDayStart, zoneOf } from '../http/dates';
import { PointHistory } from '../data/pointHistory';
import { Random } from '../data/random';
import type { SalesPerson, TravelPoint } from '../data/records';
import {
  HISTORY_STEP_MS,
  historyStart,
  positionPoint,
  positionsChanged,
  type DemoData,
} from '../data/store';
import { badRequest, notFound } from '../http/errors';
import { advance, newMotion } from './movement';
import { planFollowingPoints } from './plannedDay';

/** A whole day of points one history step apart. */
export const MAX_DAY_POINTS = (24 * 3_600_000) / HISTORY_STEP_MS;

/** A made day starts at this hour, or earlier when its points would run past midnight. */
const START_HOUR = 8;

/** Hours of a made day that follows the plan. */
const PLAN_DAY = { from: 8.5, until: 17.5 };

/** Where a member walks who has neither a home nor a located customer in the branch. */
const CITY_CENTRE = { latitude: 24.8607, longitude: 67.0011 };

export interface SyntheticDayOrder {
  /** The company's slug. */
  company: string;
  /** The member's name within that company. */
  member: string;
  /** Points one history step apart; with `plan`, unused. */
  points?: number;
  /** A working day (a point a minute) that follows the member's plan of the day, every case shown. */
  plan?: boolean;
  /** A local "YYYY-MM-DD" within the kept history; today when missing. */
  date?: string;
}

export interface SyntheticDay {
  salesPersonId: number;
  applicationUserId: string;
  branchId: number;
  date: string;
  points: number;
  trips: number;
  from: string;
  to: string;
}

/**
 * Replaces a member's points and trips of one day with a walk of `points` points, one every
 * history step, with its stops and legs. A day that reaches now ends the member's live reports,
 * so nothing joins the made day.
 */
export function giveSyntheticDay(
  data: DemoData,
  order: SyntheticDayOrder,
  now: Date,
): SyntheticDay {
  const company = data.companies.find((candidate) => candidate.slug === order.company);
  if (!company) throw notFound('Company');
  const member = data.salesPersons.find(
    (candidate) => candidate.companyId === company.id && candidate.name === order.member,
  );
  if (!member) throw notFound('Team member');

  const zone = zoneOf(company);
  const dayStart =
    order.date === undefined ? zonedDayStart(now, zone) : dayjs.tz(order.date, zone).startOf('day');
  const dayEnd = dayStart.add(1, 'day');
  if (dayStart.isBefore(historyStart(data, now)) || dayStart.isAfter(now)) {
    throw badRequest('date: must be today or one of the days the history keeps');
  }
  const live = data.motions.find(
    (motion) =>
      motion.applicationUserId === member.applicationUserId && motion.branchId === member.branchId,
  );
  const customer = data.customers.find(
    (candidate) => candidate.branchId === member.branchId && candidate.latitude !== undefined,
  );
  const home = live
    ? { latitude: live.homeLatitude, longitude: live.homeLongitude }
    : customer
      ? { latitude: customer.latitude!, longitude: customer.longitude! }
      : CITY_CENTRE;
  // The same order gives the same day, so benchmark runs compare alike.
  const rng = new Random(member.id * 100_003 + dayStart.diff(dayjs(0), 'day'));
  const made = order.plan
    ? planFollowingPoints(data, {
        member,
        home,
        customers: data.customers.filter((candidate) => candidate.branchId === member.branchId),
        dayStart: dayStart.toDate(),
        dayEnd: dayEnd.toDate(),
        from: dayStart.add(PLAN_DAY.from, 'hour').toDate(),
        until: new Date(Math.min(dayStart.add(PLAN_DAY.until, 'hour').valueOf(), now.getTime())),
        rng,
        everyCase: true,
      })
    : walkedPoints(
        data,
        member,
        home,
        dayStart.valueOf(),
        dayEnd.diff(dayStart),
        order.points ?? 0,
        rng,
      );
  if (made.length === 0) throw badRequest('date: the working day has not begun');

  const merged = replaceDayPoints(data, member, dayStart.toDate(), dayEnd.toDate(), made);
  if (dayEnd.isAfter(now)) {
    if (live) live.live = false;
    data.lastReported.set(member.applicationUserId, merged[merged.length - 1]);
  }
  positionsChanged(data);
  return {
    salesPersonId: member.id,
    applicationUserId: member.applicationUserId,
    branchId: member.branchId,
    date: dayStart.format('YYYY-MM-DD'),
    points: made.length,
    trips: new Set(made.map((point) => point.tripId)).size,
    from: made[0].locationDateTime.toISOString(),
    to: made[made.length - 1].locationDateTime.toISOString(),
  };
}

/** `points` points one history step apart, from the start hour or as late as they still fit. */
function walkedPoints(
  data: DemoData,
  member: SalesPerson,
  home: { latitude: number; longitude: number },
  dayStartMs: number,
  length: number,
  points: number,
  rng: Random,
): TravelPoint[] {
  const span = points * HISTORY_STEP_MS;
  if (span > length) throw badRequest(`points: this day holds at most ${length / HISTORY_STEP_MS}`);
  const first = dayStartMs + Math.min(START_HOUR * 3_600_000, length - span);
  const motion = newMotion(member, home, rng, new Date(first));
  const made: TravelPoint[] = [];
  for (let i = 0; i < points; i++) {
    const at = new Date(first + i * HISTORY_STEP_MS);
    const newTrip = i > 0 && advance(motion, HISTORY_STEP_MS / 1000, rng, at);
    made.push(positionPoint(data, motion, at, newTrip));
  }
  return made;
}

/** Puts `made` in place of the member's points from `from` to `until`; returns the new history. */
export function replaceDayPoints(
  data: DemoData,
  member: SalesPerson,
  from: Date,
  until: Date,
  made: TravelPoint[],
): TravelPoint[] {
  const history = data.points.get(member.applicationUserId)?.toArray() ?? [];
  const inDay = (point: TravelPoint) =>
    point.branchId === member.branchId &&
    point.locationDateTime >= from &&
    point.locationDateTime < until;
  const kept = history.filter((point) => !inDay(point));
  dropReplacedTrips(data, history.filter(inDay), kept);
  const merged = [...kept, ...made].sort(
    (a, b) => a.locationDateTime.getTime() - b.locationDateTime.getTime(),
  );
  data.points.set(member.applicationUserId, new PointHistory(member.applicationUserId, merged));
  positionsChanged(data);
  return merged;
}

/** Deletes the trips of the removed points; a trip reaching across the day keeps its kept span. */
function dropReplacedTrips(data: DemoData, removed: TravelPoint[], kept: TravelPoint[]): void {
  const spans = new Map<number, { startDate: Date; endDate: Date } | null>(
    removed.map((point) => [point.tripId, null]),
  );
  for (const point of kept) {
    if (!spans.has(point.tripId)) continue;
    const span = spans.get(point.tripId);
    spans.set(point.tripId, {
      startDate: span?.startDate ?? point.locationDateTime,
      endDate: point.locationDateTime,
    });
  }
  for (const [tripId, span] of spans) {
    const trip = data.trips.get(tripId);
    if (!trip) continue;
    if (span) Object.assign(trip, span);
    else data.trips.delete(tripId);
  }
}
