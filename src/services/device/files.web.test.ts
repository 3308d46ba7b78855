/*
 * Runs the browser's `downloadToDocuments` against a played fetch, document and object address,
 * following a download from request to clicked link. Failing answers are judged by the link never
 * being clicked, since that click is what hands the file over.
 */
import { downloadToDocuments } from './files.web';

// The test runtime's global fetch is a native stand-in, so the browser's fetch is played here.
const fetchMock = jest.fn();
/**
 * Every `createElement` call returns this one object, so a test can read the address and name set
 * on it. `clearAllMocks` resets its click count but not its `href` or `download`.
 */
const link = { href: '', download: '', click: jest.fn(), remove: jest.fn() };

beforeEach(() => {
  jest.clearAllMocks();
  Object.assign(globalThis, {
    fetch: fetchMock,
    document: { createElement: () => link, body: { appendChild: jest.fn() } },
  });
  jest.spyOn(URL, 'createObjectURL').mockReturnValue('blob:app/1');
  jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
});

const answer = (status: number, type: string | null, blob: object = {}) => ({
  ok: status >= 200 && status < 300,
  status,
  headers: new Headers(type ? { 'content-type': type } : {}),
  // An empty object is enough for the failing cases, which reject before the body is read.
  blob: async () => blob,
});

describe('browser download', () => {
  it('fetches with the headers and hands the body to the browser under the file name', async () => {
    const blob = { size: 8 };
    fetchMock.mockResolvedValue(answer(200, 'application/pdf', blob));
    const headers = { Authorization: 'Bearer jwt-1', 'X-App-Id': 'app-guid' };

    const file = await downloadToDocuments(
      'https://a.example/acme/4/attachments/doc/7',
      'q.pdf',
      headers,
    );

    expect(fetchMock).toHaveBeenCalledWith('https://a.example/acme/4/attachments/doc/7', {
      headers,
    });
    expect(URL.createObjectURL).toHaveBeenCalledWith(blob);
    expect(link).toMatchObject({ href: 'blob:app/1', download: 'q.pdf' });
    expect(link.click).toHaveBeenCalledTimes(1);
    expect(file).toEqual({ uri: 'blob:app/1', name: 'q.pdf' });
  });

  it('fails on an error answer without handing anything over', async () => {
    fetchMock.mockResolvedValue(answer(401, 'application/json'));
    await expect(downloadToDocuments('https://a.example/x', 'x.pdf', {})).rejects.toThrow('401');
    expect(link.click).not.toHaveBeenCalled();
  });

  it.each([
    ['an error message', 'application/json; charset=utf-8'],
    ['a web page', 'text/html'],
    ['another kind of file', 'application/zip'],
    ['no type at all', null],
  ])('never hands over %s answered for a file', async (_case, type) => {
    // Status 200 gets past the success check, so only the content type can cause the rejection;
    // the message matched below belongs to that check.
    fetchMock.mockResolvedValue(answer(200, type));
    await expect(downloadToDocuments('https://a.example/x', 'q.pdf', {})).rejects.toThrow(
      'not the file',
    );
    expect(link.click).not.toHaveBeenCalled();
  });
});
