/*
 * Drives the search page through its controls against a loopback service and checks the requests
 * that arrive there. One service and both translations are shared by the tests, while faults and
 * recorded requests are cleared before each one. A test therefore sets its faults first, renders,
 * waits for the reference loads, and only then touches the form. The cases cover which values
 * reach the query, when the busy ring goes away, what failed loads leave behind and how a focused
 * field scrolls.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter, ScrollView } from 'react-native';

import { setLogSink } from '@/platform/logger';
import type { AppLocalizations } from '@/translation/app_localizations';
import { closeAllDialogs } from '@/ui/common/dialogs';
import { loadTranslations, PageTestHost } from '@/ui/common/testing/page_test_host';
import { layOutFields, layOutView, showKeyboard } from '@/ui/common/testing/scrolling';
import { startLoopbackService, type LoopbackService } from '@/ui/common/testing/loopback_service';

import { Search } from './search';

/**
 * Set once in `beforeAll` and shared, so a test must not close the service or change the
 * translations.
 */
let service: LoopbackService;
let en: AppLocalizations;
let ar: AppLocalizations;
let restoreLog: () => void;

beforeAll(async () => {
  service = await startLoopbackService();
  [en, ar] = await Promise.all([loadTranslations('en'), loadTranslations('ar')]);
  // The page logs the total of each search; the empty sink keeps that out of the test output until
  // `restoreLog` runs.
  restoreLog = setLogSink(() => {});
});
afterAll(async () => {
  restoreLog();
  await service.close();
});
// `renderSearch` expects exactly three requests and `searches` counts from zero, so leftovers from
// an earlier test would break both.
beforeEach(async () => {
  await service.clearFaults();
  await service.clearReceived();
});
afterEach(() => act(() => closeAllDialogs()));

/**
 * The exact path keeps the reference loads under `v1/ads/`, such as the currencies, from being
 * counted as searches.
 */
async function searches() {
  return (await service.received({ path: 'v1/ads', method: 'GET' })).filter(
    (r) => r.path === '/api/v1/ads',
  );
}

async function renderSearch(localizations = en) {
  render(
    <PageTestHost localizations={localizations}>
      <Search />
    </PageTestHost>,
  );
  // The three reference loads go out at set-up.
  await waitFor(async () => expect(await service.received()).toHaveLength(3));
}

/**
 * Emits the event React Native uses for the Android back button, inside `act` so that the
 * resulting updates are applied before the next line.
 */
