/*
 * Reads decoded JSON replies into their models and checks the defaults, the required parts and the
 * place named when a reply does not fit. Most tests start from a complete fixture, change or
 * remove one key, and pass it to a static fromJson, which gives a record or throws
 * ReplyFormatError. The error carries the path to the offending value, and the tests compare its
 * full message. The last block replaces fixed cases with generated ones, showing that no other
 * error escapes and that a failure is reported at or below the changed key. No state is shared
 * between tests.
 */
import * as fc from 'fast-check';

import {
  Ads,
  AdsListData,
  AgentResponse,
  Amenitiy,
  City,
  Country,
  Currency,
  FeaturedCity,
  GData,
  GetAllAmenites,
  GlobalAdsListResponse,
  GlobalCities,
  GlobalCityData,
  Img,
  ListCities,
  ListCountries,
  ListCurrencies,
  ListFeaturedProperties,
  ListHotProperties,
  ListProperties,
  ListStates,
  LoginResponse,
  Pagination,
  Property,
  ReplyFormatError,
  StateName,
  UpdatePropertyViewCount,
} from './api_response_manager';
import { type JsonValue } from './json_reader';
import {
  adJson,
  imgJson,
  listPropertiesJson,
  loginJson,
  propertyJson,
  userJson,
} from './testing/fixtures';

/**
 * Copies only the top level before deleting, so the given record keeps its keys while nested
 * values stay shared between both. Nothing here may therefore change a nested value in place.
 */
function without(
  record: { [key: string]: JsonValue },
  ...keys: string[]
): { [key: string]: JsonValue } {
  const copy = { ...record };
  for (const key of keys) delete copy[key];
  return copy;
}

/**
 * Runs a reading that is expected to fail and hands back its error for comparison. An error of
 * another class is thrown on, so a programming mistake is not taken for a refused reply.
 */
function failure(read: () => unknown): ReplyFormatError {
  try {
    read();
  } catch (error) {
    if (error instanceof ReplyFormatError) return error;
    throw error;
  }
  // Reached only when the reading succeeded. It stands outside the try, so the catch above cannot
  // swallow it.
  throw new Error('the reading did not fail');
}

const listing = (overrides: { [key: string]: JsonValue } = {}) => propertyJson(1, overrides);
/**
 * Reads through the list reader rather than Property directly, so a listing is tested in the place
 * where replies carry it.
 */
const readListing = (json: JsonValue) => ListProperties.fromJson({ ads: [json] }).results[0];

