/** @jest-environment node */
import './testing/node_fetch';

import { setLogSink } from '../platform/logger';
import { type Stream, StreamAlreadyListenedError } from '../platform/stream';
import {
  AgentBloc,
  FeaturedCitisBloc,
  GlobalCitiesBloc,
  PropertyBloc,
  PropertyFeatureBloc,
  PropertyHotBloc,
} from './api_bloc';
import { APIRepository } from './api_repository';
import { type ApiResponse, Status } from './api_response';
import { type AgentResponse, type ListProperties } from './api_response_manager';
import { listPropertiesJson, loginJson, propertyJson } from './testing/fixtures';
import {
  type LoopbackServer,
  refusedBase,
  sendJson,
  startLoopbackServer,
} from './testing/loopback_server';

/**
 * One server serves the whole file, so what a test changes on it (the request log and the handler)
 * has to be reset before the next test.
 */
let server: LoopbackServer;
let restoreLog: () => void;

beforeAll(async () => {
  server = await startLoopbackServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place, so that index 0 and the length count only the current test's requests.
  server.requests.length = 0;
  // The default reply holds two listings. A test that needs another reply replaces the handler,
  // and this line puts the default back for the next one.
  server.handle((_request, response) => sendJson(response, 200, listPropertiesJson(2)));
  restoreLog = setLogSink(() => undefined);
});
afterEach(() => restoreLog());

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Listens to the stream and collects its items. */
function collect<T>(stream: Stream<ApiResponse<T>>): ApiResponse<T>[] {
  const items: ApiResponse<T>[] = [];
  // The listener goes on pushing after collect returns, so callers watch the returned array grow.
  // It also takes the stream's one listener place: a stream can be collected only once.
  stream.listen((item) => items.push(item));
  return items;
}

/**
 * Polls every 5 ms on the real clock. The condition is tested before the time limit, so one that
 * already holds returns without sleeping. The 3 s limit is below Jest's default of 5 s, so a
 * single wait that never ends fails with this error first.
 */
async function until(condition: () => boolean, timeoutMs = 3000): Promise<void> {
  const start = Date.now();
  while (!condition()) {
    if (Date.now() - start > timeoutMs) throw new Error('timed out');
    await sleep(5);
  }
}

/** The listing fetches of the sources, each settling once its reply has reached the client. */
function trackFetches(): Promise<unknown>[] {
  const calls: Promise<unknown>[] = [];
  // Taken before the spy replaces it; read afterwards, the name would lead to the mock, which
  // would then call itself.
  const fetchProperties = APIRepository.prototype.fetchProperties;
  jest.spyOn(APIRepository.prototype, 'fetchProperties').mockImplementation(function (
    this: APIRepository,
    path: string,
  ) {
    const call = fetchProperties.call(this, path);
    // The tracked copy swallows a rejection, so a test can await it whatever the outcome. The
    // caller gets the untouched promise and still sees the failure.
    calls.push(call.catch(() => undefined));
    return call;
  });
  return calls;
}
// Takes the spy off the shared prototype; otherwise it would stay in place for the tests that
// follow.
afterEach(() => jest.restoreAllMocks());

/**
 * Reduces items to status and message pairs. A completed item has no message, hence undefined in
 * the expected pairs; its data is checked separately.
 */
const summary = <T>(items: ApiResponse<T>[]) => items.map((item) => [item.status, item.message]);

