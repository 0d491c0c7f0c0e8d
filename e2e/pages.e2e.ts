/*
 * Drives the app in a browser and judges navigation by three measures: how many elements carry the
 * opened page's test id, how deep the history is, and which requests the service has logged. The
 * table tests note the depth, press twice, let settle wait for quiet and then compare. Later tests
 * hold back or fail the script that CHUNK matches, or delay an answer with setFault, to catch the
 * app in a state that otherwise passes too quickly. Such a route or fault has to be in place
 * before the action it affects.
 */
import type { Page, Route } from '@playwright/test';

import {
  currentService,
  demoUsers,
  expect,
  historyDepth,
  openApp,
  received,
  setFault,
  signIn,
  test,
  type Language,
  type LoggedRequest,
} from './support';

// Opening pages and dialogs: one tap opens one thing, a page's code loads before the first
// tap, a page whose code failed can be left, and a page that closes takes its dialogs.

type Listing = { id: number; title: string };

/**
 * Asks the service straight from the test process, not through the browser page, so a test can
 * work out the ids it will look for. The type argument is a cast, not a check: a body of another
 * shape shows up where its fields are read.
 */
async function reply<T>(path: string): Promise<T> {
  const res = await fetch(`${currentService().api}${path}`);
  return (await res.json()) as T;
}

/**
 * Lets a second, late open show itself before the counts are read: waits until no picture is
 * in flight and the request log, the opened pages or dialogs and the history hold still
 * between two reads.
 */
async function settle(page: Page, opened: string) {
  // The previous read, kept outside the poll callback so that it outlives a single try.
  let last = '';
  await expect
    .poll(
      async () => {
        // Counts what is inside the host, so the host element itself staying in the document does
        // not hold the wait up.
        const flying = await page.getByTestId('flight.host').locator('*').count();
        // One string stands for four numbers, so a single comparison notices a change in any of
        // them: [0,12,1,1] followed by [0,13,1,1] means a request came in between and the wait
        // goes on.
        const now = JSON.stringify([
          flying,
          (await received()).length,
          await page.getByTestId(opened).count(),
          await historyDepth(page),
        ]);
        // The first read has no earlier one to match, so success takes two equal reads in a row,
        // 300 ms apart, with nothing in flight.
        const still = flying === 0 && now === last;
        last = now;
        return still;
      },
      { intervals: [300] },
    )
    .toBe(true);
}

/**
 * The name must start the last path segment, as [^/]* cannot cross a slash, and the dollar sign
 * wants the text to end in .js. That is why the idle-load test cuts a URL down to its pathname
 * before testing it, while page.route applies the pattern to the whole URL.
 */
const CHUNK = /\/pushed_pages-[^/]*\.js$/;

/**
 * Takes the first listing in the service's own order, and callers expect the home page to show a
 * card for it. The tests need at least one listing: with none, reading the id throws.
 */
async function latestListing(): Promise<Listing> {
  return (await reply<{ ads: Listing[] }>('v1/ads')).ads[0];
}

/**
 * One row of the card table. The reach step runs before the history depth is read, so it may push
 * pages of its own without upsetting the expected depth + 1.
 */
interface CardCase {
  readonly name: string;
  readonly language: Language;
  /**
   * Test id of the page the card opens. The test adds ".back" to it to find the back arrow, so the
   * page's arrow has to follow that naming.
   */
  readonly detail: 'property.info' | 'globalInfo';
  /** Goes to the card and gives its testID. */
  readonly reach: (page: Page) => Promise<string>;
  /** Whether the page counts a view. */
  readonly counts: boolean;
}

