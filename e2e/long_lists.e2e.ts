import type { Locator, Page } from '@playwright/test';

import { boxesSettled, currentService, expect, skipFirstRun, test } from './support';
import { routeManyListings } from './support/many_listings';

// The all-listings tab grown to 500 cards: cards off screen cost the browser nothing, and
// paging, the picture flight back to a card and the place after a language switch still work.

const CARDS = 500;
const LAST_PAGE = CARDS / 10 + 5;

/**
 * Grows the list a page at a time as a reader flinging to the end does: one scroll to the
 * end as soon as a page has come, and the next page must follow from that scroll alone.
 */
async function growTo(list: Locator, cards: Locator, total: number): Promise<void> {
  let count = await cards.count();
  while (count < total) {
    await list.evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
    await expect(cards).not.toHaveCount(count);
    count = await cards.count();
    // The page has come once its spinner row is gone; only then may the next scroll ask again.
    await expect(list.getByTestId('properties.list.spinner.ring')).toHaveCount(0);
  }
}

/** The card whose top is nearest below the list's top edge. */
function cardAtTop(list: Locator): Promise<string> {
  return list.evaluate((element) => {
    const top = element.getBoundingClientRect().top;
    let best = '';
    let bestDistance = Infinity;
    for (const card of Array.from(
      element.querySelectorAll('[data-testid^="property.card.totalCardId_"]'),
    )) {
      const id = card.getAttribute('data-testid') ?? '';
      if (!/^property\.card\.totalCardId_\d+$/.test(id)) continue;
      const distance = Math.abs(card.getBoundingClientRect().top - top);
      if (distance < bestDistance) [best, bestDistance] = [id, distance];
    }
    return best;
  });
}

type Sampled = Window & { flightBoxes?: { x: number; y: number; w: number; h: number }[] };

async function sampleFlight(page: Page): Promise<void> {
  await page.evaluate(() => {
    const sampled = window as Sampled;
    sampled.flightBoxes = [];
    const step = () => {
      const picture = document.querySelector('[data-testid="flight.picture"]');
      if (picture) {
        const r = picture.getBoundingClientRect();
        sampled.flightBoxes!.push({ x: r.x, y: r.y, w: r.width, h: r.height });
      }
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}

test(`the all-listings tab at ${CARDS} cards: cards off screen are skipped, and paging, the flight back and the place after a language switch work`, async ({
  page,
  context,
}) => {
  test.setTimeout(180_000);
  await routeManyListings(context, currentService().api, LAST_PAGE);
  await skipFirstRun(page, 'en');
  await page.goto('/');
  await page.getByTestId('tabbar.item.1').click();
  const list = page.getByTestId('properties.list');
  const cards = list.getByTestId(/^property\.card\.totalCardId_\d+$/);
  await expect(cards).toHaveCount(10);
  await growTo(list, cards, CARDS);

  // Cards sit in boxes the browser may skip while off screen, sized close to a card.
  const slots = await cards.evaluateAll((all) =>
    all.map((card) => {
      const slot = card.parentElement!;
      const style = getComputedStyle(slot);
      return {
        visibility: style.contentVisibility,
        estimate: Number(/(\d+)px/.exec(style.containIntrinsicSize)?.[1] ?? 0),
        height: slot.getBoundingClientRect().height,
      };
    }),
  );
  // All but the last page, which stays laid out so that the end stays where it is.
  expect(new Set(slots.slice(0, -10).map((s) => s.visibility))).toEqual(new Set(['auto']));
  expect(new Set(slots.slice(-10).map((s) => s.visibility))).toEqual(new Set(['visible']));
  const drawn = slots[slots.length - 1];
  expect(Math.abs(drawn.estimate - drawn.height) / drawn.height).toBeLessThan(0.15);

  // Paging goes on past 500.
  await growTo(list, cards, CARDS + 10);
  await expect(cards).toHaveCount(CARDS + 10);

  // Back to a card far up the list: the picture flies back onto it.
  const card = page.getByTestId('property.card.totalCardId_2503');
  await card.scrollIntoViewIfNeeded();
  // The flight lands where the card rests: wait until it stands still.
  await boxesSettled(page, '[data-testid="property.card.totalCardId_2503.pictureFrame"]');
  const frame = page.getByTestId('property.card.totalCardId_2503.pictureFrame');
  await expect(frame).toBeInViewport();
  await card.click();
  await expect(page.getByTestId('property.info')).toBeVisible();
  await expect(page.getByTestId('flight.picture')).toHaveCount(0);
  await sampleFlight(page);
  await page.getByTestId('property.info.back').click();
  await expect(page.getByTestId('property.info')).toHaveCount(0);
  await expect(page.getByTestId('flight.picture')).toHaveCount(0);
  const boxes = await page.evaluate(() => (window as Sampled).flightBoxes ?? []);
  expect(boxes.length).toBeGreaterThan(2);
  const landed = boxes[boxes.length - 1];
  const target = (await frame.boundingBox())!;
  expect(Math.abs(landed.x - target.x)).toBeLessThan(2);
  expect(Math.abs(landed.y - target.y)).toBeLessThan(2);
  expect(Math.abs(landed.h - target.height)).toBeLessThan(2);
  await expect(frame).toHaveCSS('opacity', '1');

  // The place in the list survives a switch to Arabic and back.
  const before = await cardAtTop(list);
  expect(before).not.toBe('');
  for (const language of ['ar', 'en'] as const) {
    await page.getByTestId('tabbar.item.0').click();
    await page.getByTestId('home.language').click();
    await page.getByTestId(`language.dialog.${language}`).click();
    await expect(page.locator('html')).toHaveAttribute('dir', language === 'ar' ? 'rtl' : 'ltr');
    await page.getByTestId('tabbar.item.1').click();
    await expect(list).toBeVisible();
    await expect(page.getByTestId(before)).toBeInViewport();
  }
  expect(await cardAtTop(list)).toBe(before);
});
