/*
 * Pins the rounding and unit steps of formatFileSize at their edges.
 */
import { formatFileSize } from './fileSize';

describe('formatFileSize', () => {
  // 1048575 bytes are 1023.999 KB, which rounds to 1024 and so reads '1 MB'.
  it.each([
    [0, '0 B'],
    [1023, '1023 B'],
    [1024, '1 KB'],
    [1536, '1.5 KB'],
    [10 * 1024 - 1, '10 KB'],
    [200 * 1024, '200 KB'],
    [1024 * 1024 - 1, '1 MB'],
    [5.25 * 1024 * 1024, '5.3 MB'],
    [3 * 1024 ** 4, '3072 GB'],
  ])('%d bytes read %s', (bytes, shown) => {
    expect(formatFileSize(bytes)).toBe(shown);
  });
});
