import type { Amenitiy, JsonValue } from '@/api_manager/api_response_manager';
import { object, replyMessage, ReplyFormatError, shownText } from '@/api_manager/json_reader';
import { DEFAULT_MAP_POSITION } from '@/ui/common/detail_page';

// What the listing editor sends, built from its inputs without a screen: the body of
// "v1/ads/create" and "v1/ads/update", the map position rules and the small mappings
// of stored values.

export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

/** Latitude clamped into -90..90, longitude wrapped into [-180, 180). */
export function latLng(latitude: number, longitude: number): LatLng {
  const lat = Math.min(90, Math.max(-90, latitude));
  let turned = (longitude + 180) % 360;
  if (turned < 0) turned += 360;
  return { latitude: lat, longitude: turned - 180 };
}

/** Where a new listing's marker starts: where the detail pages' map starts without a position. */
export const DEFAULT_MARKER: LatLng = latLng(
  DEFAULT_MAP_POSITION.latitude,
  DEFAULT_MAP_POSITION.longitude,
);

/** A stored coordinate as a number; undefined when the text is not a decimal number. */
export function parseCoordinate(text: string): number | undefined {
  const trimmed = text.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}

/** A stored listing's position; the default when either coordinate is not a number. */
export function storedPosition(latitude: string, longitude: string): LatLng {
  const lat = parseCoordinate(latitude);
  const lng = parseCoordinate(longitude);
  if (lat === undefined || lng === undefined) return DEFAULT_MARKER;
  return latLng(lat, lng);
}

/** The shortest decimal that reads back as the same double, with ".0" after a whole number. */
export function coordinateText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** A stored purpose as the contract choice shows and sends it. */
export function _setPurposeText(purpose: string): string {
  if (purpose === 'sale') return 'FOR SALE';
  if (purpose === 'rent') return 'FOR RENT';
  return purpose;
}

/** A stored unit as the unit key it selects. */
export function storedUnitKey(unitType: string): string {
  if (unitType === 'Square Meter' || unitType === 'sqmt') return 'sqmeter';
  if (unitType === 'ha') return 'hector';
  return unitType;
}

/** The ids of the amenities carrying each name, name by name, as decimal texts. */
export function filterFunction(amenities: readonly Amenitiy[], names: readonly string[]): string[] {
  const result: Amenitiy[] = [];
  for (const name of names) {
    for (const amenity of amenities) {
      if (amenity.name === name) result.push(amenity);
    }
  }
  return result.map((amenity) => String(amenity.id));
}

/**
 * The text fields a save requires, each with the translation key of the message it shows
 * while empty. Spaces count as text. A change of any of them starts the form's checks.
 */
export const REQUIRED_TEXT_FIELDS = {
  titleController: 'enterPropertyName',
  areaController: 'enterSquareUnitSpace',
  priceController: 'enterPrice',
  addressController: 'enterAddress',
  agentNameController: 'agentName',
  agentEmailController: 'emailAddress',
  agentPhoneController: 'enterPhoneNumber',
} as const;

export type ValidatedField = keyof typeof REQUIRED_TEXT_FIELDS;

const REQUIRED_FIELDS = Object.keys(REQUIRED_TEXT_FIELDS) as ValidatedField[];

export function isRequiredField(field: string): field is ValidatedField {
  return Object.hasOwn(REQUIRED_TEXT_FIELDS, field);
}

/** The message key a field shows under it for this text; none for a filled or optional field. */
export function requiredMessage(field: string, text: string): string | undefined {
  return isRequiredField(field) && text === '' ? REQUIRED_TEXT_FIELDS[field] : undefined;
}

/** What the save checks before it sends anything. */
export type ListingCheckInput = Readonly<Record<ValidatedField, string>> & {
  readonly selectedPurpose: string | undefined;
  readonly selectedCountry: unknown;
  readonly selectedState: unknown;
  readonly selectedCity: unknown;
  readonly selectedCurrency: unknown;
  /** The stored user's "id"; undefined when nobody is signed in. */
  readonly userId: JsonValue | undefined;
};

export type CheckedBorder =
  | 'contractBorderColor'
  | 'countryBorderColor'
  | 'stateBorderColor'
  | 'cityBorderColor'
  | 'currencyBorderColor';

export interface ListingCheck {
  /** The borders to turn red, in the order of the checks. */
  readonly failedBorders: readonly CheckedBorder[];
  /** The required text fields left empty, which show their messages. */
  readonly emptyFields: readonly ValidatedField[];
  readonly signedIn: boolean;
  readonly passed: boolean;
}

