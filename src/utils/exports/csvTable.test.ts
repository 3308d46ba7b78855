/*
 * Checks single fields first, then a whole document with its line ends and byte order mark.
 */
import { BYTE_ORDER_MARK, csvDocument, csvField } from './csvTable';

describe('csvField', () => {
  it.each([
    ['plain', 'plain'],
    ['a, b', '"a, b"'],
    ['say "hi"', '"say ""hi"""'],
    ['two\nlines', '"two\nlines"'],
    ['carriage\rreturn', '"carriage\rreturn"'],
    ['محمد علی', 'محمد علی'],
    ['=SUM(A1:A9)', "'=SUM(A1:A9)"],
    ['+92 300', "'+92 300"],
    ['@home, inside', '"\'@home, inside"'],
    [-12.5, '-12.5'],
    [Number.NaN, ''],
    [null, ''],
    [undefined, ''],
  ])('%p is written %p', (value, written) => {
    expect(csvField(value)).toBe(written);
  });
});

describe('csvDocument', () => {
  it('starts with a byte order mark and ends every line with CR LF', () => {
    expect(
      csvDocument(
        ['name', 'visits'],
        [
          ['Ali, Khan', 3],
          ['Hira', 0],
        ],
      ),
    ).toBe(`${BYTE_ORDER_MARK}name,visits\r\n"Ali, Khan",3\r\nHira,0\r\n`);
  });
});
