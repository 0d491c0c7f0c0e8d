import {
  type Amenitiy,
  type City,
  type Country,
  type Currency,
  type JsonValue,
  type StateName,
} from '@/api_manager/api_response_manager';
import { APIRepository } from '@/api_manager/api_repository';
import { object } from '@/api_manager/json_reader';
import { type JsonMembers, type OrderedReply } from '@/api_manager/ordered_json';

// The listing editor's reference data: each loader asks a fresh repository and reads its
// part of the reply; the pure helpers set up and change the amenity ticks.

/** The "data" object of a types or units reply, in the reply's order. */
function dataEntries({ value, data }: OrderedReply): JsonMembers {
  // With no "data" members the reply or its "data" is no object, and fails here as such.
  return data ?? (Object.entries(object(object(value).data)) as JsonMembers);
}

export async function loadCurrencies(): Promise<Currency[]> {
  return (await new APIRepository().getPropertyCurrency()).data;
}

/** Type key to type name; a name that is not text is shown as its JSON text. */
export async function loadPropertyTypes(): Promise<Map<string, string>> {
  const entries = dataEntries(await new APIRepository().getPropertyTypes());
  return new Map(
    entries.map(([key, name]) => [key, typeof name === 'string' ? name : JSON.stringify(name)]),
  );
}

export async function loadPropertyUnits(): Promise<Map<string, JsonValue>> {
  return new Map(dataEntries(await new APIRepository().getPropertyUnits()));
}

export async function _asyncCountriesMethod(): Promise<Country[]> {
  return (await new APIRepository().fetchCountries()).data;
}

export async function _asyncStatesMethod(countryId: number | undefined): Promise<StateName[]> {
  return (await new APIRepository().fetchStates(countryId)).data;
}

export async function _asyncCitiesMethod(stateId: number | undefined): Promise<City[]> {
  return (await new APIRepository().fetchCities(stateId)).data;
}

/** The amenities; an empty list when the reply holds none. */
export async function _asyncAmenitiesMethod(): Promise<Amenitiy[]> {
  return (await new APIRepository().fetchAllAmenities()) ?? [];
}

/** Every amenity unticked. */
export function _amenities(amenities: readonly Amenitiy[]): Map<string, boolean> {
  const checks = new Map<string, boolean>();
  for (const amenity of amenities) checks.set(amenity.name, false);
  return checks;
}

/** Every amenity unticked, then the stored names ticked, also names no amenity carries. */
export function _amenitiesEdited(
  amenities: readonly Amenitiy[],
  names: readonly string[],
): Map<string, boolean> {
  const checks = _amenities(amenities);
  for (const name of names) checks.set(name, true);
  return checks;
}

/** A tile tapped: the new checks and the ticked names, in the order they were ticked. */
export function toggleAmenity(
  checks: ReadonlyMap<string, boolean>,
  names: readonly string[],
  name: string,
  ticked: boolean,
): { amenityChecks: Map<string, boolean>; amenityNames: string[] } {
  const amenityChecks = new Map(checks);
  amenityChecks.set(name, ticked);
  const amenityNames = ticked ? [...names, name] : names.filter((n) => n !== name);
  return { amenityChecks, amenityNames };
}
