import { type Amenitiy } from '@/api_manager/api_response_manager';

// The listing editor's side of the reference data (loaded by `ui/common/reference_data`):
// the amenity ticks.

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
