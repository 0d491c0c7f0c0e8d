/** @jest-environment node */
// Hostile and broken requests: bodies cut off or abandoned, oversized and nested
// bodies, pages of other origins, a forged Host header, links planted in the
// service's folders. The service answers each one and goes on answering.

import {
  lstatSync,
  mkdtempSync,
  readdirSync,
  rmSync,
  statSync,
  symlinkSync,
  unlinkSync,
  writeFileSync,
} from 'node:fs';
import { spawn } from 'node:child_process';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { PNG } from 'pngjs';

import { request } from './switch_client';
import { startTestService, type TestService } from './test_support';

/**
 * Goes as user_id with the file uploads, which expect status 200, so the service's sample data has
 * to know this user. FILE_PART below writes the same id as a plain 1.
 */
const LAYLA_ID = 1;

/**
 * A real picture of 2 by 2 pixels, each channel 90. Being tiny, it leaves room for the upload
 * tests to pad it with zero bytes to an exact size, and its first eight bytes serve as a genuine
 * PNG signature.
 */
function png(): Buffer {
  const image = new PNG({ width: 2, height: 2 });
  image.data.fill(90);
  return PNG.sync.write(image);
}

/**
 * Writes raw bytes on a connection of its own. With `end` the client half-closes and
 * waits for the reply's status line; without it the client goes away after a moment.
 */
function rawRequest(port: number, raw: string, end: boolean): Promise<string> {
  // This promise never rejects. A connection that fails or closes without a reply gives an empty
  // string, so a caller expecting a status line fails on its comparison.
  return new Promise((resolve) => {
    let reply = '';
    const socket = connect(port, '127.0.0.1', () => {
      // Latin-1 turns each character into one byte. The \x89 of the PNG signature therefore stays
      // a single byte, and the string's length can be used as Content-Length.
      socket.write(Buffer.from(raw, 'latin1'));
      // end() closes the sending side after the written bytes and still lets the reply come in.
      // The other branch waits 50 ms, so that the request can reach the service before the
      // connection is destroyed.
      if (end) socket.end();
      else setTimeout(() => socket.destroy(), 50);
    });
    socket.on('data', (chunk) => (reply += chunk.toString('latin1')));
    // A socket error without a listener would be thrown and end the test run. The 'close' event
    // follows the error and settles the promise.
    socket.on('error', () => undefined);
    socket.on('close', () => resolve(reply.split('\r\n')[0]));
  });
}

/**
 * The length is the caller's claim and isn't taken from a body, so a request can announce more
 * bytes than it sends.
 */
function head(path: string, type: string, length: number): string {
  return (
    `POST ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: ${type}\r\n` +
    `Content-Length: ${length}\r\n\r\n`
  );
}

/**
 * `npm run service` in a process of its own whose temporary directory is `temp`: a
 * failure that ends the process shows there, not in the test runner.
 */
async function serviceProcess(temp: string): Promise<{ url: string; stop(): Promise<void> }> {
  // Port 0 lets the system pick a free port, which is why the address must be read from the
  // output. TMPDIR decides what os.tmpdir() returns in the child, so its temporary files land
  // where the tests can look at them.
  const child = spawn(
    join(__dirname, '..', 'node_modules', '.bin', 'tsx'),
    [join(__dirname, 'main.ts'), '--test-switch'],
    { env: { ...process.env, TMPDIR: temp, PORT: '0', WEB_ROOT: temp }, stdio: 'pipe' },
  );
  // Listening starts right after the spawn, so an exit at any later time is remembered. stop() on
  // a process that has already ended then returns at once instead of waiting for an event that is
  // past.
  const stopped = new Promise<void>((done) => child.once('exit', () => done()));
  const url = await new Promise<string>((resolve, reject) => {
    // Output is gathered across chunks: the words before the address may come in an earlier chunk,
    // and a failed start can report what was printed until then.
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const found = /service: (http:\S+)/.exec(out);
      if (found) resolve(found[1]);
    });
    // Once the address is found this rejection has no effect, so the exit caused by stop() isn't
    // reported as a failed start.
    child.once('exit', () => reject(new Error(`The service did not start: ${out}`)));
  });
  return {
    url,
    // Resolves after the process has exited, not when the signal is sent. Callers rely on that
    // before they delete its directory or replace its files.
    stop: () => {
      child.kill('SIGTERM');
      return stopped;
    },
  };
}

