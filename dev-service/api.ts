// Every endpoint the client calls, below "/api/", with the reply texts that its
// screens read.

import { HttpError, imageType, type RequestBody } from './http_io';
import type { Listing, User } from './model';
import { hashPassword, verifyPassword } from './passwords';
import {
  countryJson,
  globalAdJson,
  globalAdsPage,
  listingPage,
  loginJson,
  pageNumber,
  propertyJson,
  userJson,
} from './replies';
import { formatTime, slugify } from './seed';
import { MAX_PENDING_UPLOADS, type SearchFilters, type Store } from './store';

/**
 * Everything a handler gets for one request. The store is shared by all requests, and handlers
 * change its records directly.
 */
export interface Ctx {
  store: Store;
  /** The service's own origin as the client reached it, ending in "/". */
  origin: string;
  query: URLSearchParams;
  body: RequestBody;
}

export interface Reply {
  status: number;
  body: unknown;
}

/**
 * A handler can answer with a `Reply` of any status or throw an `HttpError`; only those that check
 * or hash passwords need to be asynchronous.
 */
type Handler = (ctx: Ctx) => Reply | Promise<Reply>;
/**
 * A path may answer GET, POST or both; a method it does not serve is simply absent.
 */
export type Route = Partial<Record<'GET' | 'POST', Handler>>;

const ok = (body: unknown): Reply => ({ status: 200, body });
/**
 * Builds the error but does not throw it. Callers write `throw bad(...)`, so TypeScript knows that
 * the checked value is present afterwards. `data` is an empty text by default; the lookups and the
 * listing body checks pass an empty list.
 */
const bad = (message: string, data: unknown = ''): HttpError =>
  new HttpError(400, { message, data });

/** A positive whole number from a text or a JSON number, or undefined. */
function idOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) && value > 0 ? value : undefined;
  // Surrounding spaces are allowed and the length is capped at nine digits: " 42 " gives 42, while
  // "4.2", "-1", "null" and a ten-digit text give undefined.
  if (typeof value !== 'string' || !/^\s*\d{1,9}\s*$/.test(value)) return undefined;
  const n = Number(value);
  // "0" gets through the pattern, so zero is turned away here.
  return n > 0 ? n : undefined;
}

/**
 * Blank text has to be caught first, because `Number('')` is 0 and an empty price box would become
 * a limit of 0.
 */
function numberOf(text: string | null): number | undefined {
  if (text === null || text.trim() === '') return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
}

/**
 * The body wins over the query, even with an empty value, since `??` passes over only null and
 * undefined. This lets one handler serve a posted form and a GET address. A key found in neither
 * reads as ''.
 */
function field(ctx: Ctx, key: string): string {
  return ctx.body.fields[key] ?? ctx.query.get(key) ?? '';
}

