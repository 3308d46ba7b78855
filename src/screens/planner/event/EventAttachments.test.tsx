/*
 * Exercises the EventAttachments panel for event 31 through its labelled buttons, with the camera,
 * the file picker, the secure storage and the server faked. Each case renders the panel over a
 * store that already holds some attachments, presses buttons, and then compares the requests sent,
 * the store's list and what is on screen. The fakes share module-level state, which is reset
 * before each case, so a case sets its own answers after that and before it presses anything.
 */
import './testing/phoneFormData';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as DocumentPicker from 'expo-document-picker';
import * as SecureStore from 'expo-secure-store';
import Toast from 'react-native-toast-message';

import type { Attachment } from '../../../services/types';
import { makeTestStore, renderWithAppStore } from '../../../testing/renderWithAppStore';
import { installFakeApi } from '../../../services/testing/fakeApi';
import { setServerOrigin } from '../../../services/serverOrigin';
import { X_APP_ID } from '../../../utils/constants';
import { EventAttachments } from './EventAttachments';

/**
 * The "mock" prefix is what lets the hoisted jest.mock factory below refer to these constants.
 */
const mockTakePicture = jest.fn();
const mockCameraPermission = jest.fn();
jest.mock('expo-camera', () => {
  const React = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  class CameraView extends React.Component {
    takePictureAsync = mockTakePicture;
    render() {
      return React.createElement(View, { testID: 'camera-preview', ...this.props });
    }
  }
  // Read when called: the factory runs before this file's constants are set.
  const requestCameraPermissionsAsync = () => mockCameraPermission();
  return { CameraView, Camera: { requestCameraPermissionsAsync } };
});
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
jest.mock('expo-secure-store', () => ({ getItemAsync: jest.fn() }));

/** A part of React Native's form as it will be sent. */
interface FormPart {
  fieldName: string;
  uri: string;
  name: string;
  type: string;
}
/**
 * React Native's FormData has getParts, which the standard FormData type lacks.
 */
type SentForm = FormData & { getParts(): FormPart[] };

const first: Attachment = { id: 5, name: 'shelf.jpg' };
const second: Attachment = { id: 6, name: 'invoice.pdf' };
const third: Attachment = { id: 7, name: 'door.png' };
const added: Attachment = { id: 40, name: 'new.png' };

let api: ReturnType<typeof installFakeApi>;
/**
 * Read when the delete request arrives, so a test can change it after beforeEach has installed the
 * fake.
 */
let deleteStatus = 200;

/**
 * The slug "acme", branch 4 and event 31 together make up the paths that the fake server answers.
 */
function renderPanel(attachments: Attachment[]) {
  const store = makeTestStore({
    main: {
      selectedCompany: { id: 1, name: 'Acme', slug: 'acme', branches: [{ id: 4, name: 'HQ' }] },
      selectedBranch: { id: 4, name: 'HQ' },
      attachments,
    },
  });
  renderWithAppStore(<EventAttachments id={31} />, store);
  return store;
}

const uploads = () => api.seen.filter((request) => request.method === 'POST');
/**
 * Keeps just the four compared fields, so anything else a part carries does not affect the
 * comparison.
 */
const sentParts = () =>
  uploads().map((request) =>
    (request.body as SentForm).getParts().map(({ fieldName, uri, name, type }) => ({
      fieldName,
      uri,
      name,
      type,
    })),
  );

/**
 * The empty async act lets the promises started by the press run on before the test continues.
 */
async function press(label: string) {
  fireEvent.press(screen.getByLabelText(label));
  await act(async () => undefined);
}

beforeEach(() => {
  // The mocks live as long as the module, so calls from an earlier case would otherwise count in
  // this one.
  jest.clearAllMocks();
  deleteStatus = 200;
  // Keeps the output quiet and lets the permission case check what was logged.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(Toast, 'show');
  mockCameraPermission.mockResolvedValue({ granted: true });
  // An upload is answered with two attachments, the new one first and then `first`, which some
  // cases already hold.
  api = installFakeApi(({ method, path }) => {
    if (method === 'POST' && path === 'acme/4/attachments/event/31')
      return { status: 200, data: [added, first] };
    // Just the second attachment can be deleted here, with a body for status 200 and an empty one
    // for the others.
    if (method === 'DELETE' && path === 'acme/4/attachments/6')
      return { status: deleteStatus, data: deleteStatus === 200 ? { id: 6, deleted: true } : '' };
    return undefined;
  });
});
afterEach(() => {
  api.restore();
  jest.restoreAllMocks();
});

describe('an image file', () => {
  it('uploads the picked receipt.png as the one part "logo" and appends the new attachment', async () => {
    jest.mocked(DocumentPicker.getDocumentAsync).mockResolvedValue({
      canceled: false,
      assets: [
        {
          uri: 'file:///cache/DocumentPicker/receipt.png',
          name: 'receipt.png',
          mimeType: 'image/png',
          lastModified: 0,
        },
      ],
      output: null,
    } as unknown as DocumentPicker.DocumentPickerResult);
    const store = renderPanel([first]);
    await press('Attach file');

    expect(DocumentPicker.getDocumentAsync).toHaveBeenCalledWith({
      type: 'image/*',
      multiple: false,
      copyToCacheDirectory: true,
    });
    expect(sentParts()).toEqual([
      [
        {
          fieldName: 'logo',
          uri: 'file:///cache/DocumentPicker/receipt.png',
          name: 'receipt.png',
          type: 'image/png',
        },
      ],
    ]);
    // The answer also contained `first`, yet it is not doubled, and the new attachment goes to the
    // end.
    expect(store.getState().main.attachments).toEqual([first, added]);
    expect(store.getState().user.loading.state).toBe(false);
    expect(screen.getByLabelText('Download new.png')).toBeTruthy();
    expect(screen.getByLabelText('Delete new.png')).toBeTruthy();
  });

  it('uploads nothing when the picker is cancelled', async () => {
    jest.mocked(DocumentPicker.getDocumentAsync).mockResolvedValue({
      canceled: true,
      assets: null,
      output: null,
    } as unknown as DocumentPicker.DocumentPickerResult);
    const store = renderPanel([first]);
    await press('Attach file');

    expect(uploads()).toEqual([]);
    expect(store.getState().main.attachments).toEqual([first]);
  });
});

