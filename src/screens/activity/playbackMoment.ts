import type { TravelLog } from '../../services/types';
import { serverTimeMs } from '../../utils/dates';

/**
 * The slider position of the member at `atMs`: their last point at or before it, or the first
 * point for a moment before the day's path begins. Points are in time order.
 */
export function positionAt(
  points: readonly Pick<TravelLog, 'locationDateTime'>[],
  atMs: number,
): number {
  let low = 0;
  let high = points.length - 1;
  let found = 0;
  while (low <= high) {
    const middle = (low + high) >> 1;
    if (serverTimeMs(points[middle].locationDateTime) <= atMs) {
      found = middle;
      low = middle + 1;
    } else {
      high = middle - 1;
    }
  }
  return found;
}
