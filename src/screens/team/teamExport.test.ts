/*
 * Compares the CSV text with expected lines for a member with a position and one without. The time
 * zone is set for the whole suite and reset afterwards, because it is shared state.
 */
import { setTeamTimeZone } from '../../utils/dates';
import { BYTE_ORDER_MARK } from '../../utils/exports/csvTable';
import { member, position } from '../../testing/teamFixtures';
import { teamDayCsv } from './teamExport';

beforeAll(() => setTeamTimeZone('Asia/Karachi'));
afterAll(() => setTeamTimeZone(null));

describe('teamDayCsv', () => {
  it('writes a row per member with the figures of the card, blank where nothing is known', () => {
    const members = [
      member('u1', 'Ali, Khan', { employeeId: 11 }),
      member('u2', 'Hira Baig', { orderCount: 0, visits: 0 }),
    ];
    // Only "u1" has a position, so "u2" covers the blank activity cell.
    const coords = new Map([
      ['u1', position('u1', { locationDateTime: '2024-03-05T04:20:00Z', activityType: 0 })],
    ]);
    const [header, first, second] = teamDayCsv(members, coords, 30)
      .replace(BYTE_ORDER_MARK, '')
      .split('\r\n');
    expect(header).toBe(
      "member,employee id,status,last activity,today's orders,order amount,payment received,today's visits",
    );
    // 04:20 UTC plus five hours gives 09:20; the comma in the name forces the quotes.
    expect(first).toMatch(
      /^"Ali, Khan",11,Offline,2024-03-05T09:20:00\+05:00,3,12345\.5,1000000,4$/,
    );
    // Zero counts stay "0", while the missing id and time are blank.
    expect(second).toMatch(/^Hira Baig,,Offline,,0,12345\.5,1000000,0$/);
  });
});
