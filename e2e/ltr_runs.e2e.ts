// Phone numbers, e-mail addresses and figures read left to right in Arabic too: in the fields
// that take them (standing at the start, hint included) and where they are shown.

import type { Locator } from '@playwright/test';

import { expect, openSignIn, signIn, test, type Language } from './support';

const PHONE = '+965 5555 1234';

interface Glyphs {
  /** Where the "+" and the last figure stand. */
  plus: number;
  last: number;
  /** The text's own edges and the edges of the box it may fill. */
  textLeft: number;
  textRight: number;
  boxLeft: number;
  boxRight: number;
}

/**
 * Where the glyphs of a field's text (or, while it is empty, of its hint) stand. A field's
 * glyphs cannot be measured inside it, so its text is laid out again over it in a box with the
 * field's own computed direction, alignment, font and padding.
 */
const glyphsOfField = (field: Locator): Promise<Glyphs> =>
  field.evaluate((element) => {
    const input = element as HTMLInputElement;
    const style = getComputedStyle(input);
    const text = input.value === '' ? input.placeholder : input.value;
    const copy = document.createElement('div');
    const rect = input.getBoundingClientRect();
    Object.assign(copy.style, {
      position: 'fixed',
      left: `${rect.left}px`,
      top: `${rect.top}px`,
      width: `${rect.width}px`,
      boxSizing: 'border-box',
      padding: style.padding,
      border: style.border,
      font: style.font,
      letterSpacing: style.letterSpacing,
      direction: style.direction,
      textAlign: style.textAlign,
      unicodeBidi: style.unicodeBidi,
      whiteSpace: 'pre',
      visibility: 'hidden',
    });
    copy.textContent = text;
    document.body.append(copy);
    const node = copy.firstChild as Text;
    const at = (from: number, to: number) => {
      const range = document.createRange();
      range.setStart(node, from);
      range.setEnd(node, to);
      return range.getBoundingClientRect();
    };
    const all = at(0, text.length);
    const plus = text.indexOf('+');
    const box = copy.getBoundingClientRect();
    const result = {
      plus: plus < 0 ? Number.NaN : at(plus, plus + 1).left,
      last: at(text.length - 1, text.length).left,
      textLeft: all.left,
      textRight: all.right,
      boxLeft: box.left + parseFloat(style.paddingLeft) + parseFloat(style.borderLeftWidth),
      boxRight: box.right - parseFloat(style.paddingRight) - parseFloat(style.borderRightWidth),
    };
    copy.remove();
    return result;
  });

/** The field runs left to right and stands at the start: its hint first, then what is typed. */
async function expectLeftToRightAtStart(field: Locator, id: string, language: Language) {
  await field.scrollIntoViewIfNeeded();
  await field.fill('');
  const hint = await glyphsOfField(field);
  await field.fill(PHONE);
  await expect(field, id).toHaveValue(PHONE);
  const typed = await glyphsOfField(field);
  expect(typed.plus, `${id}: "+" leftmost`).toBeLessThan(typed.last);
  expect(typed.plus, `${id}: "+" leftmost`).toBeLessThanOrEqual(typed.textLeft + 0.5);
  for (const [what, glyphs] of [
    ['hint', hint],
    ['text', typed],
  ] as const) {
    if (language === 'ar') {
      expect(
        Math.abs(glyphs.boxRight - glyphs.textRight),
        `${id}: ${what} at the right`,
      ).toBeLessThan(2);
    } else {
      expect(Math.abs(glyphs.textLeft - glyphs.boxLeft), `${id}: ${what} at the left`).toBeLessThan(
        2,
      );
    }
  }
}

/** The glyphs of the whole text of a shown element: where its "+" and its last figure stand. */
const shownGlyphs = (locator: Locator) =>
  locator.evaluate((element) => {
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    const node = walker.nextNode() as Text;
    const text = node.data;
    const at = (i: number) => {
      const range = document.createRange();
      range.setStart(node, i);
      range.setEnd(node, i + 1);
      return range.getBoundingClientRect().left;
    };
    const plus = text.indexOf('+');
    let last = text.length - 1;
    while (last > 0 && !/\d/.test(text[last])) last -= 1;
    return { plus: at(plus), last: at(last) };
  });

for (const language of ['ar', 'en'] as const) {
  test(`${language}: the sign-in, sign-up and forgot-password e-mail and phone fields run left to right at the start`, async ({
    page,
  }) => {
    await openSignIn(page, language);
    await page.getByTestId('login.tab.new').click();
    for (const id of ['signUp.email', 'signUp.phone']) {
      await expectLeftToRightAtStart(page.getByTestId(id), id, language);
    }
    // The other fields keep the UI's direction.
    await expect(page.getByTestId('signUp.firstName')).toHaveAttribute(
      'dir',
      language === 'ar' ? 'rtl' : 'ltr',
    );
    await page.getByTestId('login.tab.existing').click();
    await expect(page.getByTestId('login.signIn')).toBeInViewport({ ratio: 0.9 });
    await expectLeftToRightAtStart(page.getByTestId('login.email'), 'login.email', language);
    await page.getByTestId('login.forgot').click();
    await expectLeftToRightAtStart(page.getByTestId('forgot.email'), 'forgot.email', language);
  });

  test(`${language}: the profile's phone tile and the profile editor's e-mail and phone run left to right`, async ({
    page,
  }) => {
    await signIn(page, 'layla', { language });
    await page.goto('/');
    await page.getByTestId('tabbar.item.3').click();
    const tile = page.getByTestId('profile.phone');
    await expect(tile).toContainText('+96550112233');
    const shown = await shownGlyphs(tile);
    expect(shown.plus).toBeLessThan(shown.last);

    await page.getByTestId('profile.myDetails').click();
    await expect(page.getByTestId('details.firstName')).toHaveValue('Layla');
    for (const id of ['details.email', 'details.phone']) {
      await expectLeftToRightAtStart(page.getByTestId(id), id, language);
    }
    await expect(page.getByTestId('details.address')).toHaveAttribute(
      'dir',
      language === 'ar' ? 'rtl' : 'ltr',
    );
  });

  test(`${language}: the editor's area, price, counters, agent e-mail and phone run left to right at the start`, async ({
    page,
  }) => {
    await signIn(page, 'layla', { language });
    await page.goto('/');
    await page.getByTestId('tabbar.item.1').click();
    await page.getByTestId('properties.add').click();
    await expect(page.getByTestId('editor.title')).toBeVisible();
    for (const id of [
      'editor.area',
      'editor.baths',
      'editor.beds',
      'editor.floors',
      'editor.price',
      'editor.agent.email',
      'editor.agent.phone',
    ]) {
      await expectLeftToRightAtStart(page.getByTestId(id), id, language);
    }
    await expect(page.getByTestId('editor.title')).toHaveAttribute(
      'dir',
      language === 'ar' ? 'rtl' : 'ltr',
    );
  });
}
