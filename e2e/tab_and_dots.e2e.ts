// Keyboard and reading order leftovers: a dialog's backdrop is no Tab stop, and the dot rows
// under the paged panels run from the start of the line (the right in Arabic).

import type { Locator, Page } from '@playwright/test';

import { expect, skipFirstRun, test } from './support';

const focusedTestId = (page: Page): Promise<string | null> =>
  page.evaluate(
    () => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? null,
  );

/** The test ids that Tab stops on, a few rounds from where the focus is. */
async function tabStops(page: Page, presses: number): Promise<Set<string | null>> {
  const stops = new Set<string | null>();
  for (let i = 0; i < presses; i++) {
    await page.keyboard.press('Tab');
    stops.add(await focusedTestId(page));
  }
  return stops;
}

for (const language of ['en', 'ar'] as const) {
  test(`${language}: Tab in a dialog stops on its controls only, never on the backdrop`, async ({
    page,
  }) => {
    await skipFirstRun(page, language);
    await page.goto('/');
    await page.getByTestId('home.language').click();
    await expect(page.getByTestId('language.dialog')).toBeVisible();
    await expect.poll(() => focusedTestId(page)).toBe('language.dialog.en');
    expect(await tabStops(page, 6)).toEqual(new Set(['language.dialog.en', 'language.dialog.ar']));
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('language.dialog')).toHaveCount(0);

    // Every dialog of the host: the choice menu too.
    await page.getByTestId('tabbar.item.2').click();
    await page.getByTestId('search.type').click();
    await expect(page.getByTestId('search.type.menu')).toBeVisible();
    await page.getByTestId('search.type.item.0').focus();
    expect(await tabStops(page, 8)).not.toContain('search.type.dialog.barrier');
  });
}

/** The dots of a row from left to right on screen, and which of them is current. */
async function dotsOnScreen(row: Locator) {
  return row.locator(':scope > *').evaluateAll((dots) =>
    dots
      .map((dot, index) => ({
        index,
        x: dot.getBoundingClientRect().x,
        // The current dot is drawn in the orange accent colour.
        current: getComputedStyle(dot).backgroundColor === 'rgb(255, 153, 0)',
      }))
      .sort((a, b) => a.x - b.x),
  );
}

/** The current dot's page number, and that it stands where that page's dot stands. */
async function currentDot(row: Locator, language: 'en' | 'ar') {
  const dots = await dotsOnScreen(row);
  // Read from the start: from the left in English, from the right in Arabic.
  const reading = language === 'ar' ? [...dots].reverse() : dots;
  expect(reading.map((dot) => dot.index)).toEqual(dots.map((_, i) => i));
  return reading.findIndex((dot) => dot.current);
}

async function swipeOnePage(page: Page, pages: Locator) {
  const box = (await pages.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(box.width, 0);
}

for (const language of ['en', 'ar'] as const) {
  test(`${language}: the hot panel's and the cities' dots run from the start; the current one follows the page`, async ({
    page,
  }) => {
    await skipFirstRun(page, language);
    await page.goto('/');
    for (const [pagesId, dotsId] of [
      ['home.hot.pages', 'home.hot.dots'],
      ['global.pages', 'global.dots'],
    ] as const) {
      const pages = page.getByTestId(pagesId);
      const dots = page.getByTestId(dotsId);
      await pages.scrollIntoViewIfNeeded();
      await expect(dots.locator(':scope > *').nth(2)).toBeAttached();
      expect(await currentDot(dots, language)).toBe(0);
      await swipeOnePage(page, pages);
      await expect.poll(() => currentDot(dots, language)).toBe(1);
      await swipeOnePage(page, pages);
      await expect.poll(() => currentDot(dots, language)).toBe(2);
    }
  });
}