describe('Property', () => {
  test('a complete listing reads every field in order', () => {
    const property = Property.fromJson(listing());
    // Object.keys follows the order in which the fields were created, so adding, dropping or
    // moving a field breaks this list.
    expect(Object.keys(property)).toEqual([
      'id',
      'slug',
      'title',
      'description',
      'type',
      'price',
      'isNegotiable',
      'purpose',
      'pricePerUnit',
      'unitType',
      'squareUnitSpace',
      'floor',
      'beds',
      'attachedBath',
      'commonBath',
      'balcony',
      'diningSpace',
      'livingRoom',
      'sellerName',
      'sellerEmail',
      'sellerPhone',
      'countryId',
      'stateId',
      'cityId',
      'address',
      'latitude',
      'longitude',
      'videoUrl',
      'status',
      'pricePlan',
      'markAdUrgent',
      'view',
      'maxImpression',
      'userId',
      'country',
      'city',
      'stateName',
      'featureImg',
      'mediaImg',
      'updatedAt',
      'createdAt',
      'amenities',
      'yearBuilt',
      'shareUrl',
      'currency',
    ]);
    // Compares only the named fields. The price and latitude stay texts, while the ids are
    // numbers.
    expect(property).toMatchObject({
      id: 1,
      price: '100001',
      purpose: 'rent',
      latitude: '25.2048',
      userId: 42,
      stateName: { id: 12, stateName: 'Dubai', countryId: 117 },
      featureImg: { id: 10, mediaName: 'media-10.jpg', isFeature: '1' },
      currency: { currencyCode: 'AED', isDefault: 1 },
    });
    expect(property.mediaImg.map((img) => img.id)).toEqual([11, 12, 13, 14, 15]);
    expect(property.amenities).toHaveLength(8);
  });

  // Each row names a change to the listing, the field to look at and its value. Absent and null
  // are treated alike, but the fallback depends on the field: coordinates give "0", a count such
  // as "view" gives 0, a text gives "", and the listing's id stays unset. An id of 0 that was
  // really sent must stay distinct from an unset one.
  test.each<[string, { [key: string]: JsonValue }, (p: Property) => unknown, unknown]>([
    ['no "latitude" gives "0"', without(listing(), 'latitude'), (p) => p.latitude, '0'],
    ['no "longitude" gives "0"', without(listing(), 'longitude'), (p) => p.longitude, '0'],
    ['"latitude": null gives "0"', listing({ latitude: null }), (p) => p.latitude, '0'],
    ['no "id" leaves the id unset (not 0)', without(listing(), 'id'), (p) => p.id, undefined],
    ['"id": null leaves the id unset', listing({ id: null }), (p) => p.id, undefined],
    ['"id": 0 is 0, not unset', listing({ id: 0 }), (p) => p.id, 0],
    ['no "view" gives 0', without(listing(), 'view'), (p) => p.view, 0],
    ['no "title" gives ""', without(listing(), 'title'), (p) => p.title, ''],
    ['a price given as a text reads', listing({ price: '12,000' }), (p) => p.price, '12,000'],
    [
      'an empty "amenities" gives an empty list',
      listing({ amenities: [] }),
      (p) => p.amenities,
      [],
    ],
    ['an empty "media_img" gives an empty list', listing({ media_img: [] }), (p) => p.mediaImg, []],
    ['an unknown key is ignored', listing({ extra: { deep: [1] } }), (p) => p.slug, 'villa-1'],
  ])('%s', (_name, json, field, expected) => {
    // For an expected undefined this accepts neither 0 nor null, which keeps the unset-id rows
    // meaningful.
    expect(field(readListing(json))).toEqual(expected);
  });

  // A missing nested record does not fail the listing: it is read as if {} had been sent, so the
  // other fields still arrive. A present value of the wrong type, such as a text, does fail, as
  // the error table shows.
  test.each(['country', 'city', 'state', 'feature_img', 'currency'])(
    'a listing without "%s" still reads, the record from an empty object',
    (key) => {
      const property = readListing(without(listing(), key));
      expect(property.title).toBe('Villa number 1 — فيلا');
    },
  );

  // Nested records differ in their fallback id, so code that tests for a missing id cannot use one
  // check for all: the three place records leave it undefined, the image and currency records give
  // 0.
  test('records read from an empty object: unset ids for Country, City, StateName; 0 for Img and Currency', () => {
    const property = Property.fromJson(
      without(listing(), 'country', 'city', 'state', 'feature_img', 'currency'),
    );
    // toEqual treats an undefined property like an absent one, so the id entries here show that no
    // 0 or other value was filled in, not that the key exists.
    expect({ ...property.country }).toEqual({ id: undefined, countryCode: '', countryName: '' });
    expect({ ...property.city }).toEqual({ id: undefined, cityName: '', stateId: undefined });
    expect({ ...property.stateName }).toEqual({
      id: undefined,
      stateName: '',
      countryId: undefined,
    });
    expect({ ...property.featureImg }).toEqual({ id: 0, mediaName: '', isFeature: '0' });
    expect({ ...property.currency }).toEqual({
      id: 0,
      currencySlug: '',
      currencyName: '',
      currencyCode: '',
      currencyConvertValue: '',
      isDefault: 0,
    });
  });

  // The same fallbacks, this time calling each reader directly. Every JSON object lacks just the
  // key in question, or has only an unrelated one, so the result can come only from the default.
  test.each<[string, () => unknown, unknown]>([
    ['an Img without "id" has id 0', () => Img.fromJson({ media_name: 'a.jpg' }).id, 0],
    ['an Img without "is_feature" has "0"', () => Img.fromJson({ id: 3 }).isFeature, '0'],
    ['a Currency without "id" has id 0', () => Currency.fromJson({ currency_code: 'USD' }).id, 0],
    ['an Amenitiy without "id" has id 0', () => Amenitiy.fromJson({ name: 'Pool' }).id, 0],
    [
      'a Country without "id" has it unset',
      () => Country.fromJson({ country_code: 'AE' }).id,
      undefined,
    ],
    ['a City without "state_id" has it unset', () => City.fromJson({ id: 1 }).stateId, undefined],
    [
      'a StateName without "country_id" has it unset',
      () => StateName.fromJson({ id: 1 }).countryId,
      undefined,
    ],
    [
      'a FeaturedCity without "id" has it unset',
      () => FeaturedCity.fromJson({ state_name: 'Dubai' }).id,
      undefined,
    ],
    [
      'a FeaturedCity without "state_ads" has 0',
      () => FeaturedCity.fromJson({ id: 1 }).stateAds,
      0,
    ],
  ])('%s', (_name, read, expected) => {
    expect(read()).toBe(expected);
  });

  // No value is converted: a number is not turned into a text, nor a text into a number. The two
  // lists "media_img" and "amenities" have to be present, unlike the nested records. Each expected
  // text holds the path and then what was wanted and found; list positions count from 0, so the
  // second amenity is [1].
  test.each<[string, { [key: string]: JsonValue }, string]>([
    [
      'a "price" that is a number',
      listing({ price: 12000 }),
      '"ads"[0]."price": expected a text, found the number 12000',
    ],
    [
      'a "latitude" that is a number',
      listing({ latitude: 25.2 }),
      '"ads"[0]."latitude": expected a text, found the number 25.2',
    ],
    [
      'an integer given as a text',
      listing({ view: '10' }),
      '"ads"[0]."view": expected an integer, found a text',
    ],
    [
      'an integer with a fraction',
      listing({ view: 1.5 }),
      '"ads"[0]."view": expected an integer, found the number 1.5',
    ],
    [
      'a boolean in an integer field',
      listing({ status: true }),
      '"ads"[0]."status": expected an integer, found the boolean true',
    ],
    [
      'no "media_img"',
      without(listing(), 'media_img'),
      '"ads"[0]."media_img": expected an array, found nothing',
    ],
    [
      '"media_img": null',
      listing({ media_img: null }),
      '"ads"[0]."media_img": expected an array, found null',
    ],
    [
      'no "amenities"',
      without(listing(), 'amenities'),
      '"ads"[0]."amenities": expected an array, found nothing',
    ],
    [
      'an amenity that is not a text',
      listing({ amenities: ['Pool', 3] }),
      '"ads"[0]."amenities"[1]: expected a text, found the number 3',
    ],
    [
      'an image that is not an object',
      listing({ media_img: [imgJson(1), 'x'] }),
      '"ads"[0]."media_img"[1]: expected an object, found a text',
    ],
    [
      'an image field of the wrong type',
      listing({ media_img: [imgJson(1), { id: 'x' }] }),
      '"ads"[0]."media_img"[1]."id": expected an integer, found a text',
    ],
    [
      'a nested record that is not an object',
      listing({ country: 'AE' }),
      '"ads"[0]."country": expected an object, found a text',
    ],
    [
      'a nested record that is an array',
      listing({ currency: [] }),
      '"ads"[0]."currency": expected an object, found an array',
    ],
    [
      'a nested field of the wrong type',
      listing({ city: { city_name: 7 } }),
      '"ads"[0]."city"."city_name": expected a text, found the number 7',
    ],
  ])('%s fails the whole listing reply', (_name, json, where) => {
    // The faulty listing follows a good one, which shows that a single wrong field rejects the
    // reply as a whole instead of dropping one listing.
    const error = failure(() =>
      ListProperties.fromJson({ message: 'ok', ads: [propertyJson(2), json] }),
    );
    // The table writes paths for a lone listing, but here it stands second, so "ads"[0]."view"
    // becomes "ads"[1]."view" before comparing.
    expect(error.message).toBe(`Reply does not fit at ${where.replace('"ads"[0]', '"ads"[1]')}`);
  });

  // With no key or index on the path, the message says "the top level" in its place.
  test('a listing that is not an object fails at the top level', () => {
    expect(failure(() => Property.fromJson([1])).message).toBe(
      'Reply does not fit at the top level: expected an object, found an array',
    );
  });
});

