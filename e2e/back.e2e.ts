/*
 * Presses the browser's back and forward buttons on pushed pages, galleries, sheets, dialogs and
 * the main screen, and checks what closes and what stays. Pages that refuse back go through
 * backRefused, which compares history before and after the press; the others use back and then
 * check the screen. Most tests end with one more press that must reach the blank page before the
 * app, which shows that no surplus history entry was left behind.
 */
import type { Page } from '@playwright/test';

import { currentService, expect, openApp, received, setFault, signIn, test } from './support';

// The browser's back and forward buttons against every kind of page: each press reaches
// the app first, and does what the page on top answers.

/** The browser's back button; the app is left when it lands outside the app. */
async function back(page: Page) {
  await page.goBack();
}

type Seen = Window & { seenPops?: number };

/** Where history stands: the current entry's state, and the pops seen so far. */
function historyNow(page: Page) {
  return page.evaluate(() => {
    const seen = window as Seen;
    // The counter lives on window, so it lasts between calls until the document is reloaded. The
    // check keeps a later call from adding a second listener, which would count each pop twice.
    if (seen.seenPops === undefined) {
      seen.seenPops = 0;
      // Added after the app's own listener, so it counts a pop once the app has answered it.
      window.addEventListener('popstate', () => {
        seen.seenPops = (seen.seenPops ?? 0) + 1;
      });
    }
    return { pops: seen.seenPops, state: JSON.stringify(history.state) };
  });
}

/** The browser's back button on a page that refuses it: done once the app has put the entry back. */
async function backRefused(page: Page) {
  // Read before the press, because the first call also installs the counter.
  const before = await historyNow(page);
  await page.goBack();
  // With 2 pops before, the result must settle at 3 pops and the same state. pushState fires no
  // popstate, whereas restoring the entry by moving through history would add a second pop and
  // fail. Polling allows for the entry being put back after goBack returns.
  await expect.poll(() => historyNow(page)).toEqual({ ...before, pops: before.pops + 1 });
}

async function expectInApp(page: Page) {
  await expect(page).toHaveURL(currentService().url);
}

async function expectLeft(page: Page) {
  // A new Playwright page starts at about:blank, so this is the entry just before the app's first
  // one.
  await expect(page).toHaveURL('about:blank');
}

async function listingWithPhotos(): Promise<number> {
  const reply = await fetch(`${currentService().api}v1/ads`);
  const { ads } = (await reply.json()) as { ads: { id: number; media_img: unknown[] }[] };
  // The gallery steps need a listing with at least two photos. If the service has none, find gives
  // undefined and reading the id throws here.
  return ads.find((ad) => ad.media_img.length > 1)!.id;
}

test('English: the listing detail refuses back; its gallery and share sheet close alone; forward reopens nothing; the main screen leaves', async ({
  page,
}) => {
  await openApp(page, 'en');
  const id = await listingWithPhotos();
  const card = page.getByTestId(`home.latest.card.${id}`);
  await card.scrollIntoViewIfNeeded();
  await card.click();
  const info = page.getByTestId('property.info');
  await expect(info).toBeVisible();

  // The second press shows that the entry put back after the first refusal can refuse again.
  for (let press = 0; press < 2; press++) {
    await backRefused(page);
    await expect(info).toBeVisible();
    await expectInApp(page);
  }

  await page.getByTestId('property.info.photos').click();
  const gallery = page.getByTestId('gallery');
  await expect(gallery).toBeVisible();
  await back(page);
  await expect(gallery).toHaveCount(0);
  await expect(info).toBeVisible();
  // Closing the gallery must hand the back button to the detail again, which still refuses it.
  await backRefused(page);
  await expect(info).toBeVisible();

  await page.getByTestId('property.info.share').click();
  const sheet = page.getByTestId('share.sheet');
  await expect(sheet).toBeVisible();
  await back(page);
  await expect(sheet).toHaveCount(0);
  await expect(info).toBeVisible();

  // Escape and the sheet's own button keep history in step too.
  await page.getByTestId('property.info.photos').click();
  await expect(gallery).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(gallery).toHaveCount(0);
  await page.getByTestId('property.info.share').click();
  await page.getByTestId('share.sheet.close').click();
  await expect(sheet).toHaveCount(0);
  // Had one of these closings left history out of step, this press would not settle on the same
  // entry with exactly one pop.
  await backRefused(page);
  await expect(info).toBeVisible();

  await page.getByTestId('property.info.back').click();
  await expect(info).toHaveCount(0);
  // The detail was closed by its own arrow; going forward must not bring it back.
  await page.goForward();
  await expect(page.getByTestId('home')).toBeVisible();
  await expect(info).toHaveCount(0);

  await back(page);
  await expectLeft(page);
});

