import { FORMAT_MESSAGE, PLAIN_HTTP_MESSAGE, readServerAddress } from './serverAddress';

const PAGE = 'http://192.168.1.20:8080';

describe('readServerAddress', () => {
  it.each([
    ['accounts.example', 'https://accounts.example'],
    ['accounts.example:8443/', 'https://accounts.example:8443'],
    ['https://Accounts.Example/', 'https://accounts.example'],
    ['localhost:8080', 'http://localhost:8080'],
    ['http://127.0.0.1:32000/', 'http://127.0.0.1:32000'],
    ['https://localhost:8443', 'https://localhost:8443'],
    ['[::1]:8080', 'http://[::1]:8080'],
    // The page's own server, at the network address a phone on the same network uses.
    ['192.168.1.20:8080', PAGE],
    ['http://192.168.1.20:8080', PAGE],
    // Another server on that network is not the page's: https, or nothing.
    ['192.168.1.21:8080', 'https://192.168.1.21:8080'],
  ])('%s names %s', (text, origin) => {
    expect(readServerAddress(text, PAGE)).toEqual({ origin });
  });

  it.each([
    ['http://accounts.example', PLAIN_HTTP_MESSAGE],
    ['http://192.168.1.21:8080', PLAIN_HTTP_MESSAGE],
    ['accounts.example/path', FORMAT_MESSAGE],
    ['ftp://accounts.example', FORMAT_MESSAGE],
    ['accounts.e', FORMAT_MESSAGE],
    ['accounts example.com', FORMAT_MESSAGE],
    ['localhost:70000', FORMAT_MESSAGE],
    ['300.1.1.1', FORMAT_MESSAGE],
  ])('%s is refused', (text, error) => {
    expect(readServerAddress(text, PAGE)).toEqual({ error });
  });

  it('on a phone, with no page, only this device may be plain http', () => {
    expect(readServerAddress('http://192.168.1.20:8080', null)).toEqual({
      error: PLAIN_HTTP_MESSAGE,
    });
    expect(readServerAddress('localhost:8080', null)).toEqual({ origin: 'http://localhost:8080' });
  });
});
