/**
 * @jest-environment ./src/utils/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/New_York"}
 */
import { describeDateHelpers } from './dates.testCases';

// On 1 November the zone is at UTC-4, so 20:30 UTC is 16:30 the same day; two days later the extra
// hour makes the night four hours long.
describeDateHelpers({
  zone: 'America/New_York',
  offsetMinutes: 240,
  eveningUtc: {
    date: '01/11/2024',
    ampm: '04:30 PM',
    clock: '04:30',
    midnight: '2024-11-01T00:00:00.000Z',
  },
  lateNovemberMonth: { startOfMonth: '2024-11-01', endOfMonth: '2024-11-30' },
  serverTenAm: '06:00 AM',
  nightDuration: '4:00:00 hrs',
});
