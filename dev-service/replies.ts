// The JSON shapes the client reads, made from the store's records. Texts are JSON
// strings and integers JSON numbers exactly where the client reads them so.

import type { GlobalAd, Listing, Media, User } from './model';
import { NO_IMAGE } from './seed';
import type { Store } from './store';

/**
 * Both pagers slice by this size and report it as per_page, so changing it moves the page bounds,
 * last_page, from and to together.
 */
export const PER_PAGE = 10;

/**
 * An id the store doesn't know gives null instead of an error, so a listing or user with such a
 * country still gets a reply, with country set to null.
 */
export function countryJson(store: Store, id: number): object | null {
  const c = store.country(id);
  return c ? { id: c.id, country_code: c.code, country_name: c.name } : null;
}

/**
 * The flag goes out as the text '1' or '0', not as a boolean. It isn't taken from the media
 * record: the caller decides it from the image's position.
 */
function imgJson(m: Media, feature: boolean): object {
  return { id: m.id, media_name: m.name, is_feature: feature ? '1' : '0' };
}

/**
 * Joins a listing with its city, state, currency and media records, which are looked up again on
 * each call. The origin must end in a slash, because share_url appends "property/" directly to it.
 */
export function propertyJson(store: Store, l: Listing, origin: string): object {
  const city = store.city(l.cityId);
  const state = store.state(l.stateId);
  const currency = store.currency(l.currencyId);
  // Ids without a media record are dropped before the feature image is chosen, and the order of
  // the rest is kept. With mediaIds [5, 8] and no record for 5, image 8 becomes the feature image.
  const media = l.mediaIds
    .map((id) => store.media.get(id))
    .filter((m): m is Media => m !== undefined);
  // The feature image is also the first entry of media_img. Without media, feature_img is a
  // placeholder with id 0 while media_img stays empty. A missing city, state or currency becomes
  // null, though the plain ids are still sent. The amenities are copied so that changing the reply
  // can't alter the stored listing.
  return {
    id: l.id,
    slug: l.slug,
    title: l.title,
    description: l.description,
    type: l.type,
    price: l.price,
    is_negotiable: l.isNegotiable,
    purpose: l.purpose,
    price_per_unit: l.pricePerUnit,
    unit_type: l.unitType,
    square_unit_space: l.squareUnitSpace,
    floor: l.floor,
    beds: l.beds,
    attached_bath: l.attachedBath,
    common_bath: l.commonBath,
    balcony: l.balcony,
    dining_space: l.diningSpace,
    living_room: l.livingRoom,
    seller_name: l.sellerName,
    seller_email: l.sellerEmail,
    seller_phone: l.sellerPhone,
    country_id: l.countryId,
    state_id: l.stateId,
    city_id: l.cityId,
    address: l.address,
    latitude: l.latitude,
    longitude: l.longitude,
    video_url: l.videoUrl,
    status: l.status,
    price_plan: l.pricePlan,
    mark_ad_urgent: l.markAdUrgent,
    view: l.view,
    max_impression: l.maxImpression,
    user_id: l.userId,
    country: countryJson(store, l.countryId),
    city: city ? { id: city.id, city_name: city.name, state_id: city.stateId } : null,
    state: state ? { id: state.id, state_name: state.name, country_id: state.countryId } : null,
    feature_img:
      media.length > 0 ? imgJson(media[0], true) : { id: 0, media_name: NO_IMAGE, is_feature: '1' },
    media_img: media.map((m, i) => imgJson(m, i === 0)),
    updated_at: l.updatedAt,
    created_at: l.createdAt,
    amenities: l.amenities.slice(),
    year_built: l.yearBuilt,
    share_url: `${origin}property/${encodeURIComponent(l.slug)}`,
    currency: currency
      ? {
          id: currency.id,
          currency_slug: currency.slug,
          currency_name: currency.name,
          currency_code: currency.code,
          currency_convert_value: currency.convert,
          is_default: currency.isDefault,
        }
      : null,
  };
}

/** A user as the service describes one; the API token only in sign-in replies. */
export function userJson(store: Store, u: User, apiToken = ''): object {
  // Fields are picked one by one, so a field added to User doesn't reach the client until it is
  // listed here as well.
  return {
    id: u.id,
    name: u.name,
    first_name: u.firstName,
    last_name: u.lastName,
    user_name: u.userName,
    email: u.email,
    country_id: u.countryId,
    mobile: u.mobile,
    gender: u.gender,
    address: u.address,
    website: u.website,
    phone: u.phone,
    photo: u.photo,
    photo_storage: 'local',
    user_type: u.userType,
    active_status: u.activeStatus,
    feature: u.feature,
    is_email_verified: u.isEmailVerified,
    activation_code: '',
    api_token: apiToken,
    is_online: u.isOnline,
    country: countryJson(store, u.countryId),
  };
}

