/** @jest-environment node */
// The test switch: each kind of fault as the client sees it, the request log, the reset.

import { request } from './switch_client';
import { startTestService, type TestService } from './test_support';

/**
 * One service is shared by the tests that don't start their own, so faults, log entries and
 * changed data would leak from one to the next without the reset after each.
 */
let t: TestService;
beforeAll(async () => {
  t = await startTestService();
});
afterAll(() => t.close());
afterEach(() => t.sw.reset());

test('a dropped connection reaches the client as a socket failure, then the path answers again', async () => {
  // Both the rule's path and the request's lose their trailing "/" and meet as "v1/ads/hot". The
  // first request raises hits to 1, which reaches times, so the rule is removed and the second
  // request gets the ordinary reply.
  await t.sw.setFault({ path: 'v1/ads/hot/', kind: 'drop', times: 1 });
  await expect(t.get('v1/ads/hot/')).rejects.toMatchObject({
    code: expect.stringMatching(/ECONNRESET|EPIPE/),
  });
  expect((await t.get('v1/ads/hot/')).status).toBe(200);
});

test.each([
  [500, { message: 'Server Error' }],
  [404, { message: 'Not Found' }],
  [204, undefined],
  [201, { message: 'Created', data: { ads: [] } }],
])('a status fault answers %i with its body', async (status, body) => {
  // The rule is written as a site path and the request as an endpoint path; both reduce to
  // "v1/ads/feature", so this also covers the two spellings.
  await t.sw.setFault({ path: '/api/v1/ads/feature', kind: 'status', status, body });
  const reply = await t.get('v1/ads/feature/');
  expect(reply.status).toBe(status);
  // A 204 carries no body, and json() would throw on the empty text.
  if (status !== 204) expect(reply.json()).toEqual(body);
});

test.each([400, 401, 403])(
  'a %i fault carries its body text exactly, also on an upload',
  async (status) => {
    // An array adds both rules in one call. They have no times, so they stay until the reset.
    await t.sw.setFault([
      { path: 'v1/user/login', kind: 'status', status, text: 'Refused: {"why":"test"}' },
      { path: 'v1/ads/uploadimages', kind: 'status', status, text: 'Upload refused' },
    ]);
    const login = await t.postForm('v1/user/login', { email: 'a@b.cd', password: 'x' });
    expect([login.status, login.text()]).toEqual([status, 'Refused: {"why":"test"}']);
    const upload = await t.postFile(
      'v1/ads/uploadimages',
      { user_id: '1' },
      { field: 'images', name: 'a.png', bytes: Buffer.from('x') },
    );
    // The upload's bytes are no picture, which ordinarily gives a 400 as well, so in the 400 row
    // only the text proves that the fault answered.
    expect([upload.status, upload.text()]).toEqual([status, 'Upload refused']);
  },
);

test('a malformed reply is a 200 whose body is not JSON', async () => {
  await t.sw.setFault({ path: 'v1/ads', kind: 'malformed' });
  const reply = await t.get('v1/ads');
  expect(reply.status).toBe(200);
  expect(reply.headers['content-type']).toBe('application/json; charset=utf-8');
  // The body is parsed when json() is called, not when the reply arrives, so the request itself
  // resolves and the error shows up here.
  expect(() => reply.json()).toThrow(SyntaxError);
  // Only that path: the hot listings still answer.
  expect(() => reply.json()).toThrow();
  // A path without "*" must equal the whole key, and "v1/ads/hot" is not "v1/ads".
  expect((await t.get('v1/ads/hot/')).json()).toHaveProperty('data.ads');
});

test('a delay holds the ordinary reply back', async () => {
  await t.sw.setFault({ path: 'v1/countries/', kind: 'delay', delayMs: 300 });
  const started = Date.now();
  const reply = await t.get('v1/countries/');
  // The bound is 20 ms below the delay, which leaves room for timer and clock rounding.
  expect(Date.now() - started).toBeGreaterThanOrEqual(280);
  expect(reply.json()).toHaveProperty('data');
});

test('a fault can be limited to a method, a number of requests and a path prefix', async () => {
  // The POST is passed over because its method differs, and the GET matches despite its query,
  // which is not part of the key.
  await t.sw.setFault({ path: 'v1/user/myads', method: 'GET', kind: 'status', status: 500 });
  expect((await t.postForm('v1/user/myads', { user_id: '1' })).status).toBe(200);
  expect((await t.get('v1/user/myads?user_id=1&page=2')).status).toBe(500);

  // The "*" makes this a prefix match, and site paths keep their leading "/" in the key. Hits go
  // 1, 2, the rule is dropped at 2, and the third request reaches the real picture, hence a name
  // taken from a listing.
  await t.sw.setFault({ path: '/uploads/images/*', kind: 'status', status: 404, times: 2 });
  const ad = (await t.get('v1/ads')).json<{ ads: { feature_img: { media_name: string } }[] }>()
    .ads[0];
  const picture = `${t.url}uploads/images/${ad.feature_img.media_name}`;
  expect((await request(picture)).status).toBe(404);
  expect((await request(picture)).status).toBe(404);
  expect((await request(picture)).status).toBe(200);
});

test("a content type without a charset can be chosen, for the client's Latin-1 reading", async () => {
  await t.sw.setFault({
    path: 'v1/ads/currencies',
    kind: 'status',
    status: 200,
    body: { message: 'مرحبا', data: [] },
    contentType: 'application/json',
  });
  const reply = await t.get('v1/ads/currencies');
  expect(reply.headers['content-type']).toBe('application/json');
  // json() decodes the bytes as UTF-8 whatever the header says, so this shows that the text was
  // sent as UTF-8 even with no charset named.
  expect(reply.json()).toEqual({ message: 'مرحبا', data: [] });
});

