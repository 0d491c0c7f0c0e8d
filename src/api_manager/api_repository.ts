// One asynchronous method per service endpoint. Each forms the
// address and the request content, has its own `ApiBaseHelper` send it, and
// reads the decoded reply into its model (or hands the decoded JSON back).
// No request carries the API token or any other credential.

import { log } from '../platform/logger';
import { ApiBaseHelper, type FormFields, type QueryMap } from './api_helper';
import {
  AdsListData,
  type Amenitiy,
  FeaturedCity,
  GetAllAmenites,
  GlobalAdsListResponse,
  GlobalCities,
  ListCities,
  ListCountries,
  ListCurrencies,
  ListFeaturedProperties,
  ListHotProperties,
  ListProperties,
  ListStates,
  LoginResponse,
  UpdatePropertyViewCount,
} from './api_response_manager';
import { type JsonValue, object, requiredRecord } from './json_reader';
import { type OrderedReply } from './ordered_json';

/** A value that a "converted" form body turns into text: digits for an integer, "null" when absent. */
export type Convertible = string | number | null | undefined;

function converted(value: Convertible): string {
  return value === undefined || value === null ? 'null' : String(value);
}

/** How a decoded reply is rendered as a console line. */
function replyLine(reply: JsonValue): string {
  return JSON.stringify(reply);
}

export class APIRepository {
  private readonly helper: ApiBaseHelper;

  /** `apiBase` is the API base address ("…/api/"); by default the build setting's. */
  constructor(apiBase?: string) {
    this.helper = new ApiBaseHelper(apiBase);
  }

  private address(path: string): string {
    return this.helper.baseUrl + path;
  }

  // Listing and global-ads reads

  async fetchProperties(path: string): Promise<ListProperties> {
    return ListProperties.fromJson(await this.helper.get(this.address(path)));
  }

  async fetchHotProperties(path: string): Promise<ListHotProperties> {
    return ListHotProperties.fromJson(await this.helper.get(this.address(path)));
  }

  async fetchFeaturedProperties(path: string): Promise<ListFeaturedProperties> {
    return ListFeaturedProperties.fromJson(await this.helper.get(this.address(path)));
  }

  /** The featured cities; the reply is a JSON array (an object fails). */
  async fetchFeaturedCities(): Promise<FeaturedCity[]> {
    return FeaturedCity.listFromJson(await this.helper.get(this.address('v1/ads/state')));
  }

  async fetchGlobalCities(): Promise<GlobalCities> {
    return GlobalCities.fromJson(await this.helper.get(this.address('v2/ads/globalcities')));
  }

  /** The search: the caller's query ("q", "type", "country", "min_price", "max_price"). */
  async getSearchProperties(query: QueryMap): Promise<ListProperties> {
    return ListProperties.fromJson(await this.helper.getnew('v1/ads', query));
  }

  /** The global ads of a city; "" asks for all cities. */
  async getGlobalProperties(cityCode: string): Promise<GlobalAdsListResponse> {
    return GlobalAdsListResponse.fromJson(
      await this.helper.getnew('v2/ads/globalads', { city_code: cityCode }),
    );
  }

  /** One global ad: the object under the reply's "ads". */
  async getGlobalPropertyInfo(propertyId: string): Promise<AdsListData> {
    const reply = await this.helper.getnew('v2/ads/globalad-detail', { property_id: propertyId });
    log(replyLine(reply));
    return requiredRecord(object(reply).ads, 'ads', AdsListData.fromJson);
  }

  /** Counts a view of a listing; the caller's query holds "slug". */
  async getViewCountProperties(query: QueryMap): Promise<UpdatePropertyViewCount> {
    return UpdatePropertyViewCount.fromJson(await this.helper.getnew('v2/ads/updateView', query));
  }

  // Lookups

  async fetchCountries(): Promise<ListCountries> {
    return ListCountries.fromJson(await this.helper.get(this.address('v1/countries/')));
  }

  async fetchStates(countryId: number | undefined): Promise<ListStates> {
    return ListStates.fromJson(
      await this.helper.get(this.address(`v1/states/?country_id=${converted(countryId)}`)),
    );
  }

  async fetchCities(stateId: number | undefined): Promise<ListCities> {
    return ListCities.fromJson(
      await this.helper.get(this.address(`v1/cities/?state_id=${converted(stateId)}`)),
    );
  }

  async getPropertyCurrency(): Promise<ListCurrencies> {
    return ListCurrencies.fromJson(await this.helper.get(this.address('v1/ads/currencies')));
  }

  /** The amenities, or no list (undefined) when the reply's list is absent or empty. */
  async fetchAllAmenities(): Promise<Amenitiy[] | undefined> {
    return GetAllAmenites.fromJson(await this.helper.get(this.address('v1/ads/amenities')))
      .amenities;
  }

