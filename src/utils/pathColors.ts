import type { TravelLog } from '../services/types';
import { colors } from './palettes';

/** One colour per path point: red where the member stood still, primary elsewhere. */
export function sortedColorArray(
  positions: readonly (Pick<TravelLog, 'isIdle'> | null | undefined)[],
): string[] {
  return positions.map((position) => (position?.isIdle === true ? colors.red : colors.primary));
}
