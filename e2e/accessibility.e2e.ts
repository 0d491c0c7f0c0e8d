/*
 * Walks through the app with Playwright and collects accessibility problems from the screens it
 * stops at. audit() waits for a screen to come to rest, then adds what axe-core reports and what
 * the hit-area measurement finds to an array owned by the test. Each walk checks that array at its
 * end, so a failure lists the problems of the whole walk and not just the first. A screen must
 * therefore be open, and awaited, before it is audited. The last test stands apart: it follows the
 * focus and the effect of single keys.
 */
import type { Page } from '@playwright/test';

import { boxesSettled, expect, signIn, skipFirstRun, test, type Language } from './support';

import ar from '../lang/ar.json';
import en from '../lang/en.json';

// The main screens in both languages under axe-core's WCAG 2.2 A/AA rules, and the hit
// area of every control the app draws. Colour contrast is left out: the design fixes the
// colours (white on the accent orange, the chips' greys), and axe skips Arabic text anyway.

const AXE = require.resolve('axe-core/axe.min.js');
/**
 * axe tags a rule with the version and level that brought it in, so the newer tags do not include
 * the older ones and each has to be listed.
 */
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];
/**
 * In CSS pixels, and stricter than the 24 that WCAG 2.2 asks for at level AA, so axe alone would
 * not report a control of 30 × 30.
 */
const MIN_TARGET = 44;

/**
 * The screen is the label given to audit(). It is kept with the problem because findings from many
 * screens end up in one list.
 */
interface Finding {
  screen: string;
  problem: string;
}

/**
 * Adds axe to the page when it is not there yet: moving about inside the app keeps it, a
 * page.goto() throws it away. Violations of lesser impact than serious are dropped.
 */
async function axeFindings(page: Page, screen: string): Promise<Finding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE });
  // The callback runs in the browser and cannot see this module's constants, so the tags go in as
  // an argument.
  const violations = await page.evaluate(async (tags) => {
    type Result = {
      id: string;
      impact: string | null;
      nodes: { target: unknown[]; failureSummary?: string }[];
    };
    const axe = (
      window as unknown as {
        axe: { run: (c: Document, o: object) => Promise<{ violations: Result[] }> };
      }
    ).axe;
    const result = await axe.run(document, {
      runOnly: { type: 'tag', values: tags },
      rules: { 'color-contrast': { enabled: false } },
      resultTypes: ['violations'],
    });
    // One line for each broken rule, with the number of elements and where the first one is: three
    // unnamed buttons give something like 'button-name x3: ["#save"]'.
    return result.violations
      .filter((v) => v.impact === 'critical' || v.impact === 'serious')
      .map((v) => `${v.id} x${v.nodes.length}: ${JSON.stringify(v.nodes[0].target)}`);
  }, TAGS);
  return violations.map((problem) => ({ screen, problem }));
}

/**
 * One selector serves both the wait for boxes to settle and the measuring, so what is measured has
 * also been waited for. A control with a role not listed here is not measured.
 */
const CONTROLS = [
  'button',
  'a[href]',
  'select',
  '[role="button"]',
  '[role="link"]',
  '[role="checkbox"]',
  '[role="tab"]',
  '[role="slider"]',
  '[role="switch"]',
  '[role="radio"]',
  '[role="option"]',
  '[role="menuitem"]',
].join(',');

/**
 * Controls the app draws whose box (its hit area on web) is under 44 × 44. Text fields are
 * left out: they span their row, and their frames take the height the forms give them.
 */
