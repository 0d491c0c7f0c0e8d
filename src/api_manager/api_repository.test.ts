/** @jest-environment node */
import './testing/node_fetch';

import { setLogSink } from '../platform/logger';
import { APIRepository } from './api_repository';
import { BadRequestException, FetchDataException } from './app_exceptions';
import { ReplyFormatError } from './json_reader';
import { adJson, listPropertiesJson, loginJson, propertyJson } from './testing/fixtures';
import {
  type LoopbackServer,
  type ReceivedRequest,
  sendJson,
  startLoopbackServer,
} from './testing/loopback_server';

/**
 * One server answers the whole file. Tests share its recorded requests and its handler, so a test
 * that replaces the handler has to put the default one back for those after it.
 */
let server: LoopbackServer;
let lines: string[];
let restoreLog: () => void;
/**
 * The value the default handler sends as JSON. It is read when a request arrives, not when the
 * handler is made, so a test sets it before the call and may change it between two calls.
 */
let reply: unknown;

beforeAll(async () => {
  server = await startLoopbackServer((_request, response) => sendJson(response, 200, reply));
});
afterAll(() => server.close());
// Runs before each test in every block. The request list is emptied in place, so `server.requests`
// stays the same array, and without this `only()` would also count the requests of earlier tests.
beforeEach(() => {
  server.requests.length = 0;
  reply = {};
  lines = [];
  // Printed lines go to `lines` instead of the usual sink until afterEach calls the returned
  // function.
  restoreLog = setLogSink((line) => lines.push(line));
});
afterEach(() => restoreLog());

/**
 * Returns the single request of the test. A method that sent nothing, or sent twice, fails here
 * before any detail is compared.
 */
function only(): ReceivedRequest {
  expect(server.requests).toHaveLength(1);
  return server.requests[0];
}

/**
 * Decodes a form post into key and value pairs. Pairs rather than an object keep the order and any
 * repeated key, so comparing them also checks the order in which the fields were sent. Decoding
 * turns both "pa+ss" and "pa%20ss" back into "pa ss".
 */
function formOf(request: ReceivedRequest): [string, string][] {
  expect(request.method).toBe('POST');
  expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded; charset=utf-8');
  return [...new URLSearchParams(request.body.toString('utf8')).entries()];
}

/**
 * A function, not a constant, because `server` is set only once beforeAll has run.
 */
const repository = () => new APIRepository(server.base);

