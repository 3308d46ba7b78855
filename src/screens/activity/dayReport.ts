/*
 * Lays a loaded day out as a single HTML page, with its style and an SVG drawing of the path
 * inline so that it prints without fetching anything. dayReportHtml builds the rows once and
 * passes them to both the picture and the table, so the dots and the lines of the table agree. The
 * figures come from dayFigures instead, which cuts trips to the window; the rows keep their full
 * length, so their minutes can add up to more. Texts from the data go through escapeXml before
 * they enter the markup.
 */
import type { TravelLog } from '../../services/types';
import { formatDate } from '../../utils/dates';
import { escapeXml } from '../../utils/exports/gpxTrack';
import { dayFigures, formatKm, formatSpan } from './dayFigures';
import { dayRows, rowMinutes, type DayRow, type LoadedDay } from './dayExport';

const MAP_WIDTH = 640;
const MAP_HEIGHT = 400;
/**
 * Leaves 608 by 368 units for the path, and room for dots of radius 5 at the edge.
 */
const MAP_MARGIN = 16;
// A path of thousands of points draws the same at a few hundred; the file stays small to print.
const MAX_PATH_POINTS = 1500;

interface Projected {
  x: number;
  y: number;
}

type Place = Pick<TravelLog, 'latitude' | 'longitude'>;

/** A projection fitting every place into the picture, north up, true to scale at the day's latitude. */
function projection(places: readonly Place[]): (place: Place) => Projected {
  // Needs at least one place, since the minimum of an empty list is Infinity; pathPicture returns
  // before calling it with none.
  const lats = places.map((p) => p.latitude);
  const lons = places.map((p) => p.longitude);
  const [south, north] = [Math.min(...lats), Math.max(...lats)];
  const [west, east] = [Math.min(...lons), Math.max(...lons)];
  // A degree of longitude shrinks with the cosine of the latitude: at 60 degrees it is half as
  // wide as at the equator.
  const squeeze = Math.cos((((south + north) / 2) * Math.PI) / 180);
  // The lower bound keeps the scale from dividing by zero when the places share one longitude or
  // latitude.
  const spanX = Math.max((east - west) * squeeze, 1e-6);
  const spanY = Math.max(north - south, 1e-6);
  const scale = Math.min(
    (MAP_WIDTH - 2 * MAP_MARGIN) / spanX,
    (MAP_HEIGHT - 2 * MAP_MARGIN) / spanY,
  );
  // Centres the axis that does not fill the picture. Spans of 0.04 by 0.01 give scales of 15200
  // and 36800; the smaller is taken, the height becomes 152 and the top 124.
  const left = (MAP_WIDTH - spanX * scale) / 2;
  const top = (MAP_HEIGHT - spanY * scale) / 2;
  // SVG counts y downwards, so latitude is measured from the north edge.
  return (place) => ({
    x: left + (place.longitude - west) * squeeze * scale,
    y: top + (north - place.latitude) * scale,
  });
}

const point = ({ x, y }: Projected): string => `${x.toFixed(1)},${y.toFixed(1)}`;

function pathPicture(day: LoadedDay, rows: readonly DayRow[]): string {
  // Up to 1500 points the step is 1; 4000 points give a step of 3 and keep 1334. The last point is
  // kept whatever the step, so the line ends where the day does.
  const step = Math.max(1, Math.ceil(day.points.length / MAX_PATH_POINTS));
  const path = day.points.filter((_, i) => i % step === 0 || i === day.points.length - 1);
  // Trip rows count towards the fit of the picture but get no dot, as the line already shows them.
  const marks = rows.filter(
    (row): row is DayRow & Place => row.latitude != null && row.longitude != null,
  );
  const places: Place[] = [...path, ...marks];
  if (places.length === 0) return '<p>No positions in this window.</p>';
  const project = projection(places);
  const line = path.map((p) => point(project(p))).join(' ');
  const dots = marks
    .filter((row) => row.kind !== 'trip')
    .map((row) => {
      const { x, y } = project(row);
      // Red marks only stops taken from the trips; visits, planned visits and unplanned stops are
      // blue.
      const fill = row.kind === 'stop' ? '#c62828' : '#1565c0';
      return `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="5" fill="${fill}"/>`;
    });
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${MAP_WIDTH} ${MAP_HEIGHT}" role="img" aria-label="Path of the day">`,
    `<rect width="${MAP_WIDTH}" height="${MAP_HEIGHT}" fill="#f4f4f4"/>`,
    `<polyline points="${line}" fill="none" stroke="#2e7d32" stroke-width="3" stroke-linejoin="round"/>`,
    ...dots,
    '</svg>',
  ].join('');
}

