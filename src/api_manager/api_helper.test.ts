/** @jest-environment node */
import './testing/node_fetch';

import Busboy from 'busboy';

import { setLogSink } from '../platform/logger';
import { ApiBaseHelper } from './api_helper';
import {
  AppException,
  BadRequestException,
  FetchDataException,
  UnauthorisedException,
} from './app_exceptions';
import {
  type LoopbackServer,
  type ReceivedRequest,
  refusedBase,
  startLoopbackServer,
} from './testing/loopback_server';

// The jest preset resolves `multipart_upload` to its Android variant; these tests
// run the web/Node variant against the real server (the Android one has its own test).
jest.mock('./multipart_upload', () => jest.requireActual('./multipart_upload.web.ts'));

/**
 * One server serves the whole file. Tests choose its reply through `handle`, usually by way of
 * `answer`, and read what reached it from `requests`.
 */
let server: LoopbackServer;
/**
 * Log lines of the running test. The sink set in `beforeEach` looks this variable up on each call,
 * so the fresh array assigned there is the one it fills.
 */
let lines: string[];
let restoreLog: () => void;

beforeAll(async () => {
  server = await startLoopbackServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place because the array belongs to the server object. Tests rely on this when they
  // take `requests[0]` or the first destructured entry as their own request.
  server.requests.length = 0;
  lines = [];
  restoreLog = setLogSink((line) => lines.push(line));
});
// Calls the function that `setLogSink` returned, so one test's sink does not stay installed for
// the next.
afterEach(() => restoreLog());

/**
 * Gives the same reply to whatever request comes in, until another handler is set. Without
 * `contentType` the reply carries no Content-Type header at all, which the charset tests need;
 * string bodies go out as UTF-8.
 */
function answer(status: number, body: string | Buffer, contentType?: string): void {
  server.handle((_request, response) => {
    response.writeHead(status, contentType === undefined ? {} : { 'Content-Type': contentType });
    response.end(body);
  });
}

async function failureText(call: Promise<unknown>): Promise<string> {
  try {
    await call;
  } catch (error) {
    return String(error);
  }
  // Stands outside the `try`, because inside it this error would be caught and returned as if it
  // were the call's own failure text.
  throw new Error('the call did not fail');
}

