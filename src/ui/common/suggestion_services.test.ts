/*
 * Checks the filters behind the type-ahead fields against small fixed lists, and the flags that
 * decide how an image slot is drawn. Records get ids from their place in the list, starting at 1,
 * and most cases compare ids, so an expectation shows both which records matched and in what
 * order. The image cases build a slot from a picked file or a stored address, then change its
 * progress flag.
 */
import { City, Country, Currency, StateName } from '@/api_manager/api_response_manager';

import { ImageUploadModel } from './image_upload_model';
import { CityService, CountryService, CurrencyService, StatesService } from './suggestion_services';

/**
 * Kuwait stands here twice, as ids 2 and 6, and id 4 has an empty name; the expected lists below
 * depend on these places.
 */
const countries = ['United Arab Emirates', 'Kuwait', 'United Kingdom', '', 'الكويت', 'Kuwait'].map(
  (name, i) => Country.fromJson({ id: i + 1, country_code: `C${i}`, country_name: name }),
);
const states = ['New South Wales', 'Al Asimah', 'NEW YORK'].map((name, i) =>
  StateName.fromJson({ id: i + 1, state_name: name, country_id: 1 }),
);
const cities = ['Salmiya', 'Hawalli', 'Mishref'].map((name, i) =>
  City.fromJson({ id: i + 1, city_name: name, state_id: 1 }),
);
const currencies = [
  { code: 'KWD', name: 'Kuwaiti Dinar' },
  { code: 'usd', name: 'US Dollar' },
  { code: 'EUR', name: 'Euro' },
].map((c, i) => Currency.fromJson({ id: i + 1, currency_code: c.code, currency_name: c.name }));

/**
 * Comparing ids tells the two Kuwait records apart, which comparing names could not.
 */
const ids = (records: readonly { id: number | undefined }[]) => records.map((r) => r.id);

describe('getSuggestions', () => {
  it.each([
    ['the empty query lists every record in order, duplicates kept', '', [1, 2, 3, 4, 5, 6]],
    ['a query in capitals finds mixed-case names', 'KUW', [2, 6]],
    ['three letters from the middle of a name', 'ite', [1, 3]],
    ['a blank is not trimmed', 'b ', [1]],
    ['Arabic text is compared unchanged', 'كوي', [5]],
    ['nothing matches', 'xyz', []],
  ])('countries: %s', (_case, query, expected) => {
    expect(ids(new CountryService(countries).getSuggestions(query))).toEqual(expected);
  });

  it('a record with an empty name comes back only for the empty query', () => {
    const service = new CountryService(countries);
    // toContain compares by identity, so this also holds the service to returning the caller's own
    // record, not a copy.
    expect(service.getSuggestions('')).toContain(countries[3]);
    expect(service.getSuggestions('a')).not.toContain(countries[3]);
  });

  it('states and cities match their own names', () => {
    // Capitals on either side make no difference: "new" finds "New South Wales" and "NEW YORK",
    // and "SH" finds "Mishref".
    expect(ids(new StatesService(states).getSuggestions('new'))).toEqual([1, 3]);
    expect(ids(new CityService(cities).getSuggestions('SH'))).toEqual([3]);
  });

  it.each([
    ['a lower-case query finds an upper-case code', 'kw', [1]],
    ['an upper-case query finds a lower-case code', 'USD', [2]],
    ['a part of the name that is not in the code finds nothing', 'Dinar', []],
    ['the empty query lists all', '', [1, 2, 3]],
  ])('currencies by code: %s', (_case, query, expected) => {
    expect(ids(new CurrencyService(currencies).getSuggestions(query))).toEqual(expected);
  });

  it('an empty source answers with an empty list; the source list is never changed', () => {
    expect(new CountryService([]).getSuggestions('')).toEqual([]);
    const own = [...countries];
    const service = new CountryService(own);
    const answer = service.getSuggestions('');
    // Shortening the answer must leave the source at its full length; a service that returned its
    // own array for the empty query would fail here.
    answer.pop();
    expect(own).toEqual(countries);
    // The service holds the very array it was given, not a copy.
    expect(service.countries).toBe(own);
  });
});

describe('ImageUploadModel', () => {
  it('draws a picked picture from its file, also after the upload ended', () => {
    const slot = ImageUploadModel.picked({ uri: 'file:///a.jpg' });
    expect([slot.showsFile, slot.showsSpinner]).toEqual([true, true]);
    // The end of the upload turns off only the spinner; the picture is still drawn from its file.
    slot.inProgress = false;
    expect([slot.showsFile, slot.showsSpinner]).toEqual([true, false]);
  });

  it('draws a stored picture from the network and never shows its spinner', () => {
    const slot = ImageUploadModel.stored('http://host/uploads/images/a.jpg');
    // The flag is set on purpose: a stored picture must show no spinner even then.
    slot.inProgress = true;
    expect([slot.showsFile, slot.showsSpinner]).toEqual([false, false]);
  });
});
