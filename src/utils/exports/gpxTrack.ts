// A day as GPX 1.1: one track of the points in time order, broken into segments where the
// phone went quiet, and a waypoint for each stop and event.

export const GPX_NAMESPACE = 'http://www.topografix.com/GPX/1/1';

/** A silence longer than this starts a new segment, so no tool draws a line across it. */
export const SEGMENT_GAP_MS = 10 * 60 * 1000;

export interface GpxPoint {
  latitude: number;
  longitude: number;
  /** Milliseconds since the epoch. */
  timeMs: number;
}

export interface GpxWaypoint extends GpxPoint {
  name: string;
}

export interface GpxDay {
  /** The track's name, such as "Ahmed Raza 2026-12-16". */
  name: string;
  points: readonly GpxPoint[];
  waypoints: readonly GpxWaypoint[];
}

const XML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&apos;',
};

// Characters XML 1.0 cannot carry at all, even escaped.
const NOT_IN_XML = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\ufffe\uffff]/g;

export function escapeXml(text: string): string {
  return text.replace(NOT_IN_XML, '').replace(/[&<>"']/g, (character) => XML_ESCAPES[character]);
}

const utcTime = (ms: number): string => new Date(ms).toISOString();

// Seven decimals are about a centimetre: more says nothing, fewer loses a walker's steps.
const coordinate = (value: number): string => String(Number(value.toFixed(7)));

const placed = (point: GpxPoint): boolean =>
  Number.isFinite(point.latitude) &&
  Number.isFinite(point.longitude) &&
  Math.abs(point.latitude) <= 90 &&
  Math.abs(point.longitude) <= 180 &&
  Number.isFinite(point.timeMs);

const position = (point: GpxPoint): string =>
  `lat="${coordinate(point.latitude)}" lon="${coordinate(point.longitude)}"`;

/** The points in time order, cut wherever two follow each other more than the gap apart. */
export function trackSegments(points: readonly GpxPoint[]): GpxPoint[][] {
  const ordered = points.filter(placed).sort((a, b) => a.timeMs - b.timeMs);
  const segments: GpxPoint[][] = [];
  let previous: GpxPoint | undefined;
  for (const point of ordered) {
    if (!previous || point.timeMs - previous.timeMs > SEGMENT_GAP_MS) segments.push([]);
    segments[segments.length - 1].push(point);
    previous = point;
  }
  return segments;
}

export function gpxDocument(day: GpxDay): string {
  const name = escapeXml(day.name);
  const waypoints = day.waypoints
    .filter(placed)
    .sort((a, b) => a.timeMs - b.timeMs)
    .map(
      (waypoint) =>
        `  <wpt ${position(waypoint)}><time>${utcTime(waypoint.timeMs)}</time>` +
        `<name>${escapeXml(waypoint.name)}</name></wpt>`,
    );
  const segments = trackSegments(day.points).map((segment) =>
    [
      '    <trkseg>',
      ...segment.map(
        (point) => `      <trkpt ${position(point)}><time>${utcTime(point.timeMs)}</time></trkpt>`,
      ),
      '    </trkseg>',
    ].join('\n'),
  );
  return [
    '<?xml version="1.0" encoding="UTF-8"?>',
    `<gpx version="1.1" creator="Field Sales" xmlns="${GPX_NAMESPACE}">`,
    `  <metadata><name>${name}</name></metadata>`,
    ...waypoints,
    `  <trk><name>${name}</name>`,
    ...segments,
    '  </trk>',
    '</gpx>',
    '',
  ].join('\n');
}
