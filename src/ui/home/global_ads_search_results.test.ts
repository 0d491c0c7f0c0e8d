/*
 * Pins down which next-page addresses give a page number and which are refused with an error.
 */
import { constructNextPageString, NextPageAddressError } from './global_ads_search_results';

/**
 * Passed in explicitly, so these cases do not depend on the configured address.
 */
const base = 'https://tolvo.example/api/';

describe('constructNextPageString', () => {
  it.each([
    ['no next page', '', ''],
    ['the service form', `${base}v2/ads/globalads?page=3`, '3'],
    ['two digits', `${base}v2/ads/globalads?page=12`, '12'],
  ])('%s', (_case, url, expected) => {
    expect(constructNextPageString(url, base)).toBe(expected);
  });

  // The parser cuts five characters after "?": "city_code=NYC&page=2" leaves "code=NYC&page=2",
  // which is not all digits.
  it.each([
    ['no query', `${base}v2/ads/globalads`],
    ['a query of another key first', `${base}v2/ads/globalads?city_code=NYC&page=2`],
    ['more keys after the page', `${base}v2/ads/globalads?page=2&city_code=NYC`],
    ['no number', `${base}v2/ads/globalads?page=`],
    ['shorter than the base address', 'x'],
  ])('fails for an address it cannot read: %s', (_case, url) => {
    expect(() => constructNextPageString(url, base)).toThrow(NextPageAddressError);
  });
});
