// Helpers for the service's own Jest tests: a fresh service on a free port, the
// requests the client makes, and the JSON types of the reply models.

import { randomBytes } from 'node:crypto';

import { startService, type RunningService } from './server';
import { request, switchClient, type HttpReply, type SwitchClient } from './switch_client';

/**
 * What a test holds while its service runs: the addresses, the switch's client and senders that
 * imitate the client's requests. The senders resolve for error statuses too and reject only on a
 * socket failure, so tests check the status themselves.
 */
export interface TestService {
  service: RunningService;
  url: string;
  /** The API base, as the client forms it: the site address and "api/". */
  api: string;
  sw: SwitchClient;
  get(path: string): Promise<HttpReply>;
  /** GET of a full address, as the paged lists do with next-page addresses. */
  getUrl(url: string): Promise<HttpReply>;
  postForm(path: string, fields: Record<string, string>): Promise<HttpReply>;
  postJson(path: string, body: unknown): Promise<HttpReply>;
  /** A multipart upload as the client sends it: the text fields first, then the file part (octet-stream). */
  postFile(
    path: string,
    fields: Record<string, string>,
    file: { field: string; name: string; bytes: Buffer },
  ): Promise<HttpReply>;
  close(): Promise<void>;
}

export async function startTestService(
  options: { testSwitch?: boolean; webRoot?: string; maxUploadBytes?: number } = {},
): Promise<TestService> {
  // Port 0 lets the system pick a free port, so several services can run side by side; the real
  // address is therefore read from service.url afterwards. The switch is on unless a test passes
  // false.
  const service = await startService({
    port: 0,
    testSwitch: options.testSwitch ?? true,
    webRoot: options.webRoot,
    maxUploadBytes: options.maxUploadBytes,
  });
  // This relies on service.url ending in "/". Paths given to the senders are appended as they are,
  // so they start without one: "v1/ads" becomes ".../api/v1/ads".
  const api = `${service.url}api/`;
  return {
    service,
    url: service.url,
    api,
    sw: switchClient(service.url),
    get: (path) => request(api + path),
    getUrl: (url) => request(url),
    postForm: (path, fields) =>
      request(api + path, {
        method: 'POST',
        headers: {
          Accept: 'application/json',
          'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8',
        },
        body: new URLSearchParams(fields).toString(),
      }),
    postJson: (path, body) =>
      request(api + path, {
        method: 'POST',
        headers: { Accept: 'application/json', 'Content-Type': 'application/json; charset=utf-8' },
        body: JSON.stringify(body),
      }),
    postFile: (path, fields, file) => {
      // The random part keeps the boundary from turning up inside the file's bytes, where it would
      // end the part early.
      const boundary = `----tolvo${randomBytes(8).toString('hex')}`;
      const parts: Buffer[] = [];
      for (const [name, value] of Object.entries(fields)) {
        parts.push(
          Buffer.from(
            `--${boundary}\r\ncontent-disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
          ),
        );
      }
      // The empty line ends the part's headers. The file's bytes go in as their own Buffer,
      // because passing them through a string would damage binary data. The closing boundary has
      // two extra dashes, which mark the end of the form.
      parts.push(
        Buffer.from(
          `--${boundary}\r\ncontent-type: application/octet-stream\r\ncontent-disposition: form-data; name="${file.field}"; filename="${file.name}"\r\n\r\n`,
        ),
        file.bytes,
        Buffer.from(`\r\n--${boundary}--\r\n`),
      );
      // The header must name the same boundary as the body. request() adds the Content-Length from
      // the joined Buffer.
      return request(api + path, {
        method: 'POST',
        headers: { 'Content-Type': `multipart/form-data; boundary=${boundary}` },
        body: Buffer.concat(parts),
      });
    },
    close: () => service.close(),
  };
}

// JSON types of the client's reply models: every key the client reads, with the
// JSON type it expects. The service sends each key, never null.

type Kind = 'text' | 'int' | Shape | readonly [Shape | 'text'];
/**
 * Maps each key to what its value must be: a text, an integer, a nested shape, or a one-element
 * tuple that stands for a list whose items all fit that element.
 */
interface Shape {
  readonly [key: string]: Kind;
}

export const COUNTRY: Shape = { id: 'int', country_code: 'text', country_name: 'text' };
export const CITY: Shape = { id: 'int', city_name: 'text', state_id: 'int' };
export const STATE: Shape = { id: 'int', state_name: 'text', country_id: 'int' };
export const IMG: Shape = { id: 'int', media_name: 'text', is_feature: 'text' };
export const CURRENCY: Shape = {
  id: 'int',
  currency_slug: 'text',
  currency_name: 'text',
  currency_code: 'text',
  currency_convert_value: 'text',
  is_default: 'int',
};
/**
 * The nested shapes are checked in full, so a problem in the country is reported under its own
 * path, such as "$.country.id". The lists may be empty, but the keys must be there.
 */
export const PROPERTY: Shape = {
  id: 'int',
  slug: 'text',
  title: 'text',
  description: 'text',
  type: 'text',
  price: 'text',
  is_negotiable: 'int',
  purpose: 'text',
  price_per_unit: 'text',
  unit_type: 'text',
  square_unit_space: 'text',
  floor: 'text',
  beds: 'text',
  attached_bath: 'text',
  common_bath: 'text',
  balcony: 'text',
  dining_space: 'int',
  living_room: 'int',
  seller_name: 'text',
  seller_email: 'text',
  seller_phone: 'text',
  country_id: 'int',
  state_id: 'int',
  city_id: 'int',
  address: 'text',
  latitude: 'text',
  longitude: 'text',
  video_url: 'text',
  status: 'int',
  price_plan: 'text',
  mark_ad_urgent: 'int',
  view: 'int',
  max_impression: 'int',
  user_id: 'int',
  country: COUNTRY,
  city: CITY,
  state: STATE,
  feature_img: IMG,
  media_img: [IMG],
  updated_at: 'text',
  created_at: 'text',
  amenities: ['text'],
  year_built: 'text',
  share_url: 'text',
  currency: CURRENCY,
};
/**
 * next_page_url has to be a text on the last page too: an empty string fits, while null is
 * reported unless the caller lists the key as nullable.
 */
export const PAGINATION: Shape = {
  current_page: 'int',
  last_page: 'int',
  next_page_url: 'text',
  per_page: 'int',
  total: 'int',
};
export const AGENT: Shape = {
  id: 'int',
  name: 'text',
  first_name: 'text',
  last_name: 'text',
  user_name: 'text',
  email: 'text',
  country_id: 'int',
  mobile: 'text',
  gender: 'text',
  address: 'text',
  website: 'text',
  phone: 'text',
  photo: 'text',
  photo_storage: 'text',
  user_type: 'text',
  active_status: 'text',
  feature: 'int',
  is_email_verified: 'text',
  activation_code: 'text',
  api_token: 'text',
  is_online: 'text',
  country: COUNTRY,
};
/**
 * Every key here is a text except id, so the pairs are built from the names and the one integer is
 * added at the end. Numbers such as price or lat must therefore arrive as strings.
 */
export const AD: Shape = Object.fromEntries(
  [
    'property_id',
    'property_type',
    'title',
    'slug',
    'description',
    'image_url',
    'web_url',
    'prop_status',
    'price',
    'city',
    'line',
    'postal_code',
    'state_code',
    'state',
    'county',
    'lat',
    'lon',
    'neighborhood_name',
    'phone',
    'email',
    'beds',
    'baths',
    'baths_full',
    'prop_size',
    'prop_units',
    'last_update',
    'created_at',
    'updated_at',
  ]
    .map((key) => [key, 'text' as const])
    .concat([['id', 'int' as const]]),
);

/** Problems of a value against a shape: "path: what was found", empty when it fits. */
export function shapeProblems(
  value: unknown,
  kind: Kind,
  path = '$',
  nullable: readonly string[] = [],
): string[] {
  // The kind decides the check, and the path grows with each step down. For the shape { ads: [{
  // id: 'int' }] } and the value { ads: [{ id: "7" }] } it goes $, $.ads, $.ads[0], $.ads[0].id
  // and yields one problem: '$.ads[0].id: "7" is not an integer'.
  if (typeof kind === 'string') {
    if (kind === 'text')
      return typeof value === 'string' ? [] : [`${path}: ${JSON.stringify(value)} is not a text`];
    return Number.isInteger(value) ? [] : [`${path}: ${JSON.stringify(value)} is not an integer`];
  }
  if (Array.isArray(kind)) {
    if (!Array.isArray(value)) return [`${path}: not a list`];
    // Each item is checked against the tuple's single element; an empty list gives no problems.
    return value.flatMap((v, i) => shapeProblems(v, kind[0], `${path}[${i}]`, nullable));
  }
  // null and arrays also have the type "object", so both are ruled out before the keys are read.
  if (!value || typeof value !== 'object' || Array.isArray(value))
    return [`${path}: not an object`];
  const record = value as Record<string, unknown>;
  // The walk follows the shape's keys, not the value's, so extra keys in a reply pass unnoticed.
  return Object.entries(kind as Shape).flatMap(([key, k]) => {
    const at = `${path}.${key}`;
    if (!(key in record)) return [`${at}: missing`];
    // nullable holds bare key names, not paths, so a listed name may be null at every depth. A
    // missing key is still reported, as that check comes first.
    if (record[key] === null && nullable.includes(key)) return [];
    return shapeProblems(record[key], k, at, nullable);
  });
}
