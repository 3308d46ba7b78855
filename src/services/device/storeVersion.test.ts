/*
 * Checks that versions compare part by part as numbers, so 1.10.0 beats 1.9.9, and missing parts
 * count as 0.
 */
import { isNewerVersion } from './storeVersion';

test.each([
  ['1.0.1', '1.0.0', true],
  ['1.10.0', '1.9.9', true],
  ['2.0', '1.9.9', true],
  ['1.0.0', '1.0.0', false],
  ['1.0', '1.0.0', false],
  ['1.0.0', '1.2.0', false],
])('published %s over installed %s: %s', (published, installed, expected) => {
  expect(isNewerVersion(published, installed)).toBe(expected);
});