const BOUNDARY = 'cutcutcut';
/**
 * The closing delimiter is left out on purpose: the user_id field is whole, but the file part
 * stops after the PNG signature and ten digits, so a parser still waits for more when the input
 * ends.
 */
const FILE_PART =
  `--${BOUNDARY}\r\ncontent-disposition: form-data; name="user_id"\r\n\r\n1\r\n` +
  `--${BOUNDARY}\r\ncontent-disposition: form-data; name="images"; filename="a.png"\r\n` +
  `content-type: application/octet-stream\r\n\r\n\x89PNG\r\n\x1a\n0123456789`;

describe('bodies cut off or abandoned', () => {
  let temp: string;
  let service: { url: string; stop(): Promise<void> };
  let url: string;
  let port: number;
  // One process serves the whole group. If a broken request brought it down, the check at the end
  // of that test and the tests after it would fail.
  beforeAll(async () => {
    temp = mkdtempSync(join(tmpdir(), 'tolvo-cut-'));
    service = await serviceProcess(temp);
    url = service.url;
    port = Number(new URL(url).port);
  });
  afterAll(async () => {
    await service.stop();
    rmSync(temp, { recursive: true, force: true });
  });

  // The last value in each row is rawRequest's `end`: true half-closes and waits for a reply,
  // false leaves in the middle of the body.
  test.each([
    ['a multipart body cut off inside its file part', 'v1/ads/uploadimages', FILE_PART, true],
    ['a multipart upload whose client goes away', 'v1/ads/uploadimages', FILE_PART, false],
    ['an avatar upload cut off inside its file part', 'v1/user/updateAvatar', FILE_PART, true],
    ['a JSON body whose client goes away', 'v1/ads/create', '{"user_id": 1, "ad_t', false],
    ['a form body whose client goes away', 'v1/user/login', 'email=a%40b.cd&pass', false],
  ])('%s ends that request only', async (_, path, body, end) => {
    // The body's first characters choose the type: two dashes mean multipart, a brace means JSON,
    // anything else is sent as a form.
    const type = body.startsWith('--')
      ? `multipart/form-data; boundary=${BOUNDARY}`
      : body.startsWith('{')
        ? 'application/json'
        : 'application/x-www-form-urlencoded';
    // With `end` the announced length is exact, so the HTTP message is complete and just the
    // multipart content is unfinished. Otherwise 500 bytes too many are announced: the JSON row
    // sends 20 bytes and promises 520, so the service sees the connection close before the body is
    // complete.
    const status = await rawRequest(
      port,
      head(`/api/${path}`, type, end ? body.length : body.length + 500) + body,
      end,
    );
    // A client that has gone away can't receive a status, so for those rows the proof is the next
    // request, answered by the same process.
    if (end) expect(status).toBe('HTTP/1.1 400 Bad Request');
    expect((await request(`${url}api/v1/ads/hot/`)).status).toBe(200);
  });

  test('a cut-off body sent to the switch itself is refused, and the switch goes on', async () => {
    // The switch's paths lie directly under the root, not under /api. The announced length matches
    // the bytes sent; what is missing is the closing delimiter.
    const status = await rawRequest(
      port,
      head('/__test__/faults', `multipart/form-data; boundary=${BOUNDARY}`, FILE_PART.length) +
        FILE_PART,
      true,
    );
    expect(status).toBe('HTTP/1.1 400 Bad Request');
    expect((await request(`${url}__test__/faults`)).status).toBe(200);
  });
});