/** Every check of a save, all of them run whatever fails first. */
export function checkListing(form: ListingCheckInput): ListingCheck {
  const failedBorders: CheckedBorder[] = [];
  if (form.selectedPurpose === undefined || form.selectedPurpose === '') {
    failedBorders.push('contractBorderColor');
  }
  if (form.selectedCountry === undefined) failedBorders.push('countryBorderColor');
  if (form.selectedState === undefined) failedBorders.push('stateBorderColor');
  if (form.selectedCity === undefined) failedBorders.push('cityBorderColor');
  if (form.selectedCurrency === undefined) failedBorders.push('currencyBorderColor');
  const emptyFields = REQUIRED_FIELDS.filter(
    (field) => requiredMessage(field, form[field]) !== undefined,
  );
  const signedIn = form.userId !== undefined && form.userId !== null;
  return {
    failedBorders,
    emptyFields,
    signedIn,
    passed: failedBorders.length === 0 && emptyFields.length === 0 && signedIn,
  };
}

/** The editor's inputs that make up the listing body. */
export interface ListingInput {
  readonly userId: JsonValue;
  readonly title: string;
  readonly description: string;
  readonly type: string;
  readonly purpose: string | undefined;
  readonly price: string;
  readonly unit: string | undefined;
  readonly area: string;
  readonly floors: string;
  readonly beds: string;
  readonly baths: string;
  readonly agentName: string;
  readonly agentEmail: string;
  readonly agentPhone: string;
  readonly address: string;
  readonly position: LatLng;
  readonly countryId: number | undefined;
  readonly stateId: number | undefined;
  readonly cityId: number | undefined;
  readonly videoUrl: string;
  readonly amenityIds: readonly string[];
  readonly currencyId: number;
  /** The edited listing's id; absent for a new listing. */
  readonly adId?: number | undefined;
  readonly isEdit: boolean;
}

function idText(id: number | undefined): string {
  return id === undefined ? '' : String(id);
}

/** The body, its keys in the order the service expects. */
export function listingBody(input: ListingInput): Record<string, JsonValue> {
  const body: Record<string, JsonValue> = {
    user_id: input.userId,
    ad_title: input.title,
    ad_description: input.description,
    type: input.type,
    purpose: input.purpose ?? '',
    price: input.price,
    price_per_unit: '',
    price_unit: input.unit ?? '',
    square_unit_space: input.area,
    floor: input.floors,
    beds: input.beds,
    seller_name: input.agentName,
    seller_email: input.agentEmail,
    seller_phone: input.agentPhone,
    address: input.address,
    latitude: coordinateText(input.position.latitude),
    longitude: coordinateText(input.position.longitude),
    country: idText(input.countryId),
    state: idText(input.stateId),
    city: idText(input.cityId),
    attached_bath: input.baths,
    common_bath: '',
    balcony: '',
    dining_space: '0',
    living_room: '0',
    price_plan: '',
    mark_ad_urgent: '0',
    video_url: input.videoUrl,
    amenities: [...input.amenityIds],
    currency_id: input.currencyId,
  };
  if (input.isEdit) body.ad_id = idText(input.adId);
  return body;
}

/** A counter arrow: up adds one, down takes one off above 0; undefined leaves the text alone. */
export function counterStep(text: string, direction: 'up' | 'down'): string | undefined {
  if (!/^[+-]?\d+$/.test(text)) return undefined;
  const value = BigInt(text);
  if (direction === 'up') return String(value + 1n);
  return String(value > 0n ? value - 1n : value);
}

/** The user's id as the uploads and deletions send it; undefined when missing or null. */
export function userIdText(
  userData: Readonly<Record<string, JsonValue>> | undefined,
): string | undefined {
  const id = userData?.id;
  if (id === undefined || id === null) return undefined;
  return typeof id === 'string' ? id : JSON.stringify(id);
}

/** A stored profile field as an agent field's text: "" when missing or null. */
export function profileText(
  userData: Readonly<Record<string, JsonValue>> | undefined,
  key: string,
): string {
  return shownText(userData?.[key]);
}

/** A save reply's "message" when it is a text, else the whole reply as JSON. */
export function messageText(reply: JsonValue): string {
  const message = replyMessage(reply);
  return typeof message === 'string' ? message : JSON.stringify(reply);
}

/**
 * The first listing of a save reply's list, or undefined when the list is missing or
 * empty (a refusal sends "" there). A reply of another shape is a failed save, not a
 * message to show as if it might have worked.
 */
export function savedListing(reply: JsonValue, key: 'ads' | 'data'): JsonValue | undefined {
  const list = object(reply)[key] as JsonValue | undefined;
  if (list === undefined || list === null || list === '') return undefined;
  if (!Array.isArray(list)) throw new ReplyFormatError(key, 'a list', list);
  return list.length > 0 ? list[0] : undefined;
}
