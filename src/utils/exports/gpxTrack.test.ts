/**
 * @jest-environment jsdom
 */
import { GPX_NAMESPACE, gpxDocument } from './gpxTrack';

/**
 * The "Z" makes the clock text UTC, so the expected times hold in whatever zone the tests run.
 */
const at = (clock: string) => Date.parse(`2026-12-16T${clock}Z`);
const point = (clock: string, latitude = 24.86, longitude = 67.01) => ({
  latitude,
  longitude,
  timeMs: at(clock),
});

function read(xml: string): Document {
  const document = new DOMParser().parseFromString(xml, 'application/xml');
  // DOMParser does not throw on malformed XML but returns a document holding a parsererror
  // element, so without this check a broken file would surface only as puzzling failures later.
  expect(document.getElementsByTagName('parsererror')).toHaveLength(0);
  return document;
}

/**
 * Looks up by namespace and at any depth below the parent, so the parent decides whose names or
 * times are collected.
 */
const texts = (parent: Element, tag: string) =>
  Array.from(parent.getElementsByTagNameNS(GPX_NAMESPACE, tag), (node) => node.textContent);

describe('gpxDocument', () => {
  it('writes one track in time order, cut into segments at silences over ten minutes', () => {
    const xml = gpxDocument({
      name: 'Ahmed Raza 2026-12-16',
      // Out of order on purpose; 03:10 follows 03:00 by exactly ten minutes and stays with it.
      points: [point('03:10:00'), point('03:00:00'), point('04:00:00'), point('03:20:01')],
      waypoints: [],
    });
    const gpx = read(xml).documentElement;
    expect(gpx.namespaceURI).toBe(GPX_NAMESPACE);
    expect(gpx.getAttribute('version')).toBe('1.1');
    const segments = Array.from(gpx.getElementsByTagNameNS(GPX_NAMESPACE, 'trkseg'));
    expect(gpx.getElementsByTagNameNS(GPX_NAMESPACE, 'trk')).toHaveLength(1);
    // From 03:10:00 to 03:20:01 is one second over ten minutes, so a new segment starts there, and
    // a point alone between two silences still gets its own.
    expect(segments.map((segment) => texts(segment, 'time'))).toEqual([
      ['2026-12-16T03:00:00.000Z', '2026-12-16T03:10:00.000Z'],
      ['2026-12-16T03:20:01.000Z'],
      ['2026-12-16T04:00:00.000Z'],
    ]);
  });

  it('writes waypoints with names escaped, and leaves out places that are not on the earth', () => {
    const xml = gpxDocument({
      name: 'R&D <team>',
      points: [point('03:00:00'), { ...point('03:01:00'), latitude: Number.NaN }],
      waypoints: [
        { ...point('05:00:00', 24.9, 67.1), name: 'Zaib "Traders" & Sons\u0001' },
        { ...point('04:00:00', 91, 67.1), name: 'nowhere' },
      ],
    });
    const gpx = read(xml).documentElement;
    const waypoints = Array.from(gpx.getElementsByTagNameNS(GPX_NAMESPACE, 'wpt'));
    // Latitude 91 lies beyond the pole, so "nowhere" is dropped.
    expect(waypoints).toHaveLength(1);
    expect(waypoints[0].getAttribute('lat')).toBe('24.9');
    // The parser turns the escapes back into the plain characters; U+0001 is gone because XML 1.0
    // does not allow it even when escaped.
    expect(texts(waypoints[0], 'name')).toEqual(['Zaib "Traders" & Sons']);
    expect(texts(gpx, 'trkpt')).toHaveLength(1);
    // Searches within the track alone, since from the root the waypoint's name would be found too.
    expect(texts(gpx.getElementsByTagNameNS(GPX_NAMESPACE, 'trk')[0], 'name')).toEqual([
      'R&D <team>',
    ]);
  });
});
