/** @jest-environment node */
// Paths: "../" and its disguises refused, unknown paths 404, the web build at "/".

import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startService } from './server';
import { request } from './switch_client';
import { startTestService, type TestService } from './test_support';

/**
 * Set once in beforeAll and shared by the tests below, so a test must not close this service or
 * change the files under webRoot.
 */
let t: TestService;
let webRoot: string;
let outside: string;

// The temporary folder holds "web" and, next to it, secret.txt. One step up from the web root is
// therefore enough to reach a real file, and a path that got through would show its text in the
// reply.
beforeAll(async () => {
  const parent = mkdtempSync(join(tmpdir(), 'tolvo-paths-'));
  webRoot = join(parent, 'web');
  outside = join(parent, 'secret.txt');
  mkdirSync(join(webRoot, 'assets'), { recursive: true });
  writeFileSync(join(webRoot, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(webRoot, 'assets', 'app.js'), 'console.log("app")');
  writeFileSync(outside, 'outside the web root');
  t = await startTestService({ webRoot });
});
// The service is closed before its files go. Removing the parent of webRoot takes secret.txt along
// with the web build.
afterAll(async () => {
  await t.close();
  rmSync(join(webRoot, '..'), { recursive: true, force: true });
});

/** A request whose path goes out exactly as written (no URL normalisation). */
function raw(path: string, accept = '*/*'): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    // With agent false the request gets a connection of its own instead of a pooled one, so no
    // idle socket is left over from it when the service closes.
    const req = httpRequest(
      { host: '127.0.0.1', port: t.service.port, path, agent: false, headers: { Accept: accept } },
      (res) => {
        let body = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (body += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
      },
    );
    req.on('error', reject);
    req.end();
  });
}

// The cases cover plain dot segments, an encoded slash (%2f), encoded dots (%2e), an encoded
// backslash (%5c) and an encoded NUL (%00), each below a different kind of prefix or at the root.
test.each([
  '/uploads/images/../../../../etc/passwd',
  '/uploads/avatar/..%2f..%2fsecret.txt',
  '/assets/img/%2e%2e/%2e%2e/secret.txt',
  '/uploads/images/..%5c..%5csecret.txt',
  '/../secret.txt',
  '/assets/../../secret.txt',
  '/api/v1/../../secret.txt',
  '/uploads/images/a%00.png',
])('the path %s is refused', async (path) => {
  // Asking for HTML matters: an unknown page that accepts HTML is answered with index.html and
  // 200, so this shows that the refusal comes before that fallback.
  const reply = await raw(path, 'text/html');
  expect(reply.status).toBe(400);
  expect(reply.body).not.toContain('outside the web root');
});

test('the web build is served at "/", with index.html for unknown pages that accept HTML', async () => {
  const home = await request(t.url, { headers: { Accept: 'text/html' } });
  expect([home.status, home.headers['content-type'], home.text()]).toEqual([
    200,
    'text/html; charset=utf-8',
    '<!doctype html><title>app</title>',
  ]);
  const script = await request(`${t.url}assets/app.js`);
  expect([script.status, script.headers['content-type']]).toEqual([
    200,
    'text/javascript; charset=utf-8',
  ]);
  // No such file exists in the web build; the HTML in the Accept header is what brings index.html.
  // The missing script below does not ask for HTML and gets a plain 404.
  const route = await request(`${t.url}property/some-slug-12`, {
    headers: { Accept: 'text/html,application/xhtml+xml' },
  });
  expect([route.status, route.text()]).toEqual([200, '<!doctype html><title>app</title>']);
  expect((await request(`${t.url}assets/missing.js`)).status).toBe(404);
});

test.each([
  ['an unknown API path', '/api/v1/nothing/here'],
  ['the API root', '/api/'],
  ['an unknown picture folder', '/uploads/other/x.png'],
  ['an unknown picture', '/assets/img/nothing.png'],
])('%s gets 404', async (_, path) => {
  // The base URL ends in a slash, so the leading one of the path is cut off to avoid a double
  // slash. HTML is accepted here too, yet these prefixes must answer with a JSON 404 and not with
  // the app's page.
  const reply = await request(`${t.url}${path.slice(1)}`, { headers: { Accept: 'text/html' } });
  expect(reply.status).toBe(404);
  expect(reply.headers['content-type']).toBe('application/json; charset=utf-8');
});

test('a POST to a GET endpoint gets 405, and a preflight gets the cross-origin headers', async () => {
  const post = await request(`${t.api}v1/ads`, { method: 'POST', body: 'x=1' });
  expect(post.status).toBe(405);
  expect(post.headers.allow).toBe('GET');
  const preflight = await request(`${t.api}v1/ads`, {
    method: 'OPTIONS',
    headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Headers': 'content-type' },
  });
  expect(preflight.status).toBe(204);
  expect(preflight.headers['access-control-allow-origin']).toBe('*');
  expect(preflight.headers['access-control-allow-headers']).toMatch(/Content-Type/i);
});

test('without a web build a page gets a 404 that says how to build it', async () => {
  // Port 0 lets the system choose a free port, so this second service can run beside the shared
  // one. It is closed in the finally block because afterAll closes just the shared one.
  const bare = await startService({ port: 0 });
  try {
    const reply = await request(bare.url, { headers: { Accept: 'text/html' } });
    expect(reply.status).toBe(404);
    expect(reply.text()).toContain('npm run build:web');
    expect((await request(`${bare.url}api/v1/ads`)).status).toBe(200);
  } finally {
    await bare.close();
  }
});

test('the service listens on loopback only', async () => {
  // The start itself must fail, so there is no service to close afterwards.
  await expect(startService({ port: 0, host: '0.0.0.0' })).rejects.toThrow(/loopback/);
});
