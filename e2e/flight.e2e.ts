/*
 * Checks the animation that carries a card's picture into the detail page's header and back. A
 * loop inside the page records the picture's box and the header's opacity frame by frame, and the
 * tests compare the two ends of that record with boxes measured on the resting elements. Sampling
 * has to start before the click that sets off a flight; flightPath then waits for the landing and
 * stops it. The record lives on `window`, so a reload would lose it.
 */
import type { Locator, Page } from '@playwright/test';

import { currentService, expect, firstRunKeys, storePreferences, test } from './support';

type Listing = { id: number; title: string };
type Box = { x: number; y: number; width: number; height: number };
/**
 * A null means that the element was not in the document on that frame, which is how the start and
 * end of a flight are recognised.
 */
type Sample = { picture: Box | null; header: string | null };

/**
 * The type is the caller's word for the shape of the JSON; nothing checks it at run time.
 */
async function reply<T>(path: string): Promise<T> {
  const res = await fetch(`${currentService().api}${path}`);
  return (await res.json()) as T;
}

type Sampling = { samples: Sample[]; running: boolean };
type Sampled = Window & { flightSampling?: Sampling };

/**
 * Samples, on every drawn frame, where the flying picture stands and how opaque the detail
 * header is; a flight lasts a fraction of a second, too short to catch by polling. Runs
 * until the samples are taken.
 */