/** The reply of every sign-in, the sign-up and the user details. */
export function loginJson(store: Store, u: User, apiToken = ''): object {
  return {
    message: 'Success',
    data: { user: userJson(store, u, apiToken), ads_count: store.adsCount(u.id) },
  };
}

/**
 * There is no upper limit here, so the pagers must cope with a page beyond the last one.
 */
export function pageNumber(text: string | null | undefined): number {
  // Missing or malformed input ends up as page 1: null converts to 0, undefined and "abc" to NaN,
  // and "2.5" fails the integer test.
  const n = Number(text);
  return Number.isInteger(n) && n >= 1 ? n : 1;
}

/** One page of listings with its paging block; `pageUrl` forms the address of page n. */
export function listingPage(
  store: Store,
  listings: Listing[],
  page: number,
  origin: string,
  pageUrl: (n: number) => string,
): object {
  const total = listings.length;
  // An empty list still counts as one page, so last_page is never 0. For 23 listings, ceil(2.3)
  // gives 3.
  const lastPage = Math.max(1, Math.ceil(total / PER_PAGE));
  // Page 3 of 23 listings takes indexes 20 to 22. A page past the end gives an empty slice, but a
  // negative page would count from the end of the list, so page must be at least 1.
  const slice = listings.slice((page - 1) * PER_PAGE, page * PER_PAGE);
  // The from and to values count from 1: page 3 of 23 listings reports 21 and 23, and an empty
  // page reports null for both. The previous link is still given one page past the end, so page 4
  // of 3 leads back to 3, but page 5 gets none because page 4 would be empty too.
  return {
    message: 'Success',
    pagination: {
      total,
      per_page: PER_PAGE,
      current_page: page,
      last_page: lastPage,
      from: slice.length > 0 ? (page - 1) * PER_PAGE + 1 : null,
      to: slice.length > 0 ? (page - 1) * PER_PAGE + slice.length : null,
      next_page_url: page < lastPage ? pageUrl(page + 1) : null,
      prev_page_url: page > 1 && page <= lastPage + 1 ? pageUrl(page - 1) : null,
    },
    ads: slice.map((l) => propertyJson(store, l, origin)),
  };
}

/**
 * Needs no store, since the ad record carries its city and state as plain values. The web address
 * is built from propertyId, not from id or slug.
 */
export function globalAdJson(ad: GlobalAd, origin: string): object {
  return {
    id: ad.id,
    property_id: ad.propertyId,
    property_type: ad.propertyType,
    title: ad.title,
    slug: ad.slug,
    description: ad.description,
    image_url: `${origin}assets/img/${ad.image}`,
    web_url: `${origin}global-ads/${ad.propertyId}`,
    prop_status: ad.propStatus,
    price: ad.price,
    city: ad.city,
    line: ad.line,
    postal_code: ad.postalCode,
    state_code: ad.stateCode,
    state: ad.stateName,
    county: ad.county,
    lat: ad.lat,
    lon: ad.lon,
    neighborhood_name: ad.neighborhoodName,
    phone: ad.phone,
    email: ad.email,
    beds: ad.beds,
    baths: ad.baths,
    baths_full: ad.bathsFull,
    prop_size: ad.propSize,
    prop_units: ad.propUnits,
    last_update: ad.lastUpdate,
    created_at: ad.createdAt,
    updated_at: ad.updatedAt,
  };
}

/**
 * One page of global ads. The page addresses end in "?page=N" exactly: the
 * client takes the page number from there and sends the city code itself.
 */
export function globalAdsPage(ads: GlobalAd[], page: number, origin: string): object {
  const path = `${origin}api/v2/ads/globalads`;
  const at = (n: number): string => `${path}?page=${n}`;
  const total = ads.length;
  const lastPage = Math.max(1, Math.ceil(total / PER_PAGE));
  const slice = ads.slice((page - 1) * PER_PAGE, page * PER_PAGE);
  // Unlike listingPage, the paging fields sit beside the data inside ads, and a numeric status is
  // added. With no ads, data is empty and the first and last page addresses both point to page 1.
  return {
    status: 200,
    message: 'Success',
    ads: {
      current_page: page,
      data: slice.map((ad) => globalAdJson(ad, origin)),
      first_page_url: at(1),
      from: slice.length > 0 ? (page - 1) * PER_PAGE + 1 : null,
      last_page: lastPage,
      last_page_url: at(lastPage),
      next_page_url: page < lastPage ? at(page + 1) : null,
      path,
      per_page: PER_PAGE,
      prev_page_url: page > 1 && page <= lastPage + 1 ? at(page - 1) : null,
      to: slice.length > 0 ? (page - 1) * PER_PAGE + slice.length : null,
      total,
    },
  };
}
