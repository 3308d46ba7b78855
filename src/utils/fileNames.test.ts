import { mediaTypeForFileName, toPlainFileName } from './fileNames';

describe('toPlainFileName', () => {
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
