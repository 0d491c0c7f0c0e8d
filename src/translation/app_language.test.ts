/*
 * Drives `AppLanguage` through the real `PreferencesStore` and judges it by three things: the
 * locale it shows, the `setItem` calls it makes and how often it notifies. Stored values are
 * seeded straight into AsyncStorage before `fetchLocale` reads them. Storage, the preferences
 * instance and the record of calls are shared by the tests, so they are reset before each one. The
 * last group also plays a second tab, whose writes reach the language through the replaced storage
 * watcher.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { PreferencesStore } from '@/platform/preferences';
import { writeInOtherTab } from '@/platform/testing/other_tab';

import { AppLanguage, arabic, english } from './app_language';

// Jest hoists this call above the imports, so the preferences module already gets the test watcher
// when it loads. The mock and the imported `writeInOtherTab` must be one module instance, because
// the set of watchers lives inside that module.
jest.mock('@/platform/storage_changes', () => jest.requireActual('@/platform/testing/other_tab'));

beforeEach(async () => {
  await AsyncStorage.clear();
  PreferencesStore.resetForTests();
  // `mockClear` forgets the recorded calls but keeps the implementation, so later writes still
  // reach the storage.
  jest.mocked(AsyncStorage.setItem).mockClear();
});

/**
 * Gives the `setItem` calls since the last `mockClear`, in order. Values are the raw JSON text, so
 * a string keeps its quotes, as in `language_code="ar"`. Removals do not appear here.
 */
function writes(): string[] {
  return jest.mocked(AsyncStorage.setItem).mock.calls.map(([key, value]) => `${key}=${value}`);
}

// The expected locales carry no country, because `fetchLocale` builds the locale from the language
// code alone. With nothing stored it falls back to English.
test.each([
  ['absent', undefined, { languageCode: 'en' }],
  ['ar', 'ar', { languageCode: 'ar' }],
  ['en', 'en', { languageCode: 'en' }],
])('fetchLocale with "language_code" %s', async (_name, stored, expected) => {
  // The seed is JSON text, the form in which preferences are stored, and it must be in place
  // before `fetchLocale` reads it.
  if (stored) await AsyncStorage.setItem('language_code', JSON.stringify(stored));
  const language = new AppLanguage();
  await language.fetchLocale();
  expect(language.appLocal).toEqual(expected);
});

// A new `AppLanguage` starts as English even without a fetch, so the comparison in
// `changeLanguage` returns before the first write.
test('choosing the current language writes nothing and notifies nobody', async () => {
  const language = new AppLanguage();
  const listener = jest.fn();
  language.addListener(listener);
  await language.changeLanguage(english);
  expect(writes()).toEqual([]);
  expect(listener).not.toHaveBeenCalled();
  expect(await AsyncStorage.getItem('language_code')).toBeNull();
});

test('Arabic writes the language code, then the country code, then notifies once', async () => {
  const language = new AppLanguage();
  // Each notification adds a snapshot of the writes made so far. One inner list holding both
  // writes therefore proves a single notification, made after the second write.
  const seenAtNotify: string[][] = [];
  language.addListener(() => seenAtNotify.push(writes()));
  await language.changeLanguage(arabic);
  expect(language.appLocal).toEqual(arabic);
  expect(seenAtNotify).toEqual([['language_code="ar"', 'countryCode="AR"']]);
});

// `{ar, AR}` differs from `arabic`, which has no country, so `changeLanguage` takes its other
// branch and sets English whatever language was asked for.
test('a locale other than Arabic without a country switches to English', async () => {
  const language = new AppLanguage();
  await language.changeLanguage(arabic);
  // Added after the switch to Arabic, so that only the second switch is counted.
  const listener = jest.fn();
  language.addListener(listener);
  await language.changeLanguage({ languageCode: 'ar', countryCode: 'AR' });
  expect(language.appLocal).toEqual(english);
  // The record still holds the two writes of the switch to Arabic, so only the last two are
  // compared.
  expect(writes().slice(-2)).toEqual(['language_code="en"', 'countryCode="US"']);
  expect(listener).toHaveBeenCalledTimes(1);
});

// Both calls wait for the preferences first. The one that resumes first sets the locale before it
// starts writing, so the other finds Arabic already current and returns, leaving two writes
// instead of four.
test('a repeat call while the writes are pending does nothing more', async () => {
  const language = new AppLanguage();
  const listener = jest.fn();
  language.addListener(listener);
  await Promise.all([language.changeLanguage(arabic), language.changeLanguage(arabic)]);
  expect(writes()).toEqual(['language_code="ar"', 'countryCode="AR"']);
  expect(listener).toHaveBeenCalledTimes(1);
});

describe('a language switch in another tab', () => {
  // `fetchLocale` is required here even when nothing is stored, because it is what subscribes to
  // changes from other tabs. The listener is added and the record cleared afterwards, so neither
  // the load nor the seed is counted.
  async function followingLanguage(stored?: string) {
    if (stored) await AsyncStorage.setItem('language_code', JSON.stringify(stored));
    const language = new AppLanguage();
    await language.fetchLocale();
    const listener = jest.fn();
    language.addListener(listener);
    jest.mocked(AsyncStorage.setItem).mockClear();
    return { language, listener };
  }

  test('shows what is stored; the other language pressed here is stored again', async () => {
    const { language, listener } = await followingLanguage('ar');
    await writeInOtherTab('language_code', 'en');
    // The country key is ignored by the follower, so the two writes of the other tab give one
    // notification.
    await writeInOtherTab('countryCode', 'US');
    expect(language.appLocal).toEqual(english);
    expect(listener).toHaveBeenCalledTimes(1);

    // The other tab writes through the same mocked `setItem`, so its calls must be dropped before
    // counting those made here.
    jest.mocked(AsyncStorage.setItem).mockClear();
    await language.changeLanguage(arabic);
    expect(writes()).toEqual(['language_code="ar"', 'countryCode="AR"']);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  // The last column is the expected number of notifications. Storing `ar` again gives an equal
  // locale and stops early, while removing the key brings back the English default, which is a
  // change from Arabic.
  test.each([
    ['the same language', 'ar', { languageCode: 'ar' }, 0],
    ['the key removed', undefined, { languageCode: 'en' }, 1],
  ])(
    '%s: the locale is what is stored, notified only on a change',
    async (_name, value, locale, calls) => {
      const { language, listener } = await followingLanguage('ar');
      await writeInOtherTab('language_code', value);
      expect(language.appLocal).toEqual(locale);
      expect(listener).toHaveBeenCalledTimes(calls);
    },
  );

  // Even a country of `US` leaves Arabic in place, since the language code alone decides the
  // locale.
  test('other keys change nothing', async () => {
    const { language, listener } = await followingLanguage('ar');
    await writeInOtherTab('countryCode', 'US');
    await writeInOtherTab('isLogIn', true);
    expect(language.appLocal).toEqual(arabic);
    expect(listener).not.toHaveBeenCalled();
  });
});
