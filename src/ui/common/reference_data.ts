import {
  type Amenitiy,
  type City,
  type Country,
  type Currency,
  type JsonValue,
  type StateName,
} from '@/api_manager/api_response_manager';
import { APIRepository } from '@/api_manager/api_repository';
import { object, ReplyFormatError } from '@/api_manager/json_reader';
import { type JsonMembers, type OrderedReply } from '@/api_manager/ordered_json';
import { log } from '@/platform/logger';

// The service's lists that the search, the listing editor and the profile editor offer:
// each loader asks a fresh repository and hands back its part of the reply.

/** Property types as the service lists them: type key to display name, in the reply's order. */
export type PropertyTypes = ReadonlyMap<string, string>;

/** The "data" object of a types or units reply, in the reply's order. */
function dataEntries({ value, data }: OrderedReply): JsonMembers {
  // With no "data" members the reply or its "data" is no object, and fails here as such.
  return data ?? (Object.entries(object(object(value).data, 'data')) as JsonMembers);
}

/**
 * The "data" object of a types reply. A name that is a number or a boolean is taken as its
 * text; any other name does not fit. A repeated key keeps its first place and its last name.
 */
export function readPropertyTypes(reply: OrderedReply): Map<string, string> {
  const types = new Map<string, string>();
  for (const [key, name] of dataEntries(reply)) {
    if (typeof name === 'string') types.set(key, name);
    else if (typeof name === 'number' || typeof name === 'boolean') types.set(key, String(name));
    else throw new ReplyFormatError(key, 'a text', name).within('data');
  }
  return types;
}

/** The key of the chosen type name; the last one when two keys share the name, "" for none. */
export function filterType(
  propertyTypes: PropertyTypes,
  selectedTypeName: string | undefined,
): string {
  let found = '';
  for (const [key, name] of propertyTypes) {
    if (name === selectedTypeName) found = key;
  }
  log(found);
  return found;
}

export async function loadCurrencies(): Promise<Currency[]> {
  return (await new APIRepository().getPropertyCurrency()).data;
}

export async function loadPropertyTypes(): Promise<Map<string, string>> {
  return readPropertyTypes(await new APIRepository().getPropertyTypes());
}

/** Unit key to its entry; its keys are the unit choices. */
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
