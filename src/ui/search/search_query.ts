import type { Country } from '@/api_manager/api_response_manager';
import type { OrderedReply } from '@/api_manager/ordered_json';
import { log } from '@/platform/logger';

/** Property types as the service lists them: [type key, display name], in the reply's order. */
export type PropertyTypes = readonly (readonly [key: string, name: string])[];

/** A price range as the slider holds it: [start, end]. */
export type PriceRange = readonly [start: number, end: number];

/** What the search form holds when the find button is pressed. */
export interface SearchForm {
  readonly keyword: string;
  readonly propertyTypes: PropertyTypes;
  readonly selectedTypeName: string | undefined;
  readonly selectedCountry: Country | undefined;
  /** Unset until the slider has been moved once. */
  readonly queryPriceRange: PriceRange | undefined;
}

export class PropertyTypesFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PropertyTypesFormatError';
  }
}

/** Reads the "data" object of the property-types reply: type key to display name, in its order. */
export function readPropertyTypes(reply: OrderedReply): PropertyTypes {
  if (reply.data === undefined) {
    throw new PropertyTypesFormatError('The property types reply has no "data" object');
  }
  // One entry per key, as in any map: a repeated key keeps its first place and its last name.
  return [...new Map(reply.data)].map(([key, name]) => {
    if (typeof name === 'string') return [key, name] as const;
    if (typeof name === 'number' || typeof name === 'boolean') return [key, String(name)] as const;
    throw new PropertyTypesFormatError(`The property type "${key}" has no name`);
  });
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

/** A real number as text, a whole value with ".0" ("100.0"), as the service expects it. */
export function realNumberText(value: number): string {
  if (Number.isInteger(value) && Math.abs(value) < 1e21) {
    return Object.is(value, -0) ? '-0.0' : `${value}.0`;
  }
  return String(value);
}

/** The query of "v1/ads" for the form, in the order the service reads it. */
export function buildSearchQuery(form: SearchForm): Record<string, string> {
  const query: Record<string, string> = { q: form.keyword };
  const type = filterType(form.propertyTypes, form.selectedTypeName);
  if (type !== '') query.type = type;
  if (form.selectedCountry) {
    const { id } = form.selectedCountry;
    query.country = id === undefined ? 'null' : String(id);
  }
  if (form.queryPriceRange) {
    query.min_price = realNumberText(form.queryPriceRange[0]);
    query.max_price = realNumberText(form.queryPriceRange[1]);
  }
  return query;
}
