// Listing reply models. Every record is made by its `fromJson` from
// decoded JSON and follows the reading rules of `json_reader.ts`; nothing here
// writes JSON back or changes a record after reading. No react-native imports.

import * as reader from './json_reader';
import { type JsonObject, type JsonValue } from './json_reader';

// Local bindings of the reading helpers: calls through a module namespace can cost a
// getter call each when the module is compiled to CommonJS (as tsx does for the bench).
const {
  anyValue,
  arrayOf,
  integer,
  integerOrUnset,
  listOrEmpty,
  messageAndData,
  object,
  record,
  requiredList,
  requiredRecord,
  requiredTextList,
  text,
} = reader;

/** One stored image of a listing; its picture is the site's "uploads/images/" followed by `mediaName`. */
export class Img {
  readonly id: number;
  readonly mediaName: string;
  readonly isFeature: string;

  private constructor(j: JsonObject) {
    this.id = integer(j.id, 'id', 0);
    this.mediaName = text(j.media_name, 'media_name', '');
    this.isFeature = text(j.is_feature, 'is_feature', '0');
  }

  static fromJson(json: unknown): Img {
    return new Img(object(json));
  }
}

export class Country {
  readonly id: number | undefined;
  readonly countryCode: string;
  readonly countryName: string;

  private constructor(j: JsonObject) {
    this.id = integerOrUnset(j.id, 'id');
    this.countryCode = text(j.country_code, 'country_code', '');
    this.countryName = text(j.country_name, 'country_name', '');
  }

  static fromJson(json: unknown): Country {
    return new Country(object(json));
  }
}

export class City {
  readonly id: number | undefined;
  readonly cityName: string;
  readonly stateId: number | undefined;

  private constructor(j: JsonObject) {
    this.id = integerOrUnset(j.id, 'id');
    this.cityName = text(j.city_name, 'city_name', '');
    this.stateId = integerOrUnset(j.state_id, 'state_id');
  }

  static fromJson(json: unknown): City {
    return new City(object(json));
  }
}

/** A state or province. */
export class StateName {
  readonly id: number | undefined;
  readonly stateName: string;
  readonly countryId: number | undefined;

  private constructor(j: JsonObject) {
    this.id = integerOrUnset(j.id, 'id');
    this.stateName = text(j.state_name, 'state_name', '');
    this.countryId = integerOrUnset(j.country_id, 'country_id');
  }

  static fromJson(json: unknown): StateName {
    return new StateName(object(json));
  }
}

export class Currency {
  readonly id: number;
  readonly currencySlug: string;
  readonly currencyName: string;
  /** Shown before prices. */
  readonly currencyCode: string;
  readonly currencyConvertValue: string;
  readonly isDefault: number;

  private constructor(j: JsonObject) {
    this.id = integer(j.id, 'id', 0);
    this.currencySlug = text(j.currency_slug, 'currency_slug', '');
    this.currencyName = text(j.currency_name, 'currency_name', '');
    this.currencyCode = text(j.currency_code, 'currency_code', '');
    this.currencyConvertValue = text(j.currency_convert_value, 'currency_convert_value', '');
    this.isDefault = integer(j.is_default, 'is_default', 0);
  }

  static fromJson(json: unknown): Currency {
    return new Currency(object(json));
  }
}

/** One amenity of the service's list. */
export class Amenitiy {
  readonly id: number;
  readonly name: string;

  private constructor(j: JsonObject) {
    this.id = integer(j.id, 'id', 0);
    this.name = text(j.name, 'name', '');
  }

  static fromJson(json: unknown): Amenitiy {
    return new Amenitiy(object(json));
  }
}

/** One element of the featured-cities array. */
export class FeaturedCity {
  readonly id: number | undefined;
  readonly stateName: string;
  readonly stateImage: string;
  readonly stateAds: number;

  private constructor(j: JsonObject) {
    this.id = integerOrUnset(j.id, 'id');
    this.stateName = text(j.state_name, 'state_name', '');
    this.stateImage = text(j.state_image, 'state_image', '');
    this.stateAds = integer(j.state_ads, 'state_ads', 0);
  }

  static fromJson(json: unknown): FeaturedCity {
    return new FeaturedCity(object(json));
  }

  /** The featured-cities reply: a JSON array of cities (an object or anything else fails). */
  static listFromJson(json: unknown): FeaturedCity[] {
    return arrayOf(json, undefined, FeaturedCity.fromJson);
  }
}

/** The paging block of a listing reply. */
export class Pagination {
  readonly currentPage: number;
  readonly lastPage: number;
  /** The full address of the next page; "" when there is none. */
  readonly nextPageUrl: string;
  readonly perPage: number;
  /** Any JSON value, stored as received ("" when absent or null). */
  readonly prevPageUrl: JsonValue;
  readonly total: number;

