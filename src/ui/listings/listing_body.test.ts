/*
 * Pins down what the editor sends for a listing and when it lets a save through. The first half
 * checks the request body: key order, text forms of numbers and coordinates, and the translation
 * of stored purposes, units and amenity names. The second half covers the counter arrows and the
 * save checks, whose results are passed through the form's reducer so that the tests see what
 * would turn red. Most cases are table rows that change a few fields of one complete base input.
 */
import { Amenitiy } from '@/api_manager/api_response_manager';
import { setLogSink } from '@/platform/logger';

import { editorReducer, initialEditorForm } from './editor_form';
import { _amenitiesEdited, toggleAmenity } from './editor_reference_data';
import {
  _setPurposeText,
  checkListing,
  type ListingCheckInput,
  requiredMessage,
  coordinateText,
  counterStep,
  filterFunction,
  latLng,
  listingBody,
  storedPosition,
  storedUnitKey,
  type ListingInput,
} from './listing_body';

let lines: string[];
let restore: () => void;
// Log output goes into a fresh array for each test, and `restore` puts the former sink back
// afterwards.
beforeEach(() => {
  lines = [];
  restore = setLogSink((line) => lines.push(line));
});
afterEach(() => restore());

// Where a new listing's marker starts, through the same wrap as every position.
const kuwaitCity = latLng(29.319643, 47.949457);

/**
 * Base for the body tests, which override single fields by spreading it. The spaces around the
 * title and the leading zero in "03" are there to show that typed text is neither trimmed nor
 * turned into a number.
 */
const input: ListingInput = {
  userId: 7,
  title: ' Sea view ',
  description: '',
  type: '',
  purpose: undefined,
  price: '1200',
  unit: undefined,
  area: '90',
  floors: '0',
  beds: '03',
  baths: '0',
  agentName: 'Layla',
  agentEmail: 'layla@tolvo.example',
  agentPhone: '+965',
  address: 'Block 4',
  position: kuwaitCity,
  countryId: 117,
  stateId: 12,
  cityId: 340,
  videoUrl: '',
  amenityIds: [],
  currencyId: 0,
  isEdit: false,
};

/**
 * The order counts: `Object.keys` gives text keys in the order they were added, and `toEqual`
 * compares arrays place by place.
 */
const CREATE_KEYS = [
  'user_id',
  'ad_title',
  'ad_description',
  'type',
  'purpose',
  'price',
  'price_per_unit',
  'price_unit',
  'square_unit_space',
  'floor',
  'beds',
  'seller_name',
  'seller_email',
  'seller_phone',
  'address',
  'latitude',
  'longitude',
  'country',
  'state',
  'city',
  'attached_bath',
  'common_bath',
  'balcony',
  'dining_space',
  'living_room',
  'price_plan',
  'mark_ad_urgent',
  'video_url',
  'amenities',
  'currency_id',
];

/**
 * Goes through `fromJson`, so the tests use amenities built the same way as those from a reply.
 */
function amenities(...pairs: [number, string][]): Amenitiy[] {
  return pairs.map(([id, name]) => Amenitiy.fromJson({ id, name }));
}

