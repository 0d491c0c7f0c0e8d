// Account reply models: the reply of every sign-in, of the sign-up
// and of the user-details endpoint, and the user record inside it. Read by the
// rules of `json_reader.ts`. No react-native imports.

import { Country } from './listing_models';
import * as reader from './json_reader';
import { type JsonObject } from './json_reader';

// Local bindings of the reading helpers: calls through a module namespace can cost a
// getter call each when the module is compiled to CommonJS (as tsx does for the bench).
const { integer, integerOrUnset, object, record, requiredRecord, text, within } = reader;

/**
 * A user as the service describes one (the signed-in user, or a listing's agent).
 * Read from JSON, every text has "" and every integer its default when absent;
 * the empty user of a reply whose "data" is "" has every field unset, `country` included.
 * `apiToken` is never printed, stored in the preferences or sent in a request.
 */
export class AgentResponse {
  readonly id: number | undefined;
  readonly name: string | undefined;
  readonly firstName: string | undefined;
  readonly lastName: string | undefined;
  readonly userName: string | undefined;
  readonly email: string | undefined;
  /** 117 when absent or null. */
  readonly countryId: number | undefined;
  readonly mobile: string | undefined;
  readonly gender: string | undefined;
  readonly address: string | undefined;
  readonly website: string | undefined;
  readonly phone: string | undefined;
  /** The avatar's file name; the avatar is the site's "uploads/avatar/" followed by it. */
  readonly photo: string | undefined;
  readonly photoStorage: string | undefined;
  readonly userType: string | undefined;
  readonly activeStatus: string | undefined;
  readonly feature: number | undefined;
  readonly isEmailVerified: string | undefined;
  readonly activationCode: string | undefined;
  /** The service's API token of this user: for protected storage only. */
  readonly apiToken: string | undefined;
  readonly isOnline: string | undefined;
  readonly country: Country | undefined;

  private constructor(j: JsonObject | undefined) {
    if (j === undefined) {
      this.id = undefined;
      this.name = undefined;
      this.firstName = undefined;
      this.lastName = undefined;
      this.userName = undefined;
      this.email = undefined;
      this.countryId = undefined;
      this.mobile = undefined;
      this.gender = undefined;
      this.address = undefined;
      this.website = undefined;
      this.phone = undefined;
      this.photo = undefined;
      this.photoStorage = undefined;
      this.userType = undefined;
      this.activeStatus = undefined;
      this.feature = undefined;
      this.isEmailVerified = undefined;
      this.activationCode = undefined;
      this.apiToken = undefined;
      this.isOnline = undefined;
      this.country = undefined;
      return;
    }
    this.id = integerOrUnset(j.id, 'id');
    this.name = text(j.name, 'name', '');
    this.firstName = text(j.first_name, 'first_name', '');
    this.lastName = text(j.last_name, 'last_name', '');
    this.userName = text(j.user_name, 'user_name', '');
    this.email = text(j.email, 'email', '');
    this.countryId = integer(j.country_id, 'country_id', 117);
    this.mobile = text(j.mobile, 'mobile', '');
    this.gender = text(j.gender, 'gender', '');
    this.address = text(j.address, 'address', '');
    this.website = text(j.website, 'website', '');
    this.phone = text(j.phone, 'phone', '');
    this.photo = text(j.photo, 'photo', '');
    this.photoStorage = text(j.photo_storage, 'photo_storage', '');
    this.userType = text(j.user_type, 'user_type', '');
    this.activeStatus = text(j.active_status, 'active_status', '');
    this.feature = integer(j.feature, 'feature', 0);
    this.isEmailVerified = text(j.is_email_verified, 'is_email_verified', '');
    this.activationCode = text(j.activation_code, 'activation_code', '');
    this.apiToken = text(j.api_token, 'api_token', '');
    this.isOnline = text(j.is_online, 'is_online', '');
    this.country = record(j.country, 'country', Country.fromJson);
  }

  static fromJson(json: unknown): AgentResponse {
    return new AgentResponse(object(json));
  }

  /** The user of a reply without one: every field unset. */
  static empty(): AgentResponse {
    return new AgentResponse(undefined);
  }

  /** Keeps the API token and the personal fields out of accidental console output. */
  toString(): string {
    return "Instance of 'AgentResponse'";
  }
}

/** The reply of every sign-in, the sign-up and the user-details endpoint. */
export class LoginResponse {
  readonly agentResponse: AgentResponse;
  readonly message: string;
  readonly adsCount: number;

  private constructor(j: JsonObject) {
    const data = j.data;
    let agentResponse: AgentResponse;
    let adsCount: number;
    if (data === '') {
      agentResponse = AgentResponse.empty();
      adsCount = 0;
    } else {
      const d = object(data, 'data');
      try {
        agentResponse = requiredRecord(d.user, 'user', AgentResponse.fromJson);
        adsCount = integer(d.ads_count, 'ads_count', 0);
      } catch (error) {
        throw within(error, 'data');
      }
    }
    // "message" is read last; the fields keep the table's order.
    this.agentResponse = agentResponse;
    this.message = text(j.message, 'message', '');
    this.adsCount = adsCount;
  }

  static fromJson(json: unknown): LoginResponse {
    return new LoginResponse(object(json));
  }

  toString(): string {
    return "Instance of 'LoginResponse'";
  }
}
