import { formatAMPM, parseServerDateTime } from './dates';
import { colors } from './palettes';
import {
  stopMinutes,
  type Stop,
  type UnplannedStop,
  type VisitResult,
  type VisitStatus,
} from './visitMatch';

// What the screens say about a planned visit and a stop.

export const VISIT_STATUS_COLORS: Record<VisitStatus, string> = {
  Visited: colors.green,
  'Visited late': '#b35c00',
  Missed: colors.red,
  Pending: '#5f6368',
  'No position': '#5f6368',
};

/** The mark beside a status word where colour alone would not say it. */
export const VERIFIED_MARKS: Record<VisitStatus, string> = {
  Visited: '✓',
  'Visited late': '✓',
  Missed: '✗',
  Pending: '…',
  'No position': '?',
};

export const COMPLETED_NOT_THERE = 'Completed, not there';

/** "10:05 AM–10:25 AM" */
export const stopSpan = (stop: Stop): string =>
  `${formatAMPM(stop.startMs)}–${formatAMPM(stop.endMs)}`;

/** The parts of a visit's row after its customer: planned time, status, and the stop if any. */
export function visitRowParts(result: VisitResult): string[] {
  const parts = [formatAMPM(parseServerDateTime(result.visit.start)), result.status];
  if (result.stop) {
    parts.push(stopSpan(result.stop), `${stopMinutes(result.stop)} min`);
    if (result.distanceM !== null) parts.push(`${Math.round(result.distanceM)} m`);
  }
  if (result.completedNotThere) parts.push(COMPLETED_NOT_THERE);
  return parts;
}

/** Where an unplanned stop was: the customer's name, or its place. */
export const unplannedPlace = (item: UnplannedStop): string =>
  item.customer?.name ?? `${item.stop.latitude.toFixed(4)}, ${item.stop.longitude.toFixed(4)}`;