describe('ListProperties', () => {
  // An empty search can arrive in three shapes, and all of them have to read as a page without
  // listings. The empty text is accepted for "ads" only; for "pagination" it fails, as a later
  // table shows.
  test.each<[string, JsonValue]>([
    ['"ads": "" and no "pagination"', { ads: '' }],
    ['no "ads" and no "pagination"', { message: 'none' }],
    ['"ads": null and "pagination": null', { ads: null, pagination: null }],
  ])('%s gives no results, nextPageUrl "" and total 0', (_name, json) => {
    const reply = ListProperties.fromJson(json);
    expect(reply.results).toEqual([]);
    // The address is "" and not undefined when there is no further page, so a caller can test it
    // as a text.
    expect(reply.pagination.nextPageUrl).toBe('');
    expect(reply.pagination.total).toBe(0);
    expect(reply.pagination.prevPageUrl).toBe('');
  });

  test('keeps the reply order and reads the paging block', () => {
    const reply = ListProperties.fromJson(
      listPropertiesJson(3, 'http://127.0.0.1:8080/api/v1/ads?page=2'),
    );
    // Fixes the field order of the model itself, apart from the order of the listings checked
    // next.
    expect(Object.keys(reply)).toEqual(['results', 'message', 'pagination']);
    expect(reply.results.map((p) => p.id)).toEqual([1, 2, 3]);
    expect(reply.message).toBe('Success');
    expect({ ...reply.pagination }).toEqual({
      currentPage: 1,
      lastPage: 3,
      nextPageUrl: 'http://127.0.0.1:8080/api/v1/ads?page=2',
      perPage: 3,
      prevPageUrl: '',
      total: 9,
    });
  });

  // This key is kept without a type check, so a number, an object or false passes through. Code
  // that uses it cannot assume a text; "" is only the value for an absent key.
  test.each<[JsonValue, JsonValue]>([
    [3, 3],
    ['http://x/page1', 'http://x/page1'],
    [{ a: [1] }, { a: [1] }],
    [false, false],
  ])('"prev_page_url" %j is stored as received', (value, expected) => {
    expect(Pagination.fromJson({ prev_page_url: value }).prevPageUrl).toEqual(expected);
  });

  // A null next page and an absent one look the same to the caller.
  test('"next_page_url": null gives ""', () => {
    expect(Pagination.fromJson({ next_page_url: null }).nextPageUrl).toBe('');
  });

  // Marks the limit of the tolerance above: "" is the single text accepted for "ads", and an empty
  // object does not count as an empty list. The top level has to be an object even when there is
  // nothing to read.
  test.each<[string, JsonValue, string]>([
    ['"ads" a text other than ""', { ads: 'none' }, '"ads": expected an array, found a text'],
    ['"ads" an object', { ads: {} }, '"ads": expected an array, found an object'],
    ['"pagination" a text', { pagination: '' }, '"pagination": expected an object, found a text'],
    ['"message" a number', { message: 1 }, '"message": expected a text, found the number 1'],
    ['a top-level array', [], 'the top level: expected an object, found an array'],
    ['a top-level null', null, 'the top level: expected an object, found null'],
  ])('%s fails', (_name, json, where) => {
    expect(failure(() => ListProperties.fromJson(json)).message).toBe(
      `Reply does not fit at ${where}`,
    );
  });
});