describe('with the test switch on', () => {
  let t: TestService;
  beforeAll(async () => {
    // A limit of 64 KiB keeps the bodies small in the tests that go up to it and one byte past it.
    t = await startTestService({ maxUploadBytes: 64 * 1024 });
  });
  afterAll(() => t.close());
  // Without this the 503 fault set by the origin tests would still answer v1/ads/hot/ when later
  // tests expect the real listings there.
  afterEach(() => t.sw.reset());

  test('a JSON body nested 200,000 levels deep is logged cut, and the log stays readable', async () => {
    // The nesting is written as text, because JSON.stringify recurses and would run out of stack
    // on an array this deep.
    const deep = '['.repeat(200_000) + ']'.repeat(200_000);
    await t.postJson('v1/ads/create', { user_id: 1, nested: 'x' }); // a plain entry first
    const reply = await request(`${t.api}v1/ads/create`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: `{"user_id": 1, "ad_title": "${'w'.repeat(100_000)}", "deep": ${deep}}`,
    });
    // Refusing the incomplete listing would be fine here; what must not happen is a server error.
    expect(reply.status).toBeLessThan(500);
    const log = await t.sw.received({ path: 'v1/ads/create' });
    // The plain entry comes first and the deep one second, which is why log[1] is examined next.
    expect(log).toHaveLength(2);
    const json = log[1].json as { ad_title: string; deep: unknown };
    expect(json.ad_title.length).toBeLessThan(20_000);
    expect(JSON.stringify(json.deep).length).toBeLessThan(1000);
    expect(JSON.stringify(json.deep)).toContain('[cut]');
  });

  test('a fault whose body cannot be written out is refused, and the faults stay readable', async () => {
    const deep = '['.repeat(200_000) + ']'.repeat(200_000);
    const reply = await request(`${t.url}__test__/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: `{"path": "v1/ads", "kind": "status", "body": ${deep}}`,
    });
    // The fault must be turned down when it is set. Once stored, it would have to be written out
    // in each listing of the faults.
    expect(reply.status).toBe(400);
    const list = await request(`${t.url}__test__/faults`);
    expect([list.status, list.json()]).toEqual([200, { faults: [] }]);
  });

  // readMultipart gives its parser a limit one byte higher. 65,536 bytes stay below that 65,537
  // and are taken, while 65,537 bytes reach it, mark the file as truncated and lead to 413.
  test.each([
    ['exactly the limit is taken', 64 * 1024, 200],
    ['one byte more is refused', 64 * 1024 + 1, 413],
  ])('an upload of %s', async (_, size, status) => {
    // Zero bytes after the picture bring the file to the wanted size and leave the PNG signature
    // in front, so the two rows differ in nothing but length.
    const bytes = Buffer.concat([png(), Buffer.alloc(size - png().length)]);
    const reply = await t.postFile(
      'v1/ads/uploadimages',
      { user_id: String(LAYLA_ID) },
      { field: 'images', name: 'a.png', bytes },
    );
    expect(reply.status).toBe(status);
  });

  describe('the switch answers only pages of its own origin', () => {
    const evil = 'http://evil.example';
    test.each([
      ['POST', '__test__/reset'],
      ['POST', '__test__/faults'],
      ['GET', '__test__/requests'],
      ['DELETE', '__test__/faults'],
      ['OPTIONS', '__test__/reset'],
    ])('%s %s from another origin is refused without CORS headers', async (method, path) => {
      // This fault is the marker: a request that got through could add to it, reset it or clear
      // it, and the checks at the end would show the difference.
      const set = await t.sw.setFault({ path: 'v1/ads/hot/', kind: 'status', status: 503 });
      // Browsers send a text/plain POST to another origin without asking first, so the refusal has
      // to come from the service's own look at Origin. The Access-Control-Request-Method header
      // matters for the OPTIONS row, which imitates a preflight.
      const reply = await request(`${t.url}${path}`, {
        method,
        headers: {
          Origin: evil,
          'Content-Type': 'text/plain',
          'Access-Control-Request-Method': 'POST',
        },
        body: method === 'POST' ? '{"path":"v1/ads","kind":"drop"}' : undefined,
      });
      expect(reply.status).toBe(403);
      expect(reply.headers['access-control-allow-origin']).toBeUndefined();
      // Only the fault set before is listed: nothing was added, reset or cleared.
      const listed = await request(`${t.url}__test__/faults`);
      expect(listed.json<{ faults: unknown[] }>().faults).toEqual(set);
      expect((await t.get('v1/ads/hot/')).status).toBe(503);
    });

    test('its own origin and a client without an Origin are answered', async () => {
      // An Origin has no trailing slash, so the one in t.url is cut off. The localhost spelling
      // with the same port counts as the service's own origin too.
      for (const origin of [t.url.replace(/\/$/, ''), `http://localhost:${t.service.port}`]) {
        const reply = await request(`${t.url}__test__/faults`, { headers: { Origin: origin } });
        expect(reply.status).toBe(200);
      }
      expect((await request(`${t.url}__test__/faults`)).status).toBe(200);
    });

    test('the API still answers other origins', async () => {
      const reply = await request(`${t.api}v1/ads/hot/`, { headers: { Origin: evil } });
      expect(reply.status).toBe(200);
      expect(reply.headers['access-control-allow-origin']).toBe('*');
    });
  });

  test('an upload is served with its stored type and nosniff, HTML behind PNG bytes too', async () => {
    // imageType looks at the leading bytes, and these eight are enough for image/png. The HTML
    // after them and the .html name must not change the type the file is served with.
    const disguised = Buffer.concat([
      png().subarray(0, 8),
      Buffer.from('<html><script>1</script>'),
    ]);
    const reply = await t.postFile(
      'v1/ads/uploadimages',
      { user_id: String(LAYLA_ID) },
      { field: 'images', name: 'page.html', bytes: disguised },
    );
    const images = reply.json<{ data: { images: { media_name: string }[] } }>().data.images;
    // The newly stored picture is the last one in the reply's list.
    const served = await request(`${t.url}uploads/images/${images[images.length - 1].media_name}`);
    expect(served.headers['content-type']).toBe('image/png');
    expect(served.headers['x-content-type-options']).toBe('nosniff');
    // The same header is checked on a picture from the sample listings, which didn't come in as an
    // upload.
    const seeded = await t.get('v1/ads/hot/');
    const name = seeded.json<{ data: { ads: { feature_img: { media_name: string } }[] } }>().data
      .ads[0].feature_img.media_name;
    const drawn = await request(`${t.url}uploads/images/${name}`);
    expect(drawn.headers['x-content-type-options']).toBe('nosniff');
  });

  test('next-page addresses are on the service, whatever Host the request names', async () => {
    for (const host of ['evil.example', `localhost:${t.service.port}`]) {
      const reply = await request(`${t.api}v1/ads`, { headers: { Host: host } });
      const next = reply.json<{ pagination: { next_page_url: string } }>().pagination.next_page_url;
      // Even localhost with the right port, which does reach the service, isn't copied into the
      // address.
      expect(next).toBe(`${t.url}api/v1/ads?page=2`);
    }
  });
});