function pressBack() {
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

test('an untouched form sends only an empty "q"; the back arrow clears the ring', async () => {
  await renderSearch();
  expect(screen.getByTestId('search.price.start')).toHaveTextContent('100');
  expect(screen.getByTestId('search.price.end')).toHaveTextContent('50000');
  expect(screen.getByTestId('search.type.value')).toHaveTextContent('');

  // The ring is checked before anything is awaited: it must show as soon as the button is pressed,
  // not when the reply comes.
  fireEvent.press(screen.getByTestId('search.find'));
  expect(screen.getByTestId('search.find.busy')).toBeTruthy();
  expect(await screen.findByTestId('results.title')).toHaveTextContent('64 Properties');
  // The form shows 100 and 50000, yet no price is sent, because the user never moved the slider.
  expect((await searches()).map((r) => r.query)).toEqual([{ q: '' }]);
  // The ring is still on behind the results page, hence the search among hidden elements. It goes
  // only when that page closes.
  expect(screen.getByTestId('search.find.busy', { includeHiddenElements: true })).toBeTruthy();

  fireEvent.press(screen.getByTestId('results.back'));
  await waitFor(() => expect(screen.queryByTestId('results.title')).toBeNull());
  expect(screen.queryByTestId('search.find.busy')).toBeNull();
});

test('keyword, a picked country kept after its text is edited, the later type, a moved range; no currency', async () => {
  await renderSearch();
  fireEvent.changeText(screen.getByTestId('search.keyword'), 'villa');

  // Upper-case "WAI" finds Kuwait, so the match ignores case and may start inside the name.
  fireEvent.changeText(screen.getByTestId('search.country'), 'WAI');
  fireEvent.press(await screen.findByTestId('search.country.suggestion.0'));
  expect(screen.getByTestId('search.country').props.value).toBe('Kuwait');
  // Editing the text does not undo the pick: the query below still carries country 117.
  fireEvent.changeText(screen.getByTestId('search.country'), 'Kuw');

  fireEvent.press(screen.getByTestId('search.type'));
  fireEvent.press(await screen.findByTestId('search.type.item.1'));
  expect(screen.getByTestId('search.type.value')).toHaveTextContent('Villa');

  fireEvent.changeText(screen.getByTestId('search.currency'), 'aed');
  fireEvent.press(await screen.findByTestId('search.currency.suggestion.0'));
  expect(screen.getByTestId('search.currency').props.value).toBe('AED');

  // The slider's callback is called directly in place of a drag; its last argument tells a move by
  // the user from a reported value.
  const slider = screen.UNSAFE_getByProps({ testID: 'search.price.slider', max: 10_000_000 });
  act(() => slider.props.onValueChanged(2500.4, 7_500_000, true));
  // Values the slider reports back from its props are not moves.
  act(() => slider.props.onValueChanged(0, 10, false));
  expect(screen.getByTestId('search.price.start')).toHaveTextContent('2500');
  expect(screen.getByTestId('search.price.end')).toHaveTextContent('7500000');

  fireEvent.press(screen.getByTestId('search.find'));
  await screen.findByTestId('results.title');
  const [sent] = await searches();
  // Comparing entries instead of the object also fixes the order of the parameters. The price goes
  // out as 2500.4 although the form shows 2500, and the picked currency is absent.
  expect(Object.entries(sent.query)).toEqual([
    ['q', 'villa'],
    ['type', 'villa'],
    ['country', '117'],
    ['min_price', '2500.4'],
    ['max_price', '7500000.0'],
  ]);

  // The system back action hands back false too.
  pressBack();
  await waitFor(() => expect(screen.queryByTestId('results.title')).toBeNull());
  expect(screen.queryByTestId('search.find.busy')).toBeNull();
  expect(screen.getByTestId('search.keyword').props.value).toBe('villa');
});

test('a slider moved back to the start range still sends it, in Arabic as in English', async () => {
  await renderSearch(ar);
  const slider = screen.UNSAFE_getByProps({ testID: 'search.price.slider', max: 10_000_000 });
  act(() => slider.props.onValueChanged(300, 90_000, true));
  // Back at 100 to 50,000, the form looks untouched, but the move has been recorded and so the
  // range is sent.
  act(() => slider.props.onValueChanged(100, 50_000, true));
  fireEvent.press(screen.getByTestId('search.find'));
  // `\d` matches only the digits 0 to 9, so the count must use them in Arabic too.
  expect(await screen.findByTestId('results.title')).toHaveTextContent(
    new RegExp(`^\\d+ ${ar.translate('properties') ?? ''}$`),
  );
  const [sent] = await searches();
  expect(sent.query).toEqual({ q: '', min_price: '100.0', max_price: '50000.0' });
});

test('failed reference loads leave empty suggestions and no types; a failed search keeps the form', async () => {
  // Must come before the render, since the page loads these lists as it mounts. Each load fails in
  // a different way.
  await service.setFault([
    { path: 'v1/countries', kind: 'drop' },
    { path: 'v1/ads/propertytypes', kind: 'malformed' },
    { path: 'v1/ads/currencies', kind: 'status', status: 500 },
  ]);
  await renderSearch();
  fireEvent.changeText(screen.getByTestId('search.country'), 'k');
  expect(await screen.findByTestId('search.country.empty')).toHaveTextContent('No Items Found!');
  fireEvent.changeText(screen.getByTestId('search.currency'), '');
  expect(await screen.findByTestId('search.currency.empty')).toBeTruthy();
  fireEvent.press(screen.getByTestId('search.type'));
  expect(screen.queryByTestId('search.type.menu')).toBeNull();

  // Fails one search only, after the form is up.
  await service.setFault({ path: 'v1/ads', kind: 'status', status: 500, times: 1 });
  fireEvent.changeText(screen.getByTestId('search.keyword'), 'sea view');
  fireEvent.press(screen.getByTestId('search.find'));
  // Seeing the request arrive first shows that the search was really sent before its failure is
  // checked.
  await waitFor(async () => expect(await searches()).toHaveLength(1));
  await waitFor(() => expect(screen.queryByTestId('search.find.busy')).toBeNull());
  expect(screen.queryByTestId('results.title')).toBeNull();
  expect(screen.getByTestId('search.keyword').props.value).toBe('sea view');
});

test('a focused field is scrolled again once the keyboard reports its height', async () => {
  await renderSearch();
  // The view is 600 high and the field stands at 150 with a height of 60, so its lower edge is at
  // 210.
  layOutView('search.scroll', 600);
  const fields = layOutFields(150, 60);
  const scrollTo = jest.fn();
  screen.UNSAFE_getByType(ScrollView).instance.scrollTo = scrollTo;

  const country = screen.getByTestId('search.country');
  fireEvent(country, 'focus');
  // 210 + 400 − 600 on Android with no keyboard yet.
  expect(scrollTo).toHaveBeenLastCalledWith({ y: 10, animated: true });
  // The keyboard's 100 adds to the wanted margin: 210 + 500 − 600 = 110. The mocked `scrollTo`
  // moves nothing, so the offset is still 0.
  showKeyboard(100);
  expect(scrollTo).toHaveBeenLastCalledWith({ y: 110, animated: true });

  // After the blur a new keyboard height must not scroll the page, so the count stays at two.
  fireEvent(country, 'blur');
  showKeyboard(undefined);
  showKeyboard(120);
  expect(scrollTo).toHaveBeenCalledTimes(2);
  showKeyboard(undefined);
  fields.mockRestore();
});
