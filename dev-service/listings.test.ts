/** @jest-environment node */
// Listing, lookup and global-ads replies of the stand-in service, over loopback.

import { AMENITIES } from './seed_tables';
import { startService } from './server';
import { request } from './switch_client';
import {
  AD,
  CITY,
  COUNTRY,
  CURRENCY,
  PAGINATION,
  PROPERTY,
  shapeProblems,
  startTestService,
  STATE,
  type TestService,
} from './test_support';

/**
 * The part of a v1/ads reply that these tests read. Here `ads` stands beside `pagination`, while
 * the hot and featured replies put their listings under `data`. The complete field types are
 * checked apart from this, by shapeProblems.
 */
interface Page {
  message: string;
  pagination: {
    total: number;
    per_page: number;
    current_page: number;
    last_page: number;
    /**
     * Null on the last page, which is what ends the loop in allPages.
     */
    next_page_url: string | null;
  };
  ads: {
    id: number;
    title: string;
    description: string;
    type: string;
    /**
     * The price is text in the reply, so comparisons have to convert it with Number first.
     */
    price: string;
    country_id: number;
    view: number;
    slug: string;
    price_plan: string;
    mark_ad_urgent: number;
    media_img: unknown[];
    user_id: number;
  }[];
}

/**
 * One service is shared by the tests of this file, so changes such as raised view counts last. A
 * test that counts has to read the current value first.
 */
let t: TestService;
beforeAll(async () => {
  t = await startTestService();
});
afterAll(() => t.close());

/** Follows next-page addresses from a first reply to the end. */
async function allPages(first: Page): Promise<Page[]> {
  const pages = [first];
  let next = first.pagination.next_page_url;
  while (next) {
    // An address outside the API's base fails here, before it is followed.
    expect(next.startsWith(t.api)).toBe(true);
    const reply = await t.getUrl(next);
    expect(reply.status).toBe(200);
    const page = reply.json<Page>();
    pages.push(page);
    next = page.pagination.next_page_url;
    // Stops the loop if the addresses ever lead in a circle: the test fails once 100 pages are
    // gathered.
    expect(pages.length).toBeLessThan(100);
  }
  return pages;
}

/**
 * Checks a complete run of pages and returns its listings in page order. No id may appear twice,
 * and their number must equal the total stated on the first page.
 */
function expectEveryListingOnce(pages: Page[]): Page['ads'] {
  const ads = pages.flatMap((p) => p.ads);
  const ids = ads.map((a) => a.id);
  expect(new Set(ids).size).toBe(ids.length);
  expect(ids.length).toBe(pages[0].pagination.total);
  pages.forEach((p, i) => {
    expect(p.pagination.current_page).toBe(i + 1);
    // Each page but the last holds 10 listings and the last holds the rest. With a total of 63 the
    // seventh page has index 6 and must hold 63 - 60 = 3. With a total of 0 the single page must
    // be empty.
    expect(p.ads.length).toBe(i < pages.length - 1 ? 10 : p.pagination.total - 10 * i);
  });
  return ads;
}

test("the latest listings page through every listing once, newest first, in the client's JSON types", async () => {
  const first = await t.get('v1/ads');
  expect(first.status).toBe(200);
  expect(first.headers['content-type']).toBe('application/json; charset=utf-8');
  const page = first.json<Page>();
  expect(page.pagination.per_page).toBe(10);
  const pages = await allPages(page);
  const ads = expectEveryListingOnce(pages);
  expect(ads.length).toBeGreaterThanOrEqual(60);
  // Newest first means falling ids. The ids are copied before sorting because sort changes its
  // array in place, and the comparison would otherwise be with itself.
  expect(ads.map((a) => a.id)).toEqual([...ads.map((a) => a.id)].sort((a, b) => b - a));
  for (const p of pages) {
    // next_page_url is named separately because it is text on the earlier pages and null on the
    // last.
    expect(shapeProblems(p.pagination, PAGINATION, '$.pagination', ['next_page_url'])).toEqual([]);
    expect(p.ads.flatMap((ad, i) => shapeProblems(ad, PROPERTY, `$.ads[${i}]`))).toEqual([]);
  }
  expect(pages[pages.length - 1].pagination.next_page_url).toBeNull();
});