async function smallTargets(page: Page, screen: string): Promise<Finding[]> {
  const small = await page.evaluate(
    ({ min, selector }) => {
      const out: string[] = [];
      for (const element of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
        // Leaflet's attribution link is the map library's own text, not a control we size.
        if (element.closest('.leaflet-control-attribution')) continue;
        // Looks at the ancestors too, so whatever sits in a hidden layer, such as a screen behind
        // another, is passed over.
        if (element.closest('[aria-hidden="true"]')) continue;
        const style = getComputedStyle(element);
        if (style.display === 'none' || style.visibility === 'hidden') continue;
        const rect = element.getBoundingClientRect();
        // Catches what the style check above cannot: display is not inherited, so an element in an
        // ancestor with display none has an ordinary style but an empty box. A box with just one
        // side at zero still counts as too small.
        if (rect.width === 0 && rect.height === 0) continue;
        // A control inside a larger control of its own (a label inside its row) is hit through it.
        const outer = element.parentElement?.closest<HTMLElement>(selector);
        // The search for an outer control starts at the parent because closest() would otherwise
        // return the element itself. An outer control that is too small is no excuse, and then the
        // inner one is measured as well.
        if (outer) {
          const o = outer.getBoundingClientRect();
          if (o.width >= min && o.height >= min) continue;
        }
        // Rounded first, so that a fraction lost in layout does not count: 43.6 passes as 44,
        // while 43.4 is reported as 43. One short side is enough.
        if (Math.round(rect.width) < min || Math.round(rect.height) < min) {
          const name =
            element.getAttribute('data-testid') ??
            element.getAttribute('aria-label') ??
            element.textContent?.slice(0, 20) ??
            element.tagName;
          out.push(`${name} ${Math.round(rect.width)}x${Math.round(rect.height)}`);
        }
      }
      return out;
    },
    { min: MIN_TARGET, selector: CONTROLS },
  );
  return small.map((problem) => ({ screen, problem: `target ${problem}` }));
}

/**
 * Appends to the caller's array and does not fail on a finding, so the walk goes on to the next
 * screen. The waits have to come before the checks: a box that is still being scaled would give a
 * wrong size.
 */
async function audit(page: Page, findings: Finding[], screen: string): Promise<void> {
  // Let entrance animations settle, so boxes are measured at their resting size; a modal
  // takes its dialog role once it has opened.
  await expect(page.locator('[aria-modal="true"]:not([role])')).toHaveCount(0);
  await boxesSettled(page, CONTROLS);
  findings.push(...(await axeFindings(page, screen)), ...(await smallTargets(page, screen)));
}