  /** The decoded reply, with its "data" (property-type key to name) as members in the reply's order. */
  getPropertyTypes(): Promise<OrderedReply> {
    return this.helper.getOrdered(this.address('v1/ads/propertytypes'));
  }

  /** The decoded reply, with its "data" as members in the reply's order; the keys are the unit choices. */
  getPropertyUnits(): Promise<OrderedReply> {
    return this.helper.getOrdered(this.address('v1/ads/propertyunits'));
  }

  // Account

  async logInUser(email: Convertible, password: Convertible): Promise<LoginResponse> {
    const form = { email: converted(email), password: converted(password) };
    return LoginResponse.fromJson(await this.helper.post(this.address('v1/user/login'), form));
  }

  async registerUser(
    firstName: Convertible,
    lastName: Convertible,
    email: Convertible,
    phone: Convertible,
    password: Convertible,
  ): Promise<LoginResponse> {
    const form = {
      first_name: converted(firstName),
      last_name: converted(lastName),
      email: converted(email),
      phone: converted(phone),
      password: converted(password),
    };
    return LoginResponse.fromJson(await this.helper.post(this.address('v2/user/register'), form));
  }

  async registerWithFB(
    uid: Convertible,
    displayName: Convertible,
    email: Convertible,
    gender: Convertible,
    phoneNumber: Convertible,
  ): Promise<LoginResponse> {
    return this.providerLogin('v1/user/fblogin', uid, displayName, email, gender, phoneNumber);
  }

  async registerWithGoogle(
    uid: Convertible,
    displayName: Convertible,
    email: Convertible,
    gender: Convertible,
    phoneNumber: Convertible,
  ): Promise<LoginResponse> {
    return this.providerLogin('v1/user/googlelogin', uid, displayName, email, gender, phoneNumber);
  }

  /** One user's record (a listing's agent, or the signed-in user). */
  async fetchAgent(id: number | undefined): Promise<LoginResponse> {
    return LoginResponse.fromJson(
      await this.helper.post(this.address('v1/user/details'), { id: converted(id) }),
    );
  }

  /** The decoded reply unchanged (an object with "message" and "data"). */
  forgotPwd(email: Convertible): Promise<JsonValue> {
    return this.helper.post(this.address('v1/user/forgotpassword'), { email: converted(email) });
  }

  resetPwd(
    userId: Convertible,
    oldPassword: Convertible,
    newPassword: Convertible,
  ): Promise<JsonValue> {
    const form = {
      user_id: converted(userId),
      old_password: converted(oldPassword),
      new_password: converted(newPassword),
    };
    return this.helper.post(this.address('v1/user/changepassword'), form);
  }

  /** The caller's form map unchanged. */
  updateUserProfile(form: FormFields): Promise<JsonValue> {
    return this.helper.post(this.address('v1/user/updateProfile'), form);
  }

  async fetchMyProperties(userId: string): Promise<ListProperties> {
    return ListProperties.fromJson(
      await this.helper.post(this.address('v1/user/myads'), { user_id: userId }),
    );
  }

  // Listing writes and listing images

  /** Posts a new listing; prints the body's JSON text before sending and the decoded reply. */
  async postAdsTolvo(body: Readonly<Record<string, JsonValue>>): Promise<JsonValue> {
    const jsonText = JSON.stringify(body);
    log(jsonText);
    const reply = await this.helper.postnew(this.address('v1/ads/create'), jsonText);
    log(replyLine(reply));
    return reply;
  }

  /** Saves an edited listing; prints the decoded reply. */
  async updateAdsTolvo(body: Readonly<Record<string, JsonValue>>): Promise<JsonValue> {
    const reply = await this.helper.postnew(this.address('v1/ads/update'), JSON.stringify(body));
    log(replyLine(reply));
    return reply;
  }

  deleteImage(mediaId: string, userId: string): Promise<JsonValue> {
    return this.helper.post(this.address('v1/ads/deleteimage'), {
      media_id: mediaId,
      user_id: userId,
    });
  }

  clearSessionUser(userId: string): Promise<JsonValue> {
    return this.helper.post(this.address('v1/ads/clearimage'), { user_id: userId });
  }

  private async providerLogin(
    path: string,
    uid: Convertible,
    displayName: Convertible,
    email: Convertible,
    gender: Convertible,
    phoneNumber: Convertible,
  ): Promise<LoginResponse> {
    const form = {
      provider_id: converted(uid),
      provider_name: converted(displayName),
      provider_email: converted(email),
      provider_gender: converted(gender),
      provider_mobile: converted(phoneNumber),
    };
    return LoginResponse.fromJson(await this.helper.post(this.address(path), form));
  }
}