describe('hot, featured and view-count replies', () => {
  // Both readers share the same shape and rules, so one body tests them. Here an empty list is
  // valid while a missing one is an error, the opposite of ListProperties, which reads a missing
  // "ads" as no results.
  test.each([
    ['ListHotProperties', ListHotProperties.fromJson],
    ['ListFeaturedProperties', ListFeaturedProperties.fromJson],
  ] as const)('%s reads "data"."ads" and fails without it', (_name, read) => {
    expect(read({ message: 'ok', data: { ads: [propertyJson(5)] } }).ads.map((p) => p.id)).toEqual([
      5,
    ]);
    expect(read({ data: { ads: [] } }).ads).toEqual([]);
    // An absent "data" is read as an empty object, so the error names "data"."ads" and not "data"
    // itself. The message is the same as for a "data" that is present but empty.
    expect(failure(() => read({ message: 'ok' })).message).toBe(
      'Reply does not fit at "data"."ads": expected an array, found nothing',
    );
    expect(failure(() => read({ data: {} })).message).toBe(
      'Reply does not fit at "data"."ads": expected an array, found nothing',
    );
    // The empty text is not taken for an empty object here, although the login reader does accept
    // it.
    expect(failure(() => read({ data: '' })).message).toBe(
      'Reply does not fit at "data": expected an object, found a text',
    );
  });

  // The key "message" is stored under another name in this model. The list is required, so a reply
  // with a message alone fails.
  test('UpdatePropertyViewCount reads "ads" (required) and "message" as statusMessage', () => {
    const reply = UpdatePropertyViewCount.fromJson({
      message: 'updated',
      ads: [propertyJson(9, { view: 31 })],
    });
    expect(reply.statusMessage).toBe('updated');
    expect(reply.ads[0].view).toBe(31);
    expect(() => UpdatePropertyViewCount.fromJson({ message: 'updated' })).toThrow(
      ReplyFormatError,
    );
  });
});