describe('status mapping', () => {
  // `get`, `post` and `postnew` take a full address, while `getnew` takes a path that it appends
  // to the base. All four end in the same `exchange` and `mapReply`, so one table of statuses must
  // hold for each of them.
  const operations: [string, (helper: ApiBaseHelper) => Promise<unknown>][] = [
    ['get', (helper) => helper.get(`${server.base}v1/ads`)],
    ['getnew', (helper) => helper.getnew('v1/ads', { q: 'villa' })],
    ['post', (helper) => helper.post(`${server.base}v1/user/login`, { email: 'a@b.cd' })],
    ['postnew', (helper) => helper.postnew(`${server.base}v1/ads/create`, '{"a":1}')],
  ];

  describe.each(operations)('%s', (_name, call) => {
    test.each([200, 201])('status %i gives the decoded JSON', async (status) => {
      answer(status, '{"message":"ok","data":[1,2]}', 'application/json; charset=utf-8');
      await expect(call(new ApiBaseHelper(server.base))).resolves.toEqual({
        message: 'ok',
        data: [1, 2],
      });
    });

    // Only 400, 401 and 403 carry the body into the message. Other failing statuses drop it: the
    // 500 reply with "boom" yields just the status code. 204 counts as a failure too, since only
    // 200 and 201 are read as JSON.
    test.each([
      [
        204,
        '',
        'Error During Communication: Error occured while Communication with Server with StatusCode : 204',
      ],
      [400, 'bad "input"', 'Invalid Request: bad "input"'],
      [401, 'who are you', 'Unauthorised: who are you'],
      [403, 'not yours', 'Unauthorised: not yours'],
      [
        404,
        'nothing',
        'Error During Communication: Error occured while Communication with Server with StatusCode : 404',
      ],
      [
        500,
        '{"message":"boom"}',
        'Error During Communication: Error occured while Communication with Server with StatusCode : 500',
      ],
    ])('status %i fails with its text form', async (status, body, expected) => {
      answer(status, body, 'text/plain; charset=utf-8');
      expect(await failureText(call(new ApiBaseHelper(server.base)))).toBe(expected);
    });
  });

  test('each status has its exception kind and prefix', async () => {
    const helper = new ApiBaseHelper(server.base);
    const kinds: [number, new (message: string) => AppException, string][] = [
      [400, BadRequestException, 'Invalid Request: '],
      [401, UnauthorisedException, 'Unauthorised: '],
      [403, UnauthorisedException, 'Unauthorised: '],
      [503, FetchDataException, 'Error During Communication: '],
    ];
    for (const [status, kind, prefix] of kinds) {
      answer(status, 'body');
      // Turns the rejection into a value to inspect. If the call resolved instead, the decoded
      // value would land here and fail the `toBeInstanceOf` check.
      const error: unknown = await helper.get(`${server.base}x`).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(kind);
      expect((error as AppException).prefix).toBe(prefix);
    }
  });

  // `exchange` calls `mapReply` after its `try` block, so a parse error never passes through
  // `asCallerFailure`. Moving that call inside the `try` would hand JSON errors to the
  // socket-failure check.
  test('a 200 reply that is not JSON fails with the JSON error, not an AppException', async () => {
    answer(200, '<html>maintenance</html>', 'text/html');
    const error: unknown = await new ApiBaseHelper(server.base)
      .get(`${server.base}v1/ads`)
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(SyntaxError);
    expect(error).not.toBeInstanceOf(AppException);
    expect(lines).not.toContain('No net');
  });

  // An empty body is not treated as null or as an empty object: `JSON.parse('')` throws, so an
  // endpoint that answers 200 with nothing counts as failed.
  test('a 200 reply with an empty body fails with the JSON error', async () => {
    answer(200, '', 'application/json');
    await expect(new ApiBaseHelper(server.base).get(`${server.base}v1/ads`)).rejects.toBeInstanceOf(
      SyntaxError,
    );
  });

  // The helper does not check the shape of a reply. Even a bare `null` resolves, so callers must
  // check for the object or list they expect.
  test('any top-level JSON value is returned as decoded', async () => {
    const helper = new ApiBaseHelper(server.base);
    for (const body of ['[1,"a"]', '"text"', '12.5', 'true', 'null']) {
      answer(200, body, 'application/json');
      await expect(helper.get(`${server.base}x`)).resolves.toEqual(JSON.parse(body));
    }
  });
});