describe('items', () => {
  test('a listener that subscribes after the reply arrived gets the loading item and then the completed one', async () => {
    // Has to come before the bloc is created, because the constructor already starts the first
    // fetch.
    const calls = trackFetches();
    const bloc = new PropertyBloc('v1/ads', server.base);
    await calls[0];
    // Nobody was listening while the loading item and the result were added, so receiving both
    // here shows that the stream holds items for its first listener.
    const items = collect(bloc.propertyListStream);
    await until(() => items.length === 2);
    expect(summary(items)).toEqual([
      [Status.LOADING, 'Fetching Properties'],
      [Status.COMPLETED, undefined],
    ]);
    expect(items[1].data?.results.map((p) => p.id)).toEqual([1, 2]);
    expect(items[0].data).toBeUndefined();
    bloc.dispose();
  });

  test('with the network off: loading, then the error text; "Retry" gives loading and the new result', async () => {
    const bloc = new PropertyHotBloc('v1/ads/hot/', await refusedBase());
    const items = collect(bloc.propertyListStream);
    await until(() => items.length === 2);
    expect(summary(items)).toEqual([
      [Status.LOADING, 'Fetching Properties'],
      [Status.ERROR, 'Error During Communication: No Internet connection'],
    ]);
    // The base address is unchanged, so the retry fails as well. It appends a second pair at
    // indexes 2 and 3 and leaves the first pair as it was.
    await bloc.fetchPropertyList('v1/ads/hot/');
    await until(() => items.length === 4);
    expect(summary(items).slice(2)).toEqual([
      [Status.LOADING, 'Fetching Properties'],
      [Status.ERROR, 'Error During Communication: No Internet connection'],
    ]);
    bloc.dispose();
  });

  test('"Retry" after a failure delivers a new loading item and then the result', async () => {
    let calls = 0;
    server.handle((_request, response) => {
      calls += 1;
      // Closing the socket without a reply makes the first fetch fail with the same text as a
      // network that is off; from the second request on, the handler answers with listing 3.
      if (calls === 1) response.socket?.destroy();
      else sendJson(response, 200, { data: { ads: [propertyJson(3)] } });
    });
    const bloc = new PropertyFeatureBloc('v1/ads/feature/', server.base);
    const items = collect(bloc.propertyListStream);
    await until(() => items.length === 2);
    await bloc.fetchPropertyList('v1/ads/feature/');
    await until(() => items.length === 4);
    expect(summary(items)).toEqual([
      [Status.LOADING, 'Fetching Properties'],
      [Status.ERROR, 'Error During Communication: No Internet connection'],
      [Status.LOADING, 'Fetching Properties'],
      [Status.COMPLETED, undefined],
    ]);
    expect(items[3].data?.ads[0].id).toBe(3);
    bloc.dispose();
  });

  test('a hot-listings reply whose "data" lacks "ads" gives an error item with the parse failure', async () => {
    // The status is 200 and the JSON is valid, so the failure can only come from reading the
    // reply. It reaches the listener as an error item that names the path to the absent field.
    server.handle((_request, response) => sendJson(response, 200, { message: 'ok', data: {} }));
    const bloc = new PropertyHotBloc('v1/ads/hot/', server.base);
    const items = collect(bloc.propertyListStream);
    await until(() => items.length === 2);
    expect(items[1].status).toBe(Status.ERROR);
    expect(items[1].message).toBe(
      'ReplyFormatError: Reply does not fit at "data"."ads": expected an array, found nothing',
    );
    bloc.dispose();
  });

  test('AgentBloc: the user record of the user-details reply, fetched by the agent id', async () => {
    server.handle((_request, response) => sendJson(response, 200, loginJson()));
    const bloc = new AgentBloc(42, server.base);
    const items = collect<AgentResponse>(bloc.agentListStream);
    await until(() => items.length === 2);
    expect(summary(items)[0]).toEqual([Status.LOADING, 'Getting Agent']);
    expect(items[1].data?.name).toBe('Sara Ali');
    expect(server.requests[0].url).toBe('/api/v1/user/details');
    // The id given to the constructor travels in the request body as a form field, not in the
    // address.
    expect(server.requests[0].body.toString()).toBe('id=42');
    bloc.dispose();
  });

  test('AgentBloc answered with 401: loading, then "Unauthorised: " and the body', async () => {
    server.handle((_request, response) => {
      response.writeHead(401, { 'Content-Type': 'text/plain' });
      response.end('token expired');
    });
    const bloc = new AgentBloc(42, server.base);
    const items = collect(bloc.agentListStream);
    await until(() => items.length === 2);
    expect(summary(items)).toEqual([
      [Status.LOADING, 'Getting Agent'],
      [Status.ERROR, 'Unauthorised: token expired'],
    ]);
    bloc.dispose();
  });

  test('GlobalCitiesBloc: "Global Cities", then the reply', async () => {
    server.handle((_request, response) =>
      sendJson(response, 200, {
        status: 1,
        data: { cities: [{ code: 'NY', title: 'New York', image: 'ny.jpg' }] },
      }),
    );
    const bloc = new GlobalCitiesBloc(server.base);
    const items = collect(bloc.globalCitiesStream);
    await until(() => items.length === 2);
    expect(items[0].message).toBe('Global Cities');
    // The first data is the item's payload, the second the reply's own "data" field.
    expect(items[1].data?.data.cities[0].code).toBe('NY');
    expect(server.requests[0].url).toBe('/api/v2/ads/globalcities');
    bloc.dispose();
  });

  test('FeaturedCitisBloc sends its request on creation and offers no stream getter', async () => {
    server.handle((_request, response) => sendJson(response, 200, []));
    const bloc = new FeaturedCitisBloc(server.base);
    // With no stream to listen to, the request's arrival at the server is the only sign to wait
    // for.
    await until(() => server.requests.length === 1);
    expect(server.requests[0].url).toBe('/api/v1/ads/state');
    // The in operator also searches the prototype chain, so it would find a getter declared on the
    // class.
    expect('featuredCitiesListStream' in bloc).toBe(false);
    expect(bloc.featuredCitiesListSink).toBeDefined();
    bloc.dispose();
  });
});