test('the sample data is as broad as the issue asks', async () => {
  const pages = await allPages((await t.get('v1/ads')).json<Page>());
  const ads = pages.flatMap((p) => p.ads) as unknown as Record<string, never>[];
  // Counts the different values of a field, or of a field inside a nested object, such as
  // currency_code in currency. A missing value counts as one value, undefined.
  const distinct = (key: string, inner?: string) =>
    new Set(ads.map((a) => (inner ? a[key]?.[inner] : a[key]))).size;
  expect(distinct('country_id')).toBeGreaterThanOrEqual(3);
  expect(distinct('state_id')).toBeGreaterThanOrEqual(6);
  expect(distinct('city_id')).toBeGreaterThanOrEqual(10);
  expect(distinct('currency', 'currency_code')).toBeGreaterThanOrEqual(4);
  expect(distinct('type')).toBeGreaterThanOrEqual(5);
  // Comparing sets works both ways: each expected value must occur in some listing, and no other
  // value may occur.
  expect(new Set(ads.map((a) => a.purpose))).toEqual(new Set(['sale', 'rent']));
  expect(new Set(ads.map((a) => a.unit_type))).toEqual(new Set(['sqmeter', 'sqft', 'hector']));
  for (const ad of ads as unknown as Page['ads']) {
    expect(ad.media_img.length).toBeGreaterThanOrEqual(1);
    expect(ad.media_img.length).toBeLessThanOrEqual(6);
  }
  // The range is the Unicode Arabic block, so one title with a single Arabic letter is enough. The
  // next check asks for a title that begins with a Latin letter.
  expect(ads.some((a) => /[\u0600-\u06ff]/.test(String(a.title)))).toBe(true);
  expect(ads.some((a) => /^[A-Za-z]/.test(String(a.title)))).toBe(true);
  // Both marks must be in the description of the same listing, not spread over two.
  expect(
    ads.some(
      (a) => String(a.description).includes('[vc_row]') && String(a.description).includes('&nbsp;'),
    ),
  ).toBe(true);
  expect(new Set(ads.map((a) => a.user_id)).size).toBeGreaterThanOrEqual(3);
});

test('hot and featured listings carry their badge marks', async () => {
  const hot = (await t.get('v1/ads/hot/')).json<{ data: { ads: Page['ads'] } }>().data.ads;
  const featured = (await t.get('v1/ads/feature/')).json<{ data: { ads: Page['ads'] } }>().data.ads;
  // At least six of each are required, which also keeps the loops below from passing on empty
  // lists. An empty plan with urgency 1 fails as hot, while an empty plan with urgency 2 passes.
  expect(hot.length).toBeGreaterThanOrEqual(6);
  expect(featured.length).toBeGreaterThanOrEqual(6);
  // The client's badge: "" plan and urgency 1 is FEATURED; any other urgent listing is HOT.
  for (const ad of hot)
    expect(ad.mark_ad_urgent >= 1 && !(ad.price_plan === '' && ad.mark_ad_urgent === 1)).toBe(true);
  for (const ad of featured) expect([ad.price_plan, ad.mark_ad_urgent]).toEqual(['', 1]);
  expect(hot.flatMap((ad, i) => shapeProblems(ad, PROPERTY, `hot[${i}]`))).toEqual([]);
});