describe('reply charset', () => {
  // {"t":"é\x80"}: Latin-1 reads 0x80 as U+0080; windows-1252 (the web's "latin1") would read "€".
  const latin1Body = Buffer.from([0x7b, 0x22, 0x74, 0x22, 0x3a, 0x22, 0xe9, 0x80, 0x22, 0x7d]);

  // The sample also rules out UTF-8: there 0xE9 opens a three-byte sequence, but 0x80 is followed
  // by a quote, so no "é" could come out. The last row passes undefined so that `answer` sends no
  // header and the helper sees null for it.
  test.each([
    ['application/json', 'no charset'],
    ['application/json; charset=iso-8859-1', 'iso-8859-1'],
    ['application/json; charset=latin1', 'latin1'],
    ['application/json; charset=koi8-r', 'an unknown charset'],
    [undefined, 'no Content-Type'],
  ])('%s (%s) is decoded as Latin-1, byte for byte', async (contentType, _label) => {
    answer(200, latin1Body, contentType);
    await expect(new ApiBaseHelper(server.base).get(`${server.base}v1/ads`)).resolves.toEqual({
      t: 'é\u0080',
    });
  });

  // Parsing still succeeds, because quotes, braces and colons are the same bytes in both
  // encodings. Only the text changes: five Arabic letters of two bytes each arrive as ten Latin-1
  // characters.
  test('a reply without a charset carrying UTF-8 Arabic is read as Latin-1 (mojibake)', async () => {
    answer(200, Buffer.from('{"t":"مرحبا"}', 'utf8'), 'application/json');
    const value = (await new ApiBaseHelper(server.base).get(`${server.base}v1/ads`)) as {
      t: string;
    };
    expect(value.t).not.toBe('مرحبا');
    expect(value.t).toBe(Buffer.from('مرحبا', 'utf8').toString('latin1'));
  });

  // The spellings differ in the space after the semicolon, quotes, letter case and hyphen; all of
  // them must select UTF-8.
  test.each([
    'application/json; charset=utf-8',
    'application/json;charset="UTF-8"',
    'application/json; charset=utf8',
  ])('with %s Arabic arrives intact', async (contentType) => {
    answer(200, Buffer.from('{"t":"شقة للبيع في دبي"}', 'utf8'), contentType);
    await expect(new ApiBaseHelper(server.base).getnew('v1/ads', {})).resolves.toEqual({
      t: 'شقة للبيع في دبي',
    });
  });

  // Error bodies pass through `decodeBody` with the reply's Content-Type just as JSON bodies do,
  // so the message shown to a user depends on the charset header as well.
  test('the body of a 400 is decoded by the same rule', async () => {
    answer(400, Buffer.from('خطأ', 'utf8'), 'text/plain; charset=utf-8');
    expect(await failureText(new ApiBaseHelper(server.base).post(`${server.base}x`, {}))).toBe(
      'Invalid Request: خطأ',
    );
  });
});

describe('socket failures', () => {
  let refused: string;
  beforeAll(async () => {
    refused = await refusedBase();
  });

  const pngBytes = new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10]);
  // This table is built while tests are being collected, before `beforeAll` has given `refused` a
  // value. The entries therefore take the address from the helper they are handed, not from
  // `refused`.
  const operations: [string, (helper: ApiBaseHelper) => Promise<unknown>][] = [
    ['get', (helper) => helper.get(`${helper.baseUrl}v1/ads`)],
    ['getnew', (helper) => helper.getnew('v1/ads', { q: 'x' })],
    ['post', (helper) => helper.post(`${helper.baseUrl}v1/user/login`, { email: 'e' })],
    ['postnew', (helper) => helper.postnew(`${helper.baseUrl}v1/ads/create`, '{}')],
    [
      'postImage',
      (helper) => helper.postImage({ uri: '/tmp/a.png', file: new Blob([pngBytes]) }, '1'),
    ],
    [
      'postAvatarImage',
      (helper) => helper.postAvatarImage({ uri: '/tmp/a.png', file: new Blob([pngBytes]) }, '1'),
    ],
  ];

  test.each(operations)(
    '%s against a refused connection prints "No net" and fails with No Internet connection',
    async (_name, call) => {
      const error: unknown = await call(new ApiBaseHelper(refused)).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(FetchDataException);
      expect(String(error)).toBe('Error During Communication: No Internet connection');
      // Filtered rather than compared whole, because `get` and `getnew` log the address before
      // they send. One match shows that the failure was translated once.
      expect(lines.filter((line) => line === 'No net')).toHaveLength(1);
    },
  );

  // The status and headers arrive intact here, so `fetch` itself succeeds and the failure comes
  // from reading the body. It is translated only because `exchange` keeps `arrayBuffer()` inside
  // the same `try` as the send.
  test('a connection lost before the reply is complete gives No Internet connection', async () => {
    server.handle((_request, response) => {
      // Announces 1000 bytes, of which only the 11 of `{"partial":` are written, so the client can
      // tell that the body was cut short.
      response.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '1000' });
      response.write('{"partial":');
      // The short delay lets the headers and first bytes leave before the socket is destroyed;
      // destroying it at once would repeat the next test's case.
      setTimeout(() => response.socket?.destroy(), 20);
    });
    expect(await failureText(new ApiBaseHelper(server.base).get(`${server.base}v1/ads`))).toBe(
      'Error During Communication: No Internet connection',
    );
    expect(lines).toContain('No net');
  });

  // Here no header is ever sent, so the send itself rejects, not the body read as in the test
  // above.
  test('a connection closed without a reply gives No Internet connection', async () => {
    server.handle((_request, response) => {
      response.socket?.destroy();
    });
    expect(
      await failureText(new ApiBaseHelper(server.base).post(`${server.base}x`, { a: 'b' })),
    ).toBe('Error During Communication: No Internet connection');
  });

  // The `new URL(url)` check in `getAs` throws before `exchange` starts. `fetch` reports network
  // failures as TypeError too, so the error class alone would not tell a bad address from a lost
  // connection.
  test('an address that cannot be parsed passes through unchanged', async () => {
    const error: unknown = await new ApiBaseHelper(server.base)
      .get('not an address')
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TypeError);
    expect(error).not.toBeInstanceOf(AppException);
    expect(lines).not.toContain('No net');
  });
});

