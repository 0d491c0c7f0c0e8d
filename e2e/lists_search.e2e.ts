import type { Locator, Page } from '@playwright/test';

import { expect, received, setFault, skipFirstRun, test } from './support';

/**
 * Scrolls a scroll view exactly to its end, as a fling to the bottom does, and returns once
 * the app has handled the scroll event (a page request it starts is on its way by then).
 */
async function scrollToEnd(list: Locator): Promise<void> {
  await list.evaluate(
    (element) =>
      new Promise<void>((resolve) => {
        const end = element.scrollHeight - element.clientHeight;
        if (Math.abs(element.scrollTop - end) < 1) {
          resolve();
          return;
        }
        // Runs before the app's own handler, which listens further up; a timer puts us after it.
        element.addEventListener('scroll', () => setTimeout(resolve, 0), { once: true });
        element.scrollTop = end;
      }),
  );
}

/** Scrolls to the end until no spinner row shows and the card count stops growing. */
async function pageToTheEnd(list: Locator, cards: Locator, total: number) {
  let count = await cards.count();
  while (count < total) {
    await scrollToEnd(list);
    await expect(cards).not.toHaveCount(count);
    count = await cards.count();
    await expect(list.getByTestId(/\.spinner\.ring$/)).toHaveCount(0);
  }
  expect(count).toBe(total);
}

test('all listings page to the last page and no further', async ({ page }) => {
  await skipFirstRun(page, 'en');
  await page.goto('/');
  await page.getByTestId('tabbar.item.1').click();
  await expect(page.getByTestId('properties.bar.title')).toHaveText('Properties');

  const list = page.getByTestId('properties.list');
  const cards = list.getByTestId(/^property\.card\.totalCardId_\d+$/);
  await expect(cards).toHaveCount(10);
  await pageToTheEnd(list, cards, 64);

  await scrollToEnd(list);
  // A request for a page 8 would show the spinner row at once and be in the service's log now.
  await expect(list.getByTestId(/\.spinner\.ring$/)).toHaveCount(0);
  const pages = (await received({ path: 'v1/ads', method: 'GET' }))
    .filter((r) => r.path === '/api/v1/ads')
    .map((r) => r.query.page ?? '1');
  // The home tab loads page 1 too.
  expect(pages.filter((p) => p !== '1')).toEqual(['2', '3', '4', '5', '6', '7']);
});

test('a failed next page is asked for once per scroll to the end', async ({ page }) => {
  await skipFirstRun(page, 'en');
  await page.goto('/');
  await page.getByTestId('tabbar.item.1').click();
  const list = page.getByTestId('properties.list');
  const cards = list.getByTestId(/^property\.card\.totalCardId_\d+$/);
  const spinner = list.getByTestId(/\.spinner\.ring$/);
  await expect(cards).toHaveCount(10);
  const nextPages = async () =>
    (await received({ path: 'v1/ads', method: 'GET' }))
      .filter((r) => r.path === '/api/v1/ads' && r.query.page !== undefined)
      .map((r) => r.query.page);

  // An error status, not a dropped connection: Chromium sends a GET again by itself when a
  // reused connection closes without a reply, which would show as two requests here.
  await setFault({ path: 'v1/ads', kind: 'status', status: 500, times: 1 });
  await scrollToEnd(list);
  await expect.poll(nextPages).toEqual(['2']);
  await expect(spinner).toHaveCount(0);
  // The scroll view reports the place again 100 ms after the last move: let that notice come
  // (a later scroll would cancel it) before the next scroll.
  await page.waitForTimeout(250);

  // Up and down again: the same page, now answered.
  await list.evaluate((element) => {
    element.scrollTop = 0;
  });
  // The move up must be reported before the move down, or the two read as one notice at the end.
  await page.waitForTimeout(250);
  await scrollToEnd(list);
  await expect(cards).toHaveCount(20);
  expect(await nextPages()).toEqual(['2', '2']);
});