const clock = (ms: number): string => (Number.isFinite(ms) ? formatDate(ms, 'hh:mm A') : '');

/**
 * The cells and the titles below are matched by position, so both lists must change together.
 */
function rowsTable(rows: readonly DayRow[]): string {
  const body = rows
    .map((row) => {
      const minutes = rowMinutes(row);
      const cells = [
        row.kind,
        clock(row.startMs),
        clock(row.endMs),
        minutes == null ? '' : `${minutes} min`,
        row.distanceKm == null ? '' : formatKm(row.distanceKm),
        row.customer,
        row.status,
      ];
      return `<tr>${cells.map((cell) => `<td>${escapeXml(cell)}</td>`).join('')}</tr>`;
    })
    .join('');
  const head = ['Kind', 'Start', 'End', 'Duration', 'Distance', 'Customer', 'Status']
    .map((title) => `<th>${title}</th>`)
    .join('');
  return `<table><thead><tr>${head}</tr></thead><tbody>${body}</tbody></table>`;
}

/**
 * The header group repeats the column titles on each printed page, and a row is not split across
 * two pages.
 */
const STYLE = `
body { font-family: sans-serif; color: #212121; margin: 24px; }
h1 { font-size: 20px; margin: 0 0 4px; }
.figures { display: flex; gap: 24px; margin: 12px 0; }
.figures div { font-size: 13px; } .figures b { display: block; font-size: 16px; }
svg { width: 100%; max-width: ${MAP_WIDTH}px; border: 1px solid #bdbdbd; }
table { border-collapse: collapse; width: 100%; margin-top: 16px; font-size: 12px; }
th, td { border: 1px solid #bdbdbd; padding: 4px 6px; text-align: left; }
thead { display: table-header-group; }
tr { break-inside: avoid; }
@media print { body { margin: 0; } @page { margin: 14mm; } }
`;

/** The day as one printable page: who and when, the figures, the path, and every row. */
export function dayReportHtml(day: LoadedDay, shownDay: string): string {
  const rows = dayRows(day);
  const figures = dayFigures(day.points, day.trips, day.span);
  // With a match this reads like "3 of 5 planned"; without one it is the plain number of customer
  // visits.
  const visits = day.match
    ? `${day.match.visited} of ${day.match.visits.length} planned`
    : String(rows.filter((row) => row.kind === 'visit').length);
  const figureCells = [
    ['Distance', formatKm(figures.distanceKm)],
    ['Moving', formatSpan(figures.movingMs)],
    ['Stopped', formatSpan(figures.stoppedMs)],
    ['Stops', String(figures.stops)],
    ['Visits', visits],
  ]
    .map(([label, value]) => `<div>${label}<b>${escapeXml(value)}</b></div>`)
    .join('');
  const title = `${escapeXml(day.member)}, ${escapeXml(shownDay)}`;
  return [
    '<!DOCTYPE html><html lang="en"><head><meta charset="utf-8">',
    `<title>Day report: ${title}</title><style>${STYLE}</style></head><body>`,
    `<h1>${escapeXml(day.member)}</h1><div>${escapeXml(shownDay)}</div>`,
    `<div class="figures">${figureCells}</div>`,
    pathPicture(day, rows),
    rowsTable(rows),
    '</body></html>',
  ].join('');
}