const EMAIL = /^[^\s@<>()[\]\\,;:"]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}$/;
/**
 * Shared by sign-up and password change, both in the check and in the message text.
 */
const MIN_PASSWORD = 4;

// Listings and global ads.

const SEARCH_KEYS = ['q', 'type', 'country', 'min_price', 'max_price'];

/**
 * Turns the query into search filters and gives the whole result to `listingPage`, together with a
 * function that builds page addresses. Empty parameters set no filter.
 */
function listAds(ctx: Ctx): Reply {
  const q = ctx.query;
  const filters: SearchFilters = {};
  if (q.get('q')) filters.q = q.get('q') as string;
  if (q.get('type')) filters.type = q.get('type') as string;
  const country = q.get('country');
  // A country that cannot be read becomes -1, a value `idOf` never returns. Leaving the filter
  // unset would instead widen the search to all countries.
  if (country !== null && country.trim() !== '') filters.country = idOf(country) ?? -1;
  filters.minPrice = numberOf(q.get('min_price'));
  filters.maxPrice = numberOf(q.get('max_price'));
  // Only the search keys are carried into page addresses, so the current page number and unknown
  // parameters are dropped.
  const kept = new URLSearchParams([...q].filter(([key]) => SEARCH_KEYS.includes(key)));
  // Gives the address of page n with the same filters: for a query of `q=villa&page=1`, page 2
  // ends in `api/v1/ads?q=villa&page=2`. Each call works on its own copy of the parameters.
  const at = (n: number): string => {
    const params = new URLSearchParams(kept);
    params.set('page', String(n));
    return `${ctx.origin}api/v1/ads?${params}`;
  };
  return ok(
    listingPage(ctx.store, ctx.store.search(filters), pageNumber(q.get('page')), ctx.origin, at),
  );
}

/**
 * Takes the function that picks the listings when the route table is built, and returns the
 * handler. The picker itself runs on each request, so the reply follows the current store.
 */
const adsUnderData =
  (list: (store: Store) => Listing[]): Handler =>
  (ctx) =>
    ok({
      message: 'Success',
      data: { ads: list(ctx.store).map((l) => propertyJson(ctx.store, l, ctx.origin)) },
    });

/**
 * The reply is a bare array without the usual message wrapper. The image name is derived from the
 * id, so state 5 gets `state-5.png`.
 */
function featuredCities(ctx: Ctx): Reply {
  return ok(
    ctx.store.featuredStates().map(({ state, count }) => ({
      id: state.id,
      state_name: state.name,
      state_image: `state-${state.id}.png`,
      state_ads: count,
    })),
  );
}

/**
 * The status is repeated inside the body, and the image base is sent once next to the list, with
 * each `image` as the store has it.
 */
function globalCities(ctx: Ctx): Reply {
  return ok({
    status: 200,
    data: {
      global_image_base: `${ctx.origin}assets/img/`,
      cities: ctx.store.globalCities.map((c) => ({ code: c.code, title: c.title, image: c.image })),
    },
    message: 'Success',
  });
}

/**
 * Newest first by id. An empty or absent city code means all cities, while an unknown code gives
 * an empty page.
 */
function globalAds(ctx: Ctx): Reply {
  const code = ctx.query.get('city_code') ?? '';
  // `filter` returns a new array, so the sort that follows does not reorder the store's own list.
  const ads = ctx.store.globalAds
    .filter((ad) => code === '' || ad.cityCode === code)
    .sort((a, b) => b.id - a.id);
  return ok(globalAdsPage(ads, pageNumber(ctx.query.get('page')), ctx.origin));
}

function globalAdDetail(ctx: Ctx): Reply {
  const id = ctx.query.get('property_id') ?? '';
  // The id is compared as text exactly as it arrived, without passing through `idOf`.
  const ad = ctx.store.globalAds.find((a) => a.propertyId === id);
  if (!ad) return { status: 404, body: { status: 404, message: 'Property not found' } };
  return ok({ status: 200, message: 'Success', ads: globalAdJson(ad, ctx.origin) });
}

/**
 * A GET with a side effect: each request that finds a listing raises its view count, before the
 * reply is built.
 */
function updateView(ctx: Ctx): Reply {
  const listing = ctx.store.findBySlug(ctx.query.get('slug') ?? '');
  if (!listing) return { status: 404, body: { message: 'Property not found', ads: [] } };
  listing.view += 1;
  return ok({ message: 'Success', ads: [propertyJson(ctx.store, listing, ctx.origin)] });
}

// Lookups.

function countries(ctx: Ctx): Reply {
  return ok({
    message: 'Success',
    data: ctx.store.countries.map((c) => countryJson(ctx.store, c.id)),
  });
}

/**
 * A missing or unreadable id is a 400, whereas a readable id without states is a success with an
 * empty list.
 */
function states(ctx: Ctx): Reply {
  const countryId = idOf(ctx.query.get('country_id') ?? '');
  if (countryId === undefined) throw bad('The country id field is required.', []);
  return ok({
    message: 'Success',
    data: ctx.store.states
      .filter((s) => s.countryId === countryId)
      .map((s) => ({ id: s.id, state_name: s.name, country_id: s.countryId })),
  });
}

/**
 * Same rule as for states, one level down: the state id is required, and one with no cities gives
 * an empty list.
 */
function cities(ctx: Ctx): Reply {
  const stateId = idOf(ctx.query.get('state_id') ?? '');
  if (stateId === undefined) throw bad('The state id field is required.', []);
  return ok({
    message: 'Success',
    data: ctx.store.cities
      .filter((c) => c.stateId === stateId)
      .map((c) => ({ id: c.id, city_name: c.name, state_id: c.stateId })),
  });
}

function currencies(ctx: Ctx): Reply {
  return ok({
    message: 'Success',
    data: ctx.store.currencies.map((c) => ({
      id: c.id,
      currency_slug: c.slug,
      currency_name: c.name,
      currency_code: c.code,
      currency_convert_value: c.convert,
      is_default: c.isDefault,
    })),
  });
}

function amenities(ctx: Ctx): Reply {
  return ok({
    message: 'Success',
    data: { amenities: ctx.store.amenities.map((a) => ({ id: a.id, name: a.name })) },
  });
}

function propertyTypes(ctx: Ctx): Reply {
  // The data is one object from type key to name, not a list, so two types with the same key would
  // collapse into one.
  return ok({
    message: 'Success',
    data: Object.fromEntries(ctx.store.propertyTypes.map((t) => [t.key, t.name])),
  });
}

function propertyUnits(ctx: Ctx): Reply {
  // Also an object by key, with the long and the short name of each unit as its value.
  return ok({
    message: 'Success',
    data: Object.fromEntries(ctx.store.units.map((u) => [u.key, { name: u.name, short: u.short }])),
  });
}

// Accounts. Refusals the user should read come as status 200 with the text in
// "message" and "data" "", which is how the screens show them.

const refused = (message: string): Reply => ok({ message, data: '' });

async function logIn(ctx: Ctx): Promise<Reply> {
  const user = ctx.store.findUserByEmail(field(ctx, 'email'));
  // The check runs even when no user was found, with null in place of the stored password. Both
  // failures then end in the same refusal below.
  const matches = await verifyPassword(field(ctx, 'password'), user?.password ?? null);
  if (!user || !matches) return refused('login error');
  return ok(loginJson(ctx.store, user, ctx.store.issueToken(user.id)));
}

/**
 * The first failing check decides the message. Password hashing and `addUser` come only after all
 * checks have passed, so a refused sign-up leaves no account behind.
 */
async function register(ctx: Ctx): Promise<Reply> {
  const first = field(ctx, 'first_name').trim();
  const last = field(ctx, 'last_name').trim();
  const email = field(ctx, 'email').trim();
  const phone = field(ctx, 'phone').trim();
  // Unlike the other fields the password is not trimmed, so spaces at its ends are part of it and
  // count towards its length.
  const password = field(ctx, 'password');
  if (!first) return refused('The first name field is required.');
  if (!email) return refused('The email field is required.');
  if (!EMAIL.test(email)) return refused('The email must be a valid email address.');
  if (password.length < MIN_PASSWORD)
    return refused(`The password must be at least ${MIN_PASSWORD} characters.`);
  if (ctx.store.findUserByEmail(email)) return refused('The email has already been taken.');
  const user = ctx.store.addUser({
    firstName: first,
    lastName: last,
    name: `${first} ${last}`.trim(),
    userName: email.split('@')[0].toLowerCase(),
    email,
    countryId: 117,
    mobile: phone,
    gender: '',
    address: '',
    website: '',
    phone,
    photo: '',
    userType: 'user',
    activeStatus: '1',
    feature: 0,
    isEmailVerified: '0',
    isOnline: '0',
    password: await hashPassword(password),
    providers: {},
  });
  return ok(loginJson(ctx.store, user, ctx.store.issueToken(user.id)));
}

/** Google and Facebook sign-in: the user of this provider id, or a new one. */
const socialLogIn =
  (provider: 'google' | 'facebook'): Handler =>
  (ctx) => {
    // A client may send the word "null" for a value it does not have. It is read as empty here, so
    // it never becomes a name, an address or a provider id.
    const given = (key: string): string => {
      const v = field(ctx, key).trim();
      return v === 'null' ? '' : v;
    };
    const providerId = given('provider_id');
    if (!providerId) return refused('The provider id field is required.');
    const email = given('provider_email');
    // The order of lookup is provider id, then address, then a new account. Once an id is linked
    // by address, the first lookup finds the user on later sign-ins, even when no address is sent.
    let user = ctx.store.findUserByProvider(provider, providerId);
    if (!user && email) {
      // The same address signed up before: the provider is linked to that user.
      user = ctx.store.findUserByEmail(email);
      if (user) user.providers[provider] = providerId;
    }
    if (!user) {
      const name = given('provider_name');
      // The first word is the first name and the rest the last name: "Ana Maria Silva" gives "Ana"
      // and "Maria Silva". For an empty name `first` is undefined, hence the fallback below.
      const [first, ...rest] = name.split(/\s+/).filter(Boolean);
      const mobile = given('provider_mobile');
      // The password is null because this account has none of its own. An address that came with
      // the sign-in is marked as verified, and without one the mark stays "0".
      user = ctx.store.addUser({
        firstName: first ?? '',
        lastName: rest.join(' '),
        name,
        userName: `${provider}-${providerId}`.toLowerCase(),
        email,
        countryId: 117,
        mobile,
        gender: given('provider_gender'),
        address: '',
        website: '',
        phone: mobile,
        photo: '',
        userType: 'user',
        activeStatus: '1',
        feature: 0,
        isEmailVerified: email ? '1' : '0',
        isOnline: '0',
        password: null,
        providers: { [provider]: providerId },
      });
    }
    return ok(loginJson(ctx.store, user, ctx.store.issueToken(user.id)));
  };

/**
 * Returns undefined for an unreadable id as well as for an unknown one, so callers need a single
 * check.
 */
function userOf(ctx: Ctx, key: string): User | undefined {
  const id = idOf(field(ctx, key));
  return id === undefined ? undefined : ctx.store.users.get(id);
}

/**
 * Calls `loginJson` without a token, so looking up a user does not issue one, in contrast to the
 * sign-in handlers.
 */
function details(ctx: Ctx): Reply {
  const user = userOf(ctx, 'id');
  return user ? ok(loginJson(ctx.store, user)) : refused('User not found');
}

function forgotPassword(ctx: Ctx): Reply {
  const email = field(ctx, 'email').trim();
  if (!email) return refused('The email field is required.');
  const user = ctx.store.findUserByEmail(email);
  if (!user) return refused("We can't find a user with that e-mail address.");
  // `data` is what tells the outcomes apart: an object for a known address, an empty text for the
  // refusals above.
  return ok({ message: 'We have e-mailed your password reset link!', data: { email: user.email } });
}

async function changePassword(ctx: Ctx): Promise<Reply> {
  const user = userOf(ctx, 'user_id');
  if (!user) return refused('User not found');
  // The old password is checked before the new one is looked at, so a wrong old password is
  // reported even if the new one is too short.
  if (!(await verifyPassword(field(ctx, 'old_password'), user.password)))
    return refused('The old password is incorrect.');
  const next = field(ctx, 'new_password');
  if (next.length < MIN_PASSWORD)
    return refused(`The new password must be at least ${MIN_PASSWORD} characters.`);
  // The stored password is replaced only after both checks, so a refusal leaves the old one
  // working.
  user.password = await hashPassword(next);
  return ok({ message: 'Password Changed Successfully!', data: { user_id: user.id } });
}

/**
 * All checks come before the first write, so a refusal leaves the user unchanged. Fields missing
 * from the body keep their values. An empty field clears its value, except for email and country,
 * where empty also means keep.
 */
function updateProfile(ctx: Ctx): Reply {
  const user = userOf(ctx, 'user_id');
  if (!user) return refused('User not found');
  // `field` returns '' for both a missing and an empty field, so the body's own keys are needed to
  // tell them apart.
  const has = (key: string): boolean => key in ctx.body.fields;
  const email = field(ctx, 'email').trim();
  // Comparing without case lets users send their own address again, or change only its capitals,
  // without being told that it is taken.
  if (has('email') && email !== '' && email.toLowerCase() !== user.email.toLowerCase()) {
    if (!EMAIL.test(email)) return refused('The email must be a valid email address.');
    if (ctx.store.findUserByEmail(email)) return refused('The email has already been taken.');
  }
  const country = field(ctx, 'country').trim();
  // Starts from the stored country, so the assignment further down is harmless when none was sent.
  let countryId = user.countryId;
  if (country !== '') {
    const id = idOf(country);
    if (id === undefined || !ctx.store.country(id))
      return refused('The selected country is invalid.');
    countryId = id;
  }
  // Cuts text at 300 characters instead of refusing it, unlike the listing body, where text that
  // is too long is an error.
  const limit = (key: string): string => field(ctx, key).slice(0, 300);
  if (has('email') && email !== '') user.email = email;
  if (has('first_name')) user.firstName = limit('first_name').trim();
  if (has('last_name')) user.lastName = limit('last_name').trim();
  // Rebuilt from both parts on each save, so the full name follows when only one part was sent.
  user.name = `${user.firstName} ${user.lastName}`.trim();
  if (has('phone')) {
    user.phone = limit('phone').trim();
    // The two numbers are kept equal, as `register` also sets them.
    user.mobile = user.phone;
  }
  if (has('gender')) user.gender = limit('gender').trim().toLowerCase();
  if (has('address')) user.address = limit('address');
  if (has('website')) user.website = limit('website').trim();
  user.countryId = countryId;
  return ok({
    message: 'Updated Successfully!',
    data: { user: userJson(ctx.store, user), ads_count: ctx.store.adsCount(user.id) },
  });
}

function uploadedImage(
  ctx: Ctx,
  part: string,
): { bytes: Buffer; type: { mime: string; ext: string } } {
  const file = ctx.body.file;
  // The file has to come under the expected part name and hold some bytes; another part name is
  // treated like no file at all.
  if (!file || file.field !== part || file.bytes.length === 0)
    throw bad(`The ${part} field is required.`);
  // The type is worked out from the bytes, so a text file renamed to .png is refused.
  const type = imageType(file.bytes);
  if (!type) throw bad(`The ${part} must be an image (png, jpeg, gif or webp).`);
  return { bytes: file.bytes, type };
}

function updateAvatar(ctx: Ctx): Reply {
  const user = userOf(ctx, 'user_id');
  // A bad user id is a thrown 400 here, whereas the profile handlers refuse with status 200.
  if (!user) throw bad('The selected user id is invalid.');
  const { bytes, type } = uploadedImage(ctx, 'photo');
  ctx.store.setAvatar(user, bytes, type);
  return ok({
    message: 'Updated Successfully!',
    data: { user: userJson(ctx.store, user), ads_count: ctx.store.adsCount(user.id) },
  });
}

/**
 * Serves both the posted first page and the GET for later ones; `field` finds the user id and page
 * in the body or in the query.
 */
function myAds(ctx: Ctx): Reply {
  const user = userOf(ctx, 'user_id');
  const page = pageNumber(field(ctx, 'page'));
  const at = (n: number): string =>
    `${ctx.origin}api/v1/user/myads?user_id=${user?.id ?? ''}&page=${n}`;
  // An unknown user gets a normal page with no listings, so the reply keeps its shape and only the
  // message changes.
  const listings = user ? ctx.store.listingsOf(user.id) : [];
  const reply = listingPage(ctx.store, listings, page, ctx.origin, at) as { message: string };
  // The page is built first and its message replaced afterwards; a user with listings keeps the
  // one from `listingPage`.
  if (!user) reply.message = 'User not found';
  else if (listings.length === 0) reply.message = 'No ads found';
  return ok(reply);
}

// Listing writes and listing images.

function normalPurpose(text: string): string | undefined {
  const p = text
    .trim()
    .toLowerCase()
    .replace(/[_\s]+/g, ' ');
  if (p === 'sale' || p === 'for sale') return 'sale';
  if (p === 'rent' || p === 'for rent') return 'rent';
  return undefined;
}

/**
 * The part of a listing that comes from the request body. The omitted fields belong to the
 * service, so `createAd` has to supply them and `updateAd` leaves them alone.
 */
type ListingFields = Omit<
  Listing,
  | 'id'
  | 'slug'
  | 'mediaIds'
  | 'view'
  | 'status'
  | 'pricePlan'
  | 'markAdUrgent'
  | 'maxImpression'
  | 'createdAt'
  | 'updatedAt'
>;

/** Reads and checks the editor's listing body; a refusal is a 400 with a readable message. */
function listingInput(ctx: Ctx): {
  user: User;
  fields: ListingFields;
  body: Record<string, unknown>;
} {
  // Nothing here writes to the store, so the first failed check throws before the handlers have
  // changed anything.
  const body = ctx.body.json;
  if (!body || typeof body !== 'object' || Array.isArray(body))
    throw bad('The listing must be sent as a JSON object.', []);
  const b = body as Record<string, unknown>;
  // Reads one key as text. Missing and null become '', numbers and booleans are converted, so a
  // price of 1200 and "1200" read alike, and lists or objects are refused. Text over the limit is
  // an error rather than being cut.
  const text = (key: string, max = 300): string => {
    const v = b[key];
    if (v === undefined || v === null) return '';
    if (typeof v === 'number' || typeof v === 'boolean') return String(v);
    if (typeof v !== 'string') throw bad(`The ${key.replace(/_/g, ' ')} must be a text.`, []);
    if (v.length > max)
      throw bad(`The ${key.replace(/_/g, ' ')} may not be greater than ${max} characters.`, []);
    return v;
  };
  const userId = idOf(b.user_id);
  const user = userId === undefined ? undefined : ctx.store.users.get(userId);
  if (!user) throw bad('The selected user id is invalid.', []);
  const title = text('ad_title', 200).trim();
  if (!title) throw bad('The ad title field is required.', []);
  const purpose = normalPurpose(text('purpose'));
  if (!purpose) throw bad('The selected purpose is invalid.', []);
  // Spaces and commas are removed as grouping marks, so "1,250 000" becomes "1250000". The price
  // stays a text; signs, exponents and an empty value fail the check below.
  const price = text('price', 40).replace(/[\s,]/g, '');
  if (!/^\d+(\.\d+)?$/.test(price)) throw bad('The price must be a number.', []);
  // An unreadable id is looked up as -1, so one check covers both a malformed and an unknown
  // country.
  const country = ctx.store.country(idOf(b.country) ?? -1);
  if (!country) throw bad('The selected country is invalid.', []);
  const state = ctx.store.state(idOf(b.state) ?? -1);
  // The three places form a chain: the state must lie in the chosen country and the city in the
  // chosen state. A valid id from another country is refused.
  if (!state || state.countryId !== country.id) throw bad('The selected state is invalid.', []);
  const city = ctx.store.city(idOf(b.city) ?? -1);
  if (!city || city.stateId !== state.id) throw bad('The selected city is invalid.', []);
  // A missing, unreadable or out-of-range value becomes "0" instead of a refusal. "95" is too
  // large for a latitude and gives "0", but is kept as a longitude.
  const coordinate = (key: string, limit: number): string => {
    const v = text(key, 40).trim();
    const n = Number(v);
    return v !== '' && Number.isFinite(n) && Math.abs(n) <= limit ? v : '0';
  };
  // Accepts whole numbers from 0 to 99 and turns other values into 0; an empty text is 0 as well.
  const count = (key: string): number => {
    const n = Number(text(key, 10));
    return Number.isInteger(n) && n >= 0 && n < 100 ? n : 0;
  };
  let amenityNames: string[] = [];
  if (b.amenities !== undefined && b.amenities !== null) {
    if (!Array.isArray(b.amenities)) throw bad('The amenities must be a list.', []);
    // Unknown ids are dropped without an error and repeated ones collapse in the set. The names
    // come from the store's list, so they follow its order and not the order in the body.
    const ids = new Set(b.amenities.map((v) => idOf(v)));
    amenityNames = ctx.store.amenities.filter((a) => ids.has(a.id)).map((a) => a.name);
  }
  // Unlike the places above, an unknown currency is not refused but replaced by the default one.
  const currency = ctx.store.currency(idOf(b.currency_id) ?? -1) ?? ctx.store.defaultCurrency();
  // The negotiable mark is fixed at 0 because the body is not read for it; `updateAd` puts the
  // stored mark back.
  return {
    user,
    body: b,
    fields: {
      title,
      description: text('ad_description', 20_000),
      type: text('type', 60).trim(),
      price,
      isNegotiable: 0,
      purpose,
      pricePerUnit: text('price_per_unit', 40),
      unitType: text('price_unit', 40).trim(),
      squareUnitSpace: text('square_unit_space', 40).trim(),
      floor: text('floor', 10).trim(),
      beds: text('beds', 10).trim(),
      attachedBath: text('attached_bath', 10).trim(),
      commonBath: text('common_bath', 10).trim(),
      balcony: text('balcony', 10).trim(),
      diningSpace: count('dining_space'),
      livingRoom: count('living_room'),
      sellerName: text('seller_name', 200),
      sellerEmail: text('seller_email', 200),
      sellerPhone: text('seller_phone', 60),
      countryId: country.id,
      stateId: state.id,
      cityId: city.id,
      address: text('address', 500),
      latitude: coordinate('latitude', 90),
      longitude: coordinate('longitude', 180),
      videoUrl: text('video_url', 500).trim(),
      userId: user.id,
      amenities: amenityNames,
      yearBuilt: text('year_built', 10).trim(),
      currencyId: currency.id,
    },
  };
}

function createAd(ctx: Ctx): Reply {
  const { user, fields } = listingInput(ctx);
  const store = ctx.store;
  // The id is taken before the listing is built because the slug ends in it. Two listings with the
  // same title therefore still get different slugs.
  const id = store.newListingId();
  const city = store.city(fields.cityId);
  // Falls back when the title leaves nothing for a slug: first to a phrase such as "villa for
  // sale" with the city name, then to the plain word "listing".
  const base =
    slugify(fields.title) ||
    slugify(`${fields.type} for ${fields.purpose} ${city?.name ?? ''}`) ||
    'listing';
  const now = formatTime(Date.now());
  const listing: Listing = {
    ...fields,
    isNegotiable: 0,
    id,
    slug: `${base}-${id}`,
    mediaIds: [],
    view: 0,
    status: 1,
    // Plans are set by the service, not by the editor's body.
    pricePlan: '',
    markAdUrgent: 0,
    maxImpression: 0,
    createdAt: now,
    updatedAt: now,
  };
  store.listings.set(id, listing);
  // The waiting uploads are attached before the reply is built, so it describes the listing as it
  // stands after this step.
  store.attachPending(user.id, listing);
  return {
    status: 201,
    body: { message: 'Success', ads: [propertyJson(store, listing, ctx.origin)] },
  };
}

/**
 * Replaces the editable fields of an existing listing. Its id, slug, view count and creation time
 * are not among them, so its address stays the same after a change of title. The values kept on
 * purpose are merged last and so win over those in `fields`.
 */
function updateAd(ctx: Ctx): Reply {
  // The cast proves nothing at run time: the body may be absent or not an object, which is why the
  // type is tested before `ad_id` is read.
  const raw = ctx.body.json as Record<string, unknown> | undefined;
  const listing = ctx.store.listings.get(
    idOf(raw && typeof raw === 'object' ? raw.ad_id : undefined) ?? -1,
  );
  // An unknown listing is answered before the body is checked, so this 404 comes ahead of any
  // complaint about the fields.
  if (!listing) return { status: 404, body: { message: 'Ad not found', data: [] } };
  const { user, fields, body } = listingInput(ctx);
  // The user named in the body has to be the owner; this is tested before any field is written.
  if (user.id !== listing.userId)
    return { status: 403, body: { message: 'You can only edit your own ads.', data: [] } };
  // The editor's body has no year built and no negotiable mark: those stay as they were.
  Object.assign(listing, fields, {
    isNegotiable: listing.isNegotiable,
    yearBuilt: 'year_built' in body ? fields.yearBuilt : listing.yearBuilt,
    updatedAt: formatTime(Date.now()),
  });
  ctx.store.attachPending(user.id, listing);
  return ok({ message: 'Success', data: [propertyJson(ctx.store, listing, ctx.origin)] });
}

function uploadImages(ctx: Ctx): Reply {
  const user = userOf(ctx, 'user_id');
  if (!user) throw bad('The selected user id is invalid.');
  // The part is called `images` but carries one file per request, and the reply wraps that one
  // image in a list.
  const { bytes, type } = uploadedImage(ctx, 'images');
  // Tested before the upload is added, so a user can reach the maximum but not pass it.
  if (ctx.store.pending(user.id).length >= MAX_PENDING_UPLOADS) {
    throw bad(
      `At most ${MAX_PENDING_UPLOADS} images may wait for a listing; save the listing first.`,
    );
  }
  const m = ctx.store.addUpload(user.id, bytes, type);
  return ok({
    message: 'Uploaded Successfully!',
    data: { images: [{ id: m.id, media_name: m.name, is_feature: '0' }] },
  });
}

function deleteImage(ctx: Ctx): Reply {
  const id = idOf(field(ctx, 'media_id'));
  const m = id === undefined ? undefined : ctx.store.media.get(id);
  // An unreadable id and an unknown one both end here, before ownership is compared.
  if (!m) return { status: 404, body: { message: 'Image not found', data: '' } };
  if (idOf(field(ctx, 'user_id')) !== m.userId) {
    return { status: 403, body: { message: 'You can only delete your own images.', data: '' } };
  }
  ctx.store.removeMedia(m);
  return ok({ message: 'Image Deleted Successfully!', data: { media_id: m.id } });
}

function clearImages(ctx: Ctx): Reply {
  const user = userOf(ctx, 'user_id');
  if (!user) return refused('User not found');
  // Goes by the same pending list that the upload limit counts, so clearing it makes room for new
  // uploads. With nothing waiting, the reply is still a success with `cleared` at 0.
  const pending = ctx.store.pending(user.id);
  for (const m of pending) ctx.store.removeMedia(m);
  return ok({ message: 'Images Cleared Successfully!', data: { cleared: pending.length } });
}

/** The endpoints by path below "/api/", without a trailing "/". */
export const ROUTES: Readonly<Record<string, Route>> = {
  'v1/ads': { GET: listAds },
  'v1/ads/hot': { GET: adsUnderData((s) => s.hot()) },
  'v1/ads/feature': { GET: adsUnderData((s) => s.featured()) },
  'v1/ads/state': { GET: featuredCities },
  'v2/ads/globalcities': { GET: globalCities },
  'v2/ads/globalads': { GET: globalAds },
  'v2/ads/globalad-detail': { GET: globalAdDetail },
  'v2/ads/updateView': { GET: updateView },
  'v1/countries': { GET: countries },
  'v1/states': { GET: states },
  'v1/cities': { GET: cities },
  'v1/ads/currencies': { GET: currencies },
  'v1/ads/amenities': { GET: amenities },
  'v1/ads/propertytypes': { GET: propertyTypes },
  'v1/ads/propertyunits': { GET: propertyUnits },
  'v1/user/login': { POST: logIn },
  'v2/user/register': { POST: register },
  'v1/user/googlelogin': { POST: socialLogIn('google') },
  'v1/user/fblogin': { POST: socialLogIn('facebook') },
  'v1/user/details': { POST: details },
  'v1/user/forgotpassword': { POST: forgotPassword },
  'v1/user/changepassword': { POST: changePassword },
  'v1/user/updateProfile': { POST: updateProfile },
  'v1/user/updateAvatar': { POST: updateAvatar },
  // The next pages of the user's listings are fetched by GET on their address.
  'v1/user/myads': { POST: myAds, GET: myAds },
  'v1/ads/create': { POST: createAd },
  'v1/ads/update': { POST: updateAd },
  'v1/ads/uploadimages': { POST: uploadImages },
  'v1/ads/deleteimage': { POST: deleteImage },
  'v1/ads/clearimage': { POST: clearImages },
};

/** The sign-in reply for a demo user, for the test switch (same as the login endpoint). */
export async function signInReply(store: Store, email: string, password: string): Promise<Reply> {
  // Takes the address and password directly instead of a `Ctx`, so it can be called without a
  // request to read fields from. Each successful call issues a token, as `logIn` does.
  const user = store.findUserByEmail(email);
  if (!user || !(await verifyPassword(password, user.password))) return refused('login error');
  return ok(loginJson(store, user, store.issueToken(user.id)));
}
