/*
 * Signs in once per language and walks through six pushed pages, reading each back arrow's
 * position and icon before pressing it. The readings gather in one record, which is compared as a
 * whole at the end, so a single failure lists all the wrong arrows.
 */
import type { Page } from '@playwright/test';

import { expect, signIn, test, type Language } from './support';

// Every pushed page's back arrow points towards the start of the line: left in English,
// right in Arabic, and stands at that end of its bar.

// MaterialIcons' arrow-back is U+E5C4, arrow-forward U+E5C8.
const ARROW_BACK = 0xe5c4;
const ARROW_FORWARD = 0xe5c8;

async function arrowOf(page: Page, testID: string) {
  const back = page.getByTestId(testID);
  await expect(back).toBeVisible();
  const box = await back.boundingBox();
  const width = page.viewportSize()?.width ?? 0;
  // The icon is a font character, so its code point tells which arrow is drawn, whatever the
  // layout direction.
  const glyph = (await back.innerText()).codePointAt(0);
  return {
    side: box && box.x + box.width / 2 < width / 2 ? 'left' : 'right',
    points: glyph === ARROW_BACK ? 'left' : glyph === ARROW_FORWARD ? 'right' : 'unknown',
  };
}

for (const language of ['en', 'ar'] as const satisfies readonly Language[]) {
  const start = language === 'en' ? 'left' : 'right';
  const expected = { side: start, points: start };

  test(`${language}: each page's back arrow points to the ${start} from the ${start} end`, async ({
    page,
  }) => {
    await signIn(page, 'layla', { language });
    await page.goto('/');
    const seen: Record<string, unknown> = {};
    // Reads the arrow first, since the press removes it. Waiting until it is gone ensures that the
    // next step acts on the page underneath. A wrong arrow does not stop the walk here.
    const visit = async (testID: string) => {
      seen[testID] = await arrowOf(page, testID);
      await page.getByTestId(testID).click();
      await expect(page.getByTestId(testID)).toHaveCount(0);
    };

    await page
      .getByTestId(/^home\.latest\.card\.\d+$/)
      .first()
      .click();
    await visit('property.info.back');

    await page.getByTestId('global.more').click();
    // The pattern allows no further dot, so it matches a card itself and not a part such as its
    // title.
    await page
      .getByTestId(/^global\.card\.[^.]+$/)
      .first()
      .click();
    await visit('globalInfo.back');
    // The detail was opened from the results page, so the two close in reverse order.
    await visit('globalResults.back');

    await page.getByTestId('home.add').click();
    await visit('add.property.back');

    await page.getByTestId('tabbar.item.2').click();
    await page.getByTestId('search.find').click();
    await visit('results.back');

    await page.getByTestId('tabbar.item.3').click();
    await page.getByTestId('profile.myDetails').click();
    await visit('details.back');

    expect(seen).toEqual({
      'property.info.back': expected,
      'globalInfo.back': expected,
      'globalResults.back': expected,
      'add.property.back': expected,
      'results.back': expected,
      'details.back': expected,
    });
  });
}