describe('the listing body', () => {
  // An undefined purpose or unit is sent as empty text, not left out, which keeps the key count
  // fixed. The user and currency ids stay numbers while country, state and city become text.
  test('a new listing with the marker untouched: 30 keys in order, texts as typed', () => {
    const body = listingBody(input);
    expect(Object.keys(body)).toEqual(CREATE_KEYS);
    // The JSON text is what goes out: check the types there.
    expect(JSON.parse(JSON.stringify(body))).toMatchObject({
      user_id: 7,
      ad_title: ' Sea view ',
      type: '',
      purpose: '',
      price_unit: '',
      beds: '03',
      latitude: '29.319643',
      longitude: '47.949456999999995',
      country: '117',
      state: '12',
      city: '340',
      dining_space: '0',
      living_room: '0',
      mark_ad_urgent: '0',
      amenities: [],
      currency_id: 0,
    });
  });

  // The create keys come first in the same order; only "ad_id" is added, and the numeric 501
  // becomes text.
  test('an update has 31 keys with "ad_id" last, as text', () => {
    const body = listingBody({ ...input, isEdit: true, adId: 501, purpose: 'FOR RENT' });
    expect(Object.keys(body)).toEqual([...CREATE_KEYS, 'ad_id']);
    expect(body.ad_id).toBe('501');
    expect(body.purpose).toBe('FOR RENT');
  });

  // Latitude is clamped and longitude wrapped: 95 becomes 90, while 190 - 360 gives -170. The
  // wrapped range includes -180 but not 180, so 180 and 540 both end at -180. Whole numbers gain
  // ".0", and a very small value keeps its exponent form.
  test.each([
    [29.319643, 47.949457, '29.319643', '47.949456999999995'],
    [0, 0, '0.0', '0.0'],
    [10, -20, '10.0', '-20.0'],
    [95, 190, '90.0', '-170.0'],
    [-91, 180, '-90.0', '-180.0'],
    [12.5, -180, '12.5', '-180.0'],
    [1e-7, 540, '1e-7', '-180.0'],
  ])('a marker dropped at (%p, %p) sends %p and %p', (lat, lng, latText, lngText) => {
    const body = listingBody({ ...input, position: latLng(lat, lng) });
    expect([body.latitude, body.longitude]).toEqual([latText, lngText]);
  });

  // Both texts must read as finite numbers, or the pair is dropped as a whole: an empty latitude
  // discards the readable 55.2 beside it. A decimal comma is unreadable too. The fallback is the
  // starting marker, not zero, because (0, 0) is itself a valid stored position.
  test.each([
    // The wrap runs in doubles: 55.2708 comes back as 55.27080000000001.
    ['25.2048', '55.2708', { latitude: 25.2048, longitude: 55.27080000000001 }],
    ['0', '0', { latitude: 0, longitude: 0 }],
    ['', '55.2', kuwaitCity],
    ['north', '55.2', kuwaitCity],
    ['25.1', '55,2', kuwaitCity],
    ['Infinity', '1', kuwaitCity],
  ])('a stored position (%p, %p) opens the map at %p', (lat, lng, expected) => {
    expect(storedPosition(lat, lng)).toEqual(expected);
  });

  // Reading the text back must give exactly the same double, so values with rounding tails such as
  // 0.1 + 0.2 must not be shortened to a fixed number of decimals.
  test('coordinate texts are the shortest that read back the same', () => {
    for (const value of [0.1 + 0.2, -33.8688, 151.20929999999998, 1 / 3]) {
      expect(Number(coordinateText(value))).toBe(value);
    }
    // JavaScript's own `String(-0)` is "0", so the sign has to be kept separately.
    expect(coordinateText(-0)).toBe('-0.0');
  });
});

// Only the exact lower-case words "sale" and "rent" are translated. Other text, including "Sale"
// with a capital, passes unchanged, so a stored purpose is not lost on saving.
test.each([
  ['sale', 'FOR SALE'],
  ['rent', 'FOR RENT'],
  ['FOR RENT', 'FOR RENT'],
  ['Sale', 'Sale'],
  ['lease', 'lease'],
  ['', ''],
])('a stored purpose %p is chosen and sent as %p', (stored, sent) => {
  expect(_setPurposeText(stored)).toBe(sent);
});

// Different stored spellings lead to one key, as "Square Meter" and "sqmt" both do; a text that is
// already a key stays as it is, and empty stays empty.
test.each([
  ['Square Meter', 'sqmeter'],
  ['sqmt', 'sqmeter'],
  ['ha', 'hector'],
  ['sqft', 'sqft'],
  ['', ''],
])('a stored unit %p selects %p', (stored, key) => {
  expect(storedUnitKey(stored)).toBe(key);
});

