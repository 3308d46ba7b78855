import type { StopPoint } from './pathRules';

const TILE_PX = 256;
/** A stop label's box: about 6 px a character at its size, its padding, one line. */
const CHAR_PX = 6;
const PADDING_PX = 8;
const LINE_PX = 16;

/** Where a point lies on the world's map at `zoom`, in pixels (web Mercator, as the maps draw it). */
function worldPx(latitude: number, longitude: number, zoom: number): { x: number; y: number } {
  const size = TILE_PX * 2 ** zoom;
  const sin = Math.sin((Math.max(-85, Math.min(85, latitude)) * Math.PI) / 180);
  return {
    x: ((longitude + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  };
}

const labelWidth = (text: string) => text.length * CHAR_PX + PADDING_PX;

/** A stop's label: the time stood there, after the customer's name where the stop was at one. */
export const stopLabelText = (duration: string, name: string | undefined): string =>
  name ? `${name} · ${duration}` : duration;

/**
 * The stops whose labels are drawn at `zoom`: every label stands above its sign at the same offset,
 * so two overlap when their points do by less than a label's size. Along the path, a label that
 * would overlap one kept before it is dropped (its sign stays, and its name still says the time).
 */
export function labelledStops(
  stops: readonly StopPoint[],
  zoom: number,
  names: ReadonlyMap<number, string> = new Map(),
): Set<number> {
  const kept: { x: number; y: number; width: number }[] = [];
  const labelled = new Set<number>();
  for (const stop of stops) {
    const at = worldPx(stop.point.latitude, stop.point.longitude, zoom);
    const width = labelWidth(stopLabelText(stop.duration, names.get(stop.point.id)));
    const overlaps = kept.some(
      (other) =>
        Math.abs(other.x - at.x) < (other.width + width) / 2 && Math.abs(other.y - at.y) < LINE_PX,
    );
    if (overlaps) continue;
    kept.push({ ...at, width });
    labelled.add(stop.index);
  }
  return labelled;
}
