/*
 * Checks the name and media type helpers with tables of inputs and expected results. The helpers
 * share no state, so rows can be added or reordered freely. The isFileAnswer rows also depend on
 * mediaTypeForFileName, which derives the expected type from the extension.
 */
import { isFileAnswer, mediaTypeForFileName, photoMediaType, toPlainFileName } from './fileNames';

describe('toPlainFileName', () => {
  // The path is cut before characters are replaced, so separators leave no underscores behind.
  // 'uploads/' ends in an empty segment and takes the fallback.
  it.each([
    ['invoice.pdf', 'invoice.pdf'],
    ['../../secrets/token.txt', 'token.txt'],
    ['..\\..\\boot.ini', 'boot.ini'],
    ['/etc/passwd', 'passwd'],
    ['report: Q1?.xlsx', 'report_ Q1_.xlsx'],
    ['a\u0000b.png', 'a_b.png'],
    ['..', 'attachment-7'],
    ['uploads/', 'attachment-7'],
    ['', 'attachment-7'],
    [null, 'attachment-7'],
  ])('%p becomes %p', (name, plain) => {
    expect(toPlainFileName(name, 'attachment-7')).toBe(plain);
  });
});

describe('mediaTypeForFileName', () => {
  // Without a dot the slice starts at 0, so 'PDF' is its own extension. 'x.constructor' would find
  // an inherited property without the own-key check.
  it.each([
    ['scan.PDF', 'application/pdf'],
    ['photo.final.jpeg', 'image/jpeg'],
    ['archive.tar.gz', 'application/octet-stream'],
    ['PDF', 'application/pdf'],
    ['README', 'application/octet-stream'],
    ['x.constructor', 'application/octet-stream'],
  ])('%p is %p', (name, type) => {
    expect(mediaTypeForFileName(name)).toBe(type);
  });
});

describe('photoMediaType', () => {
  it.each([
    ['IMG_1.jpg', 'image/jpg'],
    ['IMG_2.HEIC', 'image/HEIC'],
    ['photo', 'image'],
    ['photo.', 'image'],
    ['odd.j-pg', 'image'],
  ])('%p is sent as %p', (name, type) => {
    expect(photoMediaType(name)).toBe(type);
  });
});

describe('isFileAnswer', () => {
  // 'image/jpg' differs from the table's 'image/jpeg' but passes as picture for picture.
  it.each([
    ['application/pdf', 'quote.pdf', true],
    ['application/octet-stream', 'quote.pdf', true],
    ['image/jpg', 'IMG_1.jpg', true],
    ['image/png; charset=binary', 'receipt.png', true],
    ['text/csv', 'notes.bin', true],
    ['application/json', 'quote.pdf', false],
    ['application/problem+json', 'notes.bin', false],
    ['text/html', 'receipt.png', false],
    ['application/zip', 'quote.pdf', false],
    ['', 'quote.pdf', false],
  ])('%p for %p: %p', (type, name, file) => {
    expect(isFileAnswer(type, name)).toBe(file);
  });
});
