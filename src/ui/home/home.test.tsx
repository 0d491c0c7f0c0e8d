/*
 * Runs the home tab against a browsing service started for the suite, so the cards, errors and
 * refreshes checked here come from real requests. Tests read the expected ads from that service,
 * mount the tab through showHome, and then look at test IDs or at the requests the service has
 * recorded. Service, key store and preferences are shared by the whole suite, which is why they
 * are reset before each test. Tests that compare sections must first wait for them with
 * sectionsLoaded, because showHome returns as soon as the page frame exists.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { APIRepository } from '@/api_manager/api_repository';
import { PreferencesStore } from '@/platform/preferences';
import { AppLanguage } from '@/translation/app_language';
import { AppLanguageContext } from '@/translation/app_language_context';
import { closeAllDialogs } from '@/ui/common/dialogs';
import { loadTranslations, PageTestHost } from '@/ui/common/testing/page_test_host';

import { Home } from './home';
import { startBrowsingService, type BrowsingService } from './testing/browsing_service';

// The mockKeystore of a phone, in memory.
const mockKeystore = new Map<string, string>();
// Jest lifts this call above the imports, and its factory may use an outer variable only if the
// name starts with "mock". The map is read inside the functions, so it exists by the time they
// run. A missing key gives null.
jest.mock('expo-secure-store', () => ({
  getItemAsync: (key: string) => Promise.resolve(mockKeystore.get(key) ?? null),
  setItemAsync: (key: string, value: string) => Promise.resolve(void mockKeystore.set(key, value)),
  deleteItemAsync: (key: string) => Promise.resolve(void mockKeystore.delete(key)),
}));

/**
 * The requests a freshly started tab makes, one per path. Expecting a single hit for v1/ads works
 * only because the service's path filter does not count the longer paths that begin with it.
 */
const PATHS = ['v1/ads', 'v1/ads/feature', 'v1/ads/hot', 'v1/ads/state', 'v2/ads/globalcities'];

let service: BrowsingService;

