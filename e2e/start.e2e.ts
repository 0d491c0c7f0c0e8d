/*
 * Follows a language choice from the first start into storage, layout, reloads and a second open
 * tab, and checks that tabs keep their state. Tests that need the language screen load the app
 * without storing anything first; the others put their preferences in place before goto, as the
 * app needs them when it starts. The screen is judged by the root element's dir and the tab
 * titles, and storage through readPreferences.
 */
import type { Page } from '@playwright/test';

import { expect, readPreferences, skipFirstRun, storePreferences, test } from './support';

/**
 * Arabic text of the tab titles by tab index; the tests here need the first one.
 */
const arabicTabs = ['الرئيسية'];

test('first start: "Loading...", then the language screen; English stores no language', async ({
  page,
}) => {
  await page.goto('/');
  // Looked for straight after loading, because this text gives way to the language screen.
  await expect(page.getByText('Loading...')).toBeVisible();
  await expect(page.getByTestId('language')).toBeVisible();
  await expect(page.getByText('العربية')).toBeVisible();

  await page.getByText('English').click();
  await expect(page.getByTestId('tabbar.title.0')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  const prefs = await readPreferences(page);
  // It is seen, not a language, that marks the question as answered. After choosing English no
  // code is stored, so a missing code must not be read as a choice still to be made.
  expect(prefs.seen).toBe(true);
  expect(prefs).not.toHaveProperty('language_code');

  // A reload does not ask again.
  await page.reload();
  await expect(page.getByTestId('tabbar.title.0')).toBeVisible();
  await expect(page.getByTestId('language')).toHaveCount(0);
});

test('Arabic lays the main screen out right to left in Almarai, and a reload keeps it', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByText('العربية').click();

  const homeTitle = page.getByTestId('tabbar.title.0');
  await expect(homeTitle).toHaveText(arabicTabs[0]);
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  expect(await homeTitle.evaluate((el) => getComputedStyle(el).fontFamily)).toMatch(/Almarai/);

  // The home item sits at the right end of the bar, the profile item at the left.
  const home = await page.getByTestId('tabbar.item.0').boundingBox();
  const profile = await page.getByTestId('tabbar.item.3').boundingBox();
  const viewport = page.viewportSize();
  expect(home && profile && viewport).toBeTruthy();
  // In a window 1280 wide the home item must end beyond 1240, and the profile item must start
  // before 40.
  expect(home!.x + home!.width).toBeGreaterThan(viewport!.width - 40);
  expect(profile!.x).toBeLessThan(40);

  const prefs = await readPreferences(page);
  expect(prefs.language_code).toBe('ar');
  expect(prefs.countryCode).toBe('AR');

  await page.reload();
  await expect(page.getByTestId('tabbar.title.0')).toHaveText(arabicTabs[0]);
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.getByTestId('language')).toHaveCount(0);
});

test('switching tabs keeps what each page holds', async ({ page }) => {
  await storePreferences(page, { seen: true });
  await page.goto('/');
  await page.getByTestId('tabbar.item.2').click();
  const keyword = page.getByTestId('search.keyword');
  await keyword.fill('villa');

  await page.getByTestId('tabbar.item.1').click();
  await expect(keyword).toBeHidden();
  await expect(page.getByTestId('tabbar.title.1')).toBeVisible();
  const list = page.getByTestId('properties.list');
  // Scrolling needs content: in a list still without cards the browser would clamp scrollTop below
  // 500.
  await expect(list.locator('[data-testid^="property.card."]').first()).toBeVisible();
  await list.evaluate((el) => {
    el.scrollTop = 500;
  });
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(500);

  await page.getByTestId('tabbar.item.3').click();
  await page.getByTestId('tabbar.item.2').click();
  await expect(keyword).toHaveValue('villa');
  await expect(page.getByTestId('tabbar.title.2')).toBeVisible();
  await page.getByTestId('tabbar.item.1').click();
  await expect(list).toBeVisible();
  // Read once, without polling: the position must be right as soon as the list is visible again.
  expect(await list.evaluate((el) => el.scrollTop)).toBe(500);
});

test('two tabs: a language switch in one shows in the other, whose next switch is the one stored', async ({
  context,
}) => {
  // Both pages come from one browser context and so share its storage, as two tabs of one browser
  // do.
  const open = async () => {
    const page = await context.newPage();
    await skipFirstRun(page, 'ar');
    await page.goto('/');
    await expect(page.getByTestId('tabbar.title.0')).toHaveText(arabicTabs[0]);
    return page;
  };
  const choose = async (page: Page, language: 'en' | 'ar') => {
    await page.getByTestId('home.language').click();
    await page.getByTestId(`language.dialog.${language}`).click();
    await expect(page.getByTestId('language.dialog')).toHaveCount(0);
  };
  const first = await open();
  const second = await open();

  await choose(second, 'en');
  // The second tab made the change itself. The first had no input, so its turn to English must
  // come from the other tab.
  for (const page of [second, first]) {
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await expect(page.getByTestId('tabbar.title.0')).toHaveText('Home');
  }

  // The first tab learned of English from the other one. Had it gone on believing it was in
  // Arabic, this choice could pass for no change and leave English in storage.
  await choose(first, 'ar');
  expect(await readPreferences(first)).toMatchObject({ language_code: 'ar', countryCode: 'AR' });
  await expect(second.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(second.getByTestId('tabbar.title.0')).toHaveText(arabicTabs[0]);

  // A reload starts from storage again, which shows that the stored choice agrees with what both
  // tabs drew.
  await second.reload();
  await expect(second.getByTestId('tabbar.title.0')).toHaveText(arabicTabs[0]);
});