const cardCases: CardCase[] = [
  {
    name: 'a latest card',
    language: 'en',
    detail: 'property.info',
    counts: true,
    // Asked of the service while the test runs, so the card id follows the data in use instead of
    // being fixed here.
    reach: async () => `home.latest.card.${(await latestListing()).id}`,
  },
  {
    name: 'a featured card',
    language: 'ar',
    detail: 'property.info',
    counts: true,
    reach: async () =>
      `home.featured.card.${(await reply<{ data: { ads: Listing[] } }>('v1/ads/feature/')).data.ads[0].id}`,
  },
  {
    name: 'the hot card',
    language: 'en',
    detail: 'property.info',
    counts: true,
    reach: async () =>
      `home.hot.card.${(await reply<{ data: { ads: Listing[] } }>('v1/ads/hot/')).data.ads[0].id}`,
  },
  {
    name: 'a global-ad card',
    language: 'ar',
    detail: 'globalInfo',
    counts: false,
    // Here the id is read off the screen, after the list page has been opened. The pattern ends at
    // the next dot, so global.card.7 matches but global.card.7.title does not. The attribute
    // cannot be null, because the element was found by it.
    reach: async (page) => {
      await page.getByTestId('global.more').click();
      const first = page.getByTestId(/^global\.card\.[^.]+$/).first();
      await expect(first).toBeVisible();
      return (await first.getAttribute('data-testid'))!;
    },
  },
];