describe('the folders on disk', () => {
  let temp: string;
  let secret: string;

  beforeAll(() => {
    temp = mkdtempSync(join(tmpdir(), 'tolvo-hostile-'));
    secret = join(temp, 'secret.txt');
    writeFileSync(secret, 'not a picture of the service');
  });
  afterAll(() => rmSync(temp, { recursive: true, force: true }));

  // Gives the picture name of the first hot listing. The name must be the same at each start,
  // since the second service is asked for the one the first gave.
  const firstPicture = async (url: string): Promise<string> =>
    (await request(`${url}api/v1/ads/hot/`)).json<{
      data: { ads: { feature_img: { media_name: string } }[] };
    }>().data.ads[0].feature_img.media_name;

  test('drawn pictures are not read from a folder others can plant files in', async () => {
    const first = await serviceProcess(temp);
    const name = await firstPicture(first.url);
    const original = (await request(`${first.url}uploads/images/${name}`)).body;
    await first.stop();
    // Every file a service left in the temporary directory becomes a link to the secret.
    for (const entry of readdirSync(temp)) {
      const folder = join(temp, entry);
      // lstat doesn't follow links, so just real folders and real files are handled. The secret
      // lies directly in `temp`, not in a folder, and so isn't replaced by a link to itself.
      if (!lstatSync(folder).isDirectory()) continue;
      for (const file of readdirSync(folder)) {
        if (!lstatSync(join(folder, file)).isFile()) continue;
        unlinkSync(join(folder, file));
        symlinkSync(secret, join(folder, file));
      }
    }
    const second = await serviceProcess(temp);
    try {
      const again = (await request(`${second.url}uploads/images/${name}`)).body;
      // Equal bytes show that the second service didn't serve the secret through a planted link.
      expect(again.equals(original)).toBe(true);
    } finally {
      await second.stop();
    }
  });

  test('the upload folder is the process own, and a link put in place of an upload is not followed', async () => {
    const s = await serviceProcess(temp);
    const uploadOne = async (): Promise<string> => {
      const boundary = 'xyzzy';
      // The multipart body is joined from buffers because the picture's bytes wouldn't survive
      // being placed in a UTF-8 string.
      const body = Buffer.concat([
        Buffer.from(
          `--${boundary}\r\ncontent-disposition: form-data; name="user_id"\r\n\r\n${LAYLA_ID}\r\n` +
            `--${boundary}\r\ncontent-disposition: form-data; name="images"; filename="a.png"\r\n\r\n`,
        ),
        png(),
        Buffer.from(`\r\n--${boundary}--\r\n`),
      ]);
      const reply = await request(`${s.url}api/v1/ads/uploadimages`, {
        headers: { 'Content-Type': `multipart/form-data; boundary=${boundary}` },
        body,
      });
      const images = reply.json<{ data: { images: { media_name: string }[] } }>().data.images;
      return images[images.length - 1].media_name;
    };
    try {
      await uploadOne();
      // Exactly one upload folder may exist. The services of the test before used the same
      // temporary directory, so a folder one of them left behind would show up in `others`.
      const [folder, ...others] = readdirSync(temp)
        .filter((e) => e.startsWith('tolvo-uploads-'))
        .map((e) => join(temp, e));
      expect(others).toEqual([]);
      await request(`${s.url}__test__/reset`, { method: 'POST' }); // makes the subfolders again
      const name = await uploadOne();
      // The mask drops the file-type bits and keeps the permissions; 700 gives access to the owner
      // alone. The check comes after the reset, so it covers the subfolders as made again.
      for (const dir of [folder, join(folder, 'images'), join(folder, 'avatar')])
        expect((statSync(dir).mode & 0o777).toString(8)).toBe('700');
      const file = join(folder, 'images', name);
      // The upload has to go first, since a link can't be created over an existing name.
      unlinkSync(file);
      symlinkSync(secret, file);
      const served = await request(`${s.url}uploads/images/${name}`);
      expect(served.status).toBe(404);
      expect(served.body.toString()).not.toContain('not a picture');
    } finally {
      await s.stop();
    }
  });
});

describe('the upload limit the service starts with', () => {
  let t: TestService;
  beforeAll(async () => {
    // No limit is passed, so the service's own default is what gets tested.
    t = await startTestService();
  });
  afterAll(() => t.close());

  const MiB = 1024 * 1024;
  test.each([
    ['a listing image of exactly 5 MiB is taken', 'v1/ads/uploadimages', 'images', 5 * MiB, 200],
    ['a listing image one byte over is refused', 'v1/ads/uploadimages', 'images', 5 * MiB + 1, 413],
    ['an avatar of exactly 5 MiB is taken', 'v1/user/updateAvatar', 'photo', 5 * MiB, 200],
    ['an avatar one byte over is refused', 'v1/user/updateAvatar', 'photo', 5 * MiB + 1, 413],
  ])('%s', async (_, path, field, size, status) => {
    const bytes = Buffer.concat([png(), Buffer.alloc(size - png().length)]);
    // Guards the test itself: with a size off by one, the results at the limit would prove
    // nothing.
    expect(bytes.length).toBe(size);
    const reply = await t.postFile(
      path,
      { user_id: String(LAYLA_ID) },
      { field, name: 'a.png', bytes },
    );
    expect(reply.status).toBe(status);
  });
});