test.each([
  ['a keyword in any case', { q: 'APARTMENT' }],
  ['an Arabic keyword', { q: 'شقة' }],
  ['a type and a price range', { type: 'villa', min_price: '100.0', max_price: '9000000.0' }],
  ['a country and a keyword', { q: 'in', country: '117' }],
  ['the untouched form', { q: '' }],
])('a search by %s pages through its matches, keeping the filters', async (_, query) => {
  // URLSearchParams percent-encodes the Arabic keyword and passes an empty q along as an empty
  // parameter.
  const params = new URLSearchParams(query);
  const first = (await t.get(`v1/ads?${params}`)).json<Page>();
  const pages = await allPages(first);
  const ads = expectEveryListingOnce(pages);
  // Without this, a search that finds nothing could agree with an equally empty expectation below.
  expect(ads.length).toBeGreaterThan(0);
  // The last page is left out because it has no next address. On the others each filter must be
  // repeated, or following the address would go on through unfiltered listings.
  for (const p of pages.slice(0, -1)) {
    const next = new URL(p.pagination.next_page_url as string);
    for (const [key, value] of params) expect(next.searchParams.get(key)).toBe(value);
  }
  // The expected matches are worked out here from the full, unfiltered list, so the service's
  // filter is compared with a second calculation.
  const all = (await allPages((await t.get('v1/ads')).json<Page>())).flatMap((p) => p.ads);
  const q = (query as Record<string, string>).q?.toLowerCase() ?? '';
  // A condition missing from the query lets each listing pass. Tags in the description become
  // spaces before the keyword is looked for, so a word found just inside a tag is no match, and
  // words on both sides of a tag don't run together.
  const expected = all.filter(
    (a) =>
      (!q ||
        a.title.toLowerCase().includes(q) ||
        a.description
          .replace(/<[^>]*>/g, ' ')
          .toLowerCase()
          .includes(q)) &&
      (!('type' in query) || a.type === query.type) &&
      (!('country' in query) || a.country_id === Number(query.country)) &&
      (!('min_price' in query) || Number(a.price) >= Number(query.min_price)) &&
      (!('max_price' in query) || Number(a.price) <= Number(query.max_price)),
  );
  // sort() without a comparison orders numbers as text, 10 before 9. That does no harm, since both
  // sides are ordered in the same way and the question is just which ids they hold.
  expect(ads.map((a) => a.id).sort()).toEqual(expected.map((a) => a.id).sort());
});

test('a search without matches has no listings and no next page', async () => {
  const page = (await t.get('v1/ads?q=no-such-listing-anywhere')).json<Page>();
  expect(page.ads).toEqual([]);
  // toMatchObject leaves the other pagination fields open; an empty result needs a total of 0 and
  // no next address.
  expect(page.pagination).toMatchObject({ total: 0, next_page_url: null });
});

test('each updateView raises the view count by one and returns the listing', async () => {
  const listing = (await t.get('v1/ads')).json<Page>().ads[3];
  // Counting starts from the value the listing has now, not from a fixed number.
  let views = listing.view;
  for (let i = 0; i < 3; i++) {
    const reply = (await t.get(`v2/ads/updateView?slug=${encodeURIComponent(listing.slug)}`)).json<{
      message: string;
      ads: Page['ads'];
    }>();
    expect(reply.message).toBe('Success');
    expect(reply.ads[0].id).toBe(listing.id);
    // The reply must already contain the raised count, not the one from before the call.
    expect(reply.ads[0].view).toBe(views + 1);
    views++;
  }
  // The listing is found at the same position because the order goes by id, which a view doesn't
  // change. This shows that the count is stored and not merely put into the updateView reply.
  const again = (await t.get('v1/ads')).json<Page>().ads[3];
  expect(again.view).toBe(views);
  expect((await t.get('v2/ads/updateView?slug=unknown-slug')).status).toBe(404);
});