describe('reads: paths and query texts as the server receives them', () => {
  // Each row holds a title, the call, the reply to serve and the expected path with its query. The
  // replies are the smallest ones their readers accept: a search reads from {}, while the hot and
  // featured lists need "data"."ads" and the cities need a bare array.
  test.each<[string, (r: APIRepository) => Promise<unknown>, unknown, string]>([
    ['fetchProperties', (r) => r.fetchProperties('v1/ads'), listPropertiesJson(1), '/api/v1/ads'],
    [
      'fetchHotProperties',
      (r) => r.fetchHotProperties('v1/ads/hot/'),
      { data: { ads: [] } },
      '/api/v1/ads/hot/',
    ],
    [
      'fetchFeaturedProperties',
      (r) => r.fetchFeaturedProperties('v1/ads/feature/'),
      { data: { ads: [] } },
      '/api/v1/ads/feature/',
    ],
    ['fetchFeaturedCities', (r) => r.fetchFeaturedCities(), [], '/api/v1/ads/state'],
    [
      'fetchGlobalCities',
      (r) => r.fetchGlobalCities(),
      { data: { cities: [] } },
      '/api/v2/ads/globalcities',
    ],
    ['fetchCountries', (r) => r.fetchCountries(), { data: [] }, '/api/v1/countries/'],
    ['fetchStates(5)', (r) => r.fetchStates(5), { data: [] }, '/api/v1/states/?country_id=5'],
    ['fetchCities(12)', (r) => r.fetchCities(12), { data: [] }, '/api/v1/cities/?state_id=12'],
    ['getPropertyCurrency', (r) => r.getPropertyCurrency(), { data: [] }, '/api/v1/ads/currencies'],
    ['fetchAllAmenities', (r) => r.fetchAllAmenities(), { data: {} }, '/api/v1/ads/amenities'],
    [
      'getPropertyTypes',
      (r) => r.getPropertyTypes(),
      { data: { villa: 'Villa' } },
      '/api/v1/ads/propertytypes',
    ],
    [
      'getPropertyUnits',
      (r) => r.getPropertyUnits(),
      { data: { sqft: 'sqft' } },
      '/api/v1/ads/propertyunits',
    ],
    [
      'getSearchProperties',
      (r) =>
        r.getSearchProperties({
          q: 'sea',
          type: 'villa',
          country: '117',
          min_price: '0',
          max_price: '500',
        }),
      {},
      '/api/v1/ads?q=sea&type=villa&country=117&min_price=0&max_price=500',
    ],
    [
      'getGlobalProperties("")',
      (r) => r.getGlobalProperties(''),
      {},
      '/api/v2/ads/globalads?city_code=',
    ],
    [
      'getGlobalProperties("NY")',
      (r) => r.getGlobalProperties('NY'),
      {},
      '/api/v2/ads/globalads?city_code=NY',
    ],
    [
      'getGlobalPropertyInfo',
      (r) => r.getGlobalPropertyInfo('G7'),
      { ads: adJson(7) },
      '/api/v2/ads/globalad-detail?property_id=G7',
    ],
    [
      'getViewCountProperties',
      (r) => r.getViewCountProperties({ slug: 'villa-1' }),
      { ads: [propertyJson(1)] },
      '/api/v2/ads/updateView?slug=villa-1',
    ],
  ])('%s requests %4$s with GET and no credential', async (_name, call, answer, url) => {
    // Has to come before the call, since the handler reads `reply` while the call is waiting.
    reply = answer;
    await call(repository());
    const request = only();
    expect(request.method).toBe('GET');
    expect(request.url).toBe(url);
    // Node leaves a header that was not sent undefined, so these two checks show that neither a
    // token nor a cookie went out.
    expect(request.headers.authorization).toBeUndefined();
    expect(request.headers.cookie).toBeUndefined();
  });

  // Six calls share one repository, each with its own reply assigned just before. The requests
  // pile up within the test, which is why `only()` is not used here.
  test('results are read into their models', async () => {
    const r = repository();
    reply = listPropertiesJson(2);
    expect((await r.fetchProperties('v1/ads')).results.map((p) => p.id)).toEqual([1, 2]);
    reply = [{ id: 3, state_name: 'Dubai', state_ads: 4 }];
    expect((await r.fetchFeaturedCities())[0].stateAds).toBe(4);
    reply = { data: { amenities: [{ id: 1, name: 'Pool' }] } };
    expect((await r.fetchAllAmenities())?.map((a) => a.name)).toEqual(['Pool']);
    reply = { ads: adJson(7) };
    expect((await r.getGlobalPropertyInfo('G7')).propertyId).toBe('G7');
    reply = { status: 1, ads: { data: [adJson(1)], next_page_url: 'http://x/?page=2' } };
    expect((await r.getGlobalProperties('')).ads.nextPageUrl).toBe('http://x/?page=2');
    reply = { data: { villa: 'Villa' } };
    // `value` is the whole decoded reply, not just its "data" part. The ordered members are
    // checked in the block on property types and units.
    expect((await r.getPropertyTypes()).value).toEqual({ data: { villa: 'Villa' } });
  });

  // A caller has to handle undefined as well as a filled list, because an empty list never comes
  // out of this method.
  test('fetchAllAmenities with "amenities": [] completes with no list, not an empty one', async () => {
    reply = { data: { amenities: [] } };
    await expect(repository().fetchAllAmenities()).resolves.toBeUndefined();
  });

  // The object form with "data", which the countries, states and cities replies use, is refused
  // here: this endpoint's list has to be the top level itself.
  test('fetchFeaturedCities against a JSON object fails with the reply error', async () => {
    reply = { data: [] };
    await expect(repository().fetchFeaturedCities()).rejects.toBeInstanceOf(ReplyFormatError);
  });

  // The 404 stands only in the JSON body; the HTTP status is 200. The call therefore passes the
  // status check and fails on the absent "ads". The reply is logged before it is read, so its text
  // is printed even though the reading fails.
  test('getGlobalPropertyInfo against a reply without "ads" fails after printing the reply', async () => {
    reply = { status: 404, message: 'not found' };
    await expect(repository().getGlobalPropertyInfo('G1')).rejects.toBeInstanceOf(ReplyFormatError);
    expect(lines).toContain('{"status":404,"message":"not found"}');
  });

  // The message names the place as quoted keys joined by dots, from the top of the reply down to
  // the missing one.
  test('a hot-listings reply whose "data" lacks "ads" fails', async () => {
    reply = { data: {} };
    await expect(repository().fetchHotProperties('v1/ads/hot/')).rejects.toThrow(
      'Reply does not fit at "data"."ads": expected an array, found nothing',
    );
  });
});

