/**
 * @jest-environment ./src/utils/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Asia/Karachi"}
 */
import { describeDateHelpers } from './dates.testCases';

// At UTC+5, 20:30 UTC is 01:30 on the next day, hence 02/11. `getTimezoneOffset()` is UTC minus
// local time, so it is negative here.
describeDateHelpers({
  zone: 'Asia/Karachi',
  offsetMinutes: -300,
  eveningUtc: {
    date: '02/11/2024',
    ampm: '01:30 AM',
    clock: '01:30',
    midnight: '2024-11-02T00:00:00.000Z',
  },
  lateNovemberMonth: { startOfMonth: '2024-12-01', endOfMonth: '2024-12-31' },
  serverTenAm: '03:00 PM',
  nightDuration: '3:00:00 hrs',
});
