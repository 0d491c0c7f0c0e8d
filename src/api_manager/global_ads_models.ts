// Global-ads reply models: a second family of listings under the
// service's "v2/" paths, which never mixes with `Property`. Read by the rules of
// `json_reader.ts`; some fields here have no default and stay unset. No
// react-native imports.

import * as reader from './json_reader';
import { type JsonObject, type JsonValue } from './json_reader';

// Local bindings of the reading helpers: calls through a module namespace can cost a
// getter call each when the module is compiled to CommonJS (as tsx does for the bench).
const {
  anyValue,
  integer,
  integerOrUnset,
  listOrEmpty,
  object,
  record,
  requiredList,
  requiredRecord,
  text,
  textOrUnset,
} = reader;

/** One city of the global ads; its picture is the site's "assets/img/" followed by `image`. */
export class GlobalCityData {
  /** Selects the city's ads. */
  readonly code: string;
  readonly title: string;
  readonly image: string;

  private constructor(j: JsonObject) {
    this.code = text(j.code, 'code', '');
    this.title = text(j.title, 'title', '');
    this.image = text(j.image, 'image', '');
  }

  static fromJson(json: unknown): GlobalCityData {
    return new GlobalCityData(object(json));
  }
}

export class GData {
  readonly globalImageBase: string | undefined;
  readonly cities: GlobalCityData[];

  private constructor(j: JsonObject) {
    this.globalImageBase = textOrUnset(j.global_image_base, 'global_image_base');
    this.cities = requiredList(j.cities, 'cities', GlobalCityData.fromJson);
  }

  static fromJson(json: unknown): GData {
    return new GData(object(json));
  }
}

/** The reply of the global-cities endpoint; "data" is required. */
export class GlobalCities {
  readonly status: number | undefined;
  readonly data: GData;
  readonly message: string | undefined;

  private constructor(j: JsonObject) {
    this.status = integerOrUnset(j.status, 'status');
    this.data = requiredRecord(j.data, 'data', GData.fromJson);
    this.message = textOrUnset(j.message, 'message');
  }

  static fromJson(json: unknown): GlobalCities {
    return new GlobalCities(object(json));
  }
}

/** One global ad: 29 fields; every field but `id` is a text, "" when absent or null. */
export class AdsListData {
  readonly id: number | undefined;
  /** The ad's id at the service: the key of its detail request and of its share address. */
  readonly propertyId: string;
  readonly propertyType: string;
  readonly title: string;
  readonly slug: string;
  readonly description: string;
  /** The ad's picture address. */
  readonly imageUrl: string;
  readonly webUrl: string;
  /** Contract status (sale or rent). */
  readonly propStatus: string;
  readonly price: string;
  readonly city: string;
  /** Street line of the address. */
  readonly line: string;
  readonly postalCode: string;
  readonly stateCode: string;
  readonly stateName: string;
  readonly county: string;
  /** Latitude as text; "" when absent. */
  readonly lat: string;
  /** Longitude as text; "" when absent. */
  readonly lon: string;
  readonly neighborhoodName: string;
  readonly phone: string;
  readonly email: string;
  readonly beds: string;
  readonly baths: string;
  readonly bathsFull: string;
  /** The area. */
  readonly propSize: string;
  /** Unit of `propSize`. */
  readonly propUnits: string;
  readonly lastUpdate: string;
  /** Date and time of posting. */
  readonly createdAt: string;
  readonly updatedAt: string;

  private constructor(j: JsonObject) {
    this.id = integerOrUnset(j.id, 'id');
    this.propertyId = text(j.property_id, 'property_id', '');
    this.propertyType = text(j.property_type, 'property_type', '');
    this.title = text(j.title, 'title', '');
    this.slug = text(j.slug, 'slug', '');
    this.description = text(j.description, 'description', '');
    this.imageUrl = text(j.image_url, 'image_url', '');
    this.webUrl = text(j.web_url, 'web_url', '');
    this.propStatus = text(j.prop_status, 'prop_status', '');
    this.price = text(j.price, 'price', '');
    this.city = text(j.city, 'city', '');
    this.line = text(j.line, 'line', '');
    this.postalCode = text(j.postal_code, 'postal_code', '');
    this.stateCode = text(j.state_code, 'state_code', '');
    this.stateName = text(j.state, 'state', '');
    this.county = text(j.county, 'county', '');
    this.lat = text(j.lat, 'lat', '');
    this.lon = text(j.lon, 'lon', '');
    this.neighborhoodName = text(j.neighborhood_name, 'neighborhood_name', '');
    this.phone = text(j.phone, 'phone', '');
    this.email = text(j.email, 'email', '');
    this.beds = text(j.beds, 'beds', '');
    this.baths = text(j.baths, 'baths', '');
    this.bathsFull = text(j.baths_full, 'baths_full', '');
    this.propSize = text(j.prop_size, 'prop_size', '');
    this.propUnits = text(j.prop_units, 'prop_units', '');
    this.lastUpdate = text(j.last_update, 'last_update', '');
    this.createdAt = text(j.created_at, 'created_at', '');
    this.updatedAt = text(j.updated_at, 'updated_at', '');
  }

  static fromJson(json: unknown): AdsListData {
    return new AdsListData(object(json));
  }
}

/** One page of global ads. */
export class Ads {
  readonly currentPage: number | undefined;
  readonly data: AdsListData[];
  readonly firstPageUrl: string;
  readonly lastPage: number;
  readonly lastPageUrl: string;
  /** The full address of the next page; "" when there is none. */
  readonly nextPageUrl: string;
  readonly perPage: number;
  /** Any JSON value, stored as received ("" when absent or null). */
  readonly prevPageUrl: JsonValue;
  readonly total: number;

  private constructor(j: JsonObject) {
    this.currentPage = integerOrUnset(j.current_page, 'current_page');
    this.data = listOrEmpty(j.data, 'data', AdsListData.fromJson);
    this.firstPageUrl = text(j.first_page_url, 'first_page_url', '');
    this.lastPage = integer(j.last_page, 'last_page', 0);
    this.lastPageUrl = text(j.last_page_url, 'last_page_url', '');
    this.nextPageUrl = text(j.next_page_url, 'next_page_url', '');
    this.perPage = integer(j.per_page, 'per_page', 0);
    this.prevPageUrl = anyValue(j.prev_page_url, '');
    this.total = integer(j.total, 'total', 0);
  }

  static fromJson(json: unknown): Ads {
    return new Ads(object(json));
  }
}

/** The reply of the global-ads endpoint: one page of ads. */
export class GlobalAdsListResponse {
  readonly status: number | undefined;
  readonly ads: Ads;

  private constructor(j: JsonObject) {
    this.status = integerOrUnset(j.status, 'status');
    this.ads = record(j.ads, 'ads', Ads.fromJson);
  }

  static fromJson(json: unknown): GlobalAdsListResponse {
    return new GlobalAdsListResponse(object(json));
  }
}
