/*
 * Checks the home tab and what opens from it: the listing sections, a listing's detail with
 * gallery, map and share sheet, error recovery and the language dialog. Expected values are
 * fetched straight from the service by reply, so the tests follow its data instead of fixed
 * listings. openHome stores the first-run preferences and loads the app, then expectSections
 * compares the sections with the service and returns the lists that later steps pick from. Faults
 * set along the way slow down or fail chosen requests until they are cleared.
 */
import type { Page } from '@playwright/test';

import {
  currentService,
  expect,
  received,
  setFault,
  clearFaults,
  storePreferences,
  test,
  firstRunKeys,
} from './support';

import ar from '../lang/ar.json';
import en from '../lang/en.json';

/**
 * Holds just the fields used here; the service's answer is cast to it without a check.
 */
type Listing = {
  id: number;
  slug: string;
  view: number;
  title: string;
  share_url: string;
  media_img: unknown[];
};

/**
 * Runs in the test process, not in the page. The path is joined on without a separator, so it is
 * given without a leading slash.
 */
async function reply<T>(path: string): Promise<T> {
  const res = await fetch(`${currentService().api}${path}`);
  return (await res.json()) as T;
}

async function openHome(page: Page, language: 'en' | 'ar') {
  // Stored before the page loads, so the app finds the language and first-run keys when it starts.
  await storePreferences(page, firstRunKeys(language));
  await page.goto('/');
  await expect(page.getByTestId('home')).toBeVisible();
}

async function expectSections(page: Page) {
  const featured = await reply<{ data: { ads: Listing[] } }>('v1/ads/feature/');
  const hot = await reply<{ data: { ads: Listing[] } }>('v1/ads/hot/');
  const latest = await reply<{ ads: Listing[] }>('v1/ads');
  const cities = await reply<{ data: { cities: { code: string }[] } }>('v2/ads/globalcities');
  await expect(page.getByTestId(`home.featured.card.${featured.data.ads[0].id}`)).toBeVisible();
  // A card's parts share its id prefix, so matching the prefix alone would count them too. Adding
  // the .views ending gives one match per card.
  await expect(
    page.locator('[data-testid^="home.featured.card."][data-testid$=".views"]'),
  ).toHaveCount(featured.data.ads.length);
  await expect(page.getByTestId(`home.hot.card.${hot.data.ads[0].id}`)).toBeAttached();
  await expect(page.locator('[data-testid^="home.hot.dot."]')).toHaveCount(hot.data.ads.length);
  await expect(page.getByTestId(`global.tile.${cities.data.cities[0].code}`)).toBeAttached();
  await expect(
    page.locator('[data-testid^="home.latest.card."][data-testid$=".views"]'),
  ).toHaveCount(latest.ads.length);
  return { featured: featured.data.ads, hot: hot.data.ads, latest: latest.ads };
}

/** The places of the hot panel's dots drawn in the orange accent colour. */
async function orangeDots(page: Page) {
  // Returns places rather than a count: with five dots and the third one orange it gives [2]. No
  // lit dot gives [] and two give both places, so either case fails against a single expected
  // place.
  return page
    .locator('[data-testid^="home.hot.dot."]')
    .evaluateAll((dots) =>
      dots.flatMap((dot, i) =>
        getComputedStyle(dot).backgroundColor === 'rgb(255, 153, 0)' ? [i] : [],
      ),
    );
}

/** Swipes the hot panel one page on at a time up to its last card, checking the dots. */
async function pageHotPanelToEnd(page: Page, hot: Listing[]) {
  const pages = page.getByTestId('home.hot.pages');
  await pages.scrollIntoViewIfNeeded();
  // Measured after scrolling, because mouse positions are relative to the viewport.
  const box = (await pages.boundingBox())!;
  expect(await orangeDots(page)).toEqual([0]);
  for (let i = 1; i < hot.length; i += 1) {
    // A wheel event goes to whatever lies under the pointer, so the pointer is first put in the
    // middle of the panel. Each turn scrolls one panel width; with four cards, i runs from 1 to 3
    // and the lit dot must follow as [1], [2], [3].
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(box.width, 0);
    // Waits for the card to be nearly all in view, so the next swipe does not start in mid-scroll.
    await expect(page.getByTestId(`home.hot.card.${hot[i].id}`)).toBeInViewport({ ratio: 0.9 });
    await expect.poll(() => orangeDots(page)).toEqual([i]);
  }
  const last = hot[hot.length - 1];
  // The panel raises the first letter and leaves the rest alone: 'sea view' shows as 'Sea view'.
  await expect(page.getByTestId(`home.hot.card.${last.id}.title`)).toHaveText(
    last.title.charAt(0).toUpperCase() + last.title.slice(1),
  );
}

