// Right to left as a reader sees it: where fields, rows, titles and tiles stand on screen, in
// both languages.

import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Locator, Page } from '@playwright/test';

import { boxesSettled, expect, openSignIn, signIn, skipFirstRun, test } from './support';

/**
 * The app's own Arabic strings, so an expected text follows the language file when a translation
 * changes. The path starts from this folder, not from the working directory.
 */
const ar = JSON.parse(readFileSync(join(__dirname, '..', 'lang', 'ar.json'), 'utf8')) as Record<
  string,
  string
>;

/**
 * Edges in viewport pixels, counted from the window's left and top in both languages. In Arabic
 * too left is the smaller number, so a line's start is its right edge.
 */
interface Box {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/**
 * Turns position and size into edges: x 20 with width 100 gives left 20 and right 120. An element
 * that is not visible has no box, which the assertion reports before the values are read. It
 * measures once, without retrying, so movement must be over by then.
 */
const boxOf = async (locator: Locator): Promise<Box> => {
  const b = await locator.boundingBox();
  expect(b).not.toBeNull();
  return { left: b!.x, right: b!.x + b!.width, top: b!.y, bottom: b!.y + b!.height };
};

/** Where the glyphs of `part` stand inside the element (the first text node holding it). */
const glyphsOf = (locator: Locator, part: string): Promise<Box> =>
  locator.evaluate((element, wanted) => {
    // Looks through one text node at a time, because the range is set by offsets within a node.
    // The wanted text must lie whole in one of them; if markup splits it, the search ends in the
    // throw. The first occurrence wins.
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const at = node.textContent?.indexOf(wanted) ?? -1;
      if (at < 0) continue;
      const range = document.createRange();
      range.setStart(node, at);
      range.setEnd(node, at + wanted.length);
      const r = range.getBoundingClientRect();
      return { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
    }
    throw new Error(`"${wanted}" is not in the element`);
  }, part);

/** The box of an element's text alone (not of the element). */
const textOf = (locator: Locator): Promise<Box> =>
  locator.evaluate((element) => {
    // An element stretched across a bar has the same box whichever side its words stand on, so
    // alignment shows only in the range's rectangle. For text on several lines it spans them all.
    const range = document.createRange();
    range.selectNodeContents(element);
    const r = range.getBoundingClientRect();
    return { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
  });

/**
 * Both forms can be in the document at once, so presence does not tell which one is showing; nine
 * tenths of the form must be on screen. Measuring callers rely on the wait at the end, as boxes
 * read in mid-scroll would be off.
 */
async function showPage(page: Page, which: 'signIn' | 'signUp') {
  await page.getByTestId(which === 'signIn' ? 'login.tab.existing' : 'login.tab.new').click();
  await expect(page.getByTestId(`login.${which}`)).toBeInViewport({ ratio: 0.9 });
  // The pager settles after its scroll.
  await boxesSettled(page, `[data-testid="login.${which}"]`);
}

test('Arabic text fields run right to left while empty: the hint stands at the start', async ({
  page,
}) => {
  await openSignIn(page, 'ar');
  // The e-mail and phone fields run left to right at the start (ltr_runs.e2e.ts).
  const fields = ['signUp.firstName', 'signUp.lastName', 'signUp.password'];
  // Attributes and computed styles can be read without the field being in view, so no showPage is
  // needed for this loop.
  for (const id of fields) {
    const input = page.getByTestId(id);
    // The second argument puts the field's id into the failure message, which tells the loop's
    // passes apart.
    await expect(input, id).toHaveAttribute('dir', 'rtl');
    const style = await input.evaluate((el) => {
      const s = getComputedStyle(el);
      return {
        direction: s.direction,
        textAlign: s.textAlign,
        hintOverflow: getComputedStyle(el, '::placeholder').overflow,
      };
    });
    expect(style.direction, id).toBe('rtl');
    // In a right-to-left field start and right are the same edge, so either computed value will
    // do.
    expect(['start', 'right'], id).toContain(style.textAlign);
    // Almarai's tails reach below the face's descent: a clipped hint loses them.
    expect(style.hintOverflow, id).toBe('visible');
  }
  await showPage(page, 'signIn');
  await page.getByTestId('login.forgot').click();
  await expect(page.getByTestId('forgot.box')).toBeVisible();

  // Undone in reverse order, the dialog first and then the login page, to get back to the tab bar.
  await page.keyboard.press('Escape');
  await page.getByTestId('login.back').click();
  await page.getByTestId('tabbar.item.2').click();
  // Looked up inside the search tab's page, so that an input elsewhere in the document is not
  // taken instead.
  const keyword = page.getByTestId('main.page.2').locator('input').first();
  await expect(keyword).toHaveAttribute('dir', 'rtl');
});

test('English text fields keep left to right', async ({ page }) => {
  await openSignIn(page, 'en');
  await expect(page.getByTestId('login.email')).toHaveAttribute('dir', 'ltr');
  await expect(page.getByTestId('login.password')).toHaveAttribute('dir', 'ltr');
});

for (const language of ['en', 'ar'] as const) {
  test(`${language}: the password eye sits at the field's end, inside the card, on both pages`, async ({
    page,
  }) => {
    await openSignIn(page, language);
    for (const which of ['signIn', 'signUp'] as const) {
      await showPage(page, which);
      const card = await boxOf(page.getByTestId(`login.${which}.card`));
      const id = which === 'signIn' ? 'login.password' : 'signUp.password';
      const eye = await boxOf(page.getByTestId(`${id}.eye`));
      const input = await boxOf(page.getByTestId(id));
      // Checked at both edges, so an eye pushed out of the card on either side fails.
      expect(eye.left, which).toBeGreaterThanOrEqual(card.left);
      expect(eye.right, which).toBeLessThanOrEqual(card.right);
      // At the end of the field: right of it in English, left of it in Arabic.
      if (language === 'en') expect(eye.left, which).toBeGreaterThanOrEqual(input.right - 1);
      else expect(eye.right, which).toBeLessThanOrEqual(input.left + 1);
    }
  });
}

test('Arabic listing detail: "Year Built" reads label, " : ", value from the right', async ({
  page,
}) => {
  await skipFirstRun(page, 'ar');
  await page.goto('/');
  const card = page.getByTestId(/^home\.featured\.card\.[^.]+$/).first();
  await card.click();
  const row = page.getByTestId('property.info.row.3');
  await expect(row).toBeVisible();
  // Label and value each isolated, the separator between them in the UI's direction.
  await expect(row).toHaveText(/^\u200F\u2068Year Built\u2069 : \u2068\d{4}\u2069$/);
  // The text check above sees the stored order of characters and would pass even if the line were
  // drawn the other way round. The glyph boxes prove the order on screen: with a label starting at
  // 200, the colon must end by 201, and the value in turn by one pixel past the colon's left edge.
  const label = await glyphsOf(row, 'Year Built');
  const colon = await glyphsOf(row, ':');
  const value = await textOf(page.getByTestId('property.info.row.3.value'));
  expect(colon.right).toBeLessThanOrEqual(label.left + 1);
  expect(value.right).toBeLessThanOrEqual(colon.left + 1);
  // Nothing of one fact cell runs into the next.
  const type = await textOf(page.getByTestId('property.info.fact.0.text'));
  // Fact 0 is expected to the left of fact 1 even on the Arabic page. The comparison is strict, so
  // texts that touch fail.
  const area = await textOf(page.getByTestId('property.info.fact.1.text'));
  expect(type.right).toBeLessThan(area.left);
});

test('Arabic amenity tiles: each name stands beside its own box', async ({ page }) => {
  await signIn(page, 'layla', { language: 'ar' });
  await page.goto('/');
  await page.getByTestId('tabbar.item.1').click();
  await page.getByTestId('properties.add').click();
  for (const i of [0, 1]) {
    const tile = page.getByTestId(`editor.amenity.${i}`);
    await expect(tile).toBeVisible();
    const tileBox = await boxOf(tile);
    // Both rectangles are taken in one call, so they belong to the same layout.
    const [box, name] = await tile.evaluate((el) => {
      const rect = (r: DOMRect) => ({ left: r.left, right: r.right });
      // Relies on the tile's child order: the box first, the name second.
      const [icon, label] = Array.from(el.children);
      const range = document.createRange();
      range.selectNodeContents(label);
      return [rect(icon.getBoundingClientRect()), rect(range.getBoundingClientRect())];
    });
    // The box at the tile's right end (its start), the name just left of it.
    expect(box.right).toBeGreaterThan(tileBox.right - 8);
    // With the next check this holds the gap between -1 and just under 12 pixels. A name ending at
    // 290 beside a box starting at 296 leaves 6 and passes, while a name at the tile's far side
    // fails.
    expect(name.right).toBeLessThanOrEqual(box.left + 1);
    expect(box.left - name.right).toBeLessThan(12);
  }
});

for (const language of ['en', 'ar'] as const) {
  test(`${language}: the selected tab's title is shown whole`, async ({ page }) => {
    await skipFirstRun(page, language);
    await page.goto('/');
    for (const i of [0, 1, 2, 3]) {
      await page.getByTestId(`tabbar.item.${i}`).click();
      const title = page.getByTestId(`tabbar.title.${i}`);
      await expect(title).toBeVisible();
      // A width read while the title is still changing size could fail a title that fits in the
      // end.
      await boxesSettled(page, `[data-testid="tabbar.title.${i}"]`);
      // Text cut off by its box has a scrollWidth above its clientWidth: 84 in a box of 80 fails,
      // 80 in 80 passes.
      const fits = await title.evaluate((el) => el.scrollWidth <= el.clientWidth + 0.5);
      expect(fits, `tab ${i}`).toBe(true);
    }
  });
}

test('Arabic: the forgot-password message stands at the right, the change-password one at the left', async ({
  page,
}) => {
  await openSignIn(page, 'ar');
  await showPage(page, 'signIn');
  await page.getByTestId('login.forgot').click();
  await page.getByTestId('forgot.email').fill('nobody@tolvo.example');
  await page.getByTestId('forgot.send').click();
  const forgot = page.getByTestId('forgot.message');
  await expect(forgot).toBeVisible();
  const forgotBox = await boxOf(page.getByTestId('forgot.box'));
  const forgotText = await textOf(forgot);
  // Compares the two gaps instead of fixed positions, so padding and message length may change. In
  // a box from 0 to 400, text from 150 to 380 leaves 20 on the right against 150 on the left and
  // passes; centred text leaves equal gaps and fails.
  expect(forgotBox.right - forgotText.right).toBeLessThan(forgotText.left - forgotBox.left);
  await page.keyboard.press('Escape');
  await page.getByTestId('login.back').click();

  // Changing a password needs an account, so the second half signs in and loads the app again.
  await signIn(page, 'layla', { language: 'ar' });
  await page.goto('/');
  await page.getByTestId('tabbar.item.3').click();
  await page.getByTestId('profile.resetPassword').click();
  await page.getByTestId('password.old').fill('not-the-password');
  await page.getByTestId('password.new').fill('Layla-new-77');
  await page.getByTestId('password.reset').click();
  const message = page.getByTestId('password.message');
  await expect(message).toBeVisible();
  const box = await boxOf(page.getByTestId('password.box'));
  const text = await textOf(message);
  // The mirror image of the check on the other dialog: here the left gap must be the smaller one,
  // although the interface is Arabic.
  expect(text.left - box.left).toBeLessThan(box.right - text.right);
});

test('Arabic global ads: the title at the start beside the back arrow; the price reads figure then "$"', async ({
  page,
}) => {
  await skipFirstRun(page, 'ar');
  await page.goto('/');
  await page.getByTestId('global.more').click();
  const title = page.getByTestId('globalResults.title');
  await expect(title).toHaveText('GLOBAL ADS');
  const back = await boxOf(page.getByTestId('globalResults.back'));
  const words = await textOf(title);
  // Together with the next line this keeps the words just left of the arrow, overlapping it by one
  // pixel at most and less than 24 away.
  expect(words.right).toBeLessThanOrEqual(back.left + 1);
  expect(back.left - words.right).toBeLessThan(24);

  await page
    .getByTestId(/^global\.card\.[^.]+$/)
    .first()
    .click();
  const price = page.getByTestId('globalInfo.price');
  await expect(price).toHaveText(/^\u200F\u2068\d+\u2069 \$$/);
  // The amount comes from data, so its digits are taken from the shown text. Dropping everything
  // else removes the direction marks and the dollar sign and leaves one unbroken run for glyphsOf
  // to find.
  const figure = await glyphsOf(price, (await price.innerText()).replace(/[^\d]/g, ''));
  const dollar = await glyphsOf(price, '$');
  expect(dollar.right).toBeLessThanOrEqual(figure.left + 1);
  // At the start of the bar: its right end.
  const bar = await boxOf(page.getByTestId('globalInfo.priceBar'));
  expect(bar.right - figure.right).toBeLessThan(40);
});

test('Arabic profile: the country line reads country, " | ", subscriber from the right', async ({
  page,
}) => {
  const user = await signIn(page, 'layla', { language: 'ar' });
  await page.goto('/');
  await page.getByTestId('tabbar.item.3').click();
  const line = page.getByTestId('profile.country');
  // Taken from the account that signIn returned, so the expected line follows the user's own data.
  const country = String(user.profile.country_name);
  await expect(line).toHaveText(`\u200F\u2068${country}\u2069 | ${ar.subscriber}`);
  // The text check above settles which characters are there; the glyph boxes settle on which side
  // of the bar the country is drawn.
  const countryGlyphs = await glyphsOf(line, country);
  const bar = await glyphsOf(line, '|');
  expect(bar.right).toBeLessThanOrEqual(countryGlyphs.left + 1);
});
