/*
 * Drives the cities strip, the paged results and the global-ad page through real navigation
 * against a loopback service, so requests, replies and screen changes are tested together. The
 * service, translations and cities are set up once and shared, while faults, recorded requests and
 * captured log lines are reset before each test. Tests either render the strip itself or a small
 * opener button that pushes the page under test with chosen props. Checks on the recorded requests
 * prove what was sent, and also that nothing was sent.
 */
import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Pressable, Share, StyleSheet } from 'react-native';

import { APIRepository } from '@/api_manager/api_repository';
import { AdsListData, type GlobalCityData } from '@/api_manager/api_response_manager';
import { setLogSink } from '@/platform/logger';
import type { AppLocalizations } from '@/translation/app_localizations';
import { mapPosition } from '@/ui/common/detail_page';
import { closeAllDialogs } from '@/ui/common/dialogs';
import { loadTranslations, PageTestHost } from '@/ui/common/testing/page_test_host';
import { scrollToEnd, until } from '@/ui/common/testing/scrolling';
import { pushPage } from '@/ui/navigation/pages';
import { startLoopbackService, type LoopbackService } from '@/ui/common/testing/loopback_service';

import { GloabalPropertyInfo, globalAdShareText } from './gloabal_property_info';
import { GlobalAdsSearchResults } from './global_ads_search_results';
import { GlobalCitiesList } from './global_cities_list';

// Where a map opens when a listing has no usable position.
const KUWAIT_CITY = { latitude: 29.319643, longitude: 47.949457 };

let service: LoopbackService;
let en: AppLocalizations;
let ar: AppLocalizations;
let cities: GlobalCityData[];
/**
 * Log output of the current test; a fresh array is set before the sink is installed, so earlier
 * lines cannot satisfy a later check.
 */
let lines: string[] = [];
let restoreLog: () => void;

// The service has to run before the cities are fetched, since they come from it through the same
// repository the app uses.
beforeAll(async () => {
  service = await startLoopbackService();
  [en, ar] = await Promise.all([loadTranslations('en'), loadTranslations('ar')]);
  cities = (await new APIRepository().fetchGlobalCities()).data.cities;
});
afterAll(() => service.close());
// A fault that a test did not use up, or a request it left behind, would otherwise change the
// result of the next one.
beforeEach(async () => {
  lines = [];
  restoreLog = setLogSink((line) => lines.push(line));
  await service.clearFaults();
  await service.clearReceived();
});
afterEach(() => restoreLog());

/**
 * Counts whole cards only: "global.card.7" matches, but "global.card.7.price" does not, as the
 * pattern allows no further dot.
 */
const adCards = () => screen.queryAllByTestId(/^global\.card\.[^.]+$/).length;
const shown = (testID: string) => screen.queryByTestId(testID) !== null;
// The strip stays mounted, hidden, under a pushed page.
const busy = (testID: string) =>
  screen.queryByTestId(testID, { includeHiddenElements: true }) !== null;

/**
 * Gives each query as a list of pairs, because comparing lists also checks the order of the keys,
 * which comparing plain objects would not.
 */
async function adRequests() {
  return (await service.received({ path: 'v2/ads/globalads' })).map((r) => Object.entries(r.query));
}

function renderStrip(localizations = en) {
  render(
    <PageTestHost localizations={localizations}>
      <GlobalCitiesList cities={cities} />
    </PageTestHost>,
  );
}

/**
 * Emits the event React Native's BackHandler listens for, so the handlers registered by the pages
 * run as they would for the device's back button.
 */
