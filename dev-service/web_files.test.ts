/** @jest-environment node */
// The web build's files and the JSON replies: compressed as the browser accepts; the files
// cached for good under hashed names.

import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { startService, type RunningService } from './server';

/**
 * Both are set once in beforeAll and shared by the tests below, so a file that one test rewrites
 * stays rewritten for those after it.
 */
let service: RunningService;
let webRoot: string;
/**
 * 29 characters 200 times over, 5,816 bytes with the call around them. Such repetition shrinks far
 * below the tenth that the size check allows, and the text is plain ASCII, so its length in
 * characters is also its length in bytes.
 */
const script = `console.log(${JSON.stringify('a fairly long line of script '.repeat(200))});`;
const HASHED = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';

beforeAll(async () => {
  // The files are on disk before the service starts. Port 0 lets the system pick a free port,
  // which get() reads back from service.port.
  webRoot = mkdtempSync(join(tmpdir(), 'tolvo-web-files-'));
  mkdirSync(join(webRoot, '_expo/static/js/web'), { recursive: true });
  writeFileSync(join(webRoot, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(webRoot, HASHED), script);
  writeFileSync(join(webRoot, 'plain.js'), script);
  // Equal bytes would compress very well, so a reply of 2000 bytes shows that the file was left
  // alone for being a picture and not for a lack of gain.
  writeFileSync(join(webRoot, 'picture.png'), Buffer.alloc(2000, 7));
  service = await startService({ port: 0, webRoot });
});
afterAll(async () => {
  await service.close();
  rmSync(webRoot, { recursive: true, force: true });
});

interface Reply {
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/**
 * Uses Node's plain HTTP client because it neither decompresses a reply nor adds an
 * Accept-Encoding of its own, so the tests see the bytes as sent. Without acceptEncoding the
 * header is missing altogether, which is a different case from 'identity'. The status is not
 * passed on.
 */
function get(path: string, acceptEncoding?: string, method = 'GET'): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const headers: Record<string, string> = { Accept: '*/*' };
    if (acceptEncoding !== undefined) headers['Accept-Encoding'] = acceptEncoding;
    const req = httpRequest(
      { host: '127.0.0.1', port: service.port, path, method, agent: false, headers },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
      },
    );
    req.on('error', reject);
    req.end();
  });
}

/**
 * Undoes the encoding that the reply itself names. A body that does not match its header makes the
 * zlib call throw, which fails the test.
 */
function decoded(reply: Reply): string {
  const encoding = reply.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(reply.body).toString();
  if (encoding === 'gzip') return gunzipSync(reply.body).toString();
  return reply.body.toString();
}

test.each([
  ['gzip, deflate, br', 'br'],
  ['gzip, deflate', 'gzip'],
  ['br;q=0, gzip', 'gzip'],
  ['identity', undefined],
  [undefined, undefined],
])('Accept-Encoding %j gets %j, and the same script', async (accept, encoding) => {
  // The first row lists br last and still expects it, so the order in the header does not decide.
  // With br;q=0 the browser rules br out, and gzip is next.
  const reply = await get(`/${HASHED}`, accept);
  expect(reply.headers['content-encoding']).toBe(encoding);
  // Expected on uncompressed replies too: a shared cache must know that the answer depends on this
  // header, or it could hand br bytes to a client that cannot read them.
  expect(reply.headers.vary).toBe('Accept-Encoding');
  expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
  expect(decoded(reply)).toBe(script);
  if (encoding) expect(reply.body.length).toBeLessThan(script.length / 10);
});

test('hashed files are immutable; index.html is revalidated; other files are kept briefly', async () => {
  expect((await get(`/${HASHED}`, 'gzip')).headers['cache-control']).toBe(
    'public, max-age=31536000, immutable',
  );
  expect((await get('/index.html', 'gzip')).headers['cache-control']).toBe('no-cache');
  expect((await get('/', 'gzip')).headers['cache-control']).toBe('no-cache');
  expect((await get('/plain.js', 'gzip')).headers['cache-control']).toBe('public, max-age=300');
});

test('pictures go out as they are', async () => {
  const reply = await get('/picture.png', 'gzip, br');
  expect(reply.headers['content-encoding']).toBeUndefined();
  expect(reply.body.length).toBe(2000);
});

test('a file rewritten in place is compressed again, not served from the old copy', async () => {
  // This first request gives the service the chance to keep a compressed copy, without which the
  // second one would prove nothing.
  expect(decoded(await get('/plain.js', 'br'))).toBe(script);
  const changed = `${script}\nconsole.log("rebuilt");`;
  writeFileSync(join(webRoot, 'plain.js'), changed);
  expect(decoded(await get('/plain.js', 'br'))).toBe(changed);
});

describe('JSON replies', () => {
  test.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['identity', undefined],
    [undefined, undefined],
  ])('Accept-Encoding %j gets %j, and the same reply', async (accept, encoding) => {
    // The baseline is asked for without Accept-Encoding, so it parses as it comes. It must hold
    // listings, or the comparison and the size check would mean little.
    const plain = JSON.parse((await get('/api/v1/ads')).body.toString()) as { ads: unknown[] };
    expect(plain.ads.length).toBeGreaterThan(0);
    const reply = await get('/api/v1/ads', accept);
    expect(reply.headers['content-encoding']).toBe(encoding);
    expect(reply.headers.vary).toBe('Accept-Encoding');
    expect(reply.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
    expect(JSON.parse(decoded(reply))).toEqual(plain);
    if (encoding) expect(reply.body.length).toBeLessThan(JSON.stringify(plain).length / 3);
  });

  test.each(['br', 'gzip'])(
    'HEAD with %s: the length of the GET reply, no body',
    async (accept) => {
      // full.body is still compressed here, so HEAD has to report the compressed length, not that
      // of the JSON text.
      const full = await get('/api/v1/ads', accept);
      const head = await get('/api/v1/ads', accept, 'HEAD');
      expect(head.headers['content-encoding']).toBe(accept);
      expect(Number(head.headers['content-length'])).toBe(full.body.length);
      expect(head.body.length).toBe(0);
    },
  );

  test('a short reply goes out as it is', async () => {
    // The body is 23 bytes of JSON, while gzip's header and trailer alone take 18.
    const reply = await get('/api/v1/no/such/path', 'br, gzip');
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(reply.body.toString())).toEqual({ message: 'Not Found' });
  });
});
