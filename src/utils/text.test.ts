/*
 * Checks the text helpers with tables of input and expected result. Null, undefined and empty
 * texts must come back as empty strings, and emoji rows prove that cuts count code points, not
 * UTF-16 units.
 */
import { capitalizeName, getFirstTwoChars, removeSuffix, truncateString } from './text';

describe('text helpers', () => {
  it.each([
    ['jane doe', 'Jane Doe'],
    ['mcDonald  jones', 'McDonald  Jones'],
    ['ümit', 'Ümit'],
    ['', ''],
    [undefined, ''],
  ])('capitalizeName(%p) is %p', (text, expected) => {
    expect(capitalizeName(text)).toBe(expected);
  });

  // The limit counts only kept characters: "Jane Doe!" has nine, so eight stay and the dots come
  // on top.
  it.each([
    ['Jane Doe', 8, 'Jane Doe'],
    ['Jane Doe!', 8, 'Jane Doe...'],
    ['😀😀😀', 2, '😀😀...'],
    [null, 5, ''],
  ])('truncateString(%p, %p) is %p', (text, length, expected) => {
    expect(truncateString(text, length)).toBe(expected);
  });

  it('takes the first two characters, whole emoji included', () => {
    expect(getFirstTwoChars('Completed')).toBe('Co');
    expect(getFirstTwoChars('😀x')).toBe('😀x');
    expect(getFirstTwoChars(undefined)).toBe('');
  });

  // The cut needs text after the separator, so "Acme Stores - " stays whole.
  it.each([
    ['Acme Stores - CO', 'Acme Stores'],
    ['Acme - North - CO', 'Acme'],
    ['Acme Stores - ', 'Acme Stores - '],
    ['Acme-North', 'Acme-North'],
    ['Acme', 'Acme'],
  ])('removeSuffix(%p) is %p', (text, expected) => {
    expect(removeSuffix(text)).toBe(expected);
  });
});
