/*
 * Checks the two shipped translation files against the list of keys, for clean values and for the
 * right script. The files are read from disk as raw text, because a parsed object could no longer
 * show a key written twice. The same text is then used both parsed, for the values, and split into
 * tokens, for the names.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// Every key a screen asks for; a missing one shows up as a blank label.
const expectedKeys = [
  'additionalDetails',
  'addProperty',
  'address',
  'agentDetails',
  'agentName',
  'alert',
  'amenities',
  'area',
  'bathRooms',
  'baths',
  'bedRooms',
  'beds',
  'cancel',
  'checkUserNameOrPassword',
  'city',
  'country',
  'currency',
  'description',
  'details',
  'email',
  'emailAddress',
  'emailId',
  'enterAddress',
  'enterDescription',
  'enterEmailId',
  'enterFirstName',
  'enterLastName',
  'enterNewPassword',
  'enterNoofBaths',
  'enterNoofBeds',
  'enterNoofFloors',
  'enterOldPassword',
  'enterPhoneNumber',
  'enterPrice',
  'enterPropertyName',
  'enterSquareUnitSpace',
  'enterVideoUrl',
  'enterWebsite',
  'existing',
  'featuredListings',
  'findProperties',
  'firstName',
  'floors',
  'forgotPassword',
  'gender',
  'gettingUserProperties',
  'globalAds',
  'home',
  'homeType',
  'hotProperties',
  'lastName',
  'latestProperties',
  'location',
  'logIn',
  'logout',
  'mapLocation',
  'media',
  'more',
  'myAds',
  'myDetails',
  'name',
  'new',
  'newPassword',
  'noProperties',
  'notAvailable',
  'oldPassword',
  'or',
  'overview',
  'password',
  'password4Characters',
  'phone',
  'pleaseLogIn',
  'pleaseSelectGenderType',
  'pleaseSelecthomeType',
  'pleaseSelectYourLanguage',
  'postAd',
  'price',
  'profile',
  'properties',
  'propertyName',
  'purpose',
  'reset',
  'resetPassword',
  'search',
  'searchByKeyword',
  'send',
  'signUp',
  'squareUnitSpace',
  'state',
  'subscriber',
  'theBestPracticeText',
  'units',
  'updateDetails',
  'updateProperty',
  'videoUrl',
  'website',
];

/**
 * These two patterns match letters only, so spaces, digits and common punctuation count for
 * neither script. They have no `g` flag, so repeated `test` calls keep no position between values.
 */
const arabicLetter = /[\u0621-\u064A]/;
const latinLetter = /[A-Za-z]/;

/**
 * Climbs from this folder, `src/translation`, to the project root, where `lang` lies.
 */
function readText(code: string): string {
  return readFileSync(join(__dirname, '..', '..', 'lang', `${code}.json`), 'utf8');
}

// JSON.parse keeps the last of two equal member names without a word, so the names are
// read from the tokens: a string followed by ":" names a member.
function memberNames(text: string): string[] {
  // A quoted string, with its escapes, is tried first and stays one token, so a colon inside a
  // text is never taken for a separator. `{"a":"b:c"}` gives `{`, `"a"`, `:`, `"b:c"`, `}`, and
  // only `"a"` is followed by a colon token.
  const tokens = text.match(/"(?:[^"\\]|\\.)*"|[{}[\]:,]|[^\s"{}[\]:,]+/g) ?? [];
  // Parsing the token decodes its escapes, so two spellings of the same name count as a repeat.
  return tokens.flatMap((token, i) => (tokens[i + 1] === ':' ? [JSON.parse(token) as string] : []));
}

describe.each([
  { code: 'en', mustHave: latinLetter, mustLack: arabicLetter },
  { code: 'ar', mustHave: arabicLetter, mustLack: latinLetter },
])('the $code translation file', ({ code, mustHave, mustLack }) => {
  // This runs while Jest collects the tests, so a missing file or broken JSON fails before any
  // test in the group starts.
  const text = readText(code);
  const decoded: unknown = JSON.parse(text);

  test('is one flat object holding exactly the keys the screens ask for, each once', () => {
    expect(decoded).toBeInstanceOf(Object);
    expect(Array.isArray(decoded)).toBe(false);
    const names = memberNames(text);
    // A repeated name makes the list longer than its set: `a, b, a` has three names but a set of
    // two.
    expect(names).toHaveLength(new Set(names).size);
    // Sorting copies makes the order in the file irrelevant, and equality catches both missing and
    // surplus keys.
    expect([...names].sort()).toEqual([...expectedKeys].sort());
  });

  test('holds only non-empty, trimmed strings', () => {
    for (const [key, value] of Object.entries(decoded as object)) {
      // The key sits in both compared objects so that a failure shows which entry is wrong.
      expect({ key, type: typeof value }).toEqual({ key, type: 'string' });
      const textValue = String(value);
      expect({ key, value: textValue.trim() }).toEqual({ key, value: textValue });
      expect({ key, empty: textValue.length === 0 }).toEqual({ key, empty: false });
    }
  });

  // A value needs at least one letter of its own script and none of the other. A text of digits
  // alone fails, and so does an Arabic text with a Latin word in it.
  test('is written in its own script', () => {
    for (const [key, value] of Object.entries(decoded as Record<string, string>)) {
      expect({ key, value, ok: mustHave.test(value) && !mustLack.test(value) }).toEqual({
        key,
        value,
        ok: true,
      });
    }
  });
});

// Both counts are needed: if one key were replaced by a copy of another, the length would stay 96
// while the set fell to 95. Adding or removing a key means changing both numbers.
test('the expected key list has no repeats', () => {
  expect(new Set(expectedKeys).size).toBe(96);
  expect(expectedKeys).toHaveLength(96);
});