describe('paths', () => {
  test('PropertyBloc always requests "v1/ads"; hot and featured request exactly the path given', async () => {
    // Each kind of bloc needs its own reply shape. '/api/v1/ads/hot/' has a slash where the first
    // test wants a question mark and is longer than the second, so it gets the "ads" object;
    // '/api/v1/ads' gets the listing page.
    server.handle((request, response) =>
      sendJson(
        response,
        200,
        request.url.startsWith('/api/v1/ads?') || request.url === '/api/v1/ads'
          ? listPropertiesJson(0)
          : { data: { ads: [] } },
      ),
    );
    // The path passed here differs on purpose: both of this bloc's requests must still go to
    // '/api/v1/ads'.
    const latest = new PropertyBloc('v1/other', server.base);
    await latest.fetchPropertyList();
    const hot = new PropertyHotBloc('v1/ads/hot/', server.base);
    await hot.fetchPropertyList('v1/ads/hot/?page=2');
    const featured = new PropertyFeatureBloc('v1/ads/feature/', server.base);
    await featured.fetchPropertyList('v1/ads/feature/?page=3');
    // Three blocs, each with one fetch from its constructor and one explicit call, make six
    // requests.
    await until(() => server.requests.length === 6);
    // Both sides are sorted because the order in which concurrent requests arrive is not part of
    // the rule.
    expect(server.requests.map((request) => request.url).sort()).toEqual(
      [
        '/api/v1/ads',
        '/api/v1/ads',
        '/api/v1/ads/hot/',
        '/api/v1/ads/hot/?page=2',
        '/api/v1/ads/feature/',
        '/api/v1/ads/feature/?page=3',
      ].sort(),
    );
    for (const bloc of [latest, hot, featured]) bloc.dispose();
  });
});

describe('stream and lifecycle', () => {
  test('a second listener is refused', async () => {
    const bloc = new PropertyBloc('v1/ads', server.base);
    const items = collect(bloc.propertyListStream);
    // The refusal is thrown directly by listen, and the first listener still receives both of its
    // items afterwards.
    expect(() => bloc.propertyListStream.listen(() => undefined)).toThrow(
      StreamAlreadyListenedError,
    );
    await until(() => items.length === 2);
    bloc.dispose();
  });

  test('after dispose nothing is delivered, also for a fetch that was under way, and a new fetch adds nothing', async () => {
    // Does nothing until the request reaches the handler, which swaps in the function that sends
    // the held reply.
    let release: () => void = () => undefined;
    server.handle(
      (_request, response) =>
        new Promise<void>((resolve) => {
          release = () => {
            sendJson(response, 200, listPropertiesJson(1));
            resolve();
          };
        }),
    );
    const calls = trackFetches();
    const bloc = new PropertyBloc('v1/ads', server.base);
    const items: ApiResponse<ListProperties>[] = collect(bloc.propertyListStream);
    // Waiting for the request as well as the loading item makes sure that the fetch is under way
    // when dispose is called.
    await until(() => server.requests.length === 1 && items.length === 1);
    expect(summary(items)).toEqual([[Status.LOADING, 'Fetching Properties']]);
    bloc.dispose();
    release();
    // The reply has reached the client, and any item it could add has had its turn.
    await calls[0];
    await bloc.fetchPropertyList();
    await sleep(0);
    expect(summary(items)).toEqual([[Status.LOADING, 'Fetching Properties']]);
    // Still the one request from the constructor: a fetch on a disposed bloc does not even reach
    // the server.
    expect(server.requests).toHaveLength(1);
  });

  test('fetches are not serialised: each adds its loading item at once, results in completion order', async () => {
    const pending: (() => void)[] = [];
    let served = 0;
    server.handle(
      (_request, response) =>
        new Promise<void>((resolve) => {
          served += 1;
          // Copied per request: the reply is sent later, when served is already 2, and reading it
          // then would give both replies two listings.
          const ads = served; // the n-th request answers with n listings
          pending.push(() => {
            sendJson(response, 200, listPropertiesJson(ads));
            resolve();
          });
        }),
    );
    const bloc = new PropertyBloc('v1/ads', server.base);
    const items = collect(bloc.propertyListStream);
    // The constructor's request must arrive before the second fetch starts, so that pending[0] is
    // certain to belong to it.
    await until(() => pending.length === 1);
    const second = bloc.fetchPropertyList();
    await until(() => pending.length === 2);
    expect(summary(items)).toEqual([
      [Status.LOADING, 'Fetching Properties'],
      [Status.LOADING, 'Fetching Properties'],
    ]);
    // The later request is answered first and awaited before the earlier one is released. After
    // the two loading items come the result with two listings and then the one with a single
    // listing, hence [2, 1].
    pending[1]();
    await second;
    pending[0]();
    await until(() => items.length === 4);
    expect(items.slice(2).map((item) => item.data?.results.length)).toEqual([2, 1]);
    bloc.dispose();
  });
});
