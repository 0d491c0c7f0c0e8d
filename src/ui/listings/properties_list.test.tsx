/*
 * Renders the all-listings tab inside a page host and drives it by scrolls, presses and
 * pull-to-refresh, while a loopback HTTP service answers its requests. Each test checks two sides:
 * what the screen shows (cards, spinner, error, editor) and which page queries the service
 * received. The service, the translations and the log sink are made once and shared. Faults,
 * recorded requests, preferences and the token answer are reset before each test, so a test sets
 * its own fault before the request that should meet it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Constants } from '@/api_manager/constants';
import { setLogSink } from '@/platform/logger';
import { PreferencesStore } from '@/platform/preferences';
import { hasToken } from '@/platform/protected_storage';
import type { AppLocalizations } from '@/translation/app_localizations';
import { loadTranslations, PageTestHost } from '@/ui/common/testing/page_test_host';
import { scrollTo, scrollToEnd, until } from '@/ui/common/testing/scrolling';
import { startLoopbackService, type LoopbackService } from '@/ui/common/testing/loopback_service';
import { isSignedIn } from '@/models/sign_in_keys';

import { Properties } from './properties_list';

// The keystore has no module under Jest; the test says whether a token is stored.
jest.mock('@/platform/protected_storage', () => ({ hasToken: jest.fn() }));

let service: LoopbackService;
let en: AppLocalizations;
let lines: string[] = [];
let restoreLog: () => void;

beforeAll(async () => {
  service = await startLoopbackService();
  en = await loadTranslations('en');
  // The sink reads the variable at each call, so it keeps working after beforeEach puts a new
  // array there.
  restoreLog = setLogSink((line) => lines.push(line));
});
afterAll(async () => {
  restoreLog();
  await service.close();
});
beforeEach(async () => {
  lines = [];
  await service.clearFaults();
  await service.clearReceived();
  await AsyncStorage.clear();
  // Storage is cleared first and the store reset after it, so that preferences obtained later
  // start from the cleared storage. Tests that write a key keep the same order.
  PreferencesStore.resetForTests();
  jest.mocked(hasToken).mockResolvedValue(false);
});

/**
 * The pattern needs at least one digit after the underscore, so a card whose listing has no id is
 * not counted here. The last test relies on that.
 */
const cardIds = () =>
  screen
    .queryAllByTestId(/^property\.card\.totalCardId_\d+$/)
    .map((card) => String(card.props.testID));
const cards = () => cardIds().length;
const spinner = () => screen.queryByTestId('properties.list.spinner.ring');

/**
 * Gives one query object for each list request, in the order received. The first page is asked for
 * without a page number and appears as {}, page 2 as { page: '2' }.
 */
async function listingRequests(): Promise<Record<string, string>[]> {
  return (await service.received({ path: 'v1/ads', method: 'GET' }))
    .filter((r) => r.path === '/api/v1/ads')
    .map((r) => r.query);
}

async function renderTab() {
  render(
    <PageTestHost localizations={en}>
      <Properties />
    </PageTestHost>,
  );
  // Ten cards are one full page. When this returns, one list request has been made, which is why
  // the expected request lists below begin with the first page.
  await until(() => cards() === 10, `10 cards`);
}

async function nextPage(expectedCards: number) {
  // From further up, as a reader comes to the end (the test's content keeps one height).
  scrollTo('properties.list', 600);
  scrollToEnd('properties.list');
  // Checked straight after the scroll, with no wait: the spinner has to stand before the reply
  // arrives. After the wait for the cards it has to be gone again.
  expect(spinner()).toBeTruthy();
  await until(() => cards() === expectedCards, `${expectedCards} cards`);
  expect(spinner()).toBeNull();
}

test('pages through every listing to the last page, then asks for nothing more', async () => {
  await renderTab();
  expect(screen.getByTestId('properties.bar.title')).toHaveTextContent('Properties');
  scrollTo('properties.list', 600);
  expect(spinner()).toBeNull();

  // The service holds 64 listings in pages of 10. Page 6 brings the count to 60, and page 7 adds
  // the last 4: Math.min(70, 64) is 64.
  for (let page = 2; page <= 7; page++) await nextPage(Math.min(page * 10, 64));
  expect(lines).toContain(`thisis Present ${service.url}api/v1/ads?page=7`);

  scrollTo('properties.list', 600);
  scrollToEnd('properties.list');
  expect(spinner()).toBeNull();
  const sent = await listingRequests();
  // Seven requests in all: the first without a query, then pages 2 to 7. The extra scroll to the
  // end after page 7 must add no eighth.
  expect(sent).toEqual([{}, ...[2, 3, 4, 5, 6, 7].map((n) => ({ page: String(n) }))]);
  // Every listing once, in the service's order.
  expect(new Set(cardIds()).size).toBe(64);
});