describe('a photo', () => {
  // The type comes from the file's extension as written, hence "image/jpg" and not "image/jpeg";
  // without an extension plain "image" remains.
  it.each([
    ['IMG_1.jpg', 'file:///cache/Camera/IMG_1.jpg', 'image/jpg'],
    ['a name without extension', 'file:///cache/Camera/photo', 'image'],
  ])('%s is sent with its type', async (_case, uri, type) => {
    mockTakePicture.mockResolvedValue({ uri, width: 9, height: 16, format: 'jpg' });
    const store = renderPanel([]);
    // "Take a photo" opens the camera dialog, while "Take photo" below is the shutter inside it.
    await press('Take a photo');
    fireEvent(screen.getByTestId('camera-preview'), 'cameraReady');
    await press('Take photo');

    expect(mockTakePicture).toHaveBeenCalledWith({ quality: 0.5 });
    expect(sentParts()).toEqual([[{ fieldName: 'logo', uri, name: uri.split('/').pop(), type }]]);
    // The list began empty and the answer held two attachments, so this shows that only the new
    // one is taken over.
    expect(store.getState().main.attachments).toEqual([added]);
    // Taking the picture has closed the dialog.
    expect(screen.queryByTestId('camera-preview')).toBeNull();
  });

  it('takes nothing when the shutter is pressed before the camera is ready', async () => {
    renderPanel([]);
    await press('Take a photo');
    await press('Take photo');

    expect(mockTakePicture).not.toHaveBeenCalled();
    // The early press is ignored without closing the dialog, so the user can press again.
    expect(screen.getByTestId('camera-preview')).toBeTruthy();
  });

  it('opens no camera without permission', async () => {
    mockCameraPermission.mockResolvedValue({ granted: false });
    renderPanel([]);
    await press('Take a photo');

    expect(screen.queryByTestId('camera-preview')).toBeNull();
    expect(console.log).toHaveBeenCalledWith('permission required.');
  });
});

describe('the list', () => {
  const origin = 'https://eu.accounts.example';
  // The stored session names the same origin as the server set here, and its token is the one the
  // image headers must carry.
  beforeEach(() => {
    setServerOrigin(origin);
    jest
      .mocked(SecureStore.getItemAsync)
      .mockResolvedValue(JSON.stringify({ token: 'jwt-1', expires_in: 3600, origin }));
  });

  // The thumbnail is decoration beside the name, hidden from assistive technology.
  const hidden = { includeHiddenElements: true };

  it('draws a picture from its file with the session headers, and says the size of each', async () => {
    renderPanel([
      { ...first, size: 2560 },
      { ...second, size: 800 },
    ]);

    // Has to be awaited, because the source with its headers is not there on the first render.
    expect((await screen.findByTestId('Thumbnail of shelf.jpg', hidden)).props.source).toEqual({
      uri: `${origin}/acme/4/attachments/doc/5`,
      headers: { Authorization: 'Bearer jwt-1', 'X-App-Id': X_APP_ID },
    });
    // Checked after the picture has appeared, so a thumbnail for the PDF is not merely late.
    expect(screen.queryByTestId('Thumbnail of invoice.pdf', hidden)).toBeNull();
    expect(screen.getByText('invoice.pdf')).toBeTruthy();
    // 2560 / 1024 = 2.5, while 800 is below 1024 and stays in bytes.
    expect(screen.getByText('2.5 KB')).toBeTruthy();
    expect(screen.getByText('800 B')).toBeTruthy();
  });

  it('falls back to the kind of file when the picture cannot be drawn', async () => {
    renderPanel([first]);
    // Reaches the image's onError, after which the row shows its icon and keeps the name.
    fireEvent(await screen.findByTestId('Thumbnail of shelf.jpg', hidden), 'error');

    expect(screen.queryByTestId('Thumbnail of shelf.jpg', hidden)).toBeNull();
    expect(screen.getByText('shelf.jpg')).toBeTruthy();
  });
});

describe('a delete', () => {
  // Both statuses count as success, although 204 comes with an empty body.
  it.each([200, 204])('removes the second of three once the server answered %i', async (status) => {
    deleteStatus = status;
    const store = renderPanel([first, second, third]);
    await press('Delete invoice.pdf');

    // Comparing the whole list of requests proves that exactly one was sent, and for the pressed
    // row's id.
    expect(api.seen.map(({ method, path }) => `${method} ${path}`)).toEqual([
      'DELETE acme/4/attachments/6',
    ]);
    expect(store.getState().main.attachments).toEqual([first, third]);
    expect(store.getState().user.loading.state).toBe(false);
  });

  it('keeps a refused delete in the list and says so', async () => {
    deleteStatus = 404;
    const store = renderPanel([first, second, third]);
    await press('Delete invoice.pdf');

    // The row goes only after a successful answer, so a refusal leaves all three in their old
    // order.
    expect(store.getState().main.attachments).toEqual([first, second, third]);
    expect(Toast.show).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'error',
        text1: 'The attachment could not be deleted: the server answered 404.',
      }),
    );
    // The loading state must end after a failure too.
    expect(store.getState().user.loading.state).toBe(false);
  });
});