function pressBack() {
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

test('"[more ]" opens the ads of all cities, paged with an empty city code; the arrow clears the busy box', async () => {
  renderStrip();
  expect(screen.getByText('GLOBAL ADS')).toBeTruthy();
  expect(screen.getByTestId('global.more')).toHaveTextContent('[More ]');
  expect(screen.getAllByTestId(/^global\.dot\.(current|\d+)$/)).toHaveLength(cities.length);
  // An offset of 790 is 10 past the start of the third page, so index 2 must become the current
  // one even though the scroll did not stop exactly on a page.
  fireEvent.scroll(screen.getByTestId('global.pages'), {
    nativeEvent: {
      contentOffset: { x: 390 * 2 + 10, y: 0 },
      layoutMeasurement: { width: 390, height: 250 },
    },
  });
  expect(screen.getByTestId('global.dot.current')).toBeTruthy();
  expect(screen.queryByTestId('global.dot.0')).toBeTruthy();
  // The current dot gives up its numbered id, so the absence of dot 2 shows that it is the one
  // marked.
  expect(screen.queryByTestId('global.dot.2')).toBeNull();

  fireEvent.press(screen.getByTestId('global.more'));
  // The flag is set before the request starts, so the box is there right after the press, without
  // waiting.
  expect(shown('global.busy')).toBe(true);
  await until(() => shown('globalResults.title'), 'the results');
  expect(screen.getByTestId('globalResults.title')).toHaveTextContent('GLOBAL ADS');
  expect(adCards()).toBe(10);
  expect(screen.getAllByTestId(/^global\.card\.[^.]+\.price$/)[0]).toHaveTextContent(/^\$ \d+$/);

  scrollToEnd('globalResults.list');
  expect(shown('globalResults.list.spinner.ring')).toBe(true);
  await until(() => adCards() === 20, '20 ads');
  // The first request carries no page key; the second takes its "2" from the next-page address of
  // the first reply. The empty city code is sent along and not left out.
  expect(await adRequests()).toEqual([
    [['city_code', '']],
    [
      ['page', '2'],
      ['city_code', ''],
    ],
  ]);
  expect(lines).toContain(`thisis Present ${service.url}api/v2/ads/globalads?page=2`);
  // Still busy under the results: the flag falls only when that screen hands back its value on
  // closing.
  expect(busy('global.busy')).toBe(true);

  fireEvent.press(screen.getByTestId('globalResults.back'));
  await until(() => !busy('global.busy'), 'the busy box to go');
  expect(shown('globalResults.title')).toBe(false);
});

test('a city tile opens its own ads, titled in capitals; a failed request only ends the busy box', async () => {
  const city = cities[1];
  renderStrip(ar);
  const label = screen.getByTestId(`global.city.${city.code}.label`);
  expect(label).toHaveTextContent(city.title.toUpperCase());
  expect(StyleSheet.flatten(label.props.style).fontFamily).toMatch(/^Almarai_/);
  // Fails a single request, so the same tile can be pressed again below and succeed. That second
  // press also proves that a failure releases the guard against double presses.
  await service.setFault({ path: 'v2/ads/globalads', kind: 'status', status: 500, times: 1 });
  fireEvent.press(screen.getByTestId(`global.city.${city.code}`));
  expect(shown(`global.city.${city.code}.busy`)).toBe(true);
  await until(() => !shown(`global.city.${city.code}.busy`), 'the failure');
  expect(shown('globalResults.title')).toBe(false);

  fireEvent.press(screen.getByTestId(`global.city.${city.code}`));
  await until(() => shown('globalResults.title'), 'the results');
  expect(screen.getByTestId('globalResults.title')).toHaveTextContent(city.title.toUpperCase());
  // The figure first from the right, then "$".
  expect(screen.getAllByTestId(/^global\.card\.[^.]+\.price$/)[0]).toHaveTextContent(
    /^\u200F\u2068\d+\u2069 \$$/,
  );
  scrollToEnd('globalResults.list');
  // Accepts new cards or an ended spinner, so the test does not depend on how many ads this city
  // has beyond the first page.
  await until(() => adCards() > 10 || !shown('globalResults.list.spinner.ring'), 'page 2');
  const sent = await adRequests();
  // Only the last request matters here; it must repeat the city's code, or page 2 would show the
  // ads of all cities.
  expect(sent.at(-1)).toEqual([
    ['page', '2'],
    ['city_code', city.code],
  ]);

  expect(busy(`global.city.${city.code}.busy`)).toBe(true);
  // The system back button closes the results as the arrow does and hands back false, which ends
  // the busy box.
  pressBack();
  await until(() => !busy(`global.city.${city.code}.busy`), 'the busy box to go');
});

test('an unreadable next-page address asks for nothing and clears the spinner', async () => {
  const first = await new APIRepository().getGlobalProperties('');
  // A page can only be pushed with a navigation object, and the hook that gives one works only in
  // a component inside the host.
  function Opener() {
    const navigation = useNavigation<NavigationProp<ParamListBase>>();
    return (
      <Pressable
        testID="open"
        onPress={() =>
          void pushPage(navigation, GlobalAdsSearchResults, {
            adsList: first.ads.data,
            nextPageUrl: `${service.url}api/v2/ads/globalads?city_code=x&page=2`,
            title: 'Global Ads',
            cityCode: '',
          })
        }
      />
    );
  }
  render(
    <PageTestHost localizations={en}>
      <Opener />
    </PageTestHost>,
  );
  fireEvent.press(screen.getByTestId('open'));
  await until(() => shown('globalResults.title'), 'the results');
  // Forgets the first-page request made directly above, so the empty list expected at the end
  // speaks for the scroll alone.
  await service.clearReceived();
  scrollToEnd('globalResults.list');
  await until(() => !shown('globalResults.list.spinner.ring'), 'the spinner to go');
  expect(adCards()).toBe(10);
  // The address has "page" as its second key, so reading it throws before a request is built; the
  // ten ads already shown stay.
  expect(await adRequests()).toEqual([]);
});

describe('the global-ad page', () => {
  async function openAd(localizations: AppLocalizations, ad: AdsListData) {
    function Opener() {
      const navigation = useNavigation<NavigationProp<ParamListBase>>();
      return (
        <Pressable
          testID="open"
          onPress={() =>
            void pushPage(navigation, GloabalPropertyInfo, {
              heroTag: 'scardId_0',
              adsListData: ad,
            })
          }
        />
      );
    }
    render(
      <PageTestHost localizations={localizations}>
        <Opener />
      </PageTestHost>,
    );
    fireEvent.press(screen.getByTestId('open'));
    // The price comes from the record passed in, so this wait ends without the detail reply, and a
    // test can still see the page before that reply is in.
    await until(() => shown('globalInfo.price'), 'the page');
  }

  // Given fields win over the defaults, as they are spread last. The default description must
  // never appear on the page, the zero coordinates stand for a missing position, and the address
  // parts and picture are left out unless a test adds them.
  const sample = (fields: Record<string, unknown>) =>
    AdsListData.fromJson({
      property_id: 'P-77',
      title: 'Loft on Main',
      price: '250000',
      prop_status: 'for_sale',
      prop_size: '1200',
      prop_units: 'sqft',
      description: 'the card text',
      lat: '0',
      lon: '0',
      ...fields,
    });

  test('shows the detail reply description, dollar prices, the rows, the location and the map', async () => {
    // The fault mechanism is used here to fix the content of a successful reply, so that the
    // description is known and differs from the record's.
    await service.setFault({
      path: 'v2/ads/globalad-detail',
      kind: 'status',
      status: 200,
      body: { status: 200, ads: { property_id: 'P-77', description: '<b>From the detail</b>' } },
    });
    // Replaces the system share sheet with an immediate success, and records the arguments checked
    // at the end.
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await openAd(en, sample({ beds: '', baths: '', image_url: `${service.url}assets/img/x.png` }));
    // Has to come before the wait below, as it shows that the record's own description is not used
    // as a stopgap.
    expect(screen.getByTestId('globalInfo.description')).toHaveTextContent('');
    await until(
      () => screen.getByTestId('globalInfo.description').props.children !== '',
      'the description',
    );
    expect(screen.getByTestId('globalInfo.description')).toHaveTextContent(
      '<b>From the detail</b>',
    );
    const [detail] = await service.received({ path: 'v2/ads/globalad-detail' });
    expect(detail.query).toEqual({ property_id: 'P-77' });

    expect(screen.getByTestId('globalInfo.price')).toHaveTextContent('$ 250000');
    expect(screen.getByTestId('globalInfo.contract')).toHaveTextContent('FOR SALE');
    // Beds and baths are empty in this sample, so rows 0 and 1 are missing while the later rows
    // keep their numbers.
    expect(screen.queryByTestId('globalInfo.detail.0')).toBeNull();
    expect(screen.queryByTestId('globalInfo.detail.1')).toBeNull();
    // The line opens with a left-to-right mark, and label and value are each wrapped in direction
    // isolates, so neither can reorder the other. The Arabic rows below open with a right-to-left
    // mark instead.
    expect(screen.getByTestId('globalInfo.detail.2')).toHaveTextContent(
      '\u200E\u2068Area\u2069 : \u20681200 sqft\u2069',
    );
    expect(screen.getByTestId('globalInfo.detail.3')).toHaveTextContent(
      '\u200E\u2068Price\u2069 : \u2068$ 250000\u2069',
    );
    expect(screen.getByTestId('globalInfo.location')).toHaveTextContent(',,,');
    const map = screen.getByTestId('globalInfo.map');
    expect(map.props.initialCamera).toMatchObject({ center: KUWAIT_CITY, zoom: 14 });
    expect(screen.getByTestId('map.marker').props).toMatchObject({
      identifier: '1',
      title: 'Loft on Main',
    });
    expect(lines).toContain('On Property Info:scardId_0');

    fireEvent.press(screen.getByTestId('globalInfo.picture'));
    expect(lines).toEqual(expect.arrayContaining(['Clicked', 'inBottomSheet']));
    // The two log lines are written during the press itself, but the sheet appears later and has
    // to be waited for.
    await until(() => shown('gallery.sheet'), 'the gallery');
    act(() => closeAllDialogs());

    fireEvent.press(screen.getByTestId('globalInfo.share'));
    expect(share).toHaveBeenCalledWith(
      expect.objectContaining({ message: `Check out this Property ${service.url}global-ads/P-77` }),
      expect.objectContaining({ subject: 'Tolvo property' }),
    );
  });

  test('in Arabic; a failed detail request leaves the overview empty; system back is refused', async () => {
    // Breaks the connection instead of answering with an error status, so the failure arises in
    // the request itself.
    await service.setFault({ path: 'v2/ads/globalad-detail', kind: 'drop' });
    await openAd(
      ar,
      sample({ beds: '3', line: '5 Main St', city: 'Austin', state: 'TX', county: 'Travis' }),
    );
    // Read from the right: the figure, then "$".
    expect(screen.getByTestId('globalInfo.price')).toHaveTextContent('\u200F\u2068250000\u2069 $');
    // No picture address: an empty background that opens no gallery.
    expect(shown('globalInfo.picture')).toBe(false);
    expect(screen.getByTestId('globalInfo.detail.0')).toHaveTextContent(
      '\u200F\u2068غرف نوم\u2069 : \u20683\u2069',
    );
    expect(screen.getByTestId('globalInfo.location')).toHaveTextContent(
      '5 Main St,Austin,TX,Travis',
    );
    // A failed request leaves no sign on the page to wait for, so the test allows a fixed 200 ms
    // and then checks that the text is still empty.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 200));
    });
    expect(screen.getByTestId('globalInfo.description')).toHaveTextContent('');

    pressBack();
    // Lets pending updates finish first; otherwise a page about to close could still be found by
    // the next check.
    await act(async () => {});
    expect(shown('globalInfo.price')).toBe(true);
    fireEvent.press(screen.getByTestId('globalInfo.back'));
    await until(() => !shown('globalInfo.price'), 'the page to close');
  });
});

describe('helpers', () => {
  // Both coordinates at zero, blank text and text that is no number count as no position. A single
  // zero is kept: "0" with "12.5" is a real point on the equator.
  it.each([
    ['0', '0', KUWAIT_CITY],
    ['40.7', '-74.0', { latitude: 40.7, longitude: -74 }],
    ['0', '12.5', { latitude: 0, longitude: 12.5 }],
    ['', '', KUWAIT_CITY],
    ['north', '3', KUWAIT_CITY],
  ])('mapPosition(%p, %p)', (lat, lon, expected) => {
    expect(mapPosition(lat, lon)).toEqual(expected);
  });

  // Unescaped, "a/../b" would climb out of its path segment and "7?share=1#x" would start a query
  // and a fragment. Dots stay as they are, because encodeURIComponent does not escape them.
  it.each([
    ['P-77', 'P-77'],
    ['a/../b', 'a%2F..%2Fb'],
    ['7?share=1#x', '7%3Fshare%3D1%23x'],
    ['x y', 'x%20y'],
  ])('globalAdShareText(%p) ends in global-ads/%s', (id, path) => {
    expect(globalAdShareText(id)).toBe(`Check out this Property ${service.url}global-ads/${path}`);
  });
});