  private constructor(j: JsonObject) {
    this.currentPage = integer(j.current_page, 'current_page', 0);
    this.lastPage = integer(j.last_page, 'last_page', 0);
    this.nextPageUrl = text(j.next_page_url, 'next_page_url', '');
    this.perPage = integer(j.per_page, 'per_page', 0);
    this.prevPageUrl = anyValue(j.prev_page_url, '');
    this.total = integer(j.total, 'total', 0);
  }

  static fromJson(json: unknown): Pagination {
    return new Pagination(object(json));
  }
}

/** One listing as the service sends it: 45 fields, in the service's order. */
export class Property {
  readonly id: number | undefined;
  readonly slug: string;
  readonly title: string;
  /** May hold HTML markup. */
  readonly description: string;
  /** A property-type key of the service. */
  readonly type: string;
  readonly price: string;
  readonly isNegotiable: number;
  /** The contract: sale or rent. */
  readonly purpose: string;
  readonly pricePerUnit: string;
  /** The area unit. */
  readonly unitType: string;
  /** The area. */
  readonly squareUnitSpace: string;
  /** Number of floors. */
  readonly floor: string;
  /** Number of bedrooms. */
  readonly beds: string;
  /** Number of bathrooms. */
  readonly attachedBath: string;
  readonly commonBath: string;
  readonly balcony: string;
  readonly diningSpace: number;
  readonly livingRoom: number;
  readonly sellerName: string;
  readonly sellerEmail: string;
  readonly sellerPhone: string;
  readonly countryId: number;
  readonly stateId: number;
  readonly cityId: number;
  readonly address: string;
  /** A decimal number as text; "0" when absent. */
  readonly latitude: string;
  /** A decimal number as text; "0" when absent. */
  readonly longitude: string;
  readonly videoUrl: string;
  readonly status: number;
  /** With `markAdUrgent`, picks the featured or hot badge. */
  readonly pricePlan: string;
  readonly markAdUrgent: number;
  /** The view count. */
  readonly view: number;
  readonly maxImpression: number;
  /** The owner, also the agent shown with the listing. */
  readonly userId: number;
  readonly country: Country;
  readonly city: City;
  readonly stateName: StateName;
  /** The picture shown on the listing's cards. */
  readonly featureImg: Img;
  readonly mediaImg: Img[];
  readonly updatedAt: string;
  /** Date and time; its first 10 characters are the date. */
  readonly createdAt: string;
  /** Amenity names. */
  readonly amenities: string[];
  readonly yearBuilt: string;
  /** The listing's public address. */
  readonly shareUrl: string;
  readonly currency: Currency;

  private constructor(j: JsonObject) {
    this.id = integerOrUnset(j.id, 'id');
    this.slug = text(j.slug, 'slug', '');
    this.title = text(j.title, 'title', '');
    this.description = text(j.description, 'description', '');
    this.type = text(j.type, 'type', '');
    this.price = text(j.price, 'price', '');
    this.isNegotiable = integer(j.is_negotiable, 'is_negotiable', 0);
    this.purpose = text(j.purpose, 'purpose', '');
    this.pricePerUnit = text(j.price_per_unit, 'price_per_unit', '');
    this.unitType = text(j.unit_type, 'unit_type', '');
    this.squareUnitSpace = text(j.square_unit_space, 'square_unit_space', '');
    this.floor = text(j.floor, 'floor', '');
    this.beds = text(j.beds, 'beds', '');
    this.attachedBath = text(j.attached_bath, 'attached_bath', '');
    this.commonBath = text(j.common_bath, 'common_bath', '');
    this.balcony = text(j.balcony, 'balcony', '');
    this.diningSpace = integer(j.dining_space, 'dining_space', 0);
    this.livingRoom = integer(j.living_room, 'living_room', 0);
    this.sellerName = text(j.seller_name, 'seller_name', '');
    this.sellerEmail = text(j.seller_email, 'seller_email', '');
    this.sellerPhone = text(j.seller_phone, 'seller_phone', '');
    this.countryId = integer(j.country_id, 'country_id', 0);
    this.stateId = integer(j.state_id, 'state_id', 0);
    this.cityId = integer(j.city_id, 'city_id', 0);
    this.address = text(j.address, 'address', '');
    this.latitude = text(j.latitude, 'latitude', '0');
    this.longitude = text(j.longitude, 'longitude', '0');
    this.videoUrl = text(j.video_url, 'video_url', '');
    this.status = integer(j.status, 'status', 0);
    this.pricePlan = text(j.price_plan, 'price_plan', '');
    this.markAdUrgent = integer(j.mark_ad_urgent, 'mark_ad_urgent', 0);
    this.view = integer(j.view, 'view', 0);
    this.maxImpression = integer(j.max_impression, 'max_impression', 0);
    this.userId = integer(j.user_id, 'user_id', 0);
    this.country = record(j.country, 'country', Country.fromJson);
    this.city = record(j.city, 'city', City.fromJson);
    this.stateName = record(j.state, 'state', StateName.fromJson);
    this.featureImg = record(j.feature_img, 'feature_img', Img.fromJson);
    this.mediaImg = requiredList(j.media_img, 'media_img', Img.fromJson);
    this.updatedAt = text(j.updated_at, 'updated_at', '');
    this.createdAt = text(j.created_at, 'created_at', '');
    this.amenities = requiredTextList(j.amenities, 'amenities');
    this.yearBuilt = text(j.year_built, 'year_built', '');
    this.shareUrl = text(j.share_url, 'share_url', '');
    this.currency = record(j.currency, 'currency', Currency.fromJson);
  }

