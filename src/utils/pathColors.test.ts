/*
 * Checks that a null position still gets a colour, which keeps colours and points aligned by
 * index.
 */
import { colors } from './palettes';
import { sortedColorArray } from './pathColors';

it('colours idle points red and every other point primary, in order', () => {
  expect(sortedColorArray([{ isIdle: false }, { isIdle: true }, null, { isIdle: true }])).toEqual([
    colors.primary,
    colors.red,
    colors.primary,
    colors.red,
  ]);
});
