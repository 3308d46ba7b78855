/*
 * Drives the attachment service against a fake API and checks both the requests it sends and the
 * outcome it reports. A test first installs its fake answer, then calls the service, then reads
 * the recorded requests from `api.seen`. Uploads must yield a non-empty list of readable
 * attachments, while a delete needs only a successful status.
 */
import { installFakeApi } from './testing/fakeApi';
import { setBaseURL } from '../store/actions/sessionActions';
import { store } from '../store/store';
import { attachmentService } from './attachmentService';

// With __esModule set, a default import gets the object that holds the mocked `show`, not the
// module around it.
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));

let api: ReturnType<typeof installFakeApi>;
let log: jest.SpyInstance;

beforeEach(() => {
  store.dispatch(setBaseURL('https://a.example'));
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Restores the fake without a check, so each test has to install one.
afterEach(() => {
  api.restore();
  jest.restoreAllMocks();
});

describe('attachmentService', () => {
  it('posts the form to the event and keeps the well-formed attachments of the answer', async () => {
    api = installFakeApi(() => ({
      status: 200,
      data: [
        { id: 40, name: 'receipt.png', eventId: 31 },
        { id: 'x' },
        { id: 5, name: 'shelf.jpg' },
      ],
    }));
    const form = new FormData();

    const answer = await attachmentService.uploadAttachment('acme', 4, 31, form);

    expect(api.seen.map(({ method, path }) => `${method} ${path}`)).toEqual([
      'POST acme/4/attachments/event/31',
    ]);
    // Compares by identity: the form must reach the request as the same object, not as a copy or
    // as text.
    expect(api.seen[0].body).toBe(form);
    expect(answer).toEqual({
      ok: true,
      body: [
        { id: 40, name: 'receipt.png', eventId: 31 },
        { id: 5, name: 'shelf.jpg' },
      ],
    });
    // The index counts from zero in the list as sent: { id: 'x' } is the second record, hence 1.
    expect(log).toHaveBeenCalledWith(
      'Error uploading attachment:',
      expect.objectContaining({ dropped: [expect.objectContaining({ index: 1 })] }),
    );
  });

  // The last two cases succeed over HTTP and fail in the reading: { id: 40 } is not a list, and
  // the service turns an empty list into undefined, which is reported as unreadable.
  it.each([
    ['a file too large', 413, { errors: ['too large'] }, { kind: 'tooLarge' }],
    [
      'a full store',
      507,
      { errors: ['No space left.'] },
      { kind: 'noSpace', text: 'No space left' },
    ],
    [
      'a refusal',
      400,
      { errors: ['logo: required'] },
      { kind: 'refused', status: 400, text: 'logo: required' },
    ],
    ['an answer that is no list', 200, { id: 40 }, { kind: 'unreadable' }],
    ['an empty list', 200, [], { kind: 'unreadable' }],
  ])('says why an upload failed: %s', async (_case, status, data, failure) => {
    api = installFakeApi(() => ({ status, data }));
    expect(await attachmentService.uploadAttachment('acme', 4, 31, new FormData())).toEqual({
      ok: false,
      failure,
    });
  });

  it('deletes by id; any 2xx answer confirms it, with a body or without', async () => {
    // Paths ending in neither 6 nor 7 get undefined, which the fake answers with the 404 "not
    // found" expected for attachment 8.
    api = installFakeApi(({ path }) => {
      if (path.endsWith('/6')) return { status: 200, data: { id: 6, deleted: true } };
      if (path.endsWith('/7')) return { status: 204, data: '' };
      return undefined;
    });

    expect(await attachmentService.deleteAttachment('acme', 4, 6)).toEqual({
      ok: true,
      body: true,
    });
    expect(await attachmentService.deleteAttachment('acme', 4, 7)).toEqual({
      ok: true,
      body: true,
    });
    expect(await attachmentService.deleteAttachment('acme', 4, 8)).toEqual({
      ok: false,
      failure: { kind: 'refused', status: 404, text: 'not found' },
    });
    expect(api.seen.map(({ method, path }) => `${method} ${path}`)).toEqual([
      'DELETE acme/4/attachments/6',
      'DELETE acme/4/attachments/7',
      'DELETE acme/4/attachments/8',
    ]);
  });
});