describe('filterFunction', () => {
  // Pool appears twice on purpose, under ids 1 and 3: a name stands for each amenity that carries
  // it. The ids follow the order of the names, not of this list, a repeated name repeats its id,
  // and an unknown name adds nothing.
  const list = amenities([1, 'Pool'], [2, 'Gym'], [3, 'Pool'], [4, 'Lift']);
  test.each([
    [[], []],
    [['Gym'], ['2']],
    [
      ['Lift', 'Gym'],
      ['4', '2'],
    ],
    [['Pool'], ['1', '3']],
    [
      ['Gym', 'Gym'],
      ['2', '2'],
    ],
    [['Sauna', 'Lift'], ['4']],
  ])('names %p send ids %p', (names, ids) => {
    expect(filterFunction(list, names)).toEqual(ids);
  });

  // The checks are keyed by name, so the two Pools share one tile and four amenities give three
  // entries. Sauna matches none of them and is appended at the end.
  test('ticked and unticked again sends nothing; a stored name no amenity carries keeps a tile', () => {
    let checks = _amenitiesEdited(list, ['Sauna']);
    let names = ['Sauna'];
    expect([...checks.entries()]).toEqual([
      ['Pool', false],
      ['Gym', false],
      ['Lift', false],
      ['Sauna', true],
    ]);
    // Each toggle returns a new map and a new array, and both must be carried into the next call.
    // The outer parentheses are required, since a statement starting with a brace would be read as
    // a block.
    ({ amenityChecks: checks, amenityNames: names } = toggleAmenity(checks, names, 'Gym', true));
    ({ amenityChecks: checks, amenityNames: names } = toggleAmenity(checks, names, 'Lift', true));
    ({ amenityChecks: checks, amenityNames: names } = toggleAmenity(checks, names, 'Gym', false));
    expect(names).toEqual(['Sauna', 'Lift']);
    expect(checks.get('Gym')).toBe(false);
    // Sauna is still ticked but has no id, so only Lift's 4 is sent.
    expect(filterFunction(list, names)).toEqual(['4']);
  });
});

// Down stops at zero and leaves a number already below it alone, while up still moves -3 to -2.
// Leading zeros vanish once the value changes, so "007" becomes "8", and the 20-digit case must
// come out in full digits without an exponent. Text that is not a whole number gives undefined.
test.each([
  ['0', 'up', '1'],
  ['0', 'down', '0'],
  ['-3', 'down', '-3'],
  ['-3', 'up', '-2'],
  ['007', 'up', '8'],
  ['5', 'down', '4'],
  ['99999999999999999999', 'up', '100000000000000000000'],
  ['abc', 'up', undefined],
  ['1.5', 'down', undefined],
  ['', 'up', undefined],
])('counter %p arrow %p gives %p', (text, direction, next) => {
  expect(counterStep(text, direction as 'up' | 'down')).toBe(next);
});

