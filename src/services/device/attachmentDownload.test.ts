/*
 * Follows a download from the stored sign-in to the opened file, with the network, file system,
 * secure store and share sheet mocked. The defaults in beforeEach describe a download that
 * succeeds; a test overrides the one part it is about. Files are collected in `mockWritten` as
 * they are constructed, so the tests can tell a file that was never made from one that could not
 * be created. The Android viewer is called directly at the end, since the downloads above it end
 * in the share sheet.
 */
import { fetch } from 'expo/fetch';
import * as IntentLauncher from 'expo-intent-launcher';
import * as SecureStore from 'expo-secure-store';
import * as Sharing from 'expo-sharing';

import { openDownloadedFile as openOnAndroid } from './fileViewer.android';
import { SET_URL } from '../../store/actionTypes';
import { store } from '../../store/store';
import { downloadAttachment } from './attachmentDownload';
import { X_APP_ID } from '../../utils/constants';

// Jest lifts this call above the imports and lets the factory refer to outer variables only if
// their names begin with "mock", hence `mockWritten` and `mockCanWrite`. Both are read only when a
// file is made, after they have been initialised.
jest.mock('expo-file-system', () => {
  class MockFile {
    uri: string;
    exists = false;
    contentUri: string;
    constructor(...parts: string[]) {
      this.uri = parts.join('');
      this.contentUri = this.uri.replace('file:///docs/', 'content://app.files/');
      mockWritten.push(this);
    }
    create() {
      // With `mockCanWrite` false, create() returns normally but the file still does not exist, so
      // the code under test has to look at `exists`.
      this.exists = mockCanWrite;
    }
    write = jest.fn();
  }
  return { File: MockFile, Paths: { document: 'file:///docs/' } };
});
jest.mock('expo/fetch', () => ({ fetch: jest.fn() }));
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn() }));
jest.mock('expo-secure-store', () => ({ getItemAsync: jest.fn() }));

/**
 * The part of MockFile that the tests read; the class itself is visible only inside the mock
 * factory.
 */
interface WrittenFile {
  uri: string;
  exists: boolean;
  write: jest.Mock;
}
const mockWritten: WrittenFile[] = [];
let mockCanWrite = true;
const fetchMock = jest.mocked(fetch);
/**
 * Stands in for a fetch response with just the members listed here. `ok` follows the status as in
 * a real response, and a null type leaves the content-type header out.
 */
const answer = (status: number, type: string | null, body = 'file bytes') =>
  ({
    ok: status >= 200 && status < 300,
    status,
    headers: new Headers(type ? { 'content-type': type } : {}),
    arrayBuffer: async () => new TextEncoder().encode(body).buffer,
  }) as unknown as Awaited<ReturnType<typeof fetch>>;
const sentHeaders = () =>
  (fetchMock.mock.calls[0][1] as { headers: Record<string, string> }).headers;
const sharing = jest.mocked(Sharing);
const secure = jest.mocked(SecureStore);

let log: jest.SpyInstance;
beforeEach(() => {
  // Clears the recorded calls but not the return values, so every default is set again below.
  // Otherwise a rejected download or an unreadable sign-in would carry over into the next test.
  jest.clearAllMocks();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  store.dispatch({ type: SET_URL, payload: 'https://eu.accounts.example' });
  // The record names the same origin as the store, which is the condition for the token to be
  // sent.
  secure.getItemAsync.mockResolvedValue(
    JSON.stringify({ token: 'jwt-1', expires_in: 3600, origin: 'https://eu.accounts.example' }),
  );
  // Empties the array in place, because MockFile keeps pushing to this same one.
  mockWritten.length = 0;
  mockCanWrite = true;
  fetchMock.mockResolvedValue(answer(200, 'application/pdf'));
  sharing.isAvailableAsync.mockResolvedValue(true);
});

