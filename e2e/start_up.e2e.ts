/*
 * Watches what the app fetches and when, starting past the language question. Listeners, routes,
 * faults and preferences are set up before goto, since the first requests leave as soon as the
 * page loads. Request listeners fill arrays that are read at chosen moments, so a file absent at
 * the first screen and present after a tap was fetched in between. The last test measures position
 * instead, holding two sections back to see whether the list below them moves.
 */
import type { Page } from '@playwright/test';

import { expect, firstRunKeys, setFault, storePreferences, test } from './support';

/** Whether the page holds a loaded face of the family. */
function loadedFace(page: Page, family: string): Promise<boolean> {
  // The callback runs in the browser and cannot see this function's variables, so the family goes
  // in as an argument. Being listed is not enough, as a declared face is in document.fonts before
  // it is fetched; its status must be loaded. Quotes are stripped because a family name may come
  // back with them.
  return page.evaluate((name) => {
    let found = false;
    document.fonts.forEach((face) => {
      if (face.family.replace(/["']/g, '') === name && face.status === 'loaded') found = true;
    });
    return found;
  }, family);
}

// What the first screen loads before it draws, and what loads later.

test('English starts with WOFF2 subsets of Montserrat and the icons only; Arabic loads Almarai before it redraws', async ({
  page,
}) => {
  const fonts: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    // Keeps the bare file name, so that the checks below can test how it starts.
    if (/\.(ttf|otf|woff2?)$/.test(path)) fonts.push(path.split('/').pop() ?? path);
  });
  // A slow Almarai: the switch below must wait for it rather than draw Arabic in a fallback face.
  await page.route(/Almarai_.*\.woff2$/, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 800));
    await route.continue();
  });
  await storePreferences(page, firstRunKeys('en'));
  await page.goto('/');
  await expect(page.getByTestId('home.latest')).toBeVisible();
  // A copy, because the listener goes on adding to fonts. The length check after it keeps the
  // empty-list checks from passing when no font was requested.
  const atFirstScreen = [...fonts];
  expect(atFirstScreen.length).toBeGreaterThan(0);
  expect(atFirstScreen.filter((name) => !name.endsWith('.woff2'))).toEqual([]);
  expect(atFirstScreen.filter((name) => /^(Almarai|WorkSans)/.test(name))).toEqual([]);
  expect(atFirstScreen.some((name) => name.startsWith('MaterialIcons'))).toBe(true);
  expect(await loadedFace(page, 'material')).toBe(true);

  await page.getByTestId('home.language').click();
  await page.getByTestId('language.dialog.ar').click();
  // The direction turns when Arabic is drawn. With the font held for 800 ms, a redraw that did not
  // wait would be caught by the face check below.
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  const heading = page.getByTestId('home.latest.heading');
  const family = await heading.evaluate((el) => getComputedStyle(el).fontFamily);
  expect(family).toMatch(/Almarai/);
  // By the time Arabic is drawn its face is there, so the text never flashes in another font.
  expect(await loadedFace(page, family.split(',')[0].replace(/["']/g, '').trim())).toBe(true);
  expect(fonts.filter((name) => !name.endsWith('.woff2'))).toEqual([]);
});

test('a pushed page loads on first use: the detail screen opens from a card', async ({ page }) => {
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('.js')) scripts.push(new URL(request.url()).pathname);
  });
  await storePreferences(page, firstRunKeys('en'));
  await page.goto('/');
  await expect(page.getByTestId('home.latest')).toBeVisible();
  // Read as soon as the list shows, because the app also fetches this script when idle and a
  // longer wait could find it already requested.
  expect(scripts.some((path) => path.includes('pushed_pages'))).toBe(false);

  await page.locator('[data-testid^="home.latest.card."]').first().click();
  await expect(page.getByTestId('property.info.price')).toBeVisible();
  expect(scripts.some((path) => path.includes('pushed_pages'))).toBe(true);
});

test('the latest list keeps its place while the sections above it arrive', async ({ page }) => {
  // The two delays differ so that the sections arrive one after the other, both after the latest
  // list.
  await setFault({ path: 'v1/ads/feature/', kind: 'delay', delayMs: 1500 });
  await setFault({ path: 'v2/ads/globalcities', kind: 'delay', delayMs: 2500 });
  await storePreferences(page, firstRunKeys('en'));
  await page.goto('/');
  const heading = page.getByTestId('home.latest.heading');
  await expect(page.locator('[data-testid^="home.latest.card."]').first()).toBeVisible();
  // Makes sure the starting position is taken before the featured section exists; afterwards the
  // heading could already have moved and the comparison would prove nothing.
  await expect(page.getByTestId('home.featured')).toHaveCount(0);
  const before = (await heading.boundingBox())!.y;
  await expect(page.getByTestId('home.cities')).toBeVisible();
  await expect(page.getByTestId('home.featured')).toBeVisible();
  // Compared exactly, with no slack: a shift of a single pixel fails.
  expect((await heading.boundingBox())!.y).toBe(before);
});
