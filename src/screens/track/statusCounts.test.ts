import { getUserStatus, isRecentPosition } from '../../utils/userStatus';
import { countByStatus } from './statusCounts';

const NOW = Date.parse('2026-03-10T12:00:00.000Z');
const entry = (minutes: number, activityType: number, isIdle: boolean) => ({
  activityType,
  isIdle,
  // Server texts are UTC without the trailing "Z".
  locationDateTime: new Date(NOW - minutes * 60000).toISOString().replace('Z', ''),
});

describe('countByStatus (limit 20 minutes)', () => {
  const entries = [
    entry(1, 0, false), // online
    entry(19.99, 0, false), // online, at the edge
    entry(2, 0, true), // idle
    entry(2, 1, true), // idle although checked out
    entry(20, 0, false), // offline: too old
    entry(45, 0, true), // offline: idle but too old
    entry(1, 1, false), // offline: checked out
  ];

  it('counts each status as the markers show it', () => {
    expect(countByStatus(entries, 20, NOW)).toEqual({ Online: 2, Idle: 2, Offline: 3 });
    expect(countByStatus([], 20, NOW)).toEqual({ Online: 0, Idle: 0, Offline: 0 });
  });

  it('agrees with the status rule of the markers', () => {
    jest.useFakeTimers({ now: NOW });
    try {
      for (const one of entries) {
        const status = getUserStatus(one, isRecentPosition(one, 20));
        expect(countByStatus([one], 20, NOW)[status]).toBe(1);
      }
    } finally {
      jest.useRealTimers();
    }
  });
});
