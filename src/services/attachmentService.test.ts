import { installFakeApi } from './testing/fakeApi';
import { setBaseURL } from '../store/actions/sessionActions';
import { store } from '../store/store';
import { attachmentService } from './attachmentService';

jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));

let api: ReturnType<typeof installFakeApi>;
let log: jest.SpyInstance;

beforeEach(() => {
  store.dispatch(setBaseURL('https://a.example'));
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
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
    expect(api.seen[0].body).toBe(form);
    expect(answer).toEqual([
      { id: 40, name: 'receipt.png', eventId: 31 },
      { id: 5, name: 'shelf.jpg' },
    ]);
    expect(log).toHaveBeenCalledWith(
      'Error uploading attachment:',
      expect.objectContaining({ dropped: [expect.objectContaining({ index: 1 })] }),
    );
  });

  it.each([
    ['a refused upload', 413, { message: 'too large' }],
    ['an answer that is no list', 200, { id: 40 }],
  ])('gives no attachments for %s', async (_case, status, data) => {
    api = installFakeApi(() => ({ status, data }));
    expect(await attachmentService.uploadAttachment('acme', 4, 31, new FormData())).toBeUndefined();
  });

  it('deletes by id; only an answer with a body confirms it', async () => {
    api = installFakeApi(({ path }) =>
      path.endsWith('/6') ? { status: 200, data: { id: 6, deleted: true } } : undefined,
    );

    expect(await attachmentService.deleteAttachment('acme', 4, 6)).toEqual({
      id: 6,
      deleted: true,
    });
    expect(await attachmentService.deleteAttachment('acme', 4, 7)).toBeUndefined();
    expect(api.seen.map(({ method, path }) => `${method} ${path}`)).toEqual([
      'DELETE acme/4/attachments/6',
      'DELETE acme/4/attachments/7',
    ]);
  });
});
