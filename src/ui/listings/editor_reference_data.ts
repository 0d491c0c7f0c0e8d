import { type Amenitiy } from '@/api_manager/api_response_manager';
import { log } from '@/platform/logger';

// The listing editor's side of the reference data (loaded by `ui/common/reference_data`):
// matching a stored listing's values against what came, and the amenity ticks.

/**
 * The stored type among the loaded types: its name, or "None" (added to the types) when
 * no key is the stored one.
 */
export function matchStoredType(
  types: ReadonlyMap<string, string>,
  storedType: string,
): { propertyTypes: Map<string, string>; selectedTypeName: string } {
  const keys = [...types.keys()].filter((key) => key === storedType);
  log(storedType);
  log(`value in check: ${JSON.stringify(keys)}`);
  const propertyTypes = new Map(types);
  if (keys.length === 0) {
    propertyTypes.set('None', 'None');
    return { propertyTypes, selectedTypeName: 'None' };
  }
  return { propertyTypes, selectedTypeName: types.get(keys[0]) ?? '' };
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

/** The first record whose id is the stored one. */
export function firstWithId<T extends { readonly id: number | undefined }>(
  records: readonly T[],
  id: number,
): T | undefined {
  return records.find((record) => record.id === id);
}
