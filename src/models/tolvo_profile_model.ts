// The signed-in user as stored on the device: the JSON text of
// `toJson` is the preference "tolvoUserData". It never holds the API token.

import { type LoginResponse } from '../api_manager/account_models';
import { ReplyFormatError } from '../api_manager/json_reader';

/** The stored form: 23 keys in this order; an unset field is the JSON null. */
export interface TolvoProfileJson {
  /**
   * Filled from the reply itself, not from its user record like the other keys. It gets no
   * fallback in fromJson, so a missing count is stored as null.
   */
  ads_count: number | null;
  id: number | null;
  name: string | null;
  first_name: string | null;
  last_name: string | null;
  user_name: string | null;
  email: string | null;
  country_id: number | null;
  mobile: string | null;
  gender: string | null;
  address: string | null;
  website: string | null;
  phone: string | null;
  photo: string | null;
  photo_storage: string | null;
  user_type: string | null;
  active_status: string | null;
  feature: number | null;
  /**
   * Text rather than a boolean, so a plain truthiness test would take a value such as "0" as true;
   * compare the string itself.
   */
  is_email_verified: string | null;
  activation_code: string | null;
  is_online: string | null;
  country_code: string | null;
  country_name: string | null;
}

/**
 * Constructor input, with camelCase names for the snake_case keys of the stored form. Unset here
 * means undefined, not null, so values read back from stored JSON need their nulls turned into
 * undefined first.
 */
export interface TolvoProfileFields {
  adsCount?: number;
  id?: number;
  name?: string;
  firstName?: string;
  lastName?: string;
  userName?: string;
  email?: string;
  countryId?: number;
  mobile?: string;
  gender?: string;
  address?: string;
  website?: string;
  phone?: string;
  photo?: string;
  photoStorage?: string;
  userType?: string;
  activeStatus?: string;
  feature?: number;
  isEmailVerified?: string;
  activationCode?: string;
  isOnline?: string;
  countryCode?: string;
  countryName?: string;
}

/**
 * The flattened profile, fixed once built. An instance from fromJson has defaults in place of
 * missing user values; one built directly keeps them undefined. A new field has to be added to
 * both interfaces, the class, the constructor and toJson, and to fromJson when a reply supplies
 * it.
 */
export class TolvoProfileModel {
  readonly adsCount: number | undefined;
  readonly id: number | undefined;
  readonly name: string | undefined;
  readonly firstName: string | undefined;
  readonly lastName: string | undefined;
  readonly userName: string | undefined;
  readonly email: string | undefined;
  readonly countryId: number | undefined;
  readonly mobile: string | undefined;
  readonly gender: string | undefined;
  readonly address: string | undefined;
  readonly website: string | undefined;
  readonly phone: string | undefined;
  readonly photo: string | undefined;
  readonly photoStorage: string | undefined;
  readonly userType: string | undefined;
  readonly activeStatus: string | undefined;
  readonly feature: number | undefined;
  readonly isEmailVerified: string | undefined;
  readonly activationCode: string | undefined;
  readonly isOnline: string | undefined;
  readonly countryCode: string | undefined;
  readonly countryName: string | undefined;

  /** Without fields: the empty profile (every key null in its JSON form), as the log-out stores it. */
  constructor(fields: TolvoProfileFields = {}) {
    // Values are taken as they come, with no default or check. The field types include undefined,
    // so the compiler does not report an assignment left out here; the value would be lost and
    // stored as null.
    this.adsCount = fields.adsCount;
    this.id = fields.id;
    this.name = fields.name;
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.userName = fields.userName;
    this.email = fields.email;
    this.countryId = fields.countryId;
    this.mobile = fields.mobile;
    this.gender = fields.gender;
    this.address = fields.address;
    this.website = fields.website;
    this.phone = fields.phone;
    this.photo = fields.photo;
    this.photoStorage = fields.photoStorage;
    this.userType = fields.userType;
    this.activeStatus = fields.activeStatus;
    this.feature = fields.feature;
    this.isEmailVerified = fields.isEmailVerified;
    this.activationCode = fields.activationCode;
    this.isOnline = fields.isOnline;
    this.countryCode = fields.countryCode;
    this.countryName = fields.countryName;
  }

  /**
   * Flattens the user of a sign-in or user-details reply. Fails with
   * `ReplyFormatError` when the user has no country record, which is the case
   * for the empty user of a reply whose "data" is "".
   */
  static fromJson(response: LoginResponse): TolvoProfileModel {
    const user = response.agentResponse;
    const country = user.country;
    // Only a missing record is refused; one that lacks both its code and its name passes and
    // yields two empty strings.
    if (country === undefined) {
      // The path is given from the inner key outwards: country, then the user that holds it, then
      // data.
      throw new ReplyFormatError('country', 'a user with a country record', undefined)
        .within('user')
        .within('data');
    }
    // The ?? operator steps in for null and undefined only, so a name of '' stays '' while a
    // missing one becomes 'Name'. An id of 0 can therefore mean that the reply had none. countryId
    // comes from the user itself, the code and name from its country record.
    return new TolvoProfileModel({
      adsCount: response.adsCount,
      id: user.id ?? 0,
      name: user.name ?? 'Name',
      firstName: user.firstName ?? '',
      lastName: user.lastName ?? '',
      userName: user.userName ?? '',
      email: user.email ?? '',
      countryId: user.countryId ?? 0,
      mobile: user.mobile ?? '',
      gender: user.gender ?? '',
      address: user.address ?? '',
      website: user.website ?? '',
      phone: user.phone ?? '',
      photo: user.photo ?? '',
      photoStorage: user.photoStorage ?? '',
      userType: user.userType ?? '',
      activeStatus: user.activeStatus ?? '',
      feature: user.feature ?? 0,
      isEmailVerified: user.isEmailVerified ?? '',
      activationCode: user.activationCode ?? '',
      isOnline: user.isOnline ?? '',
      countryCode: country.countryCode ?? '',
      countryName: country.countryName ?? '',
    });
  }

  /** The 23-key stored form, in order. */
  toJson(): TolvoProfileJson {
    // JSON.stringify calls this method by itself and writes the keys in the order given here. It
    // would drop an undefined value together with its key, so ?? null keeps every key present; 0
    // and '' pass unchanged. The empty profile thus gives "id":null, while one from a reply
    // without an id gives "id":0.
    return {
      ads_count: this.adsCount ?? null,
      id: this.id ?? null,
      name: this.name ?? null,
      first_name: this.firstName ?? null,
      last_name: this.lastName ?? null,
      user_name: this.userName ?? null,
      email: this.email ?? null,
      country_id: this.countryId ?? null,
      mobile: this.mobile ?? null,
      gender: this.gender ?? null,
      address: this.address ?? null,
      website: this.website ?? null,
      phone: this.phone ?? null,
      photo: this.photo ?? null,
      photo_storage: this.photoStorage ?? null,
      user_type: this.userType ?? null,
      active_status: this.activeStatus ?? null,
      feature: this.feature ?? null,
      is_email_verified: this.isEmailVerified ?? null,
      activation_code: this.activationCode ?? null,
      is_online: this.isOnline ?? null,
      country_code: this.countryCode ?? null,
      country_name: this.countryName ?? null,
    };
  }

  /** Keeps the user record out of accidental console output. */
  toString(): string {
    // Used where the object is turned into a string, such as in a template literal; JSON.stringify
    // goes through toJson and still gives the full record.
    return "Instance of 'TolvoProfileModel'";
  }
}