test('the global ads of every city and of all cities page by "?page=N" addresses, none twice and none missing', async () => {
  const cities = (await t.get('v2/ads/globalcities')).json<{
    status: number;
    data: { global_image_base: string; cities: { code: string; title: string; image: string }[] };
  }>();
  expect(cities.data.cities.length).toBeGreaterThanOrEqual(4);
  expect(cities.data.global_image_base).toBe(`${t.url}assets/img/`);
  const base = t.api;
  // Adds up the totals of the single cities. The empty code, meaning all cities, comes last in the
  // loop, so the sum is complete when it is compared.
  let sum = 0;
  for (const code of [...cities.data.cities.map((c) => c.code), '']) {
    const seen: number[] = [];
    let page = '1';
    let total = 0;
    // `page` is the text sent to the service and becomes empty after the last page, which ends the
    // loop; `n` is the number that page should have.
    for (let n = 1; page; n++) {
      // The client sends the page taken from the address and the city code itself.
      const reply = (
        await t.get(`v2/ads/globalads?${new URLSearchParams({ page, city_code: code })}`)
      ).json<{
        status: number;
        ads: {
          current_page: number;
          data: Record<string, unknown>[];
          next_page_url: string | null;
          total: number;
        };
      }>();
      expect(reply.ads.current_page).toBe(n);
      expect(reply.ads.data.flatMap((ad, i) => shapeProblems(ad, AD, `ads.data[${i}]`))).toEqual(
        [],
      );
      // A global ad carries the city's title, not its code, so the title is looked up first. The
      // set must hold that one title, so an ad from another city or an empty page fails.
      if (code)
        expect(new Set(reply.ads.data.map((ad) => ad.city))).toEqual(
          new Set([cities.data.cities.find((c) => c.code === code)?.title]),
        );
      seen.push(...reply.ads.data.map((ad) => ad.id as number));
      total = reply.ads.total;
      const next = reply.ads.next_page_url ?? '';
      if (next) {
        // The address names the page but no city, so the city code has to be sent again with each
        // request.
        expect(next).toBe(`${base}v2/ads/globalads?page=${n + 1}`);
        // For page 2 the part after the base is "v2/ads/globalads?page=2"; behind the question
        // mark stands "page=2", and dropping its first five characters leaves "2".
        page = next.slice(base.length).split('?')[1].slice(5);
      } else page = '';
    }
    expect(new Set(seen).size).toBe(seen.length);
    expect(seen.length).toBe(total);
    // Each city must have at least 25 ads. The total for all cities must equal the sum, so no ad
    // is left without a listed city or counted in two.
    if (code) {
      expect(total).toBeGreaterThanOrEqual(25);
      sum += total;
    } else expect(total).toBe(sum);
  }
});

test("a global ad's detail carries its description", async () => {
  const first = (await t.get('v2/ads/globalads?city_code=&page=1')).json<{
    ads: { data: { property_id: string; description: string; image_url: string }[] };
  }>().ads.data[0];
  const detail = (await t.get(`v2/ads/globalad-detail?property_id=${first.property_id}`)).json<{
    ads: Record<string, unknown>;
  }>();
  // The detail reply has a single object under `ads`, where the list reply has pages.
  expect(shapeProblems(detail.ads, AD)).toEqual([]);
  expect(detail.ads.description).toBe(first.description);
  // image_url is a complete address and is fetched just as it stands.
  const picture = await t.getUrl(first.image_url);
  expect([picture.status, picture.headers['content-type']]).toEqual([200, 'image/png']);
  expect((await t.get('v2/ads/globalad-detail?property_id=nothing')).status).toBe(404);
});