describe('downloadAttachment', () => {
  it('downloads from the server origin with the stored token and opens the share sheet', async () => {
    await downloadAttachment('acme', 4, { id: 77, name: 'Quote.PDF' });

    expect(secure.getItemAsync).toHaveBeenCalledWith('user');
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(fetchMock.mock.calls[0][0]).toBe(
      'https://eu.accounts.example/acme/4/attachments/doc/77',
    );
    expect(sentHeaders()).toEqual({ Authorization: 'Bearer jwt-1', 'X-App-Id': X_APP_ID });
    expect(mockWritten.map((file) => file.uri)).toEqual(['file:///docs/Quote.PDF']);
    expect(mockWritten[0].write).toHaveBeenCalledWith(new TextEncoder().encode('file bytes'));
    // The media type is worked out from the file name, and the upper-case ending still gives
    // application/pdf.
    expect(sharing.shareAsync).toHaveBeenCalledWith('file:///docs/Quote.PDF', {
      mimeType: 'application/pdf',
    });
    expect(log).not.toHaveBeenCalled();
  });

  it('keeps a server name from pointing outside the document folder', async () => {
    fetchMock.mockResolvedValue(answer(200, 'application/octet-stream'));
    await downloadAttachment('acme', 4, { id: 78, name: '../../Library/Preferences/x.plist' });
    // Only the last segment of the name is left, so the folders and the ".." steps before it have
    // no effect on where the file goes.
    expect(mockWritten[0].uri).toBe('file:///docs/x.plist');
  });

  it('sends no Authorization header with a token another server issued', async () => {
    // The token was issued by the us origin while the store points to eu. The download still goes
    // out, just without the token.
    secure.getItemAsync.mockResolvedValue(
      JSON.stringify({ token: 'jwt-1', origin: 'https://us.accounts.example' }),
    );
    await downloadAttachment('acme', 4, { id: 79, name: 'a.png' });
    expect(sentHeaders()).toEqual({ 'X-App-Id': X_APP_ID });
  });

  it('sends no Authorization header without a stored sign-in', async () => {
    secure.getItemAsync.mockResolvedValue(null);
    await downloadAttachment('acme', 4, { id: 79, name: 'a.png' });
    expect(sentHeaders()).toEqual({ 'X-App-Id': X_APP_ID });
  });

  // Each arrange function runs after beforeEach and replaces one default. The cases fail at
  // different steps, from reading the sign-in to creating the file, yet all must end in the same
  // log entry and a promise that resolves.
  it.each([
    ['the download fails', () => fetchMock.mockRejectedValue(new Error('network down'))],
    ['the server refuses it', () => fetchMock.mockResolvedValue(answer(404, 'application/json'))],
    [
      'an error message comes as a success',
      () => fetchMock.mockResolvedValue(answer(200, 'application/json', '{"message":"no"}')),
    ],
    ['another kind of file comes', () => fetchMock.mockResolvedValue(answer(200, 'text/html'))],
    [
      'no file is left',
      () => {
        mockCanWrite = false;
      },
    ],
    ['the stored sign-in is unreadable', () => secure.getItemAsync.mockResolvedValue('{oops')],
  ])('only logs when %s, and opens nothing', async (_label, arrange) => {
    arrange();
    await expect(downloadAttachment('acme', 4, { id: 80, name: 'a.pdf' })).resolves.toBeUndefined();
    expect(sharing.shareAsync).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('Error in downloadAttachment:', expect.any(Error));
  });

  it('writes nothing when the answer is not the file', async () => {
    fetchMock.mockResolvedValue(answer(200, 'application/json', '{"message":"no"}'));
    await downloadAttachment('acme', 4, { id: 81, name: 'a.pdf' });
    // An empty array means that no file object was even constructed: the content type is checked
    // before anything touches the document folder.
    expect(mockWritten).toEqual([]);
    expect(log.mock.calls[0][1].message).toBe('Download answered application/json, not the file');
  });

  it('names the missing file in its failure', async () => {
    mockCanWrite = false;
    await downloadAttachment('acme', 4, { id: 81, name: 'a.pdf' });
    expect(log.mock.calls[0][1].message).toBe('Failed to download file');
  });

  it('does not open the share sheet where sharing is unavailable', async () => {
    sharing.isAvailableAsync.mockResolvedValue(false);
    await downloadAttachment('acme', 4, { id: 82, name: 'a.pdf' });
    expect(sharing.shareAsync).not.toHaveBeenCalled();
    // Unavailable sharing does not count as a failure, so unlike the cases above it leaves no log
    // entry.
    expect(log).not.toHaveBeenCalled();
  });
});

describe('opening a download on Android', () => {
  it('asks the system viewer for the media type, with read access to the content address', async () => {
    // The name ends in .xlsx but the type is text/csv, which shows that the viewer passes on the
    // type it is given. Flag 1 is Android's grant of read access to the content address.
    await openOnAndroid({ uri: 'file:///docs/sheet.xlsx', name: 'sheet.xlsx' }, 'text/csv');
    expect(IntentLauncher.startActivityAsync).toHaveBeenCalledWith('android.intent.action.VIEW', {
      data: 'content://app.files/sheet.xlsx',
      flags: 1,
      type: 'text/csv',
    });
  });
});
