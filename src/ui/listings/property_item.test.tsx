/*
 * Tests the listing card through what it shows and what a press opens. Each test asks the browsing
 * service for a listing with chosen fields, renders the card with showCard, and then reads
 * elements by test ID. The visit helper goes on to the real detail page and back, so the view
 * count passes through the card, the page and the service together.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { APIRepository } from '@/api_manager/api_repository';
import type { Property } from '@/api_manager/api_response_manager';
import { setLogSink } from '@/platform/logger';
import { loadTranslations, PageTestHost } from '@/ui/common/testing/page_test_host';

import { PropertyItem } from './property_item';
import { startBrowsingService, type BrowsingService } from '@/ui/home/testing/browsing_service';

/**
 * One service runs for the whole file, while the log lines and the function that restores the log
 * are renewed for each test.
 */
let service: BrowsingService;
let lines: string[];
let restoreLog: () => void;

beforeAll(async () => {
  service = await startBrowsingService();
});
afterAll(() => service.close());
beforeEach(async () => {
  // The view count test sets a fault and does not clear it, so the tests after it depend on this
  // reset.
  await service.reset();
  lines = [];
  restoreLog = setLogSink((line) => lines.push(line));
});
afterEach(() => {
  restoreLog();
  jest.restoreAllMocks();
});

/**
 * Resolves only once the card is on screen, so callers can query it straight away. The
 * translations are loaded before rendering starts.
 */
async function showCard(property: Property, language: 'en' | 'ar' = 'en', ownerMode = false) {
  render(
    <PageTestHost localizations={await loadTranslations(language)}>
      <PropertyItem
        cardWidth={360}
        tagName="fCardId_1"
        property={property}
        ownerMode={ownerMode}
        testID="card"
      />
    </PageTestHost>,
  );
  return screen.findByTestId('card');
}

describe('badges', () => {
  // Fixes the limit at 1: a 'gold' plan adds no badge at -1, but turns FEATURED into HOT at 1.
  // From 2 the badge is HOT without a plan.
  test.each([
    [0, '', null],
    [-1, 'gold', null],
    [1, '', 'FEATURED'],
    [1, 'gold', 'HOT'],
    [2, '', 'HOT'],
  ])('urgency %d with price plan %j: %j', async (urgency, plan, badge) => {
    await showCard(await service.listing({ mark_ad_urgent: urgency, price_plan: plan }));
    const chip = screen.queryByTestId('card.urgency');
    if (badge === null) expect(chip).toBeNull();
    else expect(chip).toHaveTextContent(badge);
  });

  // Covers both 'for_rent' and 'rent' as spellings of a rental purpose.
  test.each([
    ['en', 'sale', 'FOR SALE'],
    ['en', 'for_rent', 'FOR RENT'],
    ['ar', 'sale', 'للبيع'],
    ['ar', 'rent', 'للإيجار'],
  ] as const)('%s contract chip for %j: %j', async (language, purpose, label) => {
    await showCard(await service.listing({ purpose }), language);
    expect(screen.getByTestId('card.contract')).toHaveTextContent(label);
  });
});

test.each([
  ['sqmeter', '120', '120 sqmt'],
  ['sqft', '2400', '2400 sqft'],
  ['', '75', '75 '],
])('unit %j with area %j reads %j', async (unit, area, text) => {
  await showCard(await service.listing({ unit_type: unit, square_unit_space: area }));
  // Compares the raw child so that spaces count: with an empty unit the text is '75 ', including
  // the space at the end.
  expect(screen.getByTestId('card.fact.3').props.children).toBe(text);
});

test('price strip, date chip and facts', async () => {
  const property = await service.listing({
    purpose: 'rent',
    price: '900',
    currency: null,
    created_at: '2024-03-01 09:30:00',
    type: 'villa',
    beds: '4',
    attached_bath: '3',
    view: 17,
  });
  await showCard(property);
  // With no currency the price begins with a space, and a rental purpose adds '/mo'; reading the
  // raw child checks both.
  expect(screen.getByTestId('card.price').props.children).toBe(' 900 /mo');
  expect(screen.getByTestId('card.views')).toHaveTextContent('17');
  expect(screen.getByTestId('card.date')).toHaveTextContent('2024-03-01');
  expect(screen.getByTestId('card.fact.0')).toHaveTextContent('Villa');
  expect(screen.getByTestId('card.fact.1')).toHaveTextContent('Beds: 4');
  expect(screen.getByTestId('card.fact.2')).toHaveTextContent('Baths: 3');
});

/** Opens the detail page from the card, waits for the view count, and comes back. */
async function visit() {
  // The spy has no replacement body, so the real request still goes out; it only gives access to
  // the promise.
  const viewCount = jest.spyOn(APIRepository.prototype, 'getViewCountProperties');
  fireEvent.press(screen.getByTestId('card'));
  await screen.findByTestId('property.info');
  await waitFor(() => expect(viewCount).toHaveBeenCalled());
  await act(async () => {
    // Going back before the reply would hand back nothing, so the last call is awaited first. The
    // catch lets a visit with a failing service continue, and act lets React finish the resulting
    // updates.
    await viewCount.mock.results[viewCount.mock.results.length - 1].value.catch(() => undefined);
  });
  fireEvent.press(screen.getByTestId('property.info.back'));
  await waitFor(() => expect(screen.queryByTestId('property.info')).toBeNull());
  viewCount.mockRestore();
}

test('the card shows the count handed back, and the list’s listing when nothing comes back', async () => {
  const property = await service.listing();
  await showCard(property);
  expect(screen.getByTestId('card.views')).toHaveTextContent(String(property.view));

  await visit();
  expect(screen.getByTestId('card.views')).toHaveTextContent(String(property.view + 1));
  expect(lines.some((l) => l.startsWith('onProperty:') && l.includes(property.slug))).toBe(true);

  // After the first visit the card reads one more than the list. The failed second visit hands
  // back nothing, so the expected number drops to the list's own.
  await service.setFault({ path: 'v2/ads/updateView', kind: 'status', status: 500 });
  await visit();
  expect(screen.getByTestId('card.views')).toHaveTextContent(String(property.view));
});

test('owner mode opens the editor with the listing, not the detail page', async () => {
  const property = await service.listing({ title: 'My flat' });
  await showCard(property, 'en', true);
  fireEvent.press(screen.getByTestId('card'));
  expect(await screen.findByTestId('add.property')).toBeTruthy();
  expect(screen.queryByTestId('property.info')).toBeNull();
});

test('two quick presses open one detail page and count one view', async () => {
  const property = await service.listing();
  await showCard(property);
  const viewCount = jest.spyOn(APIRepository.prototype, 'getViewCountProperties');
  fireEvent.press(screen.getByTestId('card'));
  // Nothing is awaited between the presses, so the second arrives before the detail page has been
  // found on screen.
  fireEvent.press(screen.getByTestId('card'));
  await screen.findByTestId('property.info');
  await waitFor(() => expect(viewCount).toHaveBeenCalled());
  await act(async () => {
    await viewCount.mock.results[0].value.catch(() => undefined);
  });
  expect(screen.getAllByTestId('property.info')).toHaveLength(1);
  // The page could be single and still report twice, so the request count is checked separately.
  expect(viewCount).toHaveBeenCalledTimes(1);
});