test("the lookups answer in their models' types", async () => {
  const countries = (await t.get('v1/countries/')).json<{
    data: { id: number; country_name: string }[];
  }>().data;
  expect(countries.flatMap((c) => shapeProblems(c, COUNTRY))).toEqual([]);
  // The country and state lookups below, and one of the searches above, filter by this id.
  expect(countries.find((c) => c.id === 117)?.country_name).toBe('Kuwait');
  const states = (await t.get('v1/states/?country_id=117')).json<{
    data: { id: number; country_id: number }[];
  }>().data;
  expect(states.length).toBeGreaterThanOrEqual(2);
  // Problems are gathered into one list that must stay empty. A state of another country adds
  // 'other country', so a wrong filter shows up beside wrong types.
  expect(
    states.flatMap((s) => [
      ...shapeProblems(s, STATE),
      ...(s.country_id === 117 ? [] : ['other country']),
    ]),
  ).toEqual([]);
  const cities = (await t.get(`v1/cities/?state_id=${states[0].id}`)).json<{
    data: { state_id: number }[];
  }>().data;
  expect(cities.length).toBeGreaterThanOrEqual(1);
  expect(cities.flatMap((c) => shapeProblems(c, CITY))).toEqual([]);
  // An unknown country number is a valid question with an empty answer, while a value that isn't a
  // number is refused with 400.
  expect((await t.get('v1/states/?country_id=999')).json<{ data: unknown[] }>().data).toEqual([]);
  expect((await t.get('v1/states/?country_id=x')).status).toBe(400);

  const currencies = (await t.get('v1/ads/currencies')).json<{ data: unknown[] }>().data;
  expect(currencies.length).toBeGreaterThanOrEqual(4);
  expect(currencies.flatMap((c) => shapeProblems(c, CURRENCY))).toEqual([]);

  const amenities = (await t.get('v1/ads/amenities')).json<{
    data: { amenities: { id: number; name: string }[] };
  }>().data.amenities;
  // The first 25 names of the seed table must be there; further amenities and their order are left
  // open.
  for (const name of AMENITIES.slice(0, 25)) expect(amenities.map((a) => a.name)).toContain(name);
  expect(amenities.every((a) => Number.isInteger(a.id) && typeof a.name === 'string')).toBe(true);

  // Types come as an object from key to name, not as a list. The units below have the same outer
  // form, but just their keys are checked.
  const types = (await t.get('v1/ads/propertytypes')).json<{ data: Record<string, string> }>().data;
  expect(Object.keys(types).length).toBeGreaterThanOrEqual(5);
  expect(Object.values(types).every((name) => typeof name === 'string')).toBe(true);
  const units = (await t.get('v1/ads/propertyunits')).json<{ data: Record<string, unknown> }>()
    .data;
  expect(Object.keys(units)).toEqual(expect.arrayContaining(['sqmeter', 'sqft', 'hector']));

  // Unlike the lookups above, this reply is a bare array without a `data` wrapper.
  const featuredCities = (await t.get('v1/ads/state')).json<
    { id: number; state_name: string; state_image: string; state_ads: number }[]
  >();
  expect(Array.isArray(featuredCities)).toBe(true);
  expect(featuredCities.length).toBeGreaterThan(0);
  for (const c of featuredCities) {
    expect([typeof c.id, typeof c.state_name, typeof c.state_image, typeof c.state_ads]).toEqual([
      'number',
      'string',
      'string',
      'number',
    ]);
    // state_image is a file name without a path, and the picture must really be served from the
    // assets folder.
    expect((await t.getUrl(`${t.url}assets/img/${c.state_image}`)).status).toBe(200);
  }
});

test('listing pictures are PNG pictures with a length, and the same at every start', async () => {
  const ad = (await t.get('v1/ads')).json<{
    ads: { feature_img: { media_name: string }; media_img: { media_name: string }[] }[];
  }>().ads[0];
  const picture = await t.getUrl(`${t.url}uploads/images/${ad.feature_img.media_name}`);
  expect(picture.status).toBe(200);
  expect(picture.headers['content-type']).toBe('image/png');
  expect(Number(picture.headers['content-length'])).toBe(picture.body.length);
  // Byte 0 of a PNG file is 0x89; the letters PNG are bytes 1 to 3.
  expect(picture.body.subarray(1, 4).toString()).toBe('PNG');
  // A second service runs beside the first. Its listing must name the same pictures, and the same
  // name must give the same bytes, so neither may depend on the start.
  const other = await startTestService();
  try {
    const again = (await other.get('v1/ads')).json<(typeof ad)[]>() as unknown as {
      ads: (typeof ad)[];
    };
    expect(again.ads[0].media_img).toEqual(ad.media_img);
    const same = await other.getUrl(`${other.url}uploads/images/${ad.feature_img.media_name}`);
    expect(same.body.equals(picture.body)).toBe(true);
  } finally {
    // Runs after a failed check too, so the second service doesn't stay open.
    await other.close();
  }
  expect((await t.getUrl(`${t.url}uploads/images/not-there.png`)).status).toBe(404);
});

test('next-page addresses are on the listening address, or on the public address when one is set', async () => {
  // The request goes through the name localhost, yet the next address must use the listening
  // address in t.url and not the name the client used.
  const viaLocalhost = await t.getUrl(`http://localhost:${t.service.port}/api/v1/ads`);
  expect(viaLocalhost.json<Page>().pagination.next_page_url).toBe(`${t.url}api/v1/ads?page=2`);
  // The public address is given without a trailing slash, and the joined address below must still
  // have exactly one. It appears in replies, while emulator.url remains the local address the test
  // can reach.
  const emulator = await startService({ port: 0, publicUrl: 'http://10.0.2.2:8080' });
  try {
    const page = (await request(`${emulator.url}api/v1/ads`)).json<Page>();
    expect(page.pagination.next_page_url).toBe('http://10.0.2.2:8080/api/v1/ads?page=2');
  } finally {
    await emulator.close();
  }
});
