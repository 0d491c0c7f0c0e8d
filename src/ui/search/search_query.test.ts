/*
 * Checks that a search form becomes the right query and that prices are written as real-number
 * texts. One shared form with nothing chosen is the base; each case overrides a few of its fields
 * and states the pairs expected, in order. The property types are read from a JSON text, so the
 * order of their keys takes part in the result.
 */
import { Country } from '@/api_manager/api_response_manager';
import { readOrderedReply } from '@/api_manager/ordered_json';
import { setLogSink } from '@/platform/logger';

import { readPropertyTypes } from '@/ui/common/reference_data';

import { buildSearchQuery, realNumberText, type SearchForm } from './search_query';

const kuwait = Country.fromJson({ id: 117, country_code: 'KW', country_name: 'Kuwait' });
/** A reply as the repository hands it over, read from the JSON text of `value`. */
const replyOf = (value: unknown) => readOrderedReply(JSON.stringify(value));

/**
 * "apartment" and "flat" share the name "Apartment", so choosing that name fits two keys. The case
 * for it expects "flat", which stands later in the reply.
 */
const types = readPropertyTypes(
  replyOf({
    data: { apartment: 'Apartment', villa: 'Villa', flat: 'Apartment', office: 'Office' },
  }),
);

/**
 * With the optional fields undefined, their keys are left out of the query altogether; the empty
 * keyword still goes out as "q".
 */
const untouched: SearchForm = {
  keyword: '',
  propertyTypes: types,
  selectedTypeName: undefined,
  selectedCountry: undefined,
  queryPriceRange: undefined,
};

let lines: string[] = [];
let restore: () => void;
beforeEach(() => {
  lines = [];
  restore = setLogSink((line) => lines.push(line));
});
afterEach(() => restore());

describe('buildSearchQuery', () => {
  it.each<[string, Partial<SearchForm>, [string, string][]]>([
    ['an untouched form sends only an empty "q"', {}, [['q', '']]],
    ['the keyword goes out as typed', { keyword: ' villa sea ' }, [['q', ' villa sea ']]],
    [
      'a moved slider sends both prices as real-number texts',
      { queryPriceRange: [2500, 7_500_000] },
      [
        ['q', ''],
        ['min_price', '2500.0'],
        ['max_price', '7500000.0'],
      ],
    ],
    [
      'a slider moved back to the start range still sends it',
      { queryPriceRange: [100, 50_000] },
      [
        ['q', ''],
        ['min_price', '100.0'],
        ['max_price', '50000.0'],
      ],
    ],
    [
      'two keys with one name: the later key in the reply order',
      { selectedTypeName: 'Apartment' },
      [
        ['q', ''],
        ['type', 'flat'],
      ],
    ],
    ['a chosen name no longer listed sends no type', { selectedTypeName: 'Castle' }, [['q', '']]],
    [
      'a picked country sends its id',
      { selectedCountry: kuwait },
      [
        ['q', ''],
        ['country', '117'],
      ],
    ],
    [
      'everything, in the order q, type, country, min_price, max_price',
      {
        keyword: 'sea',
        selectedTypeName: 'Office',
        selectedCountry: kuwait,
        queryPriceRange: [0, 10_000_000],
      },
      [
        ['q', 'sea'],
        ['type', 'office'],
        ['country', '117'],
        ['min_price', '0.0'],
        ['max_price', '10000000.0'],
      ],
    ],
  ])('%s', (_case, change, expected) => {
    // Comparing entries instead of objects makes the key order count, because toEqual ignores the
    // order of keys in an object.
    expect(Object.entries(buildSearchQuery({ ...untouched, ...change }))).toEqual(expected);
  });
});

describe('realNumberText', () => {
  // A whole number gains ".0", while 12.5 already has a fraction and stays as it is.
  it.each([
    [100, '100.0'],
    [0, '0.0'],
    [10_000_000, '10000000.0'],
    [12.5, '12.5'],
  ])('%p gives %p', (value, expected) => {
    expect(realNumberText(value)).toBe(expected);
  });
});
