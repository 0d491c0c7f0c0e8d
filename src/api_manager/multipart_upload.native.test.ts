// The Android/iOS upload: React Native's FormData with the picked file by its
// address, sent through XMLHttpRequest (the native layer reads the file). The
// native layer is not here, so a small stand-in XMLHttpRequest records what it
// is given and answers as the native one does.
import { prepareUpload, sendUpload } from './multipart_upload.native';

/**
 * One entry of React Native's form as the tests read it: a text field carries `string`, a file
 * field carries `uri`, so the two kinds can be told apart.
 */
interface Part {
  fieldName: string;
  headers: Record<string, string>;
  string?: string;
  uri?: string;
}

interface NativeFormData {
  getParts(): Part[];
}

/**
 * Loaded by its module path and past any Jest mock, so the parts and headers checked below come
 * from React Native's own code.
 */
const RNFormData = jest.requireActual<{ default: new () => NativeFormData }>(
  'react-native/Libraries/Network/FormData',
).default;

class StandInRequest {
  /**
   * Written by each `send` and not cleared between tests, so a test must send its own request
   * before it reads this.
   */
  static last: StandInRequest | undefined;
  /**
   * Shared by all tests and not reset: a test that cares about the reply sets it before calling
   * `sendUpload`.
   */
  static outcome: { status: number; body: string } | 'error' = { status: 200, body: '{}' };
  method = '';
  url = '';
  responseType = '';
  withCredentials = true; // React Native's default
  status = 0;
  response: unknown = null;
  sent: unknown;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;

  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
  }

  send(body: unknown): void {
    this.sent = body;
    StandInRequest.last = this;
    // Taken when the request is sent, so changing the static afterwards does not alter a request
    // already under way.
    const outcome = StandInRequest.outcome;
    setTimeout(() => {
      if (outcome === 'error') {
        this.onerror?.();
        return;
      }
      this.status = outcome.status;
      // `sendUpload` keeps the response only when it is an ArrayBuffer and otherwise hands out an
      // empty one, so the body has to be bytes here, not text.
      this.response = new TextEncoder().encode(outcome.body).buffer;
      this.onload?.();
    }, 0);
  }
}

const globals = globalThis as unknown as { FormData: unknown; XMLHttpRequest: unknown };
const saved = { FormData: globals.FormData, XMLHttpRequest: globals.XMLHttpRequest };
// `prepareUpload` and `sendUpload` look these globals up when they are called, so replacing them
// after the import still takes effect.
beforeAll(() => {
  globals.FormData = RNFormData;
  globals.XMLHttpRequest = StandInRequest;
});
afterAll(() => {
  globals.FormData = saved.FormData;
  globals.XMLHttpRequest = saved.XMLHttpRequest;
});

test('the form holds "user_id" first, then the file by its address with its last path component', async () => {
  const form = await prepareUpload(
    'images',
    { uri: 'file:///data/user/0/app/cache/ImagePicker/deep/IMG_7.jpg' },
    '42',
  );
  const parts = (form as unknown as NativeFormData).getParts();
  expect(parts.map((part) => part.fieldName)).toEqual(['user_id', 'images']);
  expect(parts[0].string).toBe('42');
  expect(parts[0].headers['content-disposition']).toBe('form-data; name="user_id"');
  expect(parts[1].uri).toBe('file:///data/user/0/app/cache/ImagePicker/deep/IMG_7.jpg');
  expect(parts[1].headers['content-disposition']).toBe(
    'form-data; name="images"; filename="IMG_7.jpg"',
  );
  expect(parts[1].headers['content-type']).toBe('application/octet-stream');
});

test('the request is a POST whose reply body comes back as bytes', async () => {
  // The two Arabic letters take four bytes in UTF-8, so the decoded text matches only if the bytes
  // arrive unaltered.
  StandInRequest.outcome = { status: 201, body: '{"message":"تم"}' };
  const form = await prepareUpload('photo', { uri: 'file:///a/b.png' }, '1');
  const reply = await sendUpload('http://10.0.2.2:8080/api/v1/user/updateAvatar', form);
  expect(StandInRequest.last?.method).toBe('POST');
  expect(StandInRequest.last?.url).toBe('http://10.0.2.2:8080/api/v1/user/updateAvatar');
  expect(StandInRequest.last?.responseType).toBe('arraybuffer');
  expect(StandInRequest.last?.sent).toBe(form);
  expect(reply.status).toBe(201);
  expect(new TextDecoder().decode(await reply.arrayBuffer())).toBe('{"message":"تم"}');
});

test('a failed exchange is reported as a network failure', async () => {
  StandInRequest.outcome = 'error';
  const form = await prepareUpload('photo', { uri: 'file:///a/b.png' }, '1');
  // The wording matters beyond this module: `isSocketFailure` recognises a TypeError with this
  // text as a lost connection.
  await expect(sendUpload('http://10.0.2.2:8080/api/v1/user/updateAvatar', form)).rejects.toThrow(
    new TypeError('Network request failed'),
  );
});
