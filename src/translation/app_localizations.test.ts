/*
 * Covers the path from a file's text to a lookup table, first with texts made up by the tests and
 * then with the shipped files through the delegate. The log is diverted into `lines` for each test
 * and put back afterwards, since `load` logs what it decodes.
 */
import { setLogSink } from '@/platform/logger';

import { _AppLocalizationsDelegate, AppLocalizations } from './app_localizations';

/**
 * Replaces only the reading step, so the parsing, checking and table building in `load` are the
 * real ones.
 */
class FileLocalizations extends AppLocalizations {
  constructor(private readonly text: string) {
    super({ languageCode: 'en', countryCode: 'US' });
  }
  override async _loadAsset(): Promise<string> {
    return this.text;
  }
}

let restoreLog: () => void;
const lines: string[] = [];
beforeEach(() => {
  lines.length = 0;
  // `setLogSink` hands back the function that undoes it, which `afterEach` calls.
  restoreLog = setLogSink((line) => lines.push(line));
});
afterEach(() => restoreLog());

test('values take their text form and a missing key gives nothing', async () => {
  const t = new FileLocalizations('{"home":"Home","count":3,"yes":true,"none":null}');
  await expect(t.load()).resolves.toBe(true);
  expect(t.translate('home')).toBe('Home');
  expect(t.translate('count')).toBe('3');
  expect(t.translate('yes')).toBe('true');
  expect(t.translate('missing')).toBeUndefined();
  // The one line is the decoded file logged by `load`; looking up a missing key logs nothing.
  expect(lines).toHaveLength(1);
});

// The first text fails in `JSON.parse`, while the other two are valid JSON and fail the check for
// an object. Both happen before the table is replaced, so lookups still find nothing.
test.each([
  ['not JSON', 'home: Home'],
  ['a list at the top', '["home"]'],
  ['a text at the top', '"home"'],
])('a file holding %s fails the load and leaves no table', async (_name, text) => {
  const t = new FileLocalizations(text);
  await expect(t.load()).rejects.toThrow();
  expect(t.translate('home')).toBeUndefined();
});

// The two loads overlap, and differing texts for one key show that each instance fills its own
// table.
test('the shipped files load and do not consult each other', async () => {
  const [en, ar] = await Promise.all([
    _AppLocalizationsDelegate.load({ languageCode: 'en', countryCode: 'US' }),
    _AppLocalizationsDelegate.load({ languageCode: 'ar', countryCode: 'AR' }),
  ]);
  expect(en.translate('home')).toBeTruthy();
  expect(ar.translate('home')).toBeTruthy();
  expect(ar.translate('home')).not.toBe(en.translate('home'));
});

// Support goes by language code alone, so `GB` and `EG` pass although no supported locale names
// them.
test.each([
  [{ languageCode: 'en' }, true],
  [{ languageCode: 'en', countryCode: 'GB' }, true],
  [{ languageCode: 'ar', countryCode: 'EG' }, true],
  [{ languageCode: 'fr' }, false],
])('isSupported(%j) is %s', (locale, expected) => {
  expect(_AppLocalizationsDelegate.isSupported(locale)).toBe(expected);
  expect(_AppLocalizationsDelegate.shouldReload(_AppLocalizationsDelegate)).toBe(false);
});

// The delegate's `load` does not ask `isSupported` first; the rejection comes from the missing
// file entry.
test('a language without a file fails to load', async () => {
  await expect(_AppLocalizationsDelegate.load({ languageCode: 'fr' })).rejects.toThrow();
});