test('a new page draws only its own cards; the cards already shown do not render again', async () => {
  await renderTab();
  // Every render of a card writes its price once.
  const priceWrites = jest.spyOn(Constants, 'getPriceString');
  // The spy is set after the first page is drawn, so those 10 writes are not counted. Two further
  // pages of 10 give 20. If the cards already shown rendered again, page 2 would write 20 prices
  // and page 3 would write 30, 50 together.
  await nextPage(20);
  await nextPage(30);
  expect(priceWrites).toHaveBeenCalledTimes(20);
  priceWrites.mockRestore();
});

test('a failed page clears the spinner and the next scroll to the end asks for the same page', async () => {
  await renderTab();
  // Set after the first page has loaded, so the single dropped connection hits the request for
  // page 2.
  await service.setFault({ path: 'v1/ads', kind: 'drop', times: 1 });
  scrollToEnd('properties.list');
  expect(spinner()).toBeTruthy();
  // Read further, into the spinner row.
  scrollTo('properties.list', 1230, 2030);
  await until(() => spinner() === null, 'the spinner to go');
  expect(cards()).toBe(10);
  // The row collapsing pulls the position back to the end, and the scroll view reports that
  // place once more when the scrolling ends: neither is a new scroll to the end.
  scrollTo('properties.list', 1200, 2000);
  expect(spinner()).toBeNull();
  scrollTo('properties.list', 1200, 2000);
  expect(spinner()).toBeNull();

  // Moving away from the end makes the next arrival there a new scroll to the end, which may ask
  // again.
  scrollTo('properties.list', 600);
  await nextPage(20);
  // The slice leaves out the first page. The dropped request and its repeat both name page 2, so a
  // failure must not move the paging on to page 3.
  expect((await listingRequests()).slice(1)).toEqual([{ page: '2' }, { page: '2' }]);
});

test('a pull-to-refresh after page 3 starts again at page 1', async () => {
  await renderTab();
  await nextPage(20);
  await nextPage(30);

  const refresh = screen.getByTestId('properties.list').props.refreshControl;
  await act(async () => refresh.props.onRefresh());
  // Thirty cards stood before the refresh, so a count of 10 shows that the old pages were replaced
  // and not added to.
  await until(() => cards() === 10, `10 cards`);
  await nextPage(20);
  // A query without a page counts as page 1. The last entry is 2 and not 4, because the refresh
  // also put the next page address back.
  expect((await listingRequests()).map((q) => q.page ?? '1')).toEqual(['1', '2', '3', '1', '2']);
});

test('a scroll while a pull-to-refresh loads asks for no old page; then page 1 and page 2 follow', async () => {
  await renderTab();
  await nextPage(20);
  await nextPage(30);

  // The delay keeps the refresh reply away long enough for the scrolls below to happen while the
  // loading view is shown.
  await service.setFault({ path: 'v1/ads', kind: 'delay', delayMs: 400, times: 1 });
  const refresh = screen.getByTestId('properties.list').props.refreshControl;
  let refreshed: Promise<void> | undefined;
  // Started in a synchronous act, so the test goes on while the refresh is still running.
  act(() => {
    refreshed = refresh.props.onRefresh();
  });
  await until(() => screen.queryByTestId('loading') !== null, 'the loading view');
  // The loading view is short: any scroll is at its end.
  scrollToEnd('properties.list');
  scrollTo('properties.list', 0, 800, 800);
  expect(spinner()).toBeNull();
  await act(async () => refreshed);
  await until(() => cards() === 10, `10 cards`);
  // Equal only if no tag occurs twice, so no card of an old page was mixed in.
  expect(cardIds()).toEqual([...new Set(cardIds())]);
  await nextPage(20);
  // A page asked for by the scroll during loading would appear here as a 4 between 3 and the
  // second 1.
  expect((await listingRequests()).map((q) => q.page ?? '1')).toEqual(['1', '2', '3', '1', '2']);
});

