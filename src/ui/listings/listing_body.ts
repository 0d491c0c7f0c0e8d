import type { Amenitiy, JsonValue } from '@/api_manager/api_response_manager';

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

/** Where a new listing's marker starts. */
export const DEFAULT_MARKER: LatLng = latLng(29.319643, 47.949457);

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

/** The stored user record under "tolvoUserData", when it is a JSON object. */
export function decodeUserData(
  text: string | undefined,
): Readonly<Record<string, JsonValue>> | undefined {
  if (text === undefined) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    if (value !== null && typeof value === 'object' && !Array.isArray(value)) {
      return value as Record<string, JsonValue>;
    }
  } catch {
    // Not JSON: no signed-in user for the editor.
  }
  return undefined;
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
  const value = userData?.[key];
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : JSON.stringify(value);
}