describe('lookup replies', () => {
  // The four lookups follow one rule and differ only in their elements, so each row supplies the
  // reader and one element with its id.
  test.each([
    ['ListCountries', ListCountries.fromJson, { id: 1, country_code: 'AE', country_name: 'UAE' }],
    ['ListStates', ListStates.fromJson, { id: 2, state_name: 'Dubai', country_id: 1 }],
    ['ListCities', ListCities.fromJson, { id: 3, city_name: 'Dubai', state_id: 2 }],
    ['ListCurrencies', ListCurrencies.fromJson, { id: 4, currency_code: 'AED' }],
  ] as const)('%s: "data" required; [] gives an empty list', (_name, read, element) => {
    // The same element is sent twice and both copies are kept: the reader does not remove
    // duplicates.
    const reply = read({ message: 'ok', data: [element, element] });
    expect(reply.data).toHaveLength(2);
    expect(reply.data[0].id).toBe(element.id);
    expect(reply.message).toBe('ok');
    expect(read({ data: [] }).data).toEqual([]);
    // A lookup without "data" fails rather than giving an empty list, so a caller can tell a
    // malformed reply from one with no entries.
    expect(failure(() => read({ message: 'ok' })).message).toBe(
      'Reply does not fit at "data": expected an array, found nothing',
    );
  });

  // Empty, absent and null all leave the list undefined, so a caller never sees an empty array.
  // Amenities that are present keep the order of the reply and are not sorted by id: 2 stays
  // before 1.
  test.each<[string, JsonValue, number[] | undefined]>([
    ['"amenities": [] leaves the list unset', { data: { amenities: [] } }, undefined],
    ['no "amenities" leaves the list unset', { data: {} }, undefined],
    ['"amenities": null leaves the list unset', { data: { amenities: null } }, undefined],
    [
      'amenities read in order',
      {
        data: {
          amenities: [
            { id: 2, name: 'Pool' },
            { id: 1, name: 'Gym' },
          ],
        },
      },
      [2, 1],
    ],
  ])('GetAllAmenites: %s', (_name, json, ids) => {
    // The optional call passes undefined through, so the same comparison covers the rows without a
    // list.
    expect(GetAllAmenites.fromJson(json).amenities?.map((a) => a.id)).toEqual(ids);
  });

  // Only the inner list is optional. The "data" object around it has to be present, and the error
  // names it directly, unlike the hot and featured replies, where an absent "data" is reported one
  // level deeper.
  test.each<[JsonValue, string]>([
    [{}, '"data": expected an object, found nothing'],
    [{ data: null }, '"data": expected an object, found null'],
    [{ data: { amenities: 'Pool' } }, '"data"."amenities": expected an array, found a text'],
    [[], 'the top level: expected an object, found an array'],
  ])('GetAllAmenites fails for %j', (json, where) => {
    expect(failure(() => GetAllAmenites.fromJson(json)).message).toBe(
      `Reply does not fit at ${where}`,
    );
  });

  // The reply is a bare array, so there is no key above the elements and the path of a faulty one
  // starts with its index: the second element is [1]. One bad element fails the whole list.
  test('featured cities: a JSON array of cities; an object fails', () => {
    const cities = FeaturedCity.listFromJson([
      { id: 1, state_name: 'Dubai', state_image: 'dubai.jpg', state_ads: 12 },
      { id: 2, state_name: 'Abu Dhabi' },
    ]);
    expect(cities.map((city) => [city.id, city.stateName, city.stateAds])).toEqual([
      [1, 'Dubai', 12],
      [2, 'Abu Dhabi', 0],
    ]);
    expect(failure(() => FeaturedCity.listFromJson({ data: [] })).message).toBe(
      'Reply does not fit at the top level: expected an array, found an object',
    );
    expect(failure(() => FeaturedCity.listFromJson([{ id: 1 }, 5])).message).toBe(
      'Reply does not fit at [1]: expected an object, found the number 5',
    );
  });
});

describe('LoginResponse and AgentResponse', () => {
  // An empty text in "data" is the one non-object form that reads successfully. It gives a user
  // with no field set, so the caller has to look at the message or the id to tell it from a real
  // sign-in.
  test('{"message": "login error", "data": ""} reads the message, the empty user and adsCount 0', () => {
    const reply = LoginResponse.fromJson({ message: 'login error', data: '' });
    expect(reply.message).toBe('login error');
    expect(reply.adsCount).toBe(0);
    expect(Object.values(reply.agentResponse).every((value) => value === undefined)).toBe(true);
    // Shows that the fields exist as keys holding undefined. Without this count the check above
    // would also pass for an object with no keys at all.
    expect(Object.keys(reply.agentResponse)).toHaveLength(22);
  });

  test('a full reply reads the user, adsCount and message', () => {
    const reply = LoginResponse.fromJson(loginJson());
    // The model flattens the reply: the user and the ad count sit together under "data" in the
    // JSON but are separate fields here.
    expect(Object.keys(reply)).toEqual(['agentResponse', 'message', 'adsCount']);
    expect(reply.adsCount).toBe(7);
    expect(reply.agentResponse.email).toBe('sara@example.com');
    expect(reply.agentResponse.apiToken).toBe('secret-token-123');
    expect(reply.agentResponse.country?.countryName).toBe('United Arab Emirates');
  });

  // Defaults inside a user differ by field: a missing country id gives 117, a missing user id
  // stays undefined, and a missing name gives "". Outside the user, a missing count gives 0 and a
  // missing message "".
  test.each<[string, JsonValue, (r: LoginResponse) => unknown, unknown]>([
    [
      'a user without "country_id" has 117',
      loginJson(without(userJson(), 'country_id')),
      (r) => r.agentResponse.countryId,
      117,
    ],
    [
      'a user without "id" has it unset',
      loginJson(without(userJson(), 'id')),
      (r) => r.agentResponse.id,
      undefined,
    ],
    [
      'a user without "name" has ""',
      loginJson(without(userJson(), 'name')),
      (r) => r.agentResponse.name,
      '',
    ],
    ['"data" without "ads_count" gives 0', { data: { user: userJson() } }, (r) => r.adsCount, 0],
    ['no "message" gives ""', { data: { user: userJson() } }, (r) => r.message, ''],
  ])('%s', (_name, json, field, expected) => {
    expect(field(LoginResponse.fromJson(json))).toBe(expected);
  });

  // A user that was sent has a country record even when the key is absent, with only its id unset.
  // The empty user is different: there the country itself is undefined, so callers have to allow
  // for both.
  test('a user without "country" has a country record with an unset id and "" texts', () => {
    const user = LoginResponse.fromJson(loginJson(without(userJson(), 'country'))).agentResponse;
    expect({ ...user.country }).toEqual({ id: undefined, countryCode: '', countryName: '' });
  });

  // Apart from the empty text, "data" has to be an object that holds a user object. Null and other
  // texts are refused, and a count sent as the text "7" is not converted.
  test.each<[JsonValue, string]>([
    [{ message: 'x' }, '"data": expected an object, found nothing'],
    [{ data: null }, '"data": expected an object, found null'],
    [{ data: 'error' }, '"data": expected an object, found a text'],
    [{ data: {} }, '"data"."user": expected an object, found nothing'],
    [{ data: { user: [] } }, '"data"."user": expected an object, found an array'],
    [
      loginJson(userJson({ email: 5 })),
      '"data"."user"."email": expected a text, found the number 5',
    ],
    [loginJson(userJson(), '7'), '"data"."ads_count": expected an integer, found a text'],
  ])('%j fails', (json, where) => {
    expect(failure(() => LoginResponse.fromJson(json)).message).toBe(
      `Reply does not fit at ${where}`,
    );
  });

  // Unlike a user read from {}, which would get defaults such as 117 and "", this one has no
  // defaults filled in.
  test('AgentResponse.empty() has every field unset', () => {
    expect(Object.values(AgentResponse.empty()).filter((value) => value !== undefined)).toEqual([]);
  });
});

