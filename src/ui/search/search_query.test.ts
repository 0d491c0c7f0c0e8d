import { Country } from '@/api_manager/api_response_manager';
import { readOrderedReply } from '@/api_manager/ordered_json';
import { setLogSink } from '@/platform/logger';

import {
  buildSearchQuery,
  filterType,
  readPropertyTypes,
  realNumberText,
  type SearchForm,
} from './search_query';

const kuwait = Country.fromJson({ id: 117, country_code: 'KW', country_name: 'Kuwait' });
/** A reply as the repository hands it over, read from the JSON text of `value`. */
const replyOf = (value: unknown) => readOrderedReply(JSON.stringify(value));

const types = readPropertyTypes(
  replyOf({
    data: { apartment: 'Apartment', villa: 'Villa', flat: 'Apartment', office: 'Office' },
  }),
);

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
    expect(Object.entries(buildSearchQuery({ ...untouched, ...change }))).toEqual(expected);
  });
});

describe('filterType', () => {
  it('prints its result, "" when nothing is chosen', () => {
    expect(filterType(types, undefined)).toBe('');
    expect(filterType(types, 'Villa')).toBe('villa');
    expect(lines).toEqual(['', 'villa']);
  });
});

describe('realNumberText', () => {
  it.each([
    [100, '100.0'],
    [0, '0.0'],
    [10_000_000, '10000000.0'],
    [12.5, '12.5'],
  ])('%p gives %p', (value, expected) => {
    expect(realNumberText(value)).toBe(expected);
  });
});

describe('readPropertyTypes', () => {
  it('keeps the reply order and takes the text of number names', () => {
    expect(readPropertyTypes(replyOf({ data: { b: 'B', a: 'A', n: 7 } }))).toEqual([
      ['b', 'B'],
      ['a', 'A'],
      ['n', '7'],
    ]);
  });

  it('keeps numeric keys in the order of the reply text, and the later key of a shared name is sent', () => {
    const read = readPropertyTypes(
      readOrderedReply('{"status":1,"data":{"10":"Villa","2":"Flat","1":"Villa","2":"Office"}}'),
    );
    // A repeated key keeps its first place and takes its last name, as any map does.
    expect(read).toEqual([
      ['10', 'Villa'],
      ['2', 'Office'],
      ['1', 'Villa'],
    ]);
    expect(filterType(read, 'Villa')).toBe('1');
    expect(
      buildSearchQuery({ ...untouched, propertyTypes: read, selectedTypeName: 'Office' }),
    ).toEqual({ q: '', type: '2' });
  });

  it.each([[{}], [{ data: [] }], [{ data: 'x' }], [{ data: { a: { x: 1 } } }], [[]]])(
    'fails for a reply that does not fit: %j',
    (reply) => {
      expect(() => readPropertyTypes(replyOf(reply))).toThrow();
    },
  );
});