test('a failed first load shows the error with Retry, which loads the list', async () => {
  // Only the first request fails, so Retry meets a normal reply. The screen is rendered by hand
  // because renderTab waits for 10 cards, which cannot come yet.
  await service.setFault({ path: 'v1/ads', kind: 'status', status: 500, times: 1 });
  render(
    <PageTestHost localizations={en}>
      <Properties />
    </PageTestHost>,
  );
  await until(() => screen.queryByTestId('properties.error.message') !== null, 'the error');
  expect(screen.getByTestId('properties.error.message')).toHaveTextContent(
    'Error During Communication: Error occured while Communication with Server with StatusCode : 500',
  );
  fireEvent.press(screen.getByTestId('properties.error.retry'));
  await until(() => cards() === 10, `10 cards`);
});

test('the add button opens the editor only for a signed-in user with a stored token', async () => {
  await renderTab();
  await AsyncStorage.setItem('isLogIn', 'true');
  PreferencesStore.resetForTests();
  // Calls are counted from the present number, since the token mock may have been called before
  // this press.
  const checks = jest.mocked(hasToken).mock.calls.length;
  fireEvent.press(screen.getByTestId('properties.add'));
  // The check has read the token store (its last step) and had a turn to act on the answer.
  await until(() => jest.mocked(hasToken).mock.calls.length > checks, 'the token check');
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  expect(screen.queryByTestId('editor.bar.title')).toBeNull();

  // Nothing but the token answer changes between the two presses, so the token alone decides
  // whether the editor opens.
  jest.mocked(hasToken).mockResolvedValue(true);
  fireEvent.press(screen.getByTestId('properties.add'));
  await until(() => screen.queryByTestId('editor.bar.title') !== null, 'the editor');
  expect(screen.getByTestId('editor.bar.title')).toHaveTextContent(
    en.translate('addProperty') ?? '-',
  );
});

describe('storage that cannot be read counts as signed out', () => {
  // Each row holds a function and not a spy, so the spy on the preferences store is created inside
  // its test and not while the table is built.
  it.each([
    ['the preferences store', () => jest.spyOn(PreferencesStore, 'getInstance')],
    ['the token store', () => jest.mocked(hasToken)],
  ])('%s rejects', async (_, store) => {
    await AsyncStorage.setItem('isLogIn', 'true');
    PreferencesStore.resetForTests();
    store().mockRejectedValue(new Error('unreadable'));
    try {
      // The check has to resolve with false. A rejection would reach the add button's handler,
      // which does not catch it.
      await expect(isSignedIn()).resolves.toBe(false);
    } finally {
      jest.restoreAllMocks();
    }
  });

  it('the add button then opens nothing', async () => {
    await renderTab();
    // The spy is set after the tab has loaded, so it catches the read made by the press.
    const failing = jest
      .spyOn(PreferencesStore, 'getInstance')
      .mockRejectedValue(new Error('unreadable'));
    try {
      fireEvent.press(screen.getByTestId('properties.add'));
      await until(() => failing.mock.calls.length > 0, 'the preferences read');
      // The read has failed and the screen has had a turn to act on it.
      await act(async () => {
        // Waits for the very promise the screen received. The catch keeps its expected rejection
        // from failing the test.
        await (failing.mock.results[0].value as Promise<unknown>).catch(() => undefined);
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
      expect(screen.queryByTestId('editor.bar.title')).toBeNull();
    } finally {
      failing.mockRestore();
    }
  });
});

test('a listing without an id gets the tag "totalCardId_"', async () => {
  // Takes a real reply, removes the id of its first listing and serves the result once, so the
  // other nine cards stay ordinary.
  const reply = (await (await fetch(`${service.url}api/v1/ads`)).json()) as {
    ads: Record<string, unknown>[];
  };
  delete reply.ads[0].id;
  await service.setFault({ path: 'v1/ads', kind: 'status', status: 200, body: reply, times: 1 });
  render(
    <PageTestHost localizations={en}>
      <Properties />
    </PageTestHost>,
  );
  await until(() => cards() === 9, '9 cards with ids');
  expect(screen.getByTestId('property.card.totalCardId_')).toBeTruthy();
  expect(screen.queryByTestId('property.card.totalCardId_undefined')).toBeNull();
});