describe('global-ads models', () => {
  // The message stays undefined when absent, whereas the listing and login replies give "". The
  // image base follows the same rule, so both need a check before use.
  test('a global-cities reply without "message" has it unset; "cities": [] gives no cities', () => {
    const reply = GlobalCities.fromJson({ status: 200, data: { cities: [] } });
    expect(reply.message).toBeUndefined();
    expect(reply.status).toBe(200);
    expect(reply.data.cities).toEqual([]);
    expect(reply.data.globalImageBase).toBeUndefined();
  });

  // A city that carries only its code still reads, with "" for title and image, and keeps its
  // place in the list.
  test('a global-cities reply reads its cities in order', () => {
    const reply = GlobalCities.fromJson({
      status: 1,
      message: 'ok',
      data: {
        global_image_base: 'assets/img/',
        cities: [{ code: 'NY', title: 'New York', image: 'ny.jpg' }, { code: 'LA' }],
      },
    });
    expect(reply.data.cities.map((city) => ({ ...city }))).toEqual([
      { code: 'NY', title: 'New York', image: 'ny.jpg' },
      { code: 'LA', title: '', image: '' },
    ]);
    expect(reply.data.globalImageBase).toBe('assets/img/');
  });

  // "data" and "cities" are both required, and the path goes down to the exact field: a numeric
  // code in the first city is reported under "cities"[0]."code".
  test.each<[JsonValue, string]>([
    [{ status: 1 }, '"data": expected an object, found nothing'],
    [{ data: {} }, '"data"."cities": expected an array, found nothing'],
    [
      { data: { cities: [{ code: 1 }] } },
      '"data"."cities"[0]."code": expected a text, found the number 1',
    ],
    [{ data: { cities: [] }, message: 3 }, '"message": expected a text, found the number 3'],
  ])('GlobalCities fails for %j', (json, where) => {
    expect(failure(() => GlobalCities.fromJson(json)).message).toBe(
      `Reply does not fit at ${where}`,
    );
  });

  // Without "ads" the page is read as if it were empty, so callers get a usable page object. The
  // current page stays undefined, while the total is 0 and both addresses are "".
  test('a global-ads reply without "ads" is a page with no ads', () => {
    const reply = GlobalAdsListResponse.fromJson({ status: 200 });
    expect(reply.ads.data).toEqual([]);
    expect(reply.ads.currentPage).toBeUndefined();
    expect(reply.ads.nextPageUrl).toBe('');
    expect(reply.ads.total).toBe(0);
    expect(reply.ads.prevPageUrl).toBe('');
  });

  // A null list counts as no ads, while the other numbers of the page are still read: the total
  // stays 40 although the list is empty.
  test('a page with "data": null has no ads; "next_page_url": null gives ""', () => {
    const page = Ads.fromJson({ current_page: 2, data: null, next_page_url: null, total: 40 });
    expect(page.data).toEqual([]);
    expect(page.nextPageUrl).toBe('');
    expect(page.currentPage).toBe(2);
    expect(page.total).toBe(40);
  });

  // The number of keys guards against a field being dropped or added unnoticed. Both ads come from
  // the same fixture with different numbers, which makes the order visible.
  test('a page reads its ads in order, 29 fields each', () => {
    const page = GlobalAdsListResponse.fromJson({
      ads: { current_page: 1, data: [adJson(1), adJson(2)] },
    }).ads;
    expect(page.data.map((ad) => ad.propertyId)).toEqual(['G1', 'G2']);
    expect(Object.keys(page.data[0])).toHaveLength(29);
    expect(page.data[0].stateName).toBe('Texas');
  });

  // Code that places ads and listings on a map has to treat the two models differently: a missing
  // position is an empty text here and a "0" there. The last check shows that an ad read from {}
  // succeeds with its id unset.
  test('a global ad without "lat" and "lon" has both "" (a Property has "0")', () => {
    const ad = AdsListData.fromJson(without(adJson(1), 'lat', 'lon'));
    expect([ad.lat, ad.lon]).toEqual(['', '']);
    expect(AdsListData.fromJson({}).id).toBeUndefined();
  });

  // Prices are texts here too. The path runs through both "ads" and "data" and ends at index 1,
  // because the second ad is the faulty one.
  test('a global ad whose "price" is a number fails the page; as a text it reads', () => {
    expect(
      failure(() =>
        GlobalAdsListResponse.fromJson({ ads: { data: [adJson(1), adJson(2, { price: 100 })] } }),
      ).message,
    ).toBe('Reply does not fit at "ads"."data"[1]."price": expected a text, found the number 100');
    expect(AdsListData.fromJson(adJson(1, { price: '100' })).price).toBe('100');
  });

  test('an ad that is not an object fails the page', () => {
    expect(() => Ads.fromJson({ data: [adJson(1), [1]] })).toThrow(ReplyFormatError);
  });
});