test('clearing the faults restores the ordinary replies', async () => {
  await t.sw.setFault({ path: 'v1/ads/hot', kind: 'status', status: 503 });
  expect((await t.get('v1/ads/hot/')).status).toBe(503);
  await t.sw.clearFaults();
  expect((await t.get('v1/ads/hot/')).status).toBe(200);
});

test('a fault description that does not make sense is refused', async () => {
  // The cast gets the unknown kind past the type checker, so that the service has to refuse it.
  // The client throws on a status other than 200 and puts the reply text in the error, which is
  // what the patterns match.
  await expect(t.sw.setFault({ path: 'v1/ads', kind: 'explode' as never })).rejects.toThrow(/kind/);
  await expect(t.sw.setFault({ path: '', kind: 'drop' })).rejects.toThrow(/path/);
  await expect(t.sw.setFault({ path: 'v1/ads', kind: 'status', status: 42 })).rejects.toThrow(
    /status/,
  );
});

test('the request log shows what the service received, with passwords redacted', async () => {
  await t.postForm('v1/user/login', { email: 'layla@tolvo.example', password: 'typed secret' });
  // An empty password is logged as it is, not redacted, so a test can tell a blank field from a
  // typed one.
  await t.postForm('v1/user/login', { email: '', password: '' });
  await t.get('v1/ads?q=villa&type=villa');
  await t.postFile(
    'v1/ads/uploadimages',
    { user_id: '1' },
    { field: 'images', name: 'deep/dir/photo.png', bytes: Buffer.from('not an image') },
  );
  await t.postJson('v1/ads/create', { user_id: 1, ad_title: 'x' });

  const logins = await t.sw.received({ path: 'v1/user/login' });
  expect(logins.map((r) => r.fields)).toEqual([
    { email: 'layla@tolvo.example', password: '[redacted]' },
    { email: '', password: '' },
  ]);
  expect(logins.map((r) => [r.method, r.path, r.status])).toEqual([
    ['POST', '/api/v1/user/login', 200],
    ['POST', '/api/v1/user/login', 200],
  ]);
  expect((await t.sw.received({ path: 'v1/ads', method: 'GET' }))[0].query).toEqual({
    q: 'villa',
    type: 'villa',
  });
  const [upload] = await t.sw.received({ path: 'v1/ads/uploadimages' });
  // The size is the byte count of "not an image", 12, and the file name keeps its folders as sent.
  expect(upload).toMatchObject({
    fields: { user_id: '1' },
    file: { field: 'images', filename: 'deep/dir/photo.png', size: 12 },
    status: 400,
  });
  const [create] = await t.sw.received({ path: 'v1/ads/create' });
  expect(create.json).toEqual({ user_id: 1, ad_title: 'x' });
  expect(create.contentType).toBe('application/json; charset=utf-8');

  await request(`${t.api}v1/ads/currencies`, { headers: { 'User-Agent': 'Mozilla/5.0 (test)' } });
  expect((await t.sw.received({ path: 'v1/ads/currencies' }))[0].userAgent).toBe(
    'Mozilla/5.0 (test)',
  );

  const all = await t.sw.received();
  // seq grows by one with each logged request, so a sorted copy equal to the original proves
  // oldest-first order.
  expect(all.map((r) => r.seq)).toEqual([...all.map((r) => r.seq)].sort((a, b) => a - b));
  // Searching the whole log as text would also find the password outside the fields, such as in a
  // JSON body.
  expect(JSON.stringify(all)).not.toContain('typed secret');
  await t.sw.clearReceived();
  expect(await t.sw.received()).toEqual([]);
});

test('the sign-in of the switch answers like the login endpoint and stays out of the log', async () => {
  const reply = await t.sw.signIn('layla@tolvo.example', 'Layla-demo-1');
  expect(reply.message).toBe('Success');
  // The comparison narrows the union, since data is an empty string when the sign-in fails; in
  // that case false reaches the matcher and the test fails.
  expect(reply.data !== '' && reply.data.user.api_token.length).toBeGreaterThan(20);
  expect((await t.sw.signIn('layla@tolvo.example', 'wrong')).data).toBe('');
  expect(await t.sw.received()).toEqual([]);
});

test('without the switch there is no test path and no fault', async () => {
  // The shared service has the switch on, so this test starts its own and closes it in the finally
  // block even when an expectation fails.
  const plain = await startTestService({ testSwitch: false });
  try {
    expect(
      (await request(`${plain.url}__test__/reset`, { method: 'POST', body: '{}' })).status,
    ).toBe(404);
    await expect(plain.sw.setFault({ path: 'v1/ads', kind: 'drop' })).rejects.toThrow(/404/);
    expect((await plain.get('v1/ads')).status).toBe(200);
  } finally {
    await plain.close();
  }
});

test('closing the service ends a delayed request at once', async () => {
  const other = await startTestService();
  await other.sw.setFault({ path: 'v1/ads', kind: 'delay', delayMs: 60_000 });
  // The catch is attached at once, so the rejection during close() is already handled and becomes
  // a value to check below.
  const pending = other.get('v1/ads').catch((error: unknown) => error);
  // The pause lets the request reach the service and start its 60 s wait before the close.
  await new Promise((done) => setTimeout(done, 100));
  const started = Date.now();
  await other.close();
  expect(Date.now() - started).toBeLessThan(2000);
  expect(await pending).toMatchObject({ code: expect.stringMatching(/ECONNRESET|EPIPE/) });
});
