// The end of a list scrolls clear of the floating add button: the whole last card reads above it.

import type { Locator } from '@playwright/test';

import { expect, skipFirstRun, test } from './support';

/** Scrolls to the very end and waits until the end stays put (pictures and pages have come). */
async function scrollToTheEnd(list: Locator) {
  let last = -1;
  await expect
    .poll(async () => {
      const height = await list.evaluate((element) => {
        element.scrollTop = element.scrollHeight;
        return element.scrollHeight;
      });
      const settled = height === last;
      last = height;
      return settled;
    })
    .toBe(true);
}

const boxOf = async (locator: Locator) => {
  const box = await locator.boundingBox();
  expect(box).not.toBeNull();
  return box!;
};

/** The last card stands whole above the add button, and inside the list's view. */
async function expectClearOfButton(list: Locator, lastCard: Locator, button: Locator) {
  await scrollToTheEnd(list);
  const card = await boxOf(lastCard);
  const fab = await boxOf(button);
  const view = await boxOf(list);
  expect(card.y + card.height).toBeLessThanOrEqual(fab.y);
  expect(card.y).toBeGreaterThanOrEqual(view.y);
}

for (const language of ['en', 'ar'] as const) {
  test(`${language}: the last card of all listings scrolls clear of the add button`, async ({
    page,
  }) => {
    await skipFirstRun(page, language);
    await page.goto('/');
    await page.getByTestId('tabbar.item.1').click();
    const list = page.getByTestId('properties.list');
    const cards = list.getByTestId(/^property\.card\.totalCardId_\d+$/);
    await expect(cards).toHaveCount(10);
    // Paged to the end: the count stops growing and no spinner row is left.
    await expect
      .poll(
        async () => {
          await list.evaluate((element) => {
            element.scrollTop = element.scrollHeight;
          });
          return (
            (await cards.count()) === 64 &&
            (await list.getByTestId(/\.spinner\.ring$/).count()) === 0
          );
        },
        { timeout: 30_000 },
      )
      .toBe(true);
    await expectClearOfButton(list, cards.last(), page.getByTestId('properties.add'));
  });

  test(`${language}: the last latest card of the home tab scrolls clear of the add button`, async ({
    page,
  }) => {
    await skipFirstRun(page, language);
    await page.goto('/');
    const cards = page.locator('[data-testid^="home.latest.card."]:not([data-testid$=".views"])');
    await expect(cards.first()).toBeVisible();
    await expectClearOfButton(
      page.getByTestId('home.scroll'),
      page.getByTestId('home.latest').locator(':scope > *').last(),
      page.getByTestId('home.add'),
    );
  });
}
