/*
 * Pins the exact results of the `Constants` helpers: text clean-up, form validation, and the price
 * and contract labels of a listing. Most suites are tables of input and expected output, run one
 * row per test and compared with `toBe`, so a changed space, letter case or translation fails. The
 * validators answer undefined for acceptable input and a message otherwise. Apart from the login
 * flag, the checks pass everything in as arguments, so their order does not matter.
 */
import { Constants } from './constants';

describe('Constants.isLogIn', () => {
  // Reads the flag as module loading left it, so a test that sets it earlier in this file would
  // break this one.
  test('is false when the process starts', () => {
    expect(Constants.isLogIn).toBe(false);
  });
});

// Only the start of the text changes: "APARTMENT" keeps its capitals, and undefined and the empty
// string come back as they are. The result can be longer than the input, since "ß" upper-cases to
// "SS".
describe('capitalize', () => {
  test.each<[string | undefined, string | undefined]>([
    [undefined, undefined],
    ['', ''],
    ['a', 'A'],
    ['ab', 'Ab'],
    ['villa', 'Villa'],
    ['APARTMENT', 'APARTMENT'],
    ['hello world', 'Hello world'],
    ['فيلا', 'فيلا'],
    ['ß', 'SS'],
  ])('%j gives %j', (text, expected) => {
    expect(Constants.capitalize(text)).toBe(expected);
  });
});

// Removed pieces leave no space behind, so "one&nbsp;two" becomes "onetwo". A "<" with no closing
// ">" is kept, a tag may span a line break, and other entities stay encoded.
describe('removeAllHtmlTags', () => {
  test.each<[string, string]>([
    ['[vc_row]<p>word</p>&nbsp;', 'word'],
    ['<div class="a"\n  id="b">text</div>', 'text'],
    ['a < b and no closing', 'a < b and no closing'],
    ['x<br/>y', 'xy'],
    ['[vc_column][vc_column_text]Hi[/vc_column_text][/vc_column][/vc_row]', 'Hi'],
    ['one&nbsp;two', 'onetwo'],
    ['&amp; stays', '&amp; stays'],
    ['[VC_ROW] is case-sensitive', '[VC_ROW] is case-sensitive'],
    ['<P>Upper</P>', 'Upper'],
    ['شقة <b>فاخرة</b>', 'شقة فاخرة'],
  ])('%j gives %j', (text, expected) => {
    expect(Constants.removeAllHtmlTags(text)).toBe(expected);
  });
});

/**
 * The messages are written out here instead of being read from `Constants`, so a change of wording
 * there has to be repeated here.
 */
const english = {
  mobileEmpty: 'Please enter mobile number',
  mobileInvalid: 'Plz enter valid mobile number',
};
const arabic = { mobileEmpty: 'أدخل رقم هاتف', mobileInvalid: 'يرجي إدخال رقم هاتف فعال' };

// Ten to twelve digits pass, and a leading "+9" or "09" is not counted: "09" plus twelve digits is
// valid at fourteen, while thirteen digits starting with "01" are not. Ten spaces are invalid, not
// empty, so the input is not trimmed first.
describe('validateMobile', () => {
  test.each<[string, string, 'valid' | 'empty' | 'invalid']>([
    ['ten digits', '0123456789', 'valid'],
    ['twelve digits', '012345678901', 'valid'],
    ['nine digits', '012345678', 'invalid'],
    ['thirteen digits', '0123456789012', 'invalid'],
    ['"+9" and eleven digits', '+912345678901', 'valid'],
    ['"09" and twelve digits', '09123456789012', 'valid'],
    ['"+1" and ten digits', '+11234567890', 'invalid'],
    ['spaces', '          ', 'invalid'],
    ['digits with a space', '01234 56789', 'invalid'],
    ['a trailing line break', '0123456789\n', 'invalid'],
    ['empty', '', 'empty'],
  ])('%s (%j) is %s', (_name, value, kind) => {
    for (const [code, texts] of [
      ['en', english],
      ['ar', arabic],
    ] as const) {
      const expected =
        kind === 'valid' ? undefined : kind === 'empty' ? texts.mobileEmpty : texts.mobileInvalid;
      expect(Constants.validateMobile(value, code)).toBe(expected);
    }
  });

  // Only the exact code "en" selects English; even "EN" falls back to Arabic.
  test.each(['ar', '', 'fr', 'EN', undefined])('language code %j answers in Arabic', (code) => {
    expect(Constants.validateMobile('', code)).toBe(arabic.mobileEmpty);
    expect(Constants.validateMobile('12', code)).toBe(arabic.mobileInvalid);
  });
});