// These tests need control over the exact bytes, the charset and the status, so the block swaps in
// its own handler and gives the default one back after each test.
describe('property types and units: the "data" members in the order of the reply text', () => {
  // The body is sent as written: JSON.stringify would itself put integer-like keys first.
  let body: Buffer;
  let contentType: string;
  let status: number;
  // Runs after the outer beforeEach. Status and content type get defaults here, but `body` has
  // none, so each test assigns it before calling.
  beforeEach(() => {
    status = 200;
    contentType = 'application/json; charset=utf-8';
    server.handle((_request, response) => {
      response.writeHead(status, { 'Content-Type': contentType });
      response.end(body);
    });
  });
  // The later blocks rely on the handler that sends `reply`; without this line they would receive
  // the last `body`.
  afterEach(() => server.handle((_request, response) => sendJson(response, 200, reply)));

  const calls: [string, (r: APIRepository) => Promise<unknown>, string][] = [
    ['getPropertyTypes', (r) => r.getPropertyTypes(), '/api/v1/ads/propertytypes'],
    ['getPropertyUnits', (r) => r.getPropertyUnits(), '/api/v1/ads/propertyunits'],
  ];

  // A plain JSON.parse lists integer-like keys first and ascending, here 1, 2, 10, sqft. The text
  // has 10, 2, sqft, 1, and `data` must keep that order. Since toEqual ignores the key order of
  // objects, only the array of pairs in `data` proves it; `value` is compared by content.
  test.each(calls)(
    '%s keeps numeric keys in text order and prints as a GET does',
    async (_name, call, path) => {
      const text = '{"status":1,"data":{"10":"Villa","2":{"id":2},"sqft":"Flat","1":"Villa"}}';
      body = Buffer.from(text);
      expect(await call(repository())).toEqual({
        value: JSON.parse(text),
        data: [
          ['10', 'Villa'],
          ['2', { id: 2 }],
          ['sqft', 'Flat'],
          ['1', 'Villa'],
        ],
      });
      expect(only().url).toBe(path);
      // The base address already ends in "/api/", so that prefix is cut from the path:
      // "/api/v1/ads/propertytypes" adds "v1/ads/propertytypes". Comparing the whole array also
      // shows that nothing else is printed, the reply included.
      expect(lines).toEqual([server.base + path.slice('/api/'.length), 'api get recieved!']);
    },
  );

  // In Latin-1 the letter é is the single byte E9, which is not valid UTF-8 on its own. Reading
  // the body as UTF-8 would give a replacement character instead of the expected key value.
  test('a body without a UTF-8 charset is read as Latin-1', async () => {
    contentType = 'application/json';
    body = Buffer.from('{"data":{"2":"\u00e9","1":"b"}}', 'latin1');
    expect((await repository().getPropertyTypes()).data).toEqual([
      ['2', '\u00e9'],
      ['1', 'b'],
    ]);
  });

  // The comma before the closing brace makes the text invalid JSON. The expected message is taken
  // from JSON.parse itself, so the test does not depend on how a given engine words it.
  test.each(calls)(
    "%s: malformed text fails as the platform's reading fails",
    async (_name, call) => {
      const text = '{"data":{"1":"a",}}';
      body = Buffer.from(text);
      let expected: unknown;
      try {
        JSON.parse(text);
      } catch (error) {
        expected = error;
      }
      await expect(call(repository())).rejects.toThrow(expected as Error);
      // A second call with its own request; the first check compares the message, this one the
      // class.
      await expect(call(repository())).rejects.toBeInstanceOf(SyntaxError);
    },
  );

  // The body is valid JSON, so the failure can come only from the status. One promise is awaited
  // twice, which checks class and message with a single request.
  test('a failing status is the status failure', async () => {
    status = 500;
    body = Buffer.from('{"data":{"1":"a"}}');
    const failure = repository().getPropertyUnits();
    await expect(failure).rejects.toBeInstanceOf(FetchDataException);
    await expect(failure).rejects.toThrow(
      'Error occured while Communication with Server with StatusCode : 500',
    );
  });
});