test.describe('one tap, one page', () => {
  for (const c of cardCases) {
    test(`${c.language}: a double tap on ${c.name} opens its page once`, async ({ page }) => {
      await openApp(page, c.language);
      const cardId = await c.reach(page);
      const card = page.getByTestId(cardId);
      await card.scrollIntoViewIfNeeded();
      // Home has depth 0, so a card there must bring it to 1. The global-ad card sits on a page
      // that was itself pushed, so its test starts from 1 and must reach 2.
      const depth = await historyDepth(page);

      // A pointer double click at the card's place on screen, unlike the pair of in-page clicks
      // used for the controls further down.
      await card.dblclick();
      await expect(page.getByTestId(c.detail)).toBeVisible();
      // The order matters: visible, settled, then counted. Counting as soon as the page shows
      // would pass before a slower second copy had mounted.
      await settle(page, c.detail);
      await expect(page.getByTestId(c.detail)).toHaveCount(1);
      expect(await historyDepth(page)).toBe(depth + 1);
      // The log keeps a trace of a second opening even if its page is gone again by now, which the
      // element count would miss.
      if (c.counts) expect(await received({ path: 'v2/ads/updateView' })).toHaveLength(1);

      // Open, it still answers its back arrow, and the card opens again afterwards.
      await page.getByTestId(`${c.detail}.back`).click();
      await expect(page.getByTestId(c.detail)).toHaveCount(0);
      expect(await historyDepth(page)).toBe(depth);
      await card.click();
      await expect(page.getByTestId(c.detail)).toBeVisible();
    });
  }

  // One row for each button, row or link to press twice. A control may be a pattern when its id
  // contains data, and then the first match is pressed. A count of 0 in sends is a real check too:
  // the request must not have gone out by the time the page has settled.
  const controls: {
    name: string;
    language: Language;
    signedIn: boolean;
    reach: (page: Page) => Promise<void>;
    control: string | RegExp;
    opened: string;
    /** The request the press sends, and how many of it go out while the page is open. */
    sends?: { path: string; count: number; where?: (request: LoggedRequest) => boolean };
  }[] = [
    {
      name: "the home tab's add button",
      language: 'en',
      signedIn: true,
      reach: async () => undefined,
      control: 'home.add',
      opened: 'editor.bar',
    },
    {
      name: "the all-listings tab's add button",
      language: 'ar',
      signedIn: true,
      reach: async (page) => page.getByTestId('tabbar.item.1').click(),
      control: 'properties.add',
      opened: 'editor.bar',
    },
    {
      name: 'the my-details row',
      language: 'ar',
      signedIn: true,
      reach: async (page) => page.getByTestId('tabbar.item.3').click(),
      control: 'profile.myDetails',
      opened: 'details.page',
      // The details are fetched anew only once the page has closed.
      sends: { path: 'v1/user/details', count: 0 },
    },
    {
      name: 'the my-ads row',
      language: 'en',
      signedIn: true,
      reach: async (page) => page.getByTestId('tabbar.item.3').click(),
      control: 'profile.myAds',
      opened: 'results.page',
      sends: { path: 'v1/user/myads', count: 1 },
    },
    {
      name: 'the language button',
      language: 'ar',
      signedIn: false,
      reach: async () => undefined,
      control: 'home.language',
      opened: 'language.dialog.layer',
    },
    {
      name: 'the reset-password row',
      language: 'en',
      signedIn: true,
      reach: async (page) => page.getByTestId('tabbar.item.3').click(),
      control: 'profile.resetPassword',
      opened: 'password',
    },
    {
      name: 'the forgotten-password link',
      language: 'ar',
      signedIn: false,
      reach: async (page) => {
        await page.getByTestId('tabbar.item.3').click();
        await page.getByTestId('profile.signIn').click();
      },
      control: 'login.forgot',
      opened: 'forgot',
    },
    {
      name: "the search's type menu",
      language: 'en',
      signedIn: false,
      reach: async (page) => page.getByTestId('tabbar.item.2').click(),
      control: 'search.type',
      opened: 'search.type.dialog',
    },
    {
      name: "a listing's share button",
      language: 'ar',
      signedIn: false,
      reach: async (page) => {
        await page
          .getByTestId(/^home\.latest\.card\.[^.]+$/)
          .first()
          .click();
        // The sheet opens over the listing page, so that page must be up before the depth is read,
        // or its own history entry could be taken for the sheet's.
        await expect(page.getByTestId('property.info.share')).toBeVisible();
      },
      control: 'property.info.share',
      opened: 'share.sheet',
    },
    {
      name: 'the sign-in button',
      language: 'en',
      signedIn: false,
      reach: async (page) => page.getByTestId('tabbar.item.3').click(),
      control: 'profile.signIn',
      opened: 'login.page',
    },
    {
      name: "the search's find button",
      language: 'ar',
      signedIn: false,
      reach: async (page) => page.getByTestId('tabbar.item.2').click(),
      control: 'search.find',
      opened: 'results.page',
      sends: { path: 'v1/ads', count: 1, where: (request) => 'q' in request.query },
    },
    {
      name: 'the global ads "more" link',
      language: 'en',
      signedIn: false,
      reach: async () => undefined,
      control: 'global.more',
      opened: 'globalResults.page',
      sends: { path: 'v2/ads/globalads', count: 1 },
    },
    {
      name: 'a city tile',
      language: 'ar',
      signedIn: false,
      reach: async () => undefined,
      control: /^global\.city\.[^.]+$/,
      opened: 'globalResults.page',
      sends: { path: 'v2/ads/globalads', count: 1 },
    },
  ];
  // Counts logged requests on a path, narrowed by where if the row has one. The plain latest list
  // comes from v1/ads as well, so the search row counts the requests that carry q in their query.
  const sent = async ({ path, where }: { path: string; where?: (r: LoggedRequest) => boolean }) =>
    (await received({ path })).filter((request) => !where || where(request)).length;
  for (const c of controls) {
    test(`${c.language}: a double tap on ${c.name} opens one page or dialog`, async ({ page }) => {
      if (c.signedIn) {
        // After signIn the app still has to be loaded here, whereas openApp brings it up by
        // itself.
        await signIn(page, 'sarah', { language: c.language });
        await page.goto('/');
        await expect(page.getByTestId('home')).toBeVisible();
      } else {
        await openApp(page, c.language);
      }
      await c.reach(page);
      const control = page.getByTestId(c.control).first();
      await control.scrollIntoViewIfNeeded();
      const depth = await historyDepth(page);
      // Starting the app may already have sent the same request, so the later check is on the
      // difference: 1 before and 2 after gives the 1 the row asks for.
      const sentBefore = c.sends ? await sent(c.sends) : 0;
      // Both presses within one task: the second comes before the first has opened anything,
      // as in a quick double tap while the first waits on the service or on storage.
      await control.evaluate((el: HTMLElement) => {
        el.click();
        el.click();
      });
      await expect(page.getByTestId(c.opened)).toBeVisible();
      await settle(page, c.opened);
      await expect(page.getByTestId(c.opened)).toHaveCount(1);
      // Dialogs keep the same rule as pages: one opening adds one history entry.
      expect(await historyDepth(page)).toBe(depth + 1);
      if (c.sends) expect((await sent(c.sends)) - sentBefore).toBe(c.sends.count);
    });
  }
});