for (const language of ['en', 'ar'] as Language[]) {
  test(`${language}: browsing screens have no serious axe violation and no small target`, async ({
    page,
  }) => {
    // One test visits many screens and runs axe on each, which takes far longer than a usual test.
    test.setTimeout(120_000);
    const findings: Finding[] = [];

    await page.goto('/');
    await expect(page.getByTestId('language')).toBeVisible();
    // Has to come before skipFirstRun(), after which the language choice is no longer the first
    // thing shown.
    await audit(page, findings, 'first start');

    await skipFirstRun(page, language);
    await page.goto('/');
    await expect(page.getByTestId('home.latest')).toBeVisible();
    // The section can be there before its listings are. Waiting for a card keeps the audit from
    // passing on an empty list.
    await expect(page.locator('[data-testid^="home.latest.card."]').first()).toBeVisible();
    await audit(page, findings, 'home');
    // The tabs say their names in the UI's language and which one is selected.
    const words = language === 'en' ? en : ar;
    await expect(page.getByRole('tab', { name: words.home, selected: true })).toBeVisible();
    await expect(page.getByRole('tab', { name: words.profile, selected: false })).toBeVisible();

    await page.locator('[data-testid^="home.featured.card."]').first().click();
    await expect(page.getByTestId('property.info')).toBeVisible();
    await audit(page, findings, 'detail');
    await expect(page.getByTestId('property.info.back')).toHaveAccessibleName(
      language === 'en' ? 'Back' : 'رجوع',
    );

    await page.getByTestId('property.info.photos').click();
    await expect(page.getByTestId('gallery')).toBeVisible();
    await audit(page, findings, 'gallery');
    await page.keyboard.press('Escape');
    // Gone from the page, not just hidden: axe runs on the whole document, so a leftover gallery
    // would be counted against the next screen.
    await expect(page.getByTestId('gallery')).toHaveCount(0);
    await page.getByTestId('property.info.back').click();
    await expect(page.getByTestId('property.info')).toHaveCount(0);

    await page.getByTestId('tabbar.item.1').click();
    await expect(page.getByTestId('properties.list')).toBeVisible();
    await audit(page, findings, 'all listings');

    await page.getByTestId('tabbar.item.2').click();
    // Typed in part and in capitals, to bring up the suggestions. The list must be open during the
    // audit, as its rows are controls of their own.
    await page.getByTestId('search.country').fill('EMIR');
    await expect(page.getByTestId('search.country.suggestion.0')).toBeVisible();
    await audit(page, findings, 'search with a type-ahead');
    await page.getByTestId('search.country.suggestion.0').click();
    await page.getByTestId('search.keyword').fill('a');
    await page.getByTestId('search.find').click();
    await expect(page.getByTestId('results.list')).toBeVisible();
    await audit(page, findings, 'results');
    await page.getByTestId('results.back').click();

    await page.getByTestId('tabbar.item.0').click();
    await page.getByTestId('global.more').click();
    await expect(page.getByTestId('globalResults.list')).toBeVisible();
    // The pattern allows no further dot, so it matches a card such as global.card.12 but not a
    // part inside it such as global.card.12.price.
    await expect(page.getByTestId(/^global\.card\.[^.]+$/).first()).toBeVisible();
    await audit(page, findings, 'global ads');
    await page
      .getByTestId(/^global\.card\.[^.]+$/)
      .first()
      .click();
    await expect(page.getByTestId('globalInfo.price')).toBeVisible();
    await audit(page, findings, 'global ad detail');
    await page.getByTestId('globalInfo.back').click();
    await page.getByTestId('globalResults.back').click();

    await page.getByTestId('tabbar.item.3').click();
    await page.getByTestId('profile.signIn').click();
    await expect(page.getByTestId('login.page')).toBeVisible();
    await page.getByTestId('login.tab.existing').click();
    // Visible would not be enough: Playwright also calls an element visible when it lies outside
    // the window. This waits until the form of the chosen tab is really in view.
    await expect(page.getByTestId('login.signIn')).toBeInViewport();
    await audit(page, findings, 'sign-in');
    await page.getByTestId('login.forgot').click();
    await expect(page.getByTestId('forgot.box')).toBeVisible();
    await audit(page, findings, 'forgotten-password dialog');
    await page.getByTestId('forgot.cancel').click();
    await expect(page.getByTestId('forgot.box')).toHaveCount(0);
    await page.getByTestId('login.tab.new').click();
    await expect(page.getByTestId('login.signUp')).toBeInViewport();
    await audit(page, findings, 'sign-up');

    // Comparing with an empty array makes the failure message print each finding with its screen.
    expect(findings).toEqual([]);
  });

  test(`${language}: signed-in screens and dialogs have no serious axe violation and no small target`, async ({
    page,
  }) => {
    test.setTimeout(120_000);
    const findings: Finding[] = [];
    // The language is set along with the sign-in, so this walk starts on the home page without the
    // first-run screens.
    await signIn(page, 'layla', { language });
    await page.goto('/');

    await page.getByTestId('home.language').click();
    await expect(page.getByTestId('language.dialog')).toBeVisible();
    await audit(page, findings, 'language dialog');
    // Dialogs are closed before the walk goes on, because an open one would cover the tab bar that
    // the next step clicks.
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('language.dialog')).toHaveCount(0);

    await page.getByTestId('tabbar.item.3').click();
    await expect(page.getByTestId('profile.avatar.network')).toBeVisible();
    await audit(page, findings, 'profile');

    await page.getByTestId('profile.resetPassword').click();
    await expect(page.getByTestId('password.box')).toBeVisible();
    await audit(page, findings, 'change-password dialog');
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('password.box')).toHaveCount(0);

    await page.getByTestId('profile.myDetails').click();
    await expect(page.getByTestId('details.firstName')).toBeVisible();
    await audit(page, findings, 'profile editor');
    await page.getByTestId('details.back').click();
    await expect(page.getByTestId('details.firstName')).toHaveCount(0);

    await page.getByTestId('tabbar.item.1').click();
    await page.getByTestId('properties.add').click();
    await expect(page.getByTestId('editor.amenity.3')).toBeVisible();
    await audit(page, findings, 'listing editor');

    expect(findings).toEqual([]);
  });
}

/** The data-testid of the focused element, or of its nearest ancestor that has one. */
function focusedTestId(page: Page): Promise<string | null> {
  // closest() starts with the focused element itself. With nothing focused, activeElement is the
  // body, and the answer is then usually null.
  return page.evaluate(
    () => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? null,
  );
}