test('search in Arabic: a keyword paged to its end, then country, type and a moved price range', async ({
  page,
}) => {
  await skipFirstRun(page, 'ar');
  await page.goto('/');
  await page.getByTestId('tabbar.item.2').click();
  await expect(page.getByTestId('search.price.start')).toHaveText('100');
  await expect(page.getByTestId('search.price.end')).toHaveText('50000');

  await page.getByTestId('search.keyword').fill('a');
  const find = page.getByTestId('search.find');
  await find.click();
  const results = page.getByTestId('results.list');
  const cards = results.getByTestId(/^property\.card\.scardId_\d+$/);
  await expect(page.getByTestId('results.title')).toHaveText(/^\d+ العقارات$/);
  const total = Number((await page.getByTestId('results.title').innerText()).split(' ')[0]);
  expect(total).toBeGreaterThan(20);
  await expect(page.getByTestId('search.find.busy')).toBeAttached();
  await pageToTheEnd(results, cards, total);
  await page.getByTestId('results.back').click();
  await expect(page.getByTestId('search.find.busy')).toHaveCount(0);

  // The country type-ahead lists its matches after the pause; the pick fills the field.
  const country = page.getByTestId('search.country');
  await country.fill('EMIR');
  await page.getByTestId('search.country.suggestion.0').click();
  await expect(country).toHaveValue('United Arab Emirates');
  await page.getByTestId('search.type').click();
  await page.getByTestId('search.type.item.0').click();
  await expect(page.getByTestId('search.type.value')).toHaveText('Apartment');

  // Drag the upper thumb from the start of the track to the middle.
  const slider = await page.getByTestId('search.price.slider').boundingBox();
  expect(slider).toBeTruthy();
  const y = slider!.y + slider!.height - 12;
  await page.mouse.move(slider!.x + 14, y);
  await page.mouse.down();
  await page.mouse.move(slider!.x + slider!.width / 4, y, { steps: 5 });
  await page.mouse.move(slider!.x + slider!.width / 2, y, { steps: 5 });
  await page.mouse.up();
  const start = await page.getByTestId('search.price.start').innerText();
  const end = await page.getByTestId('search.price.end').innerText();
  expect(Number(end)).toBeGreaterThan(2_000_000);
  expect(Number(end)).toBeLessThan(8_000_000);

  await find.click();
  await expect(page.getByTestId('results.title')).toHaveText(/^\d+ العقارات$/);
  const searches = (await received({ path: 'v1/ads', method: 'GET' })).filter(
    (r) => r.path === '/api/v1/ads' && r.query.q === 'a' && r.query.page === undefined,
  );
  expect(Object.entries(searches[searches.length - 1].query)).toEqual([
    ['q', 'a'],
    ['type', 'apartment'],
    ['country', '229'],
    ['min_price', `${start}.0`],
    ['max_price', `${end}.0`],
  ]);
  await page.getByTestId('results.back').click();
  await expect(page.getByTestId('search.find.busy')).toHaveCount(0);
  await expect(page.getByTestId('search.keyword')).toHaveValue('a');
});

async function detailDescription(page: Page, api: string, propertyId: string): Promise<string> {
  const reply = await page.request.get(`${api}v2/ads/globalad-detail?property_id=${propertyId}`);
  return ((await reply.json()) as { ads: { description: string } }).ads.description;
}

test('"[more ]" opens all global ads, paged to the end; an ad shows the service\'s description', async ({
  page,
  service,
}) => {
  await skipFirstRun(page, 'en');
  await page.goto('/');
  await page.getByTestId('global.more').click();
  await expect(page.getByTestId('globalResults.title')).toHaveText('GLOBAL ADS');
  const list = page.getByTestId('globalResults.list');
  const cards = list.getByTestId(/^global\.card\.[^.]+$/);
  await expect(cards).toHaveCount(10);
  await pageToTheEnd(list, cards, 149);
  const pages = (await received({ path: 'v2/ads/globalads' })).map((r) => Object.entries(r.query));
  expect(pages[0]).toEqual([['city_code', '']]);
  expect(pages.slice(1)).toEqual(
    Array.from({ length: 14 }, (_, i) => [
      ['page', String(i + 2)],
      ['city_code', ''],
    ]),
  );

  const last = cards.last();
  const propertyId = ((await last.getAttribute('data-testid')) ?? '').replace('global.card.', '');
  await last.click();
  await expect(page.getByTestId('globalInfo.price')).toHaveText(/^\$ \d+/);
  await expect(page.getByTestId('globalInfo.description')).toHaveText(
    await detailDescription(page, service.api, propertyId),
  );
  await page.getByTestId('globalInfo.back').click();
  await page.getByTestId('globalResults.back').click();
  await expect(page.getByTestId('global.more')).toBeVisible();
  await expect(page.getByTestId('global.busy')).toHaveCount(0);
});

test('in Arabic a city tile opens its own ads; a failed request only ends its busy box', async ({
  page,
  service,
}) => {
  await skipFirstRun(page, 'ar');
  await page.goto('/');
  const tile = page.getByTestId(/^global\.city\.[^.]+$/).first();
  const code = ((await tile.getAttribute('data-testid')) ?? '').replace('global.city.', '');
  const title = await page.getByTestId(`global.city.${code}.label`).innerText();

  await setFault({ path: 'v2/ads/globalads', kind: 'status', status: 500, times: 1 });
  await tile.click();
  await expect.poll(async () => (await received({ path: 'v2/ads/globalads' })).length).toBe(1);
  await expect(page.getByTestId(`global.city.${code}.busy`)).toHaveCount(0);
  await expect(page.getByTestId('globalResults.title')).toHaveCount(0);

  await tile.click();
  await expect(page.getByTestId('globalResults.title')).toHaveText(title);
  const list = page.getByTestId('globalResults.list');
  const cards = list.getByTestId(/^global\.card\.[^.]+$/);
  await expect(cards).toHaveCount(10);
  await scrollToEnd(list);
  await expect(cards).not.toHaveCount(10);
  const last = (await received({ path: 'v2/ads/globalads' })).at(-1);
  expect(Object.entries(last?.query ?? {})).toEqual([
    ['page', '2'],
    ['city_code', code],
  ]);

  const first = cards.first();
  const propertyId = ((await first.getAttribute('data-testid')) ?? '').replace('global.card.', '');
  await first.click();
  await expect(page.getByTestId('globalInfo.price')).toHaveText(/^\u200F\u2068\d+\u2069 \$$/);
  await expect(page.getByTestId('globalInfo.description')).toHaveText(
    await detailDescription(page, service.api, propertyId),
  );
  await page.getByTestId('globalInfo.back').click();
  await expect(page.getByTestId(`global.city.${code}.busy`)).toBeAttached();
  await page.getByTestId('globalResults.back').click();
  await expect(page.getByTestId(`global.city.${code}.busy`)).toHaveCount(0);
});
