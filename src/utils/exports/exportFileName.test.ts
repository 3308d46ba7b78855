/*
 * Checks the cleaning of member names and the length of the result.
 */
import { exportFileName } from './exportFileName';

describe('exportFileName', () => {
  it.each([
    ['Ahmed Raza', 'Ahmed_Raza-2026-12-16.gpx'],
    ['../../etc/passwd', 'etc_passwd-2026-12-16.gpx'],
    ['a<b>c:d"e|f?g*h\\i', 'a_b_c_d_e_f_g_h_i-2026-12-16.gpx'],
    ['  . Zaib . ', 'Zaib-2026-12-16.gpx'],
    ['CON', 'CON_-2026-12-16.gpx'],
    ['محمد علی', 'محمد_علی-2026-12-16.gpx'],
    ['', 'member-2026-12-16.gpx'],
    ['...', 'member-2026-12-16.gpx'],
  ])('%p becomes %p', (member, name) => {
    expect(exportFileName(member, '2026-12-16', 'gpx')).toBe(name);
  });

  it('keeps a long name within what file systems take', () => {
    // The stem is cut to 80 letters of 2 bytes each, so with the 15 bytes of day and extension the
    // name takes 175.
    const name = exportFileName('ن'.repeat(300), '2026-12-16', 'csv');
    expect(new TextEncoder().encode(name).length).toBeLessThan(255);
  });
});
