import { File } from 'expo-file-system';
import * as IntentLauncher from 'expo-intent-launcher';
import * as SecureStore from 'expo-secure-store';
import * as Sharing from 'expo-sharing';

import { openDownloadedFile as openOnAndroid } from './fileViewer.android';
import { SET_URL } from '../../store/actionTypes';
import { store } from '../../store/store';
import { downloadAttachment } from './attachmentDownload';
import { X_APP_ID } from '../../utils/constants';

jest.mock('expo-file-system', () => {
  class MockFile {
    uri: string;
    exists = true;
    contentUri: string;
    constructor(...parts: string[]) {
      this.uri = parts.join('');
      this.contentUri = this.uri.replace('file:///docs/', 'content://app.files/');
    }
    static downloadFileAsync = jest.fn();
  }
  return { File: MockFile, Paths: { document: 'file:///docs/' } };
});
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn() }));
jest.mock('expo-secure-store', () => ({ getItemAsync: jest.fn() }));

type Download = (
  url: string,
  target: { uri: string },
  options: { headers: Record<string, string>; idempotent: boolean },
) => Promise<{ uri: string; exists: boolean }>;
const download = File.downloadFileAsync as unknown as jest.MockedFunction<Download>;
const sharing = jest.mocked(Sharing);
const secure = jest.mocked(SecureStore);

let log: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  store.dispatch({ type: SET_URL, payload: 'https://eu.accounts.example' });
  secure.getItemAsync.mockResolvedValue(
    JSON.stringify({ token: 'jwt-1', expires_in: 3600, origin: 'https://eu.accounts.example' }),
  );
  download.mockImplementation(async (_url, target) => ({ uri: target.uri, exists: true }));
  sharing.isAvailableAsync.mockResolvedValue(true);
});

describe('downloadAttachment', () => {
  it('downloads from the server origin with the stored token and opens the share sheet', async () => {
    await downloadAttachment('acme', 4, { id: 77, name: 'Quote.PDF' });

    expect(secure.getItemAsync).toHaveBeenCalledWith('user');
    expect(download).toHaveBeenCalledTimes(1);
    const [url, target, options] = download.mock.calls[0];
    expect(url).toBe('https://eu.accounts.example/acme/4/attachments/doc/77');
    expect(target.uri).toBe('file:///docs/Quote.PDF');
    expect(options).toEqual({
      headers: { Authorization: 'Bearer jwt-1', 'X-App-Id': X_APP_ID },
      idempotent: true,
    });
    expect(sharing.shareAsync).toHaveBeenCalledWith('file:///docs/Quote.PDF', {
      mimeType: 'application/pdf',
    });
    expect(log).not.toHaveBeenCalled();
  });

  it('keeps a server name from pointing outside the document folder', async () => {
    await downloadAttachment('acme', 4, { id: 78, name: '../../Library/Preferences/x.plist' });
    expect(download.mock.calls[0][1].uri).toBe('file:///docs/x.plist');
  });

  it('sends no Authorization header with a token another server issued', async () => {
    secure.getItemAsync.mockResolvedValue(
      JSON.stringify({ token: 'jwt-1', origin: 'https://us.accounts.example' }),
    );
    await downloadAttachment('acme', 4, { id: 79, name: 'a.png' });
    expect(download.mock.calls[0][2].headers).toEqual({ 'X-App-Id': X_APP_ID });
  });

  it('sends no Authorization header without a stored sign-in', async () => {
    secure.getItemAsync.mockResolvedValue(null);
    await downloadAttachment('acme', 4, { id: 79, name: 'a.png' });
    expect(download.mock.calls[0][2].headers).toEqual({ 'X-App-Id': X_APP_ID });
  });

  it.each([
    ['the download fails', () => download.mockRejectedValue(new Error('answered 404'))],
    [
      'no file is left',
      () => download.mockResolvedValue({ uri: 'file:///docs/a.png', exists: false }),
    ],
    ['the stored sign-in is unreadable', () => secure.getItemAsync.mockResolvedValue('{oops')],
  ])('only logs when %s', async (_label, arrange) => {
    arrange();
    await expect(downloadAttachment('acme', 4, { id: 80, name: 'a.png' })).resolves.toBeUndefined();
    expect(sharing.shareAsync).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('Error in downloadAttachment:', expect.any(Error));
  });

  it('names the missing file in its failure', async () => {
    download.mockResolvedValue({ uri: 'file:///docs/a.png', exists: false });
    await downloadAttachment('acme', 4, { id: 81, name: 'a.png' });
    expect(log.mock.calls[0][1].message).toBe('Failed to download file');
  });

  it('does not open the share sheet where sharing is unavailable', async () => {
    sharing.isAvailableAsync.mockResolvedValue(false);
    await downloadAttachment('acme', 4, { id: 82, name: 'a.png' });
    expect(sharing.shareAsync).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalled();
  });
});

describe('opening a download on Android', () => {
  it('asks the system viewer for the media type, with read access to the content address', async () => {
    await openOnAndroid({ uri: 'file:///docs/sheet.xlsx', name: 'sheet.xlsx' }, 'text/csv');
    expect(IntentLauncher.startActivityAsync).toHaveBeenCalledWith('android.intent.action.VIEW', {
      data: 'content://app.files/sheet.xlsx',
      flags: 1,
      type: 'text/csv',
    });
  });
});
