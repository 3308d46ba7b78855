/*
 * Turns the loaded day into a GPX track, a CSV file or a report and hands it to the device's
 * sharing. The hook reads the member, points, trips, events and visits from the store, joins them
 * with the caller's day, span and visit match into one record, and returns a function that builds
 * the chosen kind from it. Failures end in a toast.
 */
import { useCallback } from 'react';

import { shareReport, shareTextFile } from '../../services/device/exportFile';
import { showToast } from '../../services/toasts';
import { useAppSelector } from '../../store/hooks';
import { formatDate } from '../../utils/dates';
import type { DayMatch } from '../../utils/visitMatch';
import { exportFileName } from '../../utils/exports/exportFileName';
import { dayCsv, dayGpx, type LoadedDay } from './dayExport';
import type { Span } from './dayFigures';
import { dayReportHtml } from './dayReport';

export type DayExportKind = 'gpx' | 'csv' | 'report';

const WHAT: Record<DayExportKind, string> = {
  gpx: 'The GPX track',
  csv: 'The CSV file',
  report: 'The day report',
};

/** The exports of the day the Activity screen has loaded: the whole window, whatever trip is chosen. */
export function useDayExport(
  shownDay: Date,
  span: Span,
  match: DayMatch | null,
): (kind: DayExportKind) => Promise<void> {
  const member = useAppSelector((state) => state.main.selectedSalesman);
  const points = useAppSelector((state) => state.main.userActivity);
  const trips = useAppSelector((state) => state.main.allTrips);
  const events = useAppSelector((state) => state.main.personEvent);
  const visits = useAppSelector((state) => state.main.visitMarkers);
  const dateFormat = useAppSelector((state) => state.settings.dateFormat);

  // The callback holds the values of its last render, so everything it reads is listed as a
  // dependency; leaving one out would export an older day's data.
  return useCallback(
    async (kind: DayExportKind) => {
      // File names and the record take this fixed form whatever date format the user has set; only
      // the report's own date follows that setting.
      const day = formatDate(shownDay, 'YYYY-MM-DD');
      const name = member?.name ?? '';
      const loaded: LoadedDay = { member: name, day, span, points, trips, events, visits, match };
      // Building the content is inside the try as well as sharing it, so an error in either shows
      // the toast and the returned promise still resolves.
      try {
        if (kind === 'gpx') {
          await shareTextFile(
            exportFileName(name, day, 'gpx'),
            dayGpx(loaded),
            'application/gpx+xml',
          );
        } else if (kind === 'csv') {
          await shareTextFile(exportFileName(name, day, 'csv'), dayCsv(loaded), 'text/csv');
        } else {
          const html = dayReportHtml(loaded, formatDate(shownDay, dateFormat));
          await shareReport(exportFileName(name, day, 'pdf'), html);
        }
      } catch (error) {
        showToast({
          type: 'error',
          text1: `${WHAT[kind]} could not be saved`,
          text2: error instanceof Error ? error.message : undefined,
        });
      }
    },
    [dateFormat, events, match, member, points, shownDay, trips, visits, span],
  );
}