test('Arabic: a results list pops with false and the busy ring clears; the global-ad detail refuses back and its gallery closes alone', async ({
  page,
}) => {
  await openApp(page, 'ar');
  await page.getByTestId('tabbar.item.2').click();
  await page.getByTestId('search.find').click();
  await expect(page.getByTestId('results.title')).toBeVisible();
  await back(page);
  await expect(page.getByTestId('results.title')).toHaveCount(0);
  await expect(page.getByTestId('search.find.busy')).toHaveCount(0);
  await expect(page.getByTestId('search.find')).toBeVisible();

  await page.getByTestId('tabbar.item.0').click();
  await page.getByTestId('global.more').click();
  const results = page.getByTestId('globalResults.title');
  await expect(results).toBeVisible();
  // Limited to the results list, so a card with the same kind of id elsewhere in the document
  // cannot be picked.
  await page
    .getByTestId('globalResults.list')
    .getByTestId(/^global\.card\.[^.]+$/)
    .first()
    .click();
  const info = page.getByTestId('globalInfo');
  await expect(info).toBeVisible();
  for (let press = 0; press < 2; press++) {
    await backRefused(page);
    await expect(info).toBeVisible();
  }
  await page.getByTestId('globalInfo.picture').click();
  const gallery = page.getByTestId('gallery');
  await expect(gallery).toBeVisible();
  await back(page);
  await expect(gallery).toHaveCount(0);
  await expect(info).toBeVisible();

  await page.getByTestId('globalInfo.back').click();
  await expect(info).toHaveCount(0);
  // The ring stays while the results page is still open and clears once that page closes. Attached
  // is enough here, since another page may cover it.
  await expect(page.getByTestId('global.busy')).toBeAttached();
  await back(page);
  await expect(results).toHaveCount(0);
  await expect(page.getByTestId('global.busy')).toHaveCount(0);
  await back(page);
  await expectLeft(page);
});

for (const language of ['en', 'ar'] as const) {
  test(`${language}: a warning dialog and the sign-in screen close by back, each alone`, async ({
    page,
  }) => {
    await openApp(page, language);
    await page.getByTestId('tabbar.item.3').click();
    // While signed out, this button brings up a warning instead of the editor.
    await page.getByTestId('profile.myDetails').click();
    const warning = page.getByTestId('warning.box');
    await expect(warning).toBeVisible();
    await back(page);
    await expect(warning).toHaveCount(0);
    await expect(page.getByTestId('profile')).toBeVisible();

    await page.getByTestId('profile.signIn').click();
    const login = page.getByTestId('login.page');
    await expect(login).toBeVisible();
    await back(page);
    await expect(login).toHaveCount(0);
    await expect(page.getByTestId('profile')).toBeVisible();
    await expectInApp(page);

    await back(page);
    await expectLeft(page);
  });
}

test('signed in: the my-ads progress dialog closes alone; the profile editor closes handing back nothing', async ({
  page,
}) => {
  await signIn(page, 'sarah');
  await page.goto('/');
  await page.getByTestId('tabbar.item.3').click();
  await expect(page.getByTestId('profile.name')).toHaveText('Sarah Whitfield');

  // Back while the request runs; its failure then shows in a warning, which back closes too.
  await setFault({ path: 'v1/user/myads', kind: 'status', status: 500, delayMs: 1500, times: 1 });
  await page.getByTestId('profile.myAds').click();
  const progress = page.getByTestId('progress.box');
  await expect(progress).toBeVisible();
  // Waits until the service has the request, so the back press falls within the 1500 ms before its
  // answer.
  await expect.poll(async () => (await received({ path: 'v1/user/myads' })).length).toBe(1);
  await back(page);
  await expect(progress).toHaveCount(0);
  await expect(page.getByTestId('profile')).toBeVisible();
  // Closing the dialog does not silence the request: its failure still arrives and opens the
  // warning.
  await expect(page.getByTestId('warning.message')).toContainText('StatusCode : 500');
  await back(page);
  await expect(page.getByTestId('warning.box')).toHaveCount(0);

  const details = async () => (await received({ path: 'v1/user/details' })).length;
  await page.getByTestId('profile.myDetails').click();
  await expect(page.getByTestId('details.page')).toBeVisible();
  // Counted once the editor is open and before it closes, so the check below measures only what
  // closing it adds.
  const before = await details();
  await back(page);
  await expect(page.getByTestId('details.page')).toHaveCount(0);
  // Whatever the editor hands back, the profile reads the record again.
  await expect.poll(details).toBe(before + 1);
  await expect(page.getByTestId('profile.name')).toHaveText('Sarah Whitfield');

  await back(page);
  await expectLeft(page);
});

test('a reload on a pushed page starts afresh at the main screen, and back then leaves', async ({
  page,
}) => {
  await openApp(page, 'en');
  await page.getByTestId('tabbar.item.2').click();
  await page.getByTestId('search.find').click();
  await expect(page.getByTestId('results.title')).toBeVisible();
  await page.reload();
  await expect(page.getByTestId('home')).toBeVisible();
  await expect(page.getByTestId('results.title')).toHaveCount(0);
  // One press must be enough to leave, even though the results list was opened before the reload.
  await back(page);
  await expectLeft(page);
});