test.describe("the pushed pages' code", () => {
  test('en: loads while the browser is idle, so the first card tap shows no spinner', async ({
    page,
  }) => {
    // Listening starts before the app opens, because the script may arrive while openApp is still
    // running and a response that has passed can no longer be awaited. The 15 seconds therefore
    // cover the start as well as the idle wait.
    const loaded = page.waitForResponse((res) => CHUNK.test(new URL(res.url()).pathname), {
      timeout: 15_000,
    });
    await openApp(page, 'en');
    await loaded;
    // The observer must be in place before the tap. A spinner that shows for a moment could slip
    // between two polls, but adding its node to the document triggers the callback. The flag sits
    // on window so that a later evaluate can read it.
    await page.evaluate(() => {
      const seen = window as Window & { spinnerSeen?: boolean };
      seen.spinnerSeen = false;
      new MutationObserver(() => {
        if (document.querySelector('[data-testid="propertyInfo.loading"]')) seen.spinnerSeen = true;
      }).observe(document.body, { childList: true, subtree: true });
    });
    await page.getByTestId(`home.latest.card.${(await latestListing()).id}`).click();
    await expect(page.getByTestId('property.info')).toBeVisible();
    // Compared with false, not just tested as falsy: if the document had been replaced, the flag
    // would be undefined and the test would fail.
    expect(await page.evaluate(() => (window as { spinnerSeen?: boolean }).spinnerSeen)).toBe(
      false,
    );
  });

  test('ar: a tap before it has loaded shows the spinner, then the page', async ({ page }) => {
    let release: () => void = () => undefined;
    // A promise runs its callback at once, so release already holds the resolver when the route is
    // first hit.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Registered before the app opens, or the idle load would fetch the script unhindered. The
    // request is held, not failed, until the spinner has been seen, so a fast network cannot make
    // this step flaky.
    await page.route(CHUNK, async (route: Route) => {
      await held;
      await route.continue();
    });
    await openApp(page, 'ar');
    await page.getByTestId(`home.latest.card.${(await latestListing()).id}`).click();
    await expect(page.getByTestId('propertyInfo.loading')).toBeVisible();
    release();
    await expect(page.getByTestId('property.info')).toBeVisible();
    await expect(page.getByTestId('propertyInfo.loading')).toHaveCount(0);
  });

  for (const language of ['en', 'ar'] as const) {
    test(`${language}: a page whose code failed to load has a back arrow, and back closes it`, async ({
      page,
    }) => {
      // An error status: Chromium sends a GET again by itself on a dropped connection.
      let failing = true;
      // The handler reads failing on every request it gets, so flipping the variable later lets
      // the script through without a new route. The idle load meets the same error as the tap.
      await page.route(CHUNK, (route) =>
        failing ? route.fulfill({ status: 500, body: 'down' }) : route.continue(),
      );
      await openApp(page, language);
      const listing = await latestListing();
      const card = page.getByTestId(`home.latest.card.${listing.id}`);
      const views = page.getByTestId(`home.latest.card.${listing.id}.views`);
      // Read before the first tap, as the value the card must still show after two failed
      // openings.
      const shownViews = await views.innerText();

      await card.click();
      const retry = page.getByTestId('propertyInfo.loading.error.retry');
      await expect(retry).toBeVisible();
      const arrow = page.getByTestId('propertyInfo.loading.bar.back');
      await expect(arrow).toHaveAccessibleName(language === 'en' ? 'Back' : 'رجوع');
      await arrow.click();
      await expect(page.getByTestId('propertyInfo.loading')).toHaveCount(0);
      // Depth 0 shows that the failed page's history entry went too. Left behind, it would make
      // the next browser back appear to do nothing.
      expect(await historyDepth(page)).toBe(0);

      // The second round leaves by the browser's back button instead of the arrow, and both ways
      // must end in the same state.
      await card.click();
      await expect(retry).toBeVisible();
      await page.goBack();
      await expect(page.getByTestId('propertyInfo.loading')).toHaveCount(0);
      await expect(page.getByTestId('home')).toBeVisible();
      expect(await historyDepth(page)).toBe(0);
      // Nothing was handed back: the card shows the listing as the list gave it.
      await expect(views).toHaveText(shownViews);

      // Once the code comes, the page opens.
      failing = false;
      // The script failed before, so this tap has to request it again. If the app held on to the
      // failed load, the error page would come back.
      await card.click();
      await expect(page.getByTestId('property.info')).toBeVisible();
    });
  }
});