test('keyboard only: slider thumbs, gallery pages, dialog focus, amenity ticks, detail order', async ({
  page,
}) => {
  await signIn(page, 'layla', { language: 'en' });
  await page.goto('/');
  await expect(page.locator('[data-testid^="home.featured.card."]').first()).toBeVisible();

  // The language dialog takes the focus on its first button and gives it back on close.
  await page.getByTestId('home.language').focus();
  // Opened by key from a focused button and not by a click, so it is certain which element must
  // get the focus back.
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('language.dialog')).toBeVisible();
  // Polled, because the focus may move a moment after the dialog becomes visible.
  await expect.poll(() => focusedTestId(page)).toBe('language.dialog.en');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('language.dialog')).toHaveCount(0);
  await expect.poll(() => focusedTestId(page)).toBe('home.language');

  // The detail page's order starts at its app bar.
  await page.locator('[data-testid^="home.featured.card."]').first().click();
  await expect(page.getByTestId('property.info')).toBeVisible();
  // Puts the focus on the page's container so that the next Tab goes to the first control inside
  // it. A tabindex of -1 lets a script focus the container without adding it to the Tab order. The
  // blur drops whatever the click on the card left focused.
  await page.getByTestId('property.info').evaluate((element) => {
    (document.activeElement as HTMLElement | null)?.blur();
    element.setAttribute('tabindex', '-1');
    element.focus();
  });
  await page.keyboard.press('Tab');
  expect(await focusedTestId(page)).toBe('property.info.back');

  // Arrow keys turn the gallery's pages; Escape closes it.
  await page.getByTestId('property.info.photos').click();
  const gallery = page.getByTestId('gallery');
  await expect(gallery).toBeVisible();
  // The left edge of a page within the window: the page on show is at 0 and its neighbours are off
  // to the side. The checks after a key press poll it, because a page may need time to slide in,
  // and round away fractions.
  const pageX = (n: number) =>
    gallery.getByTestId(`gallery.page.${n}`).evaluate((e) => e.getBoundingClientRect().x);
  expect(Math.round(await pageX(0))).toBe(0);
  await page.keyboard.press('ArrowRight');
  await expect.poll(async () => Math.round(await pageX(1))).toBe(0);
  await page.keyboard.press('ArrowLeft');
  await expect.poll(async () => Math.round(await pageX(0))).toBe(0);
  await page.keyboard.press('Escape');
  await expect(gallery).toHaveCount(0);
  await page.getByTestId('property.info.back').click();

  // The price thumbs take the focus and move with the arrow keys: a hundredth of the range.
  await page.getByTestId('tabbar.item.2').click();
  // The starting value for the sum below: the range runs from 0 to 10,000,000, so a hundredth is
  // 100,000 and one ArrowRight leads from 50,000 to 150,000.
  await expect(page.getByTestId('search.price.end')).toHaveText('50000');
  const high = page.getByRole('slider', { name: 'Highest price' });
  await high.focus();
  await page.keyboard.press('ArrowRight');
  await expect(page.getByTestId('search.price.end')).toHaveText('150000');
  await page.keyboard.press('End');
  await expect(page.getByTestId('search.price.end')).toHaveText('10000000');
  // The text on screen and the value told to a screen reader are separate, so both are checked.
  await expect(high).toHaveAttribute('aria-valuenow', '10000000');
  const low = page.getByRole('slider', { name: 'Lowest price' });
  await low.focus();
  // The low thumb is already at the bottom, so a step down must stop at 0 and not go to -100,000.
  await page.keyboard.press('ArrowLeft');
  await expect(page.getByTestId('search.price.start')).toHaveText('0');

  // Space ticks and unticks an amenity, as Enter does.
  await page.getByTestId('tabbar.item.1').click();
  await page.getByTestId('properties.add').click();
  const amenity = page.getByTestId('editor.amenity.3');
  // The starting state is checked first, as the two key presses are judged by the change they
  // make: Space turns false into true, and Enter turns it back.
  await expect(amenity).toHaveAttribute('aria-checked', 'false');
  await amenity.focus();
  await page.keyboard.press('Space');
  await expect(amenity).toHaveAttribute('aria-checked', 'true');
  await page.keyboard.press('Enter');
  await expect(amenity).toHaveAttribute('aria-checked', 'false');
});
