import type { TravelLog } from '../services/types';
import { minutesSince, serverTimeMs } from './dates';

export type StatusPosition = Pick<TravelLog, 'activityType' | 'isIdle' | 'locationDateTime'>;

export type UserStatus = 'Online' | 'Idle' | 'Offline';
export type UserStatusColor = 'green' | 'orange' | 'red';

/** Whole minutes since the position was taken, cut toward zero, below the limit. */
export function isRecentPosition(
  position: Pick<TravelLog, 'locationDateTime'> | null | undefined,
  inactivityMinutes: number,
): boolean {
  if (!position) return false;
  // An age needs no zone: each card draws this, and a zone's reading is dear.
  const age = minutesSince(serverTimeMs(position.locationDateTime));
  return age < inactivityMinutes;
}

/** The Track and team filters' test: only a recent, checked-in position is online. */
export function checkUserStatus(
  position: StatusPosition | null | undefined,
  inactivityMinutes: number,
): boolean {
  return !(position?.activityType === 0 && isRecentPosition(position, inactivityMinutes));
}

function statusOf(position: StatusPosition | null | undefined, recent: boolean): UserStatus {
  const checkedIn = position?.activityType === 0;
  const idle = position?.isIdle === true;
  if ((checkedIn || idle) && !recent) return 'Offline';
  if (!idle) return checkedIn ? 'Online' : 'Offline';
  return 'Idle';
}

const STATUS_COLORS: Record<UserStatus, UserStatusColor> = {
  Online: 'green',
  Idle: 'orange',
  Offline: 'red',
};

export function getUserStatus(
  position: StatusPosition | null | undefined,
  recent: boolean,
): UserStatus {
  return statusOf(position, recent);
}

export function statusColorOf(status: UserStatus): UserStatusColor {
  return STATUS_COLORS[status];
}

export function getUserStatusColor(
  position: StatusPosition | null | undefined,
  recent: boolean,
): UserStatusColor {
  return STATUS_COLORS[statusOf(position, recent)];
}
