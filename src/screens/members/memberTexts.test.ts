/*
 * Checks the short texts on a member's card: initials and amounts.
 */
import { amountText, cardInitials } from './memberTexts';

describe('card texts', () => {
  test.each([
    ['ali raza khan', true, 'ARK'],
    ['ali raza khan', false, 'A'],
    ['ali  raza', true, 'AR'],
    [' ali', false, 'A'],
  ])('initials of "%s" (wide %s) are "%s"', (name, wide, expected) => {
    // Doubled and leading spaces make empty words, which must yield no initial.
    expect(cardInitials(name, wide)).toBe(expected);
  });

  test.each([
    [1000.5, '1,000.5'],
    [1234567, '1,234,567'],
    [999, '999'],
    [0, '0'],
    [undefined, ''],
  ])('amount %p shows as "%s"', (amount, expected) => {
    // Zero is a real amount; only a missing one is blank.
    expect(amountText(amount)).toBe(expected);
  });
});