describe('account: form keys in order, converted values', () => {
  // Each row holds a title, the call, the expected path and the form in sending order. An absent
  // value goes out as the text "null", whether it was undefined or null, while "" stays empty and
  // 42 becomes "42".
  test.each<[string, (r: APIRepository) => Promise<unknown>, string, [string, string][]]>([
    [
      'logInUser',
      (r) => r.logInUser('sara@example.com', 'pa ss'),
      '/api/v1/user/login',
      [
        ['email', 'sara@example.com'],
        ['password', 'pa ss'],
      ],
    ],
    [
      'logInUser with absent values',
      (r) => r.logInUser(undefined, null),
      '/api/v1/user/login',
      [
        ['email', 'null'],
        ['password', 'null'],
      ],
    ],
    [
      'registerUser',
      (r) => r.registerUser('Sara', undefined, 's@x.io', '0912345678', 'pw'),
      '/api/v2/user/register',
      [
        ['first_name', 'Sara'],
        ['last_name', 'null'],
        ['email', 's@x.io'],
        ['phone', '0912345678'],
        ['password', 'pw'],
      ],
    ],
    [
      'registerWithFB, absent display name',
      (r) => r.registerWithFB('uid-1', undefined, '', '', ''),
      '/api/v1/user/fblogin',
      [
        ['provider_id', 'uid-1'],
        ['provider_name', 'null'],
        ['provider_email', ''],
        ['provider_gender', ''],
        ['provider_mobile', ''],
      ],
    ],
    [
      'registerWithGoogle',
      (r) => r.registerWithGoogle('g-9', 'سارة', 'sara@gmail.com', '', '+971500000000'),
      '/api/v1/user/googlelogin',
      [
        ['provider_id', 'g-9'],
        ['provider_name', 'سارة'],
        ['provider_email', 'sara@gmail.com'],
        ['provider_gender', ''],
        ['provider_mobile', '+971500000000'],
      ],
    ],
    ['fetchAgent(42)', (r) => r.fetchAgent(42), '/api/v1/user/details', [['id', '42']]],
    ['fetchAgent(unset)', (r) => r.fetchAgent(undefined), '/api/v1/user/details', [['id', 'null']]],
    [
      'forgotPwd',
      (r) => r.forgotPwd('sara@example.com'),
      '/api/v1/user/forgotpassword',
      [['email', 'sara@example.com']],
    ],
    [
      'resetPwd',
      (r) => r.resetPwd(42, 'old', 'new'),
      '/api/v1/user/changepassword',
      [
        ['user_id', '42'],
        ['old_password', 'old'],
        ['new_password', 'new'],
      ],
    ],
    [
      'updateUserProfile',
      (r) => r.updateUserProfile({ id: '42', first_name: 'Sara', gender: 'female' }),
      '/api/v1/user/updateProfile',
      [
        ['id', '42'],
        ['first_name', 'Sara'],
        ['gender', 'female'],
      ],
    ],
    [
      'fetchMyProperties',
      (r) => r.fetchMyProperties('42'),
      '/api/v1/user/myads',
      [['user_id', '42']],
    ],
    [
      'deleteImage',
      (r) => r.deleteImage('77', '42'),
      '/api/v1/ads/deleteimage',
      [
        ['media_id', '77'],
        ['user_id', '42'],
      ],
    ],
    [
      'clearSessionUser',
      (r) => r.clearSessionUser('42'),
      '/api/v1/ads/clearimage',
      [['user_id', '42']],
    ],
  ])('%s posts its form to %3$s', async (_name, call, url, form) => {
    // One reply serves all rows: the sign-in methods need a full user, the methods that hand back
    // decoded JSON take it as it is, and the listing reader does not require "ads".
    reply = loginJson();
    await call(repository());
    const request = only();
    expect(request.url).toBe(url);
    // Comparing the whole array fails on a missing, extra or reordered field, not only on a wrong
    // value.
    expect(formOf(request)).toEqual(form);
    expect(request.headers.authorization).toBeUndefined();
    expect(request.headers.cookie).toBeUndefined();
  });

  // The token has to reach the model but not the console. All lines are joined into one text, so a
  // secret inside a longer line is found too.
  test('sign-in results are LoginResponse; no line carries the password or the token', async () => {
    reply = loginJson();
    const login = await repository().logInUser('sara@example.com', 'hunter2-secret');
    expect(login.agentResponse.apiToken).toBe('secret-token-123');
    expect(login.adsCount).toBe(7);
    const printed = lines.join('\n');
    expect(printed).not.toContain('hunter2-secret');
    expect(printed).not.toContain('secret-token-123');
  });

  test('the reply of forgotPwd is handed back unchanged', async () => {
    reply = { message: 'Reset link sent', data: '' };
    await expect(repository().forgotPwd('a@b.cd')).resolves.toEqual({
      message: 'Reset link sent',
      data: '',
    });
  });

  // The plain-text body becomes the message after the exception's prefix, so no JSON is read from
  // a 400 reply.
  test('logInUser against a 400 reply fails with BadRequestException and reads no LoginResponse', async () => {
    server.handle((_request, response) => {
      response.writeHead(400, { 'Content-Type': 'text/plain' });
      response.end('email is required');
    });
    try {
      // Turning the rejection into a value lets one call serve both checks. Had the call
      // succeeded, `error` would be a LoginResponse and the class check would fail.
      const error: unknown = await repository()
        .logInUser('', '')
        .catch((e: unknown) => e);
      expect(error).toBeInstanceOf(BadRequestException);
      expect(String(error)).toBe('Invalid Request: email is required');
    } finally {
      // In a finally block so that a failed expectation cannot leave the 400 handler in place for
      // the tests that follow.
      server.handle((_request, response) => sendJson(response, 200, reply));
    }
  });
});

