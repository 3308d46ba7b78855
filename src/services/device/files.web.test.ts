import { downloadToDocuments } from './files.web';

// The test runtime's global fetch is a native stand-in, so the browser's fetch is played here.
const fetchMock = jest.fn();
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

describe('browser download', () => {
  it('fetches with the headers and hands the body to the browser under the file name', async () => {
    const blob = { size: 8 };
    fetchMock.mockResolvedValue({ ok: true, status: 200, blob: async () => blob });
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
    fetchMock.mockResolvedValue({ ok: false, status: 401, blob: async () => ({}) });
    await expect(downloadToDocuments('https://a.example/x', 'x.pdf', {})).rejects.toThrow('401');
    expect(link.click).not.toHaveBeenCalled();
  });
});