test('English: home sections, a listing with photos, facts, map and agent, the gallery, share, and the count handed back', async ({
  page,
}) => {
  await openHome(page, 'en');
  const { latest } = await expectSections(page);
  await expect(page.getByTestId('home.latest.heading')).toHaveText(en.latestProperties);

  // A second photo is needed for the gallery check on page 1 below.
  const listing = latest.find((p) => p.media_img.length > 1)!;
  const card = page.getByTestId(`home.latest.card.${listing.id}`);
  await expect(card.getByTestId(`home.latest.card.${listing.id}.views`)).toHaveText(
    String(listing.view),
  );
  await card.scrollIntoViewIfNeeded();
  // Slow pictures from here on: the gallery's ring stands in while the bytes come.
  await setFault({ path: '/uploads/images/*', kind: 'delay', delayMs: 2000 });
  await card.click();

  const info = page.getByTestId('property.info');
  await expect(info).toBeVisible();
  await expect(page.getByTestId('property.info.title')).toHaveText(listing.title);

  // The gallery covers the page; Escape plays the back action and closes it only.
  // A tap on the photos (the endless carousel holds copies of its slides).
  await page.getByTestId('property.info.photos').click();
  const gallery = page.getByTestId('gallery');
  await expect(gallery).toBeVisible();
  await expect(gallery.getByTestId('gallery.page.0').locator('img')).toBeAttached();
  // The first photo is the card's picture, already loaded; the next one is still coming.
  await expect(gallery.getByTestId('gallery.page.1.progress')).toBeAttached();
  await expect(gallery.getByTestId('gallery.page.1.progress')).toHaveCount(0);
  await expect(gallery.getByTestId('gallery.page.1').locator('img')).toBeAttached();
  // The sheet takes the back action once it has slid in.
  await expect(page.locator('[role="dialog"]')).toHaveCount(1);
  await page.keyboard.press('Escape');
  await expect(gallery).toHaveCount(0);
  await expect(info).toBeVisible();

  await clearFaults();
  await expect(page.getByTestId('property.info.photo.0').first()).toBeAttached();
  // U+2068 and U+2069 are invisible Unicode isolate marks. They keep the label's direction from
  // shifting the colon, and the match fails without them.
  await expect(page.getByTestId('property.info.fact.2.text')).toContainText(
    `\u2068${en.beds}\u2069:`,
  );
  await expect(page.locator('[data-testid^="property.info.amenity."]')).toHaveCount(8);
  await expect(page.getByTestId('property.info.row.6')).toContainText('\u2068Price\u2069 : ');

  // The map draws the bundled world outline offline, with one marker.
  const map = page.getByTestId('property.info.map');
  await map.scrollIntoViewIfNeeded();
  await expect(map.locator('.leaflet-container')).toBeVisible();
  expect(await map.locator('.leaflet-overlay-pane path').count()).toBeGreaterThan(100);
  await expect(map.getByTestId('map.marker')).toHaveCount(1);
  await map.getByTestId('map.marker').click();
  await expect(map.locator('.leaflet-popup-content')).toHaveText(listing.title);

  const agent = page.getByTestId('agent.card');
  await agent.scrollIntoViewIfNeeded();
  await expect(agent.getByTestId('agent.name')).not.toHaveText('');

  // Share: the browser has no share sheet here, so the app's own opens.
  await page.getByTestId('property.info.share').click();
  const sheet = page.getByTestId('share.sheet');
  await expect(sheet.getByTestId('share.sheet.text')).toHaveText(
    `Check out this Property ${listing.share_url}`,
  );
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);

  const [view] = await received({ path: 'v2/ads/updateView' });
  expect(view.query).toEqual({ slug: listing.slug });
  await page.getByTestId('property.info.back').click();
  await expect(info).toHaveCount(0);
  // Read again from the service: a listing that stood at 41 views must now stand at 42. The card
  // below must then show the new number without a page reload.
  const after = (await reply<{ ads: Listing[] }>('v1/ads')).ads.find((p) => p.id === listing.id)!;
  expect(after.view).toBe(listing.view + 1);
  await expect(card.getByTestId(`home.latest.card.${listing.id}.views`)).toHaveText(
    String(after.view),
  );
});

