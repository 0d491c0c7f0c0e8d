// Drags and wheels as a pointer gives them: the price slider's touching thumbs, and the map
// that leaves the wheel to the page.

import type { Locator, Page } from '@playwright/test';

import { expect, signIn, skipFirstRun, test } from './support';

const centreOf = async (locator: Locator) => {
  const box = await locator.boundingBox();
  expect(box).not.toBeNull();
  return { x: box!.x + box!.width / 2, y: box!.y + box!.height / 2 };
};

/** Presses at (x, y) and drags `dx` sideways in one-pixel moves, as a slow finger does. */
async function drag(page: Page, x: number, y: number, dx: number) {
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y, { steps: Math.abs(dx) });
  await page.mouse.up();
}

const priceRange = async (page: Page) => [
  Number(await page.getByTestId('search.price.start').innerText()),
  Number(await page.getByTestId('search.price.end').innerText()),
];

for (const language of ['en', 'ar'] as const) {
  test(`${language}: from touching thumbs, a drag up the scale moves the end thumb and one down it the start thumb`, async ({
    page,
  }) => {
    await skipFirstRun(page, language);
    await page.goto('/');
    await page.getByTestId('tabbar.item.2').click();
    await expect(page.getByTestId('search.price.end')).toHaveText('50000');
    const low = page.locator('[role="slider"]').first();
    const high = page.locator('[role="slider"]').last();
    await expect(low).toHaveAttribute('aria-valuenow', '100');
    await expect(high).toHaveAttribute('aria-valuenow', '50000');
    await high.scrollIntoViewIfNeeded();

    // The thumbs start stacked at the left end in both languages. The press lands on both,
    // a little towards the start thumb's side: the nearer thumb is not the one wanted.
    const lowAt = await centreOf(low);
    const highAt = await centreOf(high);
    expect(Math.abs(highAt.x - lowAt.x)).toBeLessThan(4);
    await drag(page, lowAt.x - 4, lowAt.y, 120);
    const [start, end] = await priceRange(page);
    expect(start).toBe(100);
    expect(end).toBeGreaterThan(2_000_000);
    await expect(high).toHaveAttribute('aria-valuenow', String(end));

    // The start thumb follows the end thumb by key and stands on it: a drag down the scale
    // takes the start thumb, one up it the end thumb.
    await low.focus();
    await page.keyboard.press('End');
    await expect(page.getByTestId('search.price.start')).toHaveText(String(end));
    const stacked = await centreOf(high);
    await drag(page, stacked.x + 4, stacked.y, -60);
    const [lowered, kept] = await priceRange(page);
    expect(lowered).toBeLessThan(end);
    expect(kept).toBe(end);
    await expect(low).toHaveAttribute('aria-valuenow', String(lowered));

    // A thumb alone under the press is dragged as before, either way.
    const alone = await centreOf(high);
    await drag(page, alone.x, alone.y, -20);
    const [still, moved] = await priceRange(page);
    expect(still).toBe(lowered);
    expect(moved).toBeLessThan(kept);
    expect(moved).toBeGreaterThanOrEqual(lowered);
  });
}

/** The map's zoom as Leaflet draws it: the scale of its zoom proxy. */
const mapScale = (map: Locator) =>
  map
    .locator('.leaflet-proxy')
    .evaluate((proxy) => new DOMMatrixReadOnly(getComputedStyle(proxy).transform).a);

/**
 * Over the map, the wheel scrolls the page (a wheel the map took would not), and the map keeps
 * its zoom; with Ctrl held the same wheel zooms the map instead.
 */
async function wheelOverMap(page: Page, scroll: Locator, map: Locator) {
  await map.scrollIntoViewIfNeeded();
  await expect(map.locator('.leaflet-proxy')).toBeAttached();
  const scale = await mapScale(map);
  const top = await scroll.evaluate((e) => e.scrollTop);
  const at = await centreOf(map);
  await page.mouse.move(at.x, at.y);
  await page.mouse.wheel(0, 100);
  await expect.poll(() => scroll.evaluate((e) => e.scrollTop)).toBeGreaterThan(top + 50);
  expect(await mapScale(map)).toBe(scale);

  const after = await centreOf(map);
  await page.mouse.move(after.x, after.y);
  const still = await scroll.evaluate((e) => e.scrollTop);
  await page.keyboard.down('Control');
  await page.mouse.wheel(0, -100);
  await page.keyboard.up('Control');
  await expect.poll(() => mapScale(map)).toBeGreaterThan(scale);
  expect(await scroll.evaluate((e) => e.scrollTop)).toBe(still);
}

test('the wheel over the detail map scrolls the page; Ctrl + wheel zooms the map', async ({
  page,
}) => {
  await skipFirstRun(page, 'en');
  await page.goto('/');
  await page.locator('[data-testid^="home.latest.card."]').first().click();
  await expect(page.getByTestId('property.info')).toBeVisible();
  await wheelOverMap(
    page,
    page.getByTestId('property.info.scroll'),
    page.getByTestId('property.info.map'),
  );
});

test('the wheel over the editor map scrolls the form; Ctrl + wheel zooms the map', async ({
  page,
}) => {
  await signIn(page, 'layla', { language: 'en' });
  await page.goto('/');
  await page.getByTestId('tabbar.item.1').click();
  await page.getByTestId('properties.add').click();
  await expect(page.getByTestId('editor.title')).toBeVisible();
  await wheelOverMap(page, page.getByTestId('editor.scroll'), page.getByTestId('editor.map'));
});
