/*
 * Builds the team's CSV text from the members and their last positions, applying the same status
 * test as the card.
 */
import type { SalesPerson, TravelLog, UserId } from '../../services/types';
import { offsetDateTime, serverTimeMs } from '../../utils/dates';
import { csvDocument } from '../../utils/exports/csvTable';
import { getUserStatus, isRecentPosition } from '../../utils/userStatus';

/**
 * Columns match the row arrays below by place alone, so change both together.
 */
export const TEAM_CSV_HEADER = [
  'member',
  'employee id',
  'status',
  'last activity',
  "today's orders",
  'order amount',
  'payment received',
  "today's visits",
] as const;

/** One row per member, with the figures their card shows. */
export function teamDayCsv(
  members: readonly SalesPerson[],
  coords: ReadonlyMap<UserId, TravelLog>,
  inactivityMinutes: number,
): string {
  const rows = members.map((member) => {
    const location = coords.get(member.applicationUserId);
    // No position counts as recent, as in `useMemberStatus`, which keeps file and card in
    // agreement.
    const recent = location ? isRecentPosition(location, inactivityMinutes) : true;
    // NaN marks a missing position; the finite check below turns it, or an unreadable time, into a
    // blank cell.
    const lastMs = location ? serverTimeMs(location.locationDateTime) : NaN;
    return [
      member.name,
      member.employeeId ?? null,
      getUserStatus(location, recent),
      Number.isFinite(lastMs) ? offsetDateTime(lastMs) : '',
      member.orderCount,
      member.orderAmount,
      member.paymentReceived,
      member.visits,
    ];
  });
  return csvDocument(TEAM_CSV_HEADER, rows);
}
