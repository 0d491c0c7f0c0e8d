/*
 * Points the property type and unit loaders at a loopback HTTP server through
 * `EXPO_PUBLIC_SITE_URL`, then checks the order of the loaded maps and how badly shaped replies
 * fail. The handler sends whatever the shared `body` holds when a request arrives, so a test sets
 * it before it calls a loader.
 */
import { ReplyFormatError } from '@/api_manager/json_reader';
import { type LoopbackServer, startLoopbackServer } from '@/api_manager/testing/loopback_server';

import { loadPropertyTypes, loadPropertyUnits } from './editor_reference_data';
import { filterType } from './listing_body';

let server: LoopbackServer;
let body: string;
let previousSite: string | undefined;

beforeAll(async () => {
  server = await startLoopbackServer((_request, response) => {
    // Written as text: JSON.stringify would put the integer-like keys first itself.
    response.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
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
  // The repeated key 3 keeps its first place but takes the later value, so Office stands second.
  body = '{"data":{"12":"Villa","3":"Flat","1":"Villa","3":"Office"}}';
  const types = await loadPropertyTypes();
  expect([...types]).toEqual([
    ['12', 'Villa'],
    ['3', 'Office'],
    ['1', 'Villa'],
  ]);
  // Villa stands under 12 and then 1; the later one is sent.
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
