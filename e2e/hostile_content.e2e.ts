/*
 * Replaces the texts and figures of one real listing with enormous unbroken ones, serves it
 * through faults on three listing endpoints, and measures in the browser whether text-bearing
 * elements stay within their card or the screen. This runs once in English and once in Arabic, and
 * the real replies must be read before the faults replace them. A separate test opens two tabs in
 * one browser context and checks that account changes made in the first appear in the second.
 */
import type { Locator } from '@playwright/test';

import {
  currentService,
  expect,
  firstRunKeys,
  readPreferences,
  setFault,
  signIn,
  storePreferences,
  test,
} from './support';

import en from '../lang/en.json';

/**
 * The id is typed apart because the card test ids are built from it; hostile() leaves it as it
 * came.
 */
type Listing = Record<string, unknown> & { id: number };

async function reply<T>(path: string): Promise<T> {
  const res = await fetch(`${currentService().api}${path}`);
  return (await res.json()) as T;
}

const WORD = 'Unbroken'.repeat(1250); // 10,000 characters, no break
const NUMBER = '9'.repeat(400);

/** A listing whose texts are single words far wider than the screen. */
function hostile(listing: Listing, arabic: boolean): Listing {
  // Both words come to 10,000 characters: 8 × 1250 in English, 4 × 2500 in Arabic.
  const word = arabic ? 'كلمة'.repeat(2500) : WORD;
  return {
    ...listing,
    title: word,
    description: `${word} ${NUMBER}`,
    type: word,
    price: NUMBER,
    square_unit_space: NUMBER,
    beds: NUMBER,
    attached_bath: NUMBER,
    unit_type: word,
    year_built: NUMBER,
    address: word,
  };
}

/** Every element that holds text of its own and sticks out of the box, with how far. */
async function outside(box: Locator, bounds?: { left: number; right: number }) {
  // The callback runs in the browser and can't see the test's variables, so the bounds go in as an
  // argument; left out, the box's own edges are the limit.
  return box.evaluate((root, given) => {
    const frame = given ?? root.getBoundingClientRect();
    const found: string[] = [];
    for (const el of [root, ...Array.from(root.querySelectorAll('*'))]) {
      const own = Array.from(el.childNodes).some(
        (n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '',
      );
      // Wrappers without text of their own are passed over, so a report names the element that
      // holds the text.
      if (!own) continue;
      const r = el.getBoundingClientRect();
      if (r.width === 0) continue;
      // One pixel of slack absorbs fractional layout: with a right edge of 374, an element ending
      // at 375 passes and one at 375.5 is reported.
      if (r.right > frame.right + 1 || r.left < frame.left - 1)
        found.push(`${el.getAttribute('data-testid') ?? el.tagName}: ${r.left}..${r.right}`);
    }
    return found;
  }, bounds);
}

for (const language of ['en', 'ar'] as const) {
  test(`${language}: long unbroken words and numbers stay inside their cards and the detail page`, async ({
    page,
  }) => {
    const latest = await reply<{ ads: Listing[] }>('v1/ads');
    const hot = await reply<{ data: { ads: Listing[] } }>('v1/ads/hot/');
    const listing = hostile(latest.ads[0], language === 'ar');
    await setFault([
      { path: 'v1/ads', kind: 'status', status: 200, body: { ...latest, ads: [listing] } },
      {
        path: 'v1/ads/hot/',
        kind: 'status',
        status: 200,
        body: { ...hot, data: { ads: [listing] } },
      },
      {
        path: 'v1/ads/feature/',
        kind: 'status',
        status: 200,
        body: { ...hot, data: { ads: [listing] } },
      },
    ]);
    await storePreferences(page, firstRunKeys(language));
    await page.goto('/');
    // With no viewport size the width becomes 0, which makes the later checks fail rather than
    // pass unnoticed.
    const width = page.viewportSize()?.width ?? 0;

    for (const id of ['home.featured', 'home.hot', 'home.latest']) {
      const card = page.getByTestId(`${id}.card.${listing.id}`);
      await card.scrollIntoViewIfNeeded();
      expect(await outside(card), id).toEqual([]);
    }

    await page.getByTestId(`home.latest.card.${listing.id}`).click();
    const info = page.getByTestId('property.info');
    await expect(info).toBeVisible();
    await expect(page.getByTestId('property.info.row.6')).toBeAttached();
    // Measured against the screen, because a panel stretched by its own content would still
    // contain it.
    expect(await outside(info, { left: 0, right: width })).toEqual([]);
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(
      width,
    );
  });
}

test('two tabs: a log-out and a sign-in as another user in one show in the other', async ({
  context,
}) => {
  const first = await context.newPage();
  await signIn(first, 'layla');
  await first.goto('/');
  const second = await context.newPage();
  await second.goto('/');
  for (const page of [first, second]) {
    await page.getByTestId('tabbar.item.3').click();
    await expect(page.getByTestId('profile.name')).toHaveText('Layla Al-Sabah');
  }

  // The same button logs out while signed in and leads to the login form while signed out.
  await first.getByTestId('profile.signIn').click();
  await expect(first.getByTestId('profile.signIn')).toHaveText(en.logIn);
  // The second tab is neither reloaded nor clicked here, so the change has to reach it by itself.
  await expect(second.getByTestId('profile.signIn')).toHaveText(en.logIn);
  await expect(second.getByTestId('profile.name')).toHaveText(en.name);

  await first.getByTestId('profile.signIn').click();
  await first.getByTestId('login.email').fill('omar@tolvo.example');
  await first.getByTestId('login.password').fill('Omar-demo-2');
  await first.getByTestId('login.logIn').click();
  await expect(first.getByTestId('profile.name')).toHaveText('Omar Haddad');
  await expect(second.getByTestId('profile.name')).toHaveText('Omar Haddad');
  await expect(second.getByTestId('profile.signIn')).toHaveText(en.logout);
  expect((await readPreferences(second)).id).toBe('2');
});
