/** @jest-environment node */
// The client's reply models against every kind of reply the stand-in service sends:
// a reply that a screen would fail to read shows up here first.
import { startService, type RunningService } from '../../dev-service/server';
import { USERS } from '../../dev-service/seed_tables';
import { ApiBaseHelper } from './api_helper';
import { APIRepository } from './api_repository';
import { GlobalAdsListResponse, ListProperties } from './api_response_manager';

/**
 * Assigned in `beforeAll`, so these can be used inside the tests but not while the file is being
 * loaded. All tests talk to the same running service.
 */
let service: RunningService;
let repository: APIRepository;
let helper: ApiBaseHelper;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why the addresses below are built from
  // `service.url`.
  service = await startService({ port: 0 });
  repository = new APIRepository(`${service.url}api/`);
  helper = new ApiBaseHelper(`${service.url}api/`);
});
afterAll(() => service.close());

/**
 * Follows `nextPageUrl` from an already read first page until it is the empty string, and returns
 * the pages in order. Each address comes from the page before, so the requests cannot run in
 * parallel.
 */
async function allPages(first: ListProperties): Promise<ListProperties[]> {
  const pages = [first];
  while (pages[pages.length - 1].pagination.nextPageUrl !== '') {
    pages.push(
      ListProperties.fromJson(await helper.get(pages[pages.length - 1].pagination.nextPageUrl)),
    );
  }
  return pages;
}

test('every listing page, hot, featured, view count and my ads read into the models', async () => {
  const latest = (await allPages(await repository.fetchProperties('v1/ads'))).flatMap(
    (p) => p.results,
  );
  // The counts are lower bounds, so adding seed ads does not break the test.
  expect(latest.length).toBeGreaterThanOrEqual(60);

  const [hot, featured] = await Promise.all([
    repository.fetchHotProperties('v1/ads/hot/'),
    repository.fetchFeaturedProperties('v1/ads/feature/'),
  ]);
  expect(hot.ads.length).toBeGreaterThanOrEqual(6);
  expect(featured.ads.length).toBeGreaterThanOrEqual(6);

  const viewed = await repository.getViewCountProperties({ slug: latest[0].slug });
  // With an empty list the optional access gives undefined, so the failure shows up as a
  // mismatched slug rather than a TypeError.
  expect(viewed.ads[0]?.slug).toBe(latest[0].slug);

  const mine = await allPages(await repository.fetchMyProperties(String(USERS[0].id)));
  // The pages are joined before the check, so another user's ad on a later page fails it too.
  expect(mine.flatMap((p) => p.results).every((p) => p.userId === USERS[0].id)).toBe(true);

  const search = await allPages(await repository.getSearchProperties({ q: 'villa' }));
  expect(search.flatMap((p) => p.results).length).toBeGreaterThan(0);
});

test('every global-ads city, its pages and an ad detail read into the models', async () => {
  const cities = await repository.fetchGlobalCities();
  expect(cities.data.cities.length).toBeGreaterThanOrEqual(4);
  for (const city of cities.data.cities) {
    let page = await repository.getGlobalProperties(city.code);
    let count = page.ads.data.length;
    // Page 1 is already counted, so numbering starts at 2. `nextPageUrl` only tells whether to go
    // on; the page is asked for by number. With three pages the loop fetches 2 and 3, then stops.
    for (let n = 2; page.ads.nextPageUrl !== ''; n++) {
      page = GlobalAdsListResponse.fromJson(
        await helper.getnew('v2/ads/globalads', { page: String(n), city_code: city.code }),
      );
      count += page.ads.data.length;
    }
    expect(count).toBeGreaterThanOrEqual(25);
  }
  const first = (await repository.getGlobalProperties('')).ads.data[0];
  // The id is sent as text, and the detail must come back with the same `propertyId` as the
  // listing gave.
  const detail = await repository.getGlobalPropertyInfo(String(first.propertyId));
  expect(detail.propertyId).toBe(first.propertyId);
});

test('the reference data and the account replies read into the models', async () => {
  const countries = await repository.fetchCountries();
  // Each lookup needs an id from the reply before it, so the order is fixed, and the first country
  // and its first state must have entries below them.
  const states = await repository.fetchStates(countries.data[0].id);
  const cities = await repository.fetchCities(states.data[0].id);
  expect(cities.data.length).toBeGreaterThan(0);
  expect((await repository.getPropertyCurrency()).data.length).toBeGreaterThanOrEqual(4);
  expect((await repository.fetchAllAmenities())?.length).toBeGreaterThan(0);
  // `value` is the decoded reply, not a model, so its shape is asserted by a cast and the names
  // are then checked to be strings.
  const types = (await repository.getPropertyTypes()).value as { data: Record<string, unknown> };
  expect(Object.values(types.data).length).toBeGreaterThanOrEqual(5);
  expect(Object.values(types.data).every((name) => typeof name === 'string')).toBe(true);
  const units = (await repository.getPropertyUnits()).value as { data: Record<string, unknown> };
  // `arrayContaining` requires these three keys but allows others and ignores their order.
  expect(Object.keys(units.data)).toEqual(expect.arrayContaining(['sqmeter', 'sqft', 'hector']));
  expect((await repository.fetchFeaturedCities()).length).toBeGreaterThan(0);

  const signIn = await repository.logInUser(USERS[1].email, USERS[1].password);
  expect(signIn.message).toBe('Success');
  // A wrong password does not reject: the call resolves, and the refusal is read from `message`.
  const refused = await repository.logInUser(USERS[1].email, 'wrong');
  expect(refused.message).toBe('login error');
  const agent = await repository.fetchAgent(USERS[1].id);
  expect(agent.agentResponse.email).toBe(USERS[1].email);
});
