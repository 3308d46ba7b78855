/*
 * Sample company, member and position records for tests. `extra` is spread last in the builders,
 * so a test names just the fields it cares about, and positions are dated from the current clock,
 * so they stay recent whenever the tests run.
 */
import type { Company, SalesPerson, TravelLog } from '../services/types';

export const company: Company = {
  id: 7,
  name: 'Acme Traders',
  slug: 'acme',
  isDemo: false,
  branches: [
    { id: 3, name: 'Karachi' },
    { id: 4, name: 'Lahore' },
  ],
};

export function member(
  applicationUserId: string,
  name: string,
  extra: Partial<SalesPerson> = {},
): SalesPerson {
  // The numeric id is the digits of the user id: "u12" gives 12. Without digits it is 1, so two
  // such members share an id.
  return {
    id: Number(applicationUserId.replace(/\D/g, '')) || 1,
    applicationUserId,
    name,
    isActive: true,
    orderCount: 3,
    orderAmount: 12345.5,
    paymentReceived: 1000000,
    visits: 4,
    ...extra,
  };
}

/** A server date-time text (UTC, no "Z") this many minutes before now. */
export function minutesAgo(minutes: number): string {
  return new Date(Date.now() - minutes * 60000).toISOString().replace('Z', '');
}

export function position(applicationUserId: string, extra: Partial<TravelLog> = {}): TravelLog {
  return {
    id: 1,
    applicationUserId,
    latitude: 24.86,
    longitude: 67.0,
    locationDateTime: minutesAgo(1),
    activityType: 0,
    activityDateTime: '2026-03-10T04:05:00Z',
    isIdle: false,
    ...extra,
  };
}

/**
 * The spans repeat `MAP_SPAN` of constants.ts by value.
 */
export const spanned = (log: TravelLog) => ({
  ...log,
  latitudeDelta: 0.0043,
  longitudeDelta: 0.0034,
});