describe('listing writes', () => {
  // Mixes a number, a list and number-like texts. Unlike a form, JSON keeps these types apart, so
  // 42 has to arrive as a number and "1000" as a text.
  const body = {
    ad_title: 'Sea villa',
    user_id: 42,
    amenities: ['Pool', 'Gym'],
    latitude: '25.2',
    price: '1000',
  };

  // Only the first and last lines are fixed, because the helper may print its own between them.
  // The first has to be the body text, which is logged before the request is sent.
  test('postAdsTolvo posts the body as one JSON text, prints it before sending and the reply after', async () => {
    reply = { message: 'Success', ads: [propertyJson(9)] };
    const result = await repository().postAdsTolvo(body);
    const request = only();
    expect(request.url).toBe('/api/v1/ads/create');
    expect(request.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(JSON.parse(request.body.toString('utf8'))).toEqual(body);
    expect(result).toEqual(reply);
    expect(lines[0]).toBe(JSON.stringify(body));
    expect(lines[lines.length - 1]).toBe(JSON.stringify(reply));
  });

  // The exact comparison shows the difference from creating a listing: the edited body is not
  // printed, only the helper's line and then the reply.
  test('updateAdsTolvo posts to v1/ads/update and prints the reply', async () => {
    reply = { message: 'Success', data: [propertyJson(9)] };
    await repository().updateAdsTolvo(body);
    expect(only().url).toBe('/api/v1/ads/update');
    expect(lines).toEqual(['api Post recieved!', JSON.stringify(reply)]);
  });
});