// The last domain label needs at least two letters, so "example.ae" passes and "example.a" does
// not. A space is accepted only inside a quoted local part.
describe('validateEmail', () => {
  test.each<[string, string, 'valid' | 'empty' | 'invalid']>([
    ['a plain address', 'sara@example.com', 'valid'],
    ['a domain ending in a two-letter label', 'sara@example.ae', 'valid'],
    ['a domain ending in a one-letter label', 'sara@example.a', 'invalid'],
    ['subdomains', 'first.last@mail.example.co.uk', 'valid'],
    ['a plus in the local part', 'sara+tag@example.com', 'valid'],
    ['a space in the local part', 'sa ra@example.com', 'invalid'],
    ['a quoted local part with a space', '"sa ra"@example.com', 'valid'],
    ['two dots in a row in the local part', 'sa..ra@example.com', 'invalid'],
    ['a leading dot', '.sara@example.com', 'invalid'],
    ['an underscore in the domain', 'sara@exa_mple.com', 'invalid'],
    ['a hyphen in the domain', 'sara@my-example.com', 'valid'],
    ['an IPv4 address in brackets', 'sara@[192.168.0.1]', 'valid'],
    ['no "@"', 'sara.example.com', 'invalid'],
    ['no domain dot', 'sara@localhost', 'invalid'],
    ['upper-case letters', 'Sara@Example.COM', 'valid'],
    ['Arabic letters in the domain', 'sara@مثال.com', 'invalid'],
    ['empty', '', 'empty'],
  ])('%s (%j) is %s', (_name, value, kind) => {
    const expectations = [
      ['en', 'Email Id Required', 'Invalid Email'],
      ['ar', 'يرجي إدخال البريد الإلكتروني', 'البريد الإلكتروني غير صحيح'],
    ] as const;
    for (const [code, empty, invalid] of expectations) {
      const expected = kind === 'valid' ? undefined : kind === 'empty' ? empty : invalid;
      expect(Constants.validateEmail(value, code)).toBe(expected);
    }
  });

  test.each(['ar', '', 'fr'])('language code %j answers in Arabic', (code) => {
    expect(Constants.validateEmail('x', code)).toBe('البريد الإلكتروني غير صحيح');
  });
});

// The monthly suffix depends on an exact, case-sensitive match with "rent" or "FOR RENT"; any
// other purpose here gives the bare price.
describe('getPriceString', () => {
  test.each<[string, string]>([
    ['rent', 'AED 5000 /mo'],
    ['FOR RENT', 'AED 5000 /mo'],
    ['for_rent', 'AED 5000'],
    ['Rent', 'AED 5000'],
    ['sale', 'AED 5000'],
    ['FOR SALE', 'AED 5000'],
    ['for_sale', 'AED 5000'],
    ['', 'AED 5000'],
  ])('purpose %j gives %j', (purpose, expected) => {
    expect(Constants.getPriceString(purpose, '5000', 'AED')).toBe(expected);
  });
});

// Three exact spellings mean sale, and every other value, the empty string included, falls through
// to rent.
describe('contractType', () => {
  test.each<[string, string, string]>([
    ['sale', 'FOR SALE', 'للبيع'],
    ['FOR SALE', 'FOR SALE', 'للبيع'],
    ['for_sale', 'FOR SALE', 'للبيع'],
    ['Sale', 'FOR RENT', 'للإيجار'],
    ['rent', 'FOR RENT', 'للإيجار'],
    ['FOR RENT', 'FOR RENT', 'للإيجار'],
    ['for_rent', 'FOR RENT', 'للإيجار'],
    ['', 'FOR RENT', 'للإيجار'],
  ])('purpose %j: English %j, Arabic %j', (purpose, inEnglish, inArabic) => {
    expect(Constants.contractType(purpose, 'en')).toBe(inEnglish);
    expect(Constants.contractType(purpose, 'ar')).toBe(inArabic);
    expect(Constants.contractType(purpose, '')).toBe(inArabic);
  });
});

// Urgency counts only when the plan is the empty string: 0 gives no label, 1 gives "FEATURED", and
// other values give "HOT". An undefined plan is not treated as empty, so it gives "HOT" even at
// urgency 0.
describe('featureOrHot', () => {
  test.each<[string | undefined, number, string]>([
    ['', 0, ''],
    ['', 1, 'FEATURED'],
    ['', 2, 'HOT'],
    ['gold', 0, 'HOT'],
    ['gold', 1, 'HOT'],
    [undefined, 0, 'HOT'],
    ['', -1, 'HOT'],
  ])('price plan %j and urgency %i give %j', (plan, urgency, expected) => {
    expect(Constants.featureOrHot(plan, urgency)).toBe(expected);
  });
});
