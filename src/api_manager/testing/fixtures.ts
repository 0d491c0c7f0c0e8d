// JSON fixtures of the service's replies, for the tests and the bench. Plain
// data, no react-native imports.

import { type JsonValue } from '../json_reader';

/**
 * The keys are open, so a test can add, null or misshape a field without a cast.
 */
export type JsonRecord = { [key: string]: JsonValue };

/**
 * The flag is the text '1' or '0', not a boolean or a number, and the file name follows the id: 12
 * gives "media-12.jpg".
 */
export function imgJson(id: number, featured = false): JsonRecord {
  return { id, media_name: `media-${id}.jpg`, is_feature: featured ? '1' : '0' };
}

/**
 * propertyJson hands out a copy of this list, so a test that changes one listing's amenities
 * leaves the others alone.
 */
const AMENITY_NAMES = [
  'Parking',
  'Pool',
  'Gym',
  'Garden',
  'Lift',
  'Security',
  'Balcony',
  'Internet',
];

/** One complete listing as the service sends it. */
export function propertyJson(id: number, overrides: JsonRecord = {}): JsonRecord {
  // Several fields follow from id, so expected values can be worked out: id 1 is for rent at
  // '100001', id 2 for sale at '100002', and mark_ad_urgent cycles through 1, 2, 0. Pictures take
  // id * 10 for the feature image and the next five ids for the rest (20, then 21 to 25, for id
  // 2), so whole-number ids never share a picture. Overrides are spread last and replace whole
  // top-level values: a new city must bring its own id and state_id.
  return {
    id,
    slug: `villa-${id}`,
    title: `Villa number ${id} — فيلا`,
    description: '<p>A <b>fine</b> villa&nbsp;near the sea.</p>',
    type: 'villa',
    price: String(100000 + id),
    is_negotiable: 1,
    purpose: id % 2 === 0 ? 'sale' : 'rent',
    price_per_unit: '1200',
    unit_type: 'sqft',
    square_unit_space: '2400',
    floor: '2',
    beds: '4',
    attached_bath: '3',
    common_bath: '1',
    balcony: '2',
    dining_space: 1,
    living_room: 1,
    seller_name: 'Agent Name',
    seller_email: 'agent@example.com',
    seller_phone: '0912345678901',
    country_id: 117,
    state_id: 12,
    city_id: 340,
    address: '12 Sea Road',
    latitude: '25.2048',
    longitude: '55.2708',
    video_url: '',
    status: 1,
    price_plan: '',
    mark_ad_urgent: id % 3,
    view: 10 * id,
    max_impression: 100,
    user_id: 42,
    country: { id: 117, country_code: 'AE', country_name: 'United Arab Emirates' },
    city: { id: 340, city_name: 'Dubai', state_id: 12 },
    state: { id: 12, state_name: 'Dubai', country_id: 117 },
    feature_img: imgJson(id * 10, true),
    media_img: [1, 2, 3, 4, 5].map((n) => imgJson(id * 10 + n)),
    updated_at: '2024-03-02 10:00:00',
    created_at: '2024-03-01 09:30:00',
    amenities: AMENITY_NAMES.slice(),
    year_built: '2015',
    share_url: `https://example.com/property/villa-${id}`,
    currency: {
      id: 3,
      currency_slug: 'aed',
      currency_name: 'Dirham',
      currency_code: 'AED',
      currency_convert_value: '3.67',
      is_default: 1,
    },
    ...overrides,
  };
}

/** A listing reply ("v1/ads") of `count` listings. */
export function listPropertiesJson(count: number, nextPageUrl: string | null = null): JsonRecord {
  const ads: JsonValue[] = [];
  // Ids run from 1 to count on each call, so two replies built here repeat the same listings.
  for (let i = 1; i <= count; i++) ads.push(propertyJson(i));
  // A count of 2 gives per_page 2 and total 6; a count of 0 gives no ads and total 0. The page
  // stays 1 of 3 whatever nextPageUrl holds.
  return {
    message: 'Success',
    pagination: {
      current_page: 1,
      last_page: 3,
      next_page_url: nextPageUrl,
      per_page: count,
      prev_page_url: null,
      total: count * 3,
    },
    ads,
  };
}

/**
 * The id 42 equals the user_id in propertyJson, so by default this user matches the listings'
 * owner.
 */
export function userJson(overrides: JsonRecord = {}): JsonRecord {
  return {
    id: 42,
    name: 'Sara Ali',
    first_name: 'Sara',
    last_name: 'Ali',
    user_name: 'sara',
    email: 'sara@example.com',
    country_id: 117,
    mobile: '0912345678901',
    gender: 'female',
    address: 'Dubai',
    website: 'https://sara.example.com',
    phone: '0912345678901',
    photo: 'sara.png',
    photo_storage: 'local',
    user_type: 'agent',
    active_status: '1',
    feature: 0,
    is_email_verified: '1',
    activation_code: '',
    api_token: 'secret-token-123',
    is_online: '0',
    country: { id: 117, country_code: 'AE', country_name: 'United Arab Emirates' },
    ...overrides,
  };
}

/**
 * Defaults replace only undefined: null goes through as null, while an undefined adsCount becomes
 * 7, so a reply lacking "ads_count" has to be written by hand.
 */
export function loginJson(user: JsonValue = userJson(), adsCount: JsonValue = 7): JsonRecord {
  return { message: 'Success', data: { user, ads_count: adsCount } };
}

/**
 * Place fields are flat here, not nested as in propertyJson, and property_id is a text beside the
 * numeric id: 5 gives 'G5'.
 */
export function adJson(id: number, overrides: JsonRecord = {}): JsonRecord {
  return {
    id,
    property_id: `G${id}`,
    property_type: 'single_family',
    title: `Global ad ${id}`,
    slug: `global-ad-${id}`,
    description: 'A house.',
    image_url: `https://img.example.com/${id}.jpg`,
    web_url: `https://example.com/${id}`,
    prop_status: 'for_sale',
    price: '350000',
    city: 'Austin',
    line: '1 Main St',
    postal_code: '73301',
    state_code: 'TX',
    state: 'Texas',
    county: 'Travis',
    lat: '30.26',
    lon: '-97.74',
    neighborhood_name: 'Downtown',
    phone: '+15125550100',
    email: 'office@example.com',
    beds: '3',
    baths: '2',
    baths_full: '2',
    prop_size: '1800',
    prop_units: 'sqft',
    last_update: '2024-01-01',
    created_at: '2024-01-01 08:00:00',
    updated_at: '2024-01-02 08:00:00',
    ...overrides,
  };
}