test('Arabic: the home tab, the hot panel paged to its last card, and a featured listing, right to left', async ({
  page,
}) => {
  await openHome(page, 'ar');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  const { featured, hot } = await expectSections(page);
  await expect(page.getByTestId('home.latest.heading')).toHaveText(ar.latestProperties);
  // Makes sure there are enough cards for the paging below to mean something.
  expect(hot.length).toBeGreaterThan(3);
  await pageHotPanelToEnd(page, hot);

  const card = page.getByTestId(`home.featured.card.${featured[0].id}`);
  // The date chip sits at the bottom right of the picture.
  const picture = await card
    .getByTestId(`home.featured.card.${featured[0].id}.picture`)
    .boundingBox();
  const date = await card.getByTestId(`home.featured.card.${featured[0].id}.date`).boundingBox();
  expect(picture && date).toBeTruthy();
  // Compares right edges: for a picture from x 100 to 300, the chip must end beyond 240.
  expect(date!.x + date!.width).toBeGreaterThan(picture!.x + picture!.width - 60);

  await card.click();
  await expect(page.getByTestId('property.info')).toBeVisible();
  await expect(page.getByTestId('property.info.row.6')).toContainText('\u2068السعر\u2069 : ');
  await expect(page.getByTestId('property.info.heading.overview')).toHaveText(ar.overview);
  const family = await page
    .getByTestId('property.info.title')
    .evaluate((el) => getComputedStyle(el).fontFamily);
  expect(family).toMatch(/Almarai/);
  // The fact columns keep left, centre, right in both languages.
  const first = await page.getByTestId('property.info.fact.0').boundingBox();
  const last = await page.getByTestId('property.info.fact.2').boundingBox();
  expect(first!.x).toBeLessThan(last!.x);
  await page.getByTestId('property.info.back').click();
  await expect(page.getByTestId('property.info')).toHaveCount(0);
  await expect(card).toBeVisible();
});

test('a failing featured endpoint shows Retry, which recovers once the fault is off', async ({
  page,
}) => {
  // Set before the page opens and without a times limit, so the first load and the first retry
  // both fail until clearFaults.
  await setFault({ path: 'v1/ads/feature/', kind: 'status', status: 500 });
  await openHome(page, 'en');
  const error = page.getByTestId('home.featured.error');
  await expect(error.getByText('Retry')).toBeVisible();
  // A failure in one section must not hold back the others.
  await expect(page.getByTestId('home.latest')).toBeVisible();
  await error.getByText('Retry').click();
  await expect(error.getByText('Retry')).toBeVisible();
  await clearFaults();
  await error.getByText('Retry').click();
  await expect(page.getByTestId('home.featured')).toBeVisible();
  await expect(error).toHaveCount(0);
  // The first load, the retry that fails and the retry that succeeds make three requests.
  expect(await received({ path: 'v1/ads/feature' })).toHaveLength(3);
});

test('the language dialog: a tap outside changes nothing; العربية turns the whole app right to left', async ({
  page,
}) => {
  await openHome(page, 'en');
  await expect(page.getByTestId('home.latest')).toBeVisible();
  await page.getByTestId('home.language').click();
  const dialog = page.getByTestId('language.dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText(en.pleaseSelectYourLanguage)).toBeVisible();
  // Once the dialog has slid in, a tap on the dimmed page outside it.
  await page.getByTestId('language.dialog.layer.barrier').click({ position: { x: 10, y: 10 } });
  await expect(dialog).toHaveCount(0);
  // Still left to right, so closing the dialog from outside did not switch the language.
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');

  await page.getByTestId('home.language').click();
  await page.getByTestId('language.dialog.ar').click();
  await expect(dialog).toHaveCount(0);
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.getByTestId('home.latest.heading')).toHaveText(ar.latestProperties);
  await expect(page.getByTestId('tabbar.title.0')).toHaveText(ar.home);
  // The add button moved to the left end, the language button to the left of the bar.
  const add = await page.getByTestId('home.add').boundingBox();
  expect(add!.x).toBeLessThan(100);
  const stored = await page.evaluate(() => window.localStorage.getItem('language_code'));
  // The value is stored as JSON, so the quotes are part of the string.
  expect(stored).toBe('"ar"');
});