async function startSampling(page: Page, detail = 'property.info') {
  // The function runs in the browser and cannot see this scope, so `detail` is handed over as an
  // argument.
  await page.evaluate((detail) => {
    const sampled = window as Sampled;
    // An earlier loop holds its own sampling object, so clearing that object's flag ends it
    // without touching the new one.
    if (sampled.flightSampling) sampled.flightSampling.running = false;
    const sampling: Sampling = { samples: [], running: true };
    sampled.flightSampling = sampling;
    const step = () => {
      // Tested before anything is recorded, so no sample is added once sampling has been stopped.
      if (!sampling.running) return;
      const picture = document.querySelector('[data-testid="flight.picture"]');
      const header = document.querySelector(`[data-testid="${detail}.header"]`);
      const r = picture?.getBoundingClientRect();
      sampling.samples.push({
        picture: r ? { x: r.x, y: r.y, width: r.width, height: r.height } : null,
        header: header ? getComputedStyle(header).opacity : null,
      });
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  }, detail);
}

/**
 * Reads without stopping the loop. What arrives is a serialised copy, so a poll has to call this
 * again to see newer frames.
 */
function samplesSoFar(page: Page): Promise<Sample[]> {
  return page.evaluate(() => (window as Sampled).flightSampling?.samples ?? []);
}

/** Stops the sampling and hands over what it caught. */
function takeSamples(page: Page): Promise<Sample[]> {
  return page.evaluate(() => {
    const sampling = (window as Sampled).flightSampling;
    if (!sampling) return [];
    sampling.running = false;
    return sampling.samples;
  });
}

/** The frames the picture flew through, once it has landed and gone. */
async function flightPath(page: Page): Promise<Sample[]> {
  await expect
    .poll(async () => {
      const samples = await samplesSoFar(page);
      const first = samples.findIndex((s) => s.picture);
      // Frames before the take-off have no picture either, so the search for an empty frame starts
      // at the first one with a picture. Empty, picture, picture is still in flight; one more
      // empty frame makes it landed.
      return first >= 0 && samples.slice(first).some((s) => !s.picture);
    })
    .toBe(true);
  return (await takeSamples(page)).filter((s) => s.picture);
}

/**
 * Allows less than 2 px of difference in each measure: for an x of 100, 101.9 passes and 102 does
 * not.
 */
function expectNear(actual: Box | null, expected: Box | null) {
  expect(actual).not.toBeNull();
  expect(expected).not.toBeNull();
  for (const key of ['x', 'y', 'width', 'height'] as const) {
    expect(Math.abs(actual![key] - expected![key])).toBeLessThan(2);
  }
}

/**
 * The computed opacity is a string, so callers compare it with '1', not with a number.
 */
async function opacity(locator: Locator) {
  return locator.evaluate((el) => getComputedStyle(el).opacity);
}

async function openHome(page: Page, language: 'en' | 'ar') {
  // Stored before the page is opened, so that the app's first start already finds the language.
  await storePreferences(page, firstRunKeys(language));
  await page.goto('/');
  await expect(page.getByTestId('home')).toBeVisible();
}

interface Case {
  readonly name: string;
  readonly language: 'en' | 'ar';
  /** The detail page's testID. */
  readonly detail: 'property.info' | 'globalInfo';
  /** What the header shows once the picture has landed. */
  readonly headerPicture: string;
  /** Goes to the card; gives the testID the card and its picture take after it. */
  readonly reach: (page: Page) => Promise<{ card: string; frame: string }>;
}

const cases: Case[] = [
  {
    name: 'en: a latest card whose listing is featured too flies from the latest one',
    language: 'en',
    detail: 'property.info',
    headerPicture: 'property.info.photo.0',
    reach: async () => {
      const featured = (await reply<{ data: { ads: Listing[] } }>('v1/ads/feature/')).data.ads;
      const latest = (await reply<{ ads: Listing[] }>('v1/ads')).ads;
      // The listing has to be in both lists, so that two cards on the home page could claim the
      // flight. If the service had none, reading its id below would throw.
      const listing = latest.find((l) => featured.some((f) => f.id === l.id))!;
      const card = `home.latest.card.${listing.id}`;
      return { card, frame: `${card}.pictureFrame` };
    },
  },
  {
    name: 'ar: a featured card, right to left',
    language: 'ar',
    detail: 'property.info',
    headerPicture: 'property.info.photo.0',
    reach: async () => {
      const featured = (await reply<{ data: { ads: Listing[] } }>('v1/ads/feature/')).data.ads;
      const card = `home.featured.card.${featured[0].id}`;
      return { card, frame: `${card}.pictureFrame` };
    },
  },
  {
    name: 'en: the hot card',
    language: 'en',
    detail: 'property.info',
    headerPicture: 'property.info.photo.0',
    reach: async () => {
      const hot = (await reply<{ data: { ads: Listing[] } }>('v1/ads/hot/')).data.ads;
      const card = `home.hot.card.${hot[0].id}`;
      // This card and the global one name their picture's element `picture`, where the latest and
      // featured cards use `pictureFrame`.
      return { card, frame: `${card}.picture` };
    },
  },
  {
    name: 'en: a global ad card',
    language: 'en',
    detail: 'globalInfo',
    headerPicture: 'globalInfo.picture',
    reach: async (page) => {
      await page.getByTestId('global.more').click();
      // The pattern ends after the id, so it matches a card itself but not an element inside it,
      // such as one ending in `.picture`.
      const first = page.getByTestId(/^global\.card\.[^.]+$/).first();
      const card = (await first.getAttribute('data-testid'))!;
      return { card, frame: `${card}.picture` };
    },
  },
];

for (const c of cases) {
  test(`${c.name}: the picture flies into the detail header and back`, async ({ page }) => {
    await openHome(page, c.language);
    const { card: cardId, frame: frameId } = await c.reach(page);
    const card = page.getByTestId(cardId);
    const frame = page.getByTestId(frameId);
    // Boxes are relative to the viewport, so the scrolling has to be over before the card is
    // measured and clicked.
    await card.scrollIntoViewIfNeeded();
    await expect(frame).toBeInViewport();
    const cardBox = await frame.boundingBox();

    await startSampling(page, c.detail);
    await card.click();
    await expect(page.getByTestId(c.detail)).toBeVisible();
    const open = await flightPath(page);
    // More than two frames, so that there is movement between the two ends and not just a jump
    // from one to the other.
    expect(open.length).toBeGreaterThan(2);
    expectNear(open[0].picture, cardBox);
    const bar = await page.getByTestId(`${c.detail}.bar`).boundingBox();
    // The flight ends on the detail page's bar, and the same box is the starting point expected of
    // the way back.
    expectNear(open[open.length - 1].picture, bar);
    // The header waits under the flying picture and shows once it has landed.
    expect(open.every((s) => s.header === null || s.header === '0')).toBe(true);
    await expect(page.getByTestId('flight.picture')).toHaveCount(0);
    const header = page.getByTestId(`${c.detail}.header`);
    expect(await opacity(header)).toBe('1');
    await expect(header.getByTestId(c.headerPicture).first()).toBeAttached();

    // Starts an empty record, so the frames of the opening flight cannot count towards the way
    // back.
    await startSampling(page, c.detail);
    await page.getByTestId(`${c.detail}.back`).click();
    await expect(page.getByTestId(c.detail)).toHaveCount(0);
    const back = await flightPath(page);
    expect(back.length).toBeGreaterThan(2);
    expectNear(back[0].picture, bar);
    // The frame is measured again here, as the place where it stands now is where the picture must
    // have landed.
    expectNear(back[back.length - 1].picture, await frame.boundingBox());
    await expect(page.getByTestId('flight.picture')).toHaveCount(0);
    // The card's own picture must be fully visible again after the flight.
    expect(await opacity(frame)).toBe('1');
  });
}

test('a card no longer on screen when the detail closes: a plain pop', async ({ page }) => {
  await openHome(page, 'en');
  const latest = (await reply<{ ads: Listing[] }>('v1/ads')).ads;
  const listing = latest[latest.length - 1];
  const card = page.getByTestId(`home.latest.card.${listing.id}`);
  await card.scrollIntoViewIfNeeded();
  await startSampling(page);
  await card.click();
  await expect(page.getByTestId('property.info')).toBeVisible();
  // Waits out the opening flight, which must not still be running when the window shrinks and the
  // second record begins.
  await flightPath(page);

  // A window made shorter leaves the card below its bottom edge.
  await page.setViewportSize({ width: 390, height: 300 });
  const frame = page.getByTestId(`home.latest.card.${listing.id}.pictureFrame`);
  await startSampling(page);
  await page.getByTestId('property.info.back').click();
  await expect(page.getByTestId('property.info')).toHaveCount(0);
  await expect(card).not.toBeInViewport();
  // Some twenty frames: a flight back would have started within the first few.
  await expect.poll(async () => (await samplesSoFar(page)).length).toBeGreaterThan(20);
  const samples = await takeSamples(page);
  // Not one frame of the way back may hold a flying picture; the wait above ensures that there are
  // frames to judge by.
  expect(samples.some((s) => s.picture)).toBe(false);
  // Even without a flight back, the card's picture must not stay hidden.
  expect(await opacity(frame)).toBe('1');
});