// Callers handle one error class for a reply that does not fit, so a TypeError from reading a
// property of null, for instance, would break that promise. The first test uses arbitrary JSON,
// the second nearly valid replies, which get much deeper into the readers.
describe('every fromJson returns a record or throws ReplyFormatError, never anything else', () => {
  // The readers are handed over as bare functions, here as in the tables above, so a static
  // fromJson cannot rely on `this`: it would be undefined when called this way.
  const readers: [string, (json: unknown) => unknown][] = [
    ['Property', Property.fromJson],
    ['Img', Img.fromJson],
    ['Country', Country.fromJson],
    ['City', City.fromJson],
    ['StateName', StateName.fromJson],
    ['Currency', Currency.fromJson],
    ['Amenitiy', Amenitiy.fromJson],
    ['FeaturedCity', FeaturedCity.fromJson],
    ['FeaturedCity.listFromJson', FeaturedCity.listFromJson],
    ['Pagination', Pagination.fromJson],
    ['ListProperties', ListProperties.fromJson],
    ['ListHotProperties', ListHotProperties.fromJson],
    ['ListFeaturedProperties', ListFeaturedProperties.fromJson],
    ['UpdatePropertyViewCount', UpdatePropertyViewCount.fromJson],
    ['ListCountries', ListCountries.fromJson],
    ['ListStates', ListStates.fromJson],
    ['ListCities', ListCities.fromJson],
    ['ListCurrencies', ListCurrencies.fromJson],
    ['GetAllAmenites', GetAllAmenites.fromJson],
    ['LoginResponse', LoginResponse.fromJson],
    ['AgentResponse', AgentResponse.fromJson],
    ['GlobalCities', GlobalCities.fromJson],
    ['GData', GData.fromJson],
    ['GlobalCityData', GlobalCityData.fromJson],
    ['GlobalAdsListResponse', GlobalAdsListResponse.fromJson],
    ['Ads', Ads.fromJson],
    ['AdsListData', AdsListData.fromJson],
  ];

  // Sorts a reading into its two allowed results. Anything else is thrown on, which makes the
  // surrounding property fail and report the JSON that caused it.
  function outcome(read: (json: unknown) => unknown, json: unknown): 'record' | ReplyFormatError {
    try {
      const value = read(json);
      // Thrown inside the try, but the catch passes it on because it is not a ReplyFormatError. An
      // array passes as a record, which the reader of the featured-city list needs.
      if (typeof value !== 'object' || value === null)
        throw new Error(`not a record: ${String(value)}`);
      return 'record';
    } catch (error) {
      if (error instanceof ReplyFormatError) return error;
      throw error;
    }
  }

  test.each(readers)('%s on arbitrary JSON', (_name, read) => {
    // Nothing is asserted on the result: a record and a ReplyFormatError are both fine, and the
    // property fails only when `outcome` throws.
    fc.assert(
      fc.property(fc.jsonValue(), (json) => {
        outcome(read, json);
      }),
      { numRuns: 300 },
    );
  });

  // The keys and list indexes from the top of a value to one place inside it, in the same form as
  // the path of a ReplyFormatError, so that the two can be compared.
  type Path = (string | number)[];

  // Lists the path of the value itself and then of everything inside it, parents before children.
  // For {"a": [5]} that is [], ["a"] and ["a", 0].
  function pathsOf(value: JsonValue, prefix: Path = []): Path[] {
    const out: Path[] = [prefix];
    if (Array.isArray(value))
      value.forEach((element, i) => out.push(...pathsOf(element, [...prefix, i])));
    else if (typeof value === 'object' && value !== null)
      for (const [key, element] of Object.entries(value))
        out.push(...pathsOf(element, [...prefix, key]));
    return out;
  }

  // Gives a copy of the value with the place at `path` set to `next`, or removed when `next` is
  // undefined. Only the containers along the path are copied, so the fixture stays intact for the
  // next run. The path has to come from `pathsOf` on the same value, otherwise a step could lead
  // into something that is no container.
  function replaced(
    value: JsonValue,
    path: Path,
    next: JsonValue | undefined,
  ): JsonValue | undefined {
    // The end of the recursion: the caller one level up puts this value in place of the old one.
    if (path.length === 0) return next;
    const [head, ...rest] = path;
    const copy: { [key: string]: JsonValue } | JsonValue[] = Array.isArray(value)
      ? [...value]
      : { ...(value as object) };
    const inner = replaced((copy as Record<string | number, JsonValue>)[head], rest, next);
    // Undefined can come back only from the last step, since every step above returns a copy. So a
    // removal touches just the named place and not its parents.
    if (inner === undefined) {
      // A list element becomes null instead of being cut out, which keeps the later indexes as
      // they were: removing index 0 of [1, 2] gives [null, 2]. An object simply loses the key.
      if (Array.isArray(copy)) copy[head as number] = null;
      else delete copy[head as string];
    } else (copy as Record<string | number, JsonValue>)[head] = inner;
    return copy;
  }

  // Complete replies that read without error, covering the different shapes: a list at the top, a
  // list under "data", a user, cities, a page of ads and amenities. Fuller fixtures give more
  // places to change.
  const valid: [string, (json: unknown) => unknown, JsonValue][] = [
    ['ListProperties', ListProperties.fromJson, listPropertiesJson(2, 'http://x/?page=2')],
    [
      'ListHotProperties',
      ListHotProperties.fromJson,
      { message: 'ok', data: { ads: [propertyJson(1)] } },
    ],
    ['LoginResponse', LoginResponse.fromJson, loginJson()],
    [
      'GlobalCities',
      GlobalCities.fromJson,
      {
        status: 1,
        message: 'ok',
        data: { global_image_base: 'b', cities: [{ code: 'NY', title: 'T', image: 'i' }] },
      },
    ],
    [
      'GlobalAdsListResponse',
      GlobalAdsListResponse.fromJson,
      { status: 1, ads: { current_page: 1, data: [adJson(1)], next_page_url: 'n' } },
    ],
    ['GetAllAmenites', GetAllAmenites.fromJson, { data: { amenities: [{ id: 1, name: 'Pool' }] } }],
  ];

  test.each(valid)(
    '%s with one value replaced or removed fails, if at all, at or below that key',
    (_name, read, fixture) => {
      // Proves that the untouched fixture is valid. Otherwise a failure below could stem from the
      // fixture and not from the change.
      expect(outcome(read, fixture)).toBe('record');
      // Leaves out the empty path, which would replace the whole reply; the test on arbitrary JSON
      // already covers that.
      const paths = pathsOf(fixture).filter((path) => path.length > 0);
      // Each run picks one existing place and either a random value for it or undefined, which
      // stands for removal.
      fc.assert(
        fc.property(
          fc.constantFrom(...paths),
          fc.option(fc.jsonValue(), { nil: undefined }),
          (path, next) => {
            const result = outcome(read, replaced(fixture, path, next as JsonValue | undefined));
            // A changed value may still be accepted, so success is allowed. A failure has to begin
            // with the changed path and may go deeper into the new value: putting 5 at ["ads", 0,
            // "price"] has to be reported there. If a parent or a sibling were blamed, the
            // shortened path would differ and the run would fail.
            if (result !== 'record') expect(result.path.slice(0, path.length)).toEqual(path);
          },
        ),
        { numRuns: 400 },
      );
    },
  );
});
