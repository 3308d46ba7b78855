// What the browser half of the bench runs: the same writers as the app, on the same day.
import { dayCsv, dayGpx } from '../../src/screens/activity/dayExport';
import { dayReportHtml } from '../../src/screens/activity/dayReport';
import { setTeamTimeZone } from '../../src/utils/dates';
import { longDay } from './day';
import { timeWriters } from './writers';

setTeamTimeZone('Asia/Karachi');
Object.assign(globalThis, {
  runDayExport: (points: number, rounds: number) =>
    timeWriters(longDay(points), rounds, { dayGpx, dayCsv, dayReportHtml }),
});
