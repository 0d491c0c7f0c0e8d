import type { City, Country, Currency, StateName } from '@/api_manager/api_response_manager';

// The suggestion sources of the type-ahead fields. Each filters the records the screen
// has already loaded; it never asks the service and never changes the screen's list.

/** The records whose text, in lower case, contains the query in lower case; in list order. */
function matching<T>(records: readonly T[], query: string, textOf: (record: T) => string): T[] {
  const needle = query.toLowerCase();
  const found: T[] = [];
  for (const record of records) {
    if (textOf(record).toLowerCase().includes(needle)) found.push(record);
  }
  return found;
}

export class CountryService {
  constructor(readonly countries: readonly Country[]) {}

  getSuggestions(query: string): Country[] {
    return matching(this.countries, query, (country) => country.countryName);
  }
}

export class StatesService {
  constructor(readonly states: readonly StateName[]) {}

  getSuggestions(query: string): StateName[] {
    return matching(this.states, query, (state) => state.stateName);
  }
}

export class CityService {
  constructor(readonly cities: readonly City[]) {}

  getSuggestions(query: string): City[] {
    return matching(this.cities, query, (city) => city.cityName);
  }
}

/** Currencies are matched by their code, not their name. */
export class CurrencyService {
  constructor(readonly currencies: readonly Currency[]) {}

  getSuggestions(query: string): Currency[] {
    return matching(this.currencies, query, (currency) => currency.currencyCode);
  }
}