describe('the save checks', () => {
  // Passes every check as it stands, so whatever fails in a row below comes from that row's change
  // alone.
  const filled: ListingCheckInput = {
    selectedPurpose: 'FOR RENT',
    selectedCountry: { id: 117 },
    selectedState: { id: 12 },
    selectedCity: { id: 340 },
    selectedCurrency: { id: 1 },
    titleController: 'Sea view',
    areaController: '90',
    priceController: '1200',
    addressController: 'Block 4',
    agentNameController: 'Layla',
    agentEmailController: 'layla@tolvo.example',
    agentPhoneController: '+965',
    userId: 7,
  };

  // What turns red: a choice's border, or a text field with its message under it.
  type Red = Record<string, string>;
  const border = '#F44336';

  // Each row holds a label, the fields to change, what should turn red and whether the save may go
  // on. Text fields fail only when their length is zero, so spaces count as entered. A user id
  // fails only when null or undefined; 0 is accepted.
  test.each<[string, Partial<ListingCheckInput>, Red, boolean]>([
    ['everything set', {}, {}, true],
    ['an empty title', { titleController: '' }, { titleController: 'enterPropertyName' }, false],
    ['a title of spaces', { titleController: '   ' }, {}, true],
    ['an empty area', { areaController: '' }, { areaController: 'enterSquareUnitSpace' }, false],
    ['an area of spaces', { areaController: ' ' }, {}, true],
    ['an empty price', { priceController: '' }, { priceController: 'enterPrice' }, false],
    ['a price of spaces', { priceController: '  ' }, {}, true],
    ['an empty address', { addressController: '' }, { addressController: 'enterAddress' }, false],
    ['an address of spaces', { addressController: ' ' }, {}, true],
    [
      'an empty agent name',
      { agentNameController: '' },
      { agentNameController: 'agentName' },
      false,
    ],
    ['an agent name of spaces', { agentNameController: ' ' }, {}, true],
    [
      'an empty agent e-mail',
      { agentEmailController: '' },
      { agentEmailController: 'emailAddress' },
      false,
    ],
    // The text fields check only for emptiness: no e-mail or phone rule.
    ['an agent e-mail of spaces', { agentEmailController: ' ' }, {}, true],
    ['an agent e-mail that is none', { agentEmailController: 'layla' }, {}, true],
    [
      'an empty agent phone',
      { agentPhoneController: '' },
      { agentPhoneController: 'enterPhoneNumber' },
      false,
    ],
    ['an agent phone of spaces', { agentPhoneController: ' ' }, {}, true],
    ['an agent phone of letters', { agentPhoneController: 'call me' }, {}, true],
    ['no purpose', { selectedPurpose: undefined }, { contractBorderColor: border }, false],
    ['an empty purpose', { selectedPurpose: '' }, { contractBorderColor: border }, false],
    ['a stored purpose of another text', { selectedPurpose: 'lease' }, {}, true],
    ['no country', { selectedCountry: undefined }, { countryBorderColor: border }, false],
    ['no state', { selectedState: undefined }, { stateBorderColor: border }, false],
    ['no city', { selectedCity: undefined }, { cityBorderColor: border }, false],
    ['no currency', { selectedCurrency: undefined }, { currencyBorderColor: border }, false],
    // Nothing turns red, yet the warning shows and nothing is sent.
    ['a profile without an id', { userId: undefined }, {}, false],
    ['a null id', { userId: null }, {}, false],
    ['an id of 0', { userId: 0 }, {}, true],
    [
      'nothing entered: every border and every message at once',
      {
        selectedPurpose: undefined,
        selectedCountry: undefined,
        selectedState: undefined,
        selectedCity: undefined,
        selectedCurrency: undefined,
        titleController: '',
        areaController: '',
        priceController: '',
        addressController: '',
        agentNameController: '',
        agentEmailController: '',
        agentPhoneController: '',
      },
      {
        contractBorderColor: border,
        countryBorderColor: border,
        stateBorderColor: border,
        cityBorderColor: border,
        currencyBorderColor: border,
        titleController: 'enterPropertyName',
        areaController: 'enterSquareUnitSpace',
        priceController: 'enterPrice',
        addressController: 'enterAddress',
        agentNameController: 'agentName',
        agentEmailController: 'emailAddress',
        agentPhoneController: 'enterPhoneNumber',
      },
      false,
    ],
  ])('%s', (_, change, red, passes) => {
    // A field given as undefined in `change` still replaces the filled one, which is how the rows
    // take a choice away.
    const input = { ...filled, ...change };
    const check = checkListing(input);
    // The form after the failed save, and the message each text field shows under it.
    const after = editorReducer(initialEditorForm(undefined), {
      kind: 'failed',
      borders: check.failedBorders,
    });
    // Gathers both kinds of failure under their field names: border colours as the reducer leaves
    // them, and messages as the text fields would show them.
    const shown: Red = {};
    for (const b of check.failedBorders) shown[b] = after[b];
    for (const field of check.emptyFields) {
      // `toEqual` ignores properties that are undefined, so a failed field without a message would
      // go unnoticed; the substitute text makes the comparison fail.
      shown[field] = requiredMessage(field, String(input[field])) ?? 'no message';
    }
    expect(shown).toEqual(red);
    // Checked apart from the red fields because a missing user id blocks the save without marking
    // any of them.
    expect(check.passed).toBe(passes);
  });

  // The currency text belongs here because a missing currency is shown by its border, not by a
  // message.
  test('optional fields show no message when empty', () => {
    for (const field of [
      'descriptionController',
      'videoController',
      'bathsController',
      'currencyController',
    ]) {
      expect(requiredMessage(field, '')).toBeUndefined();
    }
  });
});
