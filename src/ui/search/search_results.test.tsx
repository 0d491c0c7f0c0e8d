/*
 * Runs the results list against a loopback service and checks its title, paging, back handling and
 * owner mode. The first page is fetched once and handed to the list as props, as a caller would
 * do, so the requests a test then sees come from paging. A small opener page pushes the list and
 * collects what it returns when popped. Record clearing before each test keeps the requests of one
 * test out of the next.
 */
import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Pressable } from 'react-native';

import { APIRepository } from '@/api_manager/api_repository';
import type { ListProperties } from '@/api_manager/api_response_manager';
import type { AppLocalizations } from '@/translation/app_localizations';
import { loadTranslations, PageTestHost } from '@/ui/common/testing/page_test_host';
import { scrollTo, scrollToEnd, until } from '@/ui/common/testing/scrolling';
import { pushPage } from '@/ui/navigation/pages';
import { startLoopbackService, type LoopbackService } from '@/ui/common/testing/loopback_service';

import { SearchResults, type SearchResultsProps } from './search_results';

let service: LoopbackService;
let en: AppLocalizations;
let firstPage: ListProperties;

beforeAll(async () => {
  service = await startLoopbackService();
  en = await loadTranslations('en');
  firstPage = await new APIRepository().fetchProperties('v1/ads');
});
afterAll(() => service.close());
// The fetch in beforeAll is itself a request for "v1/ads". Without this it would show up in the
// first test's list of page requests.
beforeEach(() => service.clearReceived());

/**
 * Counts the cards by the index in their test id, so appended pages raise the number: 10 after the
 * first page, 20 after the second.
 */
const cards = () => screen.queryAllByTestId(/^property\.card\.scardId_\d+$/).length;
const spinner = () => screen.queryByTestId('results.list.spinner.ring');

/** Pushes the results list and records what it hands back. */
function Opener({ props, handedBack }: { props: SearchResultsProps; handedBack: unknown[] }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <Pressable
      testID="open"
      onPress={async () => handedBack.push(await pushPage(navigation, SearchResults, props))}
    />
  );
}

/**
 * Opens the list on the shared first page, with `change` overriding single props. The returned
 * array is the one the opener pushes into: it stays empty until the list is popped, so tests wait
 * for its length to become 1.
 */
async function open(change: Partial<SearchResultsProps> = {}) {
  const handedBack: unknown[] = [];
  const props: SearchResultsProps = {
    properties: firstPage.results,
    nextPageUrl: firstPage.pagination.nextPageUrl,
    totalCount: firstPage.pagination.total,
    ownerMode: false,
    ...change,
  };
  render(
    <PageTestHost localizations={en}>
      <Opener props={props} handedBack={handedBack} />
    </PageTestHost>,
  );
  fireEvent.press(screen.getByTestId('open'));
  // The push happens in an async press handler, so the title has to be waited for before anything
  // on the list is queried.
  await until(() => screen.queryByTestId('results.title') !== null, 'the results');
  return handedBack;
}

async function pageRequests() {
  return (await service.received({ path: 'v1/ads' })).map((r) => r.query);
}

test('the title, paging from the first page, and false from the back arrow', async () => {
  const handedBack = await open();
  expect(screen.getByTestId('results.title')).toHaveTextContent('64 Properties');
  expect(cards()).toBe(10);
  scrollToEnd('results.list');
  // Looked up before the first wait, while the next page is still on its way.
  expect(spinner()).toBeTruthy();
  await until(() => cards() === 20, '20 cards');
  // Exactly one request, for page 2: the first page came in as props and is not asked for again.
  expect(await pageRequests()).toEqual([{ page: '2' }]);

  fireEvent.press(screen.getByTestId('results.back'));
  await until(() => handedBack.length === 1, 'the pop');
  expect(handedBack).toEqual([false]);
});

test("a search's next page is asked for at the address the reply gave, every key kept", async () => {
  const searched = await new APIRepository().getSearchProperties({
    q: 'a',
    type: '',
    country: '',
    min_price: '100',
    max_price: '10000000',
  });
  // Drops the search's own request, which leaves only the one that paging sends.
  await service.clearReceived();
  await open({
    properties: searched.results,
    nextPageUrl: searched.pagination.nextPageUrl,
    totalCount: searched.pagination.total,
  });
  scrollToEnd('results.list');
  await until(() => cards() === 20, '20 cards');
  // The empty type and country must come back too. A query rebuilt from just the filled fields
  // would lose them and fail here.
  expect(await pageRequests()).toEqual([
    { q: 'a', type: '', country: '', min_price: '100', max_price: '10000000', page: '2' },
  ]);
});

test('a first page without a next page requests nothing; the system back hands back false', async () => {
  const handedBack = await open({ nextPageUrl: '', totalCount: 10 });
  scrollToEnd('results.list');
  expect(spinner()).toBeNull();
  expect(await pageRequests()).toEqual([]);

  // React Native reports Android's back button as this device event. The `act` wrapper lets the
  // resulting state updates settle before the test goes on.
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
  await until(() => handedBack.length === 1, 'the pop');
  expect(handedBack).toEqual([false]);
});

test('a first page shorter than the screen loads the next page on the first scroll', async () => {
  // Two cards are too few to fill the screen. The next page adds its ten, which gives the 12
  // awaited below.
  await open({ properties: firstPage.results.slice(0, 2) });
  scrollTo('results.list', 0, 500, 800);
  await until(() => cards() === 12, '12 cards');
  expect(await pageRequests()).toEqual([{ page: '2' }]);
});

test('in owner mode a card opens the editor for its listing', async () => {
  await open({ ownerMode: true });
  fireEvent.press(screen.getByTestId('property.card.scardId_0'));
  await until(() => screen.queryByTestId('editor.bar.title') !== null, 'the editor');
  expect(screen.getByTestId('editor.bar.title')).toHaveTextContent(
    en.translate('updateProperty') ?? '-',
  );
  // The title in an input shows that the editor was opened with the pressed card's listing, not
  // with an empty form.
  expect(screen.getByDisplayValue(firstPage.results[0].title)).toBeTruthy();
});