describe('requests as the server receives them', () => {
  test('get sends a plain GET to the full address and prints it, then "api get recieved!"', async () => {
    answer(200, '{}', 'application/json');
    const address = `${server.base}v1/ads/hot/`;
    await new ApiBaseHelper(server.base).get(address);
    const [request] = server.requests;
    expect(request.method).toBe('GET');
    expect(request.url).toBe('/api/v1/ads/hot/');
    expect(request.headers['content-type']).toBeUndefined();
    expect(request.headers.authorization).toBeUndefined();
    // The address is logged before sending and the second line only after the reply has been
    // mapped, so a failed call leaves the first line without the second.
    expect(lines).toEqual([address, 'api get recieved!']);
  });

  // The two log lines show different stages: "Body:" prints the raw map, with "sea view" as given,
  // while the address is printed after `URLSearchParams` has encoded the space as "+".
  test('getnew sends the path below /api/ with the query and prints "Body:" and the address', async () => {
    answer(200, '{}', 'application/json');
    await new ApiBaseHelper(server.base).getnew('v1/ads', { q: 'sea view', type: 'villa' });
    const [request] = server.requests;
    expect(request.method).toBe('GET');
    expect(request.url).toBe('/api/v1/ads?q=sea+view&type=villa');
    expect(request.headers['content-type']).toBe('application/json');
    expect(lines).toEqual([
      'Body:{q: sea view, type: villa}',
      `${server.base}v1/ads?q=sea+view&type=villa`,
      'api Post recieved!',
    ]);
  });

  test('getnew with the one key "q"', async () => {
    answer(200, '{}', 'application/json');
    await new ApiBaseHelper(server.base).getnew('v1/ads', { q: 'villa' });
    // `request.url` holds only path and query, so the server's origin is supplied to make it
    // parseable.
    expect(new URL(server.requests[0].url, server.origin).searchParams.get('q')).toBe('villa');
    expect(lines[0]).toBe('Body:{q: villa}');
  });

  test('post sends the form in key order as form-urlencoded UTF-8 with Accept json, and prints no field', async () => {
    answer(200, '{"message":"Success"}', 'application/json; charset=utf-8');
    // The values hold characters that would break an unescaped form: a raw "+" would be read back
    // as a space, and "&" or "=" would split the password into further fields.
    const form = { email: 'sara+1@example.com', password: 'p&ss wörd=1', name: 'سارة' };
    await new ApiBaseHelper(server.base).post(`${server.base}v1/user/login`, form);
    const request: ReceivedRequest = server.requests[0];
    expect(request.method).toBe('POST');
    expect(request.url).toBe('/api/v1/user/login');
    expect(request.headers.accept).toBe('application/json');
    expect(request.headers['content-type']).toBe(
      'application/x-www-form-urlencoded; charset=utf-8',
    );
    const body = request.body.toString('utf8');
    // Compares lists of pairs, not objects, so the order of the fields counts as well as their
    // values.
    expect([...new URLSearchParams(body).entries()]).toEqual(Object.entries(form));
    expect(body.startsWith('email=')).toBe(true);
    expect(lines).toEqual(['api Post recieved!']);
    // Checks on its own that the password stays out of the log, so this still holds if the
    // expected lines above are changed.
    expect(lines.join('\n')).not.toContain('wörd');
  });

  test('postnew sends the JSON text as UTF-8 with its two headers', async () => {
    answer(201, '{"message":"created"}', 'application/json; charset=utf-8');
    const jsonText = JSON.stringify({ ad_title: 'شقة', price: '1000' });
    await expect(
      new ApiBaseHelper(server.base).postnew(`${server.base}v1/ads/create`, jsonText),
    ).resolves.toEqual({
      message: 'created',
    });
    const [request] = server.requests;
    expect(request.method).toBe('POST');
    expect(request.headers.accept).toBe('application/json');
    expect(request.headers['content-type']).toBe('application/json; charset=utf-8');
    // The text must arrive exactly as passed in: `postnew` neither parses nor rebuilds it, so
    // producing valid JSON is the caller's job.
    expect(request.body.toString('utf8')).toBe(jsonText);
    expect(lines).toEqual(['api Post recieved!']);
  });
});