beforeAll(async () => {
  service = await startBrowsingService();
});
afterAll(() => service.close());
// The preferences store is reset last, after the storage below it has been emptied, so the next
// test starts from no entries.
beforeEach(async () => {
  await service.reset();
  mockKeystore.clear();
  await AsyncStorage.clear();
  PreferencesStore.resetForTests();
});
// Real timers and original methods come back here even when a test fails halfway, so a fake clock
// cannot stall the next one.
afterEach(() => {
  closeAllDialogs();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Resolves once the page frame is there; the sections may still be loading. The returned mock and
 * language object let a test check where the add button led and which language is set.
 */
async function showHome(language: 'en' | 'ar' = 'en') {
  const gotoLogin = jest.fn(() => Promise.resolve());
  const appLanguage = new AppLanguage();
  render(
    <PageTestHost localizations={await loadTranslations(language)}>
      <AppLanguageContext.Provider value={appLanguage}>
        <Home gotoLogin={gotoLogin} />
      </AppLanguageContext.Provider>
    </PageTestHost>,
  );
  await screen.findByTestId('home');
  return { gotoLogin, appLanguage };
}

/**
 * Asks the service directly, past the app's own code. The service URL must end in a slash, and the
 * cast to T is not checked at run time.
 */
async function serviceReply<T>(path: string): Promise<T> {
  return (await (await fetch(`${service.url}api/${path}`)).json()) as T;
}

type Ads = { id: number }[];

/**
 * These IDs appear only with loaded data. A loading section shows at most its "room" view, and a
 * failed one its error view, so this fails if a section never gets data.
 */
async function sectionsLoaded() {
  await screen.findByTestId('home.featured');
  await screen.findByTestId('home.hot');
  await screen.findByTestId('home.cities');
  await screen.findByTestId('home.latest');
}

test('the four sections show what the service sends', async () => {
  const featured = await serviceReply<{ data: { ads: Ads } }>('v1/ads/feature/');
  const hot = await serviceReply<{ data: { ads: Ads } }>('v1/ads/hot/');
  const latest = await serviceReply<{ ads: Ads }>('v1/ads');
  const cities = await serviceReply<{ data: { cities: { code: string; title: string }[] } }>(
    'v2/ads/globalcities',
  );
  // The four lookups above were recorded as well; without this the counts at the end would include
  // them.
  await service.clearReceived();

  await showHome();
  await sectionsLoaded();
  for (const p of featured.data.ads)
    expect(screen.getByTestId(`home.featured.card.${p.id}`)).toBeTruthy();
  for (const p of latest.ads) expect(screen.getByTestId(`home.latest.card.${p.id}`)).toBeTruthy();
  // Only the first card is looked up here; the number of dots shows that the whole list arrived.
  expect(screen.getByTestId(`home.hot.card.${hot.data.ads[0].id}`)).toBeTruthy();
  expect(
    within(screen.getByTestId('home.hot.dots')).getAllByTestId(/^home\.hot\.dot\.\d+$/),
  ).toHaveLength(hot.data.ads.length);
  const strip = screen.getByTestId('home.cities');
  expect(within(strip).getByTestId(`global.tile.${cities.data.cities[0].code}`)).toBeTruthy();
  // The featured cities are asked for too, though no section shows them.
  for (const path of PATHS) expect(await service.received({ path })).toHaveLength(1);
});

test('a failed featured load shows the error view; Retry loads it again', async () => {
  // With times set to 1 the first request fails and the one sent by Retry succeeds, which gives
  // the two recorded requests at the end.
  await service.setFault({ path: 'v1/ads/feature/', kind: 'status', status: 500, times: 1 });
  await showHome();
  const error = await screen.findByTestId('home.featured.error');
  expect(within(error).getByTestId('home.featured.error.message').props.children).toMatch(
    /^Error During Communication: /,
  );
  // One failed section must not keep the others from loading.
  await screen.findByTestId('home.latest');
  fireEvent.press(within(error).getByText('Retry'));
  expect(await screen.findByTestId('home.featured')).toBeTruthy();
  expect(screen.queryByTestId('home.featured.error')).toBeNull();
  expect(await service.received({ path: 'v1/ads/feature' })).toHaveLength(2);
});

test('in Arabic every hot card is built, and paging to the last one moves the dot there', async () => {
  const hot = await serviceReply<{ data: { ads: Ads } }>('v1/ads/hot/');
  expect(hot.data.ads.length).toBeGreaterThan(3);
  await showHome('ar');
  await sectionsLoaded();
  const pages = screen.getByTestId('home.hot.pages');
  for (const p of hot.data.ads)
    expect(within(pages).getByTestId(`home.hot.card.${p.id}`)).toBeTruthy();
  // Returns the IDs of all selected dots, so comparing with a one-element list also proves that no
  // second dot is selected.
  const selected = () =>
    within(screen.getByTestId('home.hot.dots'))
      .getAllByTestId(/^home\.hot\.dot\.\d+$/)
      .filter((dot) => dot.props.accessibilityState?.selected)
      .map((dot) => dot.props.testID as string);
  // Pages are 390 wide. With five cards the last index is 4 and its offset 1560. An offset of 490
  // is about 1.26 pages and must still select dot 1.
  const last = hot.data.ads.length - 1;
  for (const [x, dot] of [
    [390 * last, last],
    [390 * 1 + 100, 1],
    [0, 0],
  ]) {
    fireEvent.scroll(pages, {
      nativeEvent: {
        contentOffset: { x, y: 0 },
        layoutMeasurement: { width: 390, height: 250 },
      },
    });
    expect(selected()).toEqual([`home.hot.dot.${dot}`]);
  }
});

test('an empty hot list shows the two texts and no dots', async () => {
  // The status fault also serves to replace a successful body. An empty list is still data, so the
  // section draws its panel instead of staying blank.
  await service.setFault({
    path: 'v1/ads/hot/',
    kind: 'status',
    status: 200,
    body: { message: 'Success', data: { ads: [] } },
  });
  await showHome();
  const panel = await screen.findByTestId('home.hot');
  expect(within(panel).getByText('Hot Properties')).toBeTruthy();
  expect(within(panel).queryAllByTestId(/^home\.hot\.dot\.\d+$/)).toHaveLength(0);
});

describe('add button', () => {
  // The two middle rows show that neither the flag nor the token is enough alone.
  test.each([
    ['no sign-in key', undefined, false, false],
    ['signed in without a token', true, false, false],
    ['a token but signed out', false, true, false],
    ['signed in with a token', true, true, true],
  ])('%s', async (_, isLogIn, token, opensEditor) => {
    // Left unset for undefined, so that the tab's own set-up has to create the key.
    if (isLogIn !== undefined) await AsyncStorage.setItem('isLogIn', JSON.stringify(isLogIn));
    if (token) mockKeystore.set('token', 'secret-token');
    const { gotoLogin } = await showHome();
    fireEvent.press(screen.getByTestId('home.add'));
    if (opensEditor) {
      expect(await screen.findByTestId('add.property')).toBeTruthy();
      expect(gotoLogin).not.toHaveBeenCalled();
    } else {
      // The sign-in check is asynchronous, so the call comes some time after the press.
      await waitFor(() => expect(gotoLogin).toHaveBeenCalledWith(3));
      expect(screen.queryByTestId('add.property')).toBeNull();
    }
    // Set-up stores a missing key as false and leaves a stored one alone.
    await waitFor(async () =>
      expect(await AsyncStorage.getItem('isLogIn')).toBe(JSON.stringify(isLogIn ?? false)),
    );
  });
});

test('pull-to-refresh waits 6 s, then every section empties and refills from new requests', async () => {
  await showHome();
  await sectionsLoaded();
  await service.clearReceived();
  // The spy still calls the real method; it only records whether a new load has begun.
  const hot = jest.spyOn(APIRepository.prototype, 'fetchHotProperties');

  // Switched on after the first load, which needs real time, and before the refresh, so that the 6
  // s timer is set on the fake clock.
  jest.useFakeTimers();
  const scroll = screen.getByTestId('home.scroll');
  act(() => {
    scroll.props.refreshControl.props.onRefresh();
  });
  expect(screen.getByTestId('home.scroll').props.refreshControl.props.refreshing).toBe(true);
  // At 5999 ms nothing may have happened yet: no request, and the old sections still on screen.
  // The last millisecond below triggers the swap.
  await act(async () => {
    jest.advanceTimersByTime(6000 - 1);
  });
  expect(hot).not.toHaveBeenCalled();
  expect(await service.received()).toHaveLength(0);
  expect(screen.getByTestId('home.featured')).toBeTruthy();

  await act(async () => {
    jest.advanceTimersByTime(1);
  });
  // The new sources are loading: every section is empty.
  expect(screen.queryByTestId('home.featured')).toBeNull();
  expect(screen.queryByTestId('home.hot')).toBeNull();
  expect(screen.queryByTestId('home.latest')).toBeNull();
  // The loading items were queued under the fake clock: let them through first.
  await act(async () => {
    jest.advanceTimersByTime(0);
  });
  // The new replies arrive over real requests, so real time must run again before waiting for
  // them.
  jest.useRealTimers();
  await sectionsLoaded();
  await waitFor(() =>
    expect(screen.getByTestId('home.scroll').props.refreshControl.props.refreshing).toBe(false),
  );
  for (const path of PATHS) expect(await service.received({ path })).toHaveLength(1);
});

describe('language dialog', () => {
  test('a tap outside closes it and changes nothing', async () => {
    const { appLanguage } = await showHome();
    fireEvent.press(screen.getByTestId('home.language'));
    expect(await screen.findByTestId('language.dialog')).toBeTruthy();
    expect(screen.getByText('English')).toBeTruthy();
    expect(screen.getByText('العربية')).toBeTruthy();
    fireEvent.press(screen.getByTestId('language.dialog.layer.barrier'));
    expect(screen.queryByTestId('language.dialog')).toBeNull();
    expect(appLanguage.appLocal.languageCode).toBe('en');
    // Null means the key was never written, not merely that English was stored again.
    expect(await AsyncStorage.getItem('language_code')).toBeNull();
  });

  test('"العربية" closes the dialog and switches the language', async () => {
    const { appLanguage } = await showHome();
    // Listening starts before the tap, so the change cannot slip by unnoticed.
    const changed = new Promise<void>((resolve) => appLanguage.addListener(resolve));
    fireEvent.press(screen.getByTestId('home.language'));
    fireEvent.press(await screen.findByTestId('language.dialog.ar'));
    expect(screen.queryByTestId('language.dialog')).toBeNull();
    await act(() => changed);
    expect(appLanguage.appLocal.languageCode).toBe('ar');
    // The value is stored as JSON, hence the inner quotes.
    expect(await AsyncStorage.getItem('language_code')).toBe('"ar"');
  });
});
