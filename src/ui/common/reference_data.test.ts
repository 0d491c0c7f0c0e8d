/*
 * Tests the reference data in two ways: the loaders run against a loopback HTTP server that
 * answers with raw JSON text, while the reader and the name lookup run directly on values built
 * here. The loader tests share one server and one body variable, so the body must be set before a
 * loader is called.
 */
import { ReplyFormatError } from '@/api_manager/json_reader';
import { readOrderedReply } from '@/api_manager/ordered_json';
import { setLogSink } from '@/platform/logger';
import { type LoopbackServer, startLoopbackServer } from '@/api_manager/testing/loopback_server';

import {
  filterType,
  loadPropertyTypes,
  loadPropertyUnits,
  readPropertyTypes,
} from './reference_data';

let server: LoopbackServer;
let body: string;
let previousSite: string | undefined;

beforeAll(async () => {
  server = await startLoopbackServer((_request, response) => {
    // Written as text: JSON.stringify would put the integer-like keys first itself.
    response.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
    // Read when a request arrives, so one server can give each call a different reply.
    response.end(body);
  });
  previousSite = process.env.EXPO_PUBLIC_SITE_URL;
  process.env.EXPO_PUBLIC_SITE_URL = `${server.origin}/`;
});
afterAll(async () => {
  // Assigning undefined to an environment variable would store the text "undefined", so one that
  // was unset is deleted.
  if (previousSite === undefined) delete process.env.EXPO_PUBLIC_SITE_URL;
  else process.env.EXPO_PUBLIC_SITE_URL = previousSite;
  await server.close();
});

test('numeric type and unit keys keep the order of the reply; the later key of a shared name is sent', async () => {
  // Key 3 comes twice: it keeps its second place but takes its last name, Office. A plain object
  // would list the keys as 1, 3, 12.
  body = '{"data":{"12":"Villa","3":"Flat","1":"Villa","3":"Office"}}';
  const types = await loadPropertyTypes();
  expect([...types]).toEqual([
    ['12', 'Villa'],
    ['3', 'Office'],
    ['1', 'Villa'],
  ]);
  // Villa stands under 12 and 1; the later in the reply's order wins, not the larger number.
  expect(filterType(types, 'Villa')).toBe('1');

  body = '{"data":{"20":{"id":20},"sqft":"sqft","5":{"id":5}}}';
  expect([...(await loadPropertyUnits()).keys()]).toEqual(['20', 'sqft', '5']);
});

test('a "data" that is no object fails as a reply that does not fit', async () => {
  body = '{"data":["Villa"]}';
  await expect(loadPropertyTypes()).rejects.toBeInstanceOf(ReplyFormatError);
  body = '[]';
  await expect(loadPropertyUnits()).rejects.toThrow(
    'Reply does not fit at the top level: expected an object, found an array',
  );
});

describe('readPropertyTypes', () => {
  /** A reply as the repository hands it over, read from the JSON text of `value`. */
  const replyOf = (value: unknown) => readOrderedReply(JSON.stringify(value));

  it('keeps the reply order and takes the text of number and boolean names', () => {
    expect([...readPropertyTypes(replyOf({ data: { b: 'B', a: 'A', n: 7, t: true } }))]).toEqual([
      ['b', 'B'],
      ['a', 'A'],
      ['n', '7'],
      ['t', 'true'],
    ]);
  });

  // Each row is a list of arguments, so its outer brackets are stripped and the last row passes an
  // empty array as the reply.
  it.each([
    [{}],
    [{ data: [] }],
    [{ data: 'x' }],
    [{ data: { a: { x: 1 } } }],
    [{ data: { a: null } }],
    [[]],
  ])('fails for a reply that does not fit: %j', (reply) => {
    expect(() => readPropertyTypes(replyOf(reply))).toThrow(ReplyFormatError);
  });
});

describe('filterType', () => {
  let lines: string[];
  let restore: () => void;
  beforeEach(() => {
    lines = [];
    restore = setLogSink((line) => lines.push(line));
  });
  afterEach(() => restore());

  const types = new Map([
    ['villa', 'Villa'],
    ['flat', 'Apartment'],
    ['apartment', 'Apartment'],
  ]);
  test.each([
    [undefined, ''],
    ['Villa', 'villa'],
    ['Apartment', 'apartment'],
    ['Castle', ''],
  ])('chosen %p sends %p (the later key of a shared name) and prints it', (name, key) => {
    expect(filterType(types, name)).toBe(key);
    // Exactly one line is logged per call, an empty one when no name matches.
    expect(lines).toEqual([key]);
  });
});