describe('multipart uploads', () => {
  // A field part fills `value`; a file part fills `filename`, `mimeType` and, once its stream has
  // ended, `bytes`.
  interface Part {
    kind: 'field' | 'file';
    name: string;
    value?: string;
    filename?: string;
    mimeType?: string;
    bytes?: Buffer;
  }

  // Reads a recorded request back into its parts with an independent parser, which takes the
  // boundary from the request's own Content-Type header. The promise resolves on "close", after
  // the file streams have ended, so `bytes` is filled by then.
  function parseMultipart(request: ReceivedRequest): Promise<Part[]> {
    return new Promise((resolve, reject) => {
      const parts: Part[] = [];
      const parser = Busboy({ headers: request.headers });
      parser.on('field', (name, value) => parts.push({ kind: 'field', name, value }));
      parser.on('file', (name, stream, info) => {
        const chunks: Buffer[] = [];
        const part: Part = { kind: 'file', name, filename: info.filename, mimeType: info.mimeType };
        // Pushed before its content has been read, so the array keeps the order of the parts in
        // the body.
        parts.push(part);
        // Collecting the chunks also drains the stream; busboy does not finish while a file stream
        // is left unread.
        stream.on('data', (chunk: Buffer) => chunks.push(chunk));
        stream.on('end', () => {
          part.bytes = Buffer.concat(chunks);
        });
      });
      parser.on('close', () => resolve(parts));
      parser.on('error', reject);
      parser.end(request.body);
    });
  }

  // The values run 3, 10, 17 and so on, wrapping at 256 (index 37 gives 262 % 256 = 6). As 7 and
  // 256 share no factor, all 256 byte values occur, so an upload that passed the content through
  // text decoding would alter it.
  const bytes = new Uint8Array(3000).map((_, i) => (i * 7 + 3) % 256);

  // `as const` keeps the method names as literal types, which is what lets `[method]` below be
  // called with type checking.
  test.each([
    ['postImage', 'images', '/api/v1/ads/uploadimages'],
    ['postAvatarImage', 'photo', '/api/v1/user/updateAvatar'],
  ] as const)(
    '%s sends "user_id" first, then the file part "%s" with its last path component',
    async (method, field, path) => {
      answer(200, '{"message":"Uploaded Successfully!"}', 'application/json; charset=utf-8');
      const file = {
        uri: '/storage/emulated/0/DCIM/Camera/2024/deep/IMG_0001.jpg',
        file: new Blob([bytes], { type: 'image/jpeg' }),
      };
      const reply = await new ApiBaseHelper(server.base)[method](file, '42');
      expect(reply).toEqual({ message: 'Uploaded Successfully!' });

      const [request] = server.requests;
      expect(request.method).toBe('POST');
      expect(request.url).toBe(path);
      // Matched by pattern because the boundary is chosen by the sender; a Content-Type without
      // one would leave the body impossible to split.
      expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=\S+$/);
      expect(request.headers.authorization).toBeUndefined();
      const parts = await parseMultipart(request);
      expect(parts.map((part) => [part.kind, part.name])).toEqual([
        ['field', 'user_id'],
        ['file', field],
      ]);
      expect(parts[0].value).toBe('42');
      // The picked file has no `name` here, so the filename comes from the last component of
      // `uri`.
      expect(parts[1].filename).toBe('IMG_0001.jpg');
      // The blob says image/jpeg, yet the part is sent with the generic type: the picked file's
      // own type is not passed on.
      expect(parts[1].mimeType).toBe('application/octet-stream');
      expect(parts[1].bytes).toEqual(Buffer.from(bytes));
      // Uploads bypass `getAs` and `exchange`, and on success they log nothing, neither the
      // address nor a closing line.
      expect(lines).toEqual([]);
    },
  );

  // `name` takes precedence over `uri`, whose last component here would have been "1".
  test('the picked name, when given, is reduced to its last path component', async () => {
    answer(200, '{}', 'application/json');
    await new ApiBaseHelper(server.base).postImage(
      { uri: 'blob:http://x/1', name: 'a/b/c/room.png', file: new Blob([bytes]) },
      '7',
    );
    const parts = await parseMultipart(server.requests[0]);
    expect(parts[1].filename).toBe('room.png');
  });

  // Uploads are mapped by `returnResponseStream`, which never looks at the headers. The misleading
  // iso-8859-1 proves it: through `get` the same reply would come out garbled.
  test('an upload reply is read as UTF-8 whatever its Content-Type says', async () => {
    answer(
      200,
      Buffer.from('{"message":"تم الرفع"}', 'utf8'),
      'application/json; charset=iso-8859-1',
    );
    await expect(
      new ApiBaseHelper(server.base).postImage({ uri: '/x/y.jpg', file: new Blob([bytes]) }, '1'),
    ).resolves.toEqual({
      message: 'تم الرفع',
    });
  });

  test.each([
    [400, 'Invalid Request: الملف كبير'],
    [401, 'Unauthorised: الملف كبير'],
    [403, 'Unauthorised: الملف كبير'],
    [
      500,
      'Error During Communication: Error occured while Communication with Server with StatusCode : 500',
    ],
  ])(
    'an upload answered with %i fails with its text form (body as UTF-8)',
    async (status, expected) => {
      // No charset is given on purpose: `post` would read this body as Latin-1, while the upload
      // path must still show the Arabic text. For 500 the body does not matter, as only the status
      // enters the message.
      answer(status, Buffer.from('الملف كبير', 'utf8'), 'text/plain');
      expect(
        await failureText(
          new ApiBaseHelper(server.base).postAvatarImage(
            { uri: '/x/y.jpg', file: new Blob([bytes]) },
            '1',
          ),
        ),
      ).toBe(expected);
    },
  );

  // `upload` awaits `prepareUpload` before its `try`, so a failed read is never offered to
  // `asCallerFailure` and cannot be reported as a missing connection. It also stops the call
  // before anything is sent, hence the empty `requests`.
  test('a file that cannot be read fails unchanged, not as a socket failure', async () => {
    const error: unknown = await new ApiBaseHelper(server.base)
      .postImage({ uri: 'no such file' }, '1')
      .catch((e: unknown) => e);
    expect(error).not.toBeInstanceOf(AppException);
    expect(lines).not.toContain('No net');
    expect(server.requests).toHaveLength(0);
  });
});
