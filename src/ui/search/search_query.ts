import type { Country } from '@/api_manager/api_response_manager';
import { filterType, type PropertyTypes } from '@/ui/common/reference_data';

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