  static fromJson(json: unknown): Property {
    return new Property(object(json));
  }
}

/** Latest listings, search results, next pages and the user's own listings. */
export class ListProperties {
  readonly results: Property[];
  readonly message: string;
  readonly pagination: Pagination;

  private constructor(j: JsonObject) {
    // Read in the order "message", "pagination", "ads"; the fields keep the table's order.
    const message = text(j.message, 'message', '');
    const pagination = record(j.pagination, 'pagination', Pagination.fromJson);
    // An absent or null "ads", or "ads" equal to the text "", gives an empty list.
    this.results = j.ads === '' ? [] : listOrEmpty(j.ads, 'ads', Property.fromJson);
    this.message = message;
    this.pagination = pagination;
  }

  static fromJson(json: unknown): ListProperties {
    return new ListProperties(object(json));
  }
}

function adsUnderData(data: JsonObject): Property[] {
  return requiredList(data.ads, 'ads', Property.fromJson);
}

/** The hot listings: the array under "data" then "ads"; "data" absent or null counts as {}; "ads" required. */
export class ListHotProperties {
  readonly ads: Property[];
  readonly message: string;

  private constructor(j: JsonObject) {
    const message = text(j.message, 'message', '');
    this.ads = record(j.data, 'data', adsUnderData);
    this.message = message;
  }

  static fromJson(json: unknown): ListHotProperties {
    return new ListHotProperties(object(json));
  }
}

/** The featured listings; read as `ListHotProperties`. */
export class ListFeaturedProperties {
  readonly ads: Property[];
  readonly message: string;

  private constructor(j: JsonObject) {
    const message = text(j.message, 'message', '');
    this.ads = record(j.data, 'data', adsUnderData);
    this.message = message;
  }

  static fromJson(json: unknown): ListFeaturedProperties {
    return new ListFeaturedProperties(object(json));
  }
}

/** The view-count update; the first element of `ads` is the counted listing as now stored. */
export class UpdatePropertyViewCount {
  readonly ads: Property[];
  readonly statusMessage: string;

  private constructor(j: JsonObject) {
    const statusMessage = text(j.message, 'message', '');
    this.ads = requiredList(j.ads, 'ads', Property.fromJson);
    this.statusMessage = statusMessage;
  }

  static fromJson(json: unknown): UpdatePropertyViewCount {
    return new UpdatePropertyViewCount(object(json));
  }
}

/** A lookup reply: its records under "data" (a required list) and its "message". */
abstract class LookupList<T> {
  readonly data: T[];
  readonly message: string;

  protected constructor(j: JsonObject, read: (json: unknown) => T) {
    const { message, data } = messageAndData(j, read);
    this.data = data;
    this.message = message;
  }
}

export class ListCountries extends LookupList<Country> {
  private constructor(j: JsonObject) {
    super(j, Country.fromJson);
  }

  static fromJson(json: unknown): ListCountries {
    return new ListCountries(object(json));
  }
}

export class ListStates extends LookupList<StateName> {
  private constructor(j: JsonObject) {
    super(j, StateName.fromJson);
  }

  static fromJson(json: unknown): ListStates {
    return new ListStates(object(json));
  }
}

export class ListCities extends LookupList<City> {
  private constructor(j: JsonObject) {
    super(j, City.fromJson);
  }

  static fromJson(json: unknown): ListCities {
    return new ListCities(object(json));
  }
}

export class ListCurrencies extends LookupList<Currency> {
  private constructor(j: JsonObject) {
    super(j, Currency.fromJson);
  }

  static fromJson(json: unknown): ListCurrencies {
    return new ListCurrencies(object(json));
  }
}

function amenitiesUnderData(data: JsonObject): Amenitiy[] | undefined {
  const value = data.amenities;
  if (value === undefined || value === null) return undefined;
  const list = arrayOf(value, 'amenities', Amenitiy.fromJson);
  return list.length > 0 ? list : undefined;
}

/**
 * The amenities: the array under "data" then "amenities"; "data" required. An absent,
 * null or empty "amenities" leaves the list unset (no list at all, not an empty one).
 */
export class GetAllAmenites {
  readonly amenities: Amenitiy[] | undefined;

  private constructor(j: JsonObject) {
    this.amenities = requiredRecord(j.data, 'data', amenitiesUnderData);
  }

  static fromJson(json: unknown): GetAllAmenites {
    return new GetAllAmenites(object(json));
  }
}