test.describe('a page that closes itself takes its dialogs along', () => {
  test('en: sign-in succeeds late with the forgot-password dialog open', async ({ page }) => {
    await openApp(page, 'en');
    await page.getByTestId('tabbar.item.3').click();
    await page.getByTestId('profile.signIn').click();
    await expect(page.getByTestId('login.page')).toBeVisible();
    // Set before the press it should slow down, and spent after one request. The 1500 ms must
    // cover opening the dialog and checking the depth; if those steps took longer, the login page
    // would already be closing.
    await setFault({ path: 'v1/user/login', kind: 'delay', delayMs: 1500, times: 1 });
    await page.getByTestId('login.email').fill(demoUsers.sarah.email);
    await page.getByTestId('login.password').fill(demoUsers.sarah.password);
    await page.getByTestId('login.logIn').click();
    await page.getByTestId('login.forgot').click();
    await expect(page.getByTestId('forgot')).toBeVisible();
    // One entry for the login page and one for the dialog over it.
    expect(await historyDepth(page)).toBe(2);

    // No input from here on: the late answer alone has to take both layers away.
    await expect(page.getByTestId('login.page')).toHaveCount(0);
    await expect(page.getByTestId('forgot')).toHaveCount(0);
    await expect(page.getByTestId('profile.name')).toHaveText('Sarah Whitfield');
    // Polled because the browser steps back through its history asynchronously, so the elements
    // can be gone before the entries are.
    await expect.poll(() => historyDepth(page)).toBe(0);
    // The tab stood on about:blank before the app was loaded. Landing there after one step back
    // proves that neither the login page nor the dialog left an entry behind.
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });

  test('ar: a profile save succeeds late with the gender menu open', async ({ page }) => {
    await signIn(page, 'sarah', { language: 'ar' });
    await page.goto('/');
    await page.getByTestId('tabbar.item.3').click();
    await page.getByTestId('profile.myDetails').click();
    // A filled-in name means the details have arrived, so the save goes out from a loaded form.
    await expect(page.getByTestId('details.firstName')).toHaveValue('Sarah');
    // Delays the save alone, leaving time to open the gender menu while the answer is still on its
    // way.
    await setFault({ path: 'v1/user/updateProfile', kind: 'delay', delayMs: 1500, times: 1 });
    await page.getByTestId('details.update').click();
    await page.getByTestId('details.gender').click();
    await expect(page.getByTestId('details.gender.dialog')).toBeVisible();
    expect(await historyDepth(page)).toBe(2);

    await expect(page.getByTestId('details.page')).toHaveCount(0);
    await expect(page.getByTestId('details.gender.dialog')).toHaveCount(0);
    await expect.poll(() => historyDepth(page)).toBe(0);
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });
});
