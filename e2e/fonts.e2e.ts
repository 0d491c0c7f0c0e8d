import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { expect, firstRunKeys, signIn, storePreferences, test, type Language } from './support';

// From the first drawn text on, on every frame: each text node's face, and whether the page
// holds that face loaded. A face in use that has not loaded is text drawn in another font.

interface Miss {
  family: string;
  text: string;
  at: number;
}
type Watched = Window & { fontMisses?: Miss[]; fontWatch?: boolean; fontFrames?: number };

// The app's own faces: the text faces and the icon sets' families. Text in the platform's
// font (no face of ours named) is not what this watches.
const manifest = JSON.parse(
  readFileSync(join(__dirname, '..', 'assets', 'fonts', 'web', 'manifest.json'), 'utf8'),
) as { text: Record<string, string> };
const OUR_FACES = [
  ...Object.keys(manifest.text),
  'material',
  'FontAwesome5Free-Solid',
  'FontAwesome5Free-Regular',
  'FontAwesome5Free-Brand',
];

const WATCH = (ours: string[]) => {
  const watched = window as Watched;
  watched.fontMisses = [];
  watched.fontFrames = 0;
  watched.fontWatch = true;
  const loadedFamilies = () => {
    const families = new Set<string>();
    document.fonts.forEach((face) => {
      if (face.status === 'loaded') families.add(face.family.replace(/["']/g, ''));
    });
    return families;
  };
  const step = () => {
    if (!watched.fontWatch) return;
    const root = document.getElementById('root');
    if (root) {
      const families = loadedFamilies();
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      let drawn = false;
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent?.trim() ?? '';
        const parent = node.parentElement;
        if (!text || !parent) continue;
        drawn = true;
        const family = getComputedStyle(parent)
          .fontFamily.split(',')[0]
          .replace(/["']/g, '')
          .trim();
        if (ours.includes(family) && !families.has(family)) {
          watched.fontMisses!.push({ family, text: text.slice(0, 30), at: performance.now() });
        }
      }
      if (drawn) watched.fontFrames! += 1;
    }
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
};

async function misses(page: Page): Promise<Miss[]> {
  return page.evaluate(() => {
    const watched = window as Watched;
    watched.fontWatch = false;
    return watched.fontMisses ?? [];
  });
}

/** One line per face missed, with the first text seen in it. */
function summary(list: Miss[]): string[] {
  const byFamily = new Map<string, Miss>();
  for (const miss of list) if (!byFamily.has(miss.family)) byFamily.set(miss.family, miss);
  return [...byFamily.values()].map((m) => `${m.family}: "${m.text}"`);
}

const cases: { language: Language; signedIn: boolean }[] = [
  { language: 'en', signedIn: false },
  { language: 'en', signedIn: true },
  { language: 'ar', signedIn: false },
  { language: 'ar', signedIn: true },
];

for (const { language, signedIn } of cases) {
  test(`${language}, ${signedIn ? 'signed in' : 'signed out'}: no text of the first screen, its tabs or the language dialog is drawn before its face`, async ({
    page,
  }) => {
    // Slow faces widen the window in which a face not waited for shows another font.
    await page.route(/\.woff2$/, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 400));
      await route.continue();
    });
    if (signedIn) await signIn(page, 'layla', { language });
    else await storePreferences(page, firstRunKeys(language));
    await page.addInitScript(WATCH, OUR_FACES);
    await page.goto('/');
    await expect(page.locator('[data-testid^="home.latest.card."]').first()).toBeVisible();

    // What one tap away draws at once: every tab, the profile tab's counts, the language dialog.
    for (const index of [1, 2, 3]) await page.getByTestId(`tabbar.item.${index}`).click();
    if (signedIn) await expect(page.getByTestId('profile.count').first()).toHaveText(/\d/);
    await page.getByTestId('tabbar.item.0').click();
    await page.getByTestId('home.language').click();
    // The names wait for their faces: empty until then.
    await expect(page.getByTestId('language.dialog.en')).toHaveText('English');
    await expect(page.getByTestId('language.dialog.ar')).toHaveText('العربية');

    // Some frames drawn with the dialog's names in place.
    const frames = await page.evaluate(() => (window as Watched).fontFrames ?? 0);
    await expect
      .poll(() => page.evaluate(() => (window as Watched).fontFrames ?? 0))
      .toBeGreaterThan(frames + 10);
    expect(summary(await misses(page))).toEqual([]);
  });
}

// A font file that fails or never comes: the app stops waiting for it and draws its text in
// the platform's font (a stalled face is given up on after 8 s).
for (const [what, face] of [
  ['aborted', 'Montserrat_700Bold'],
  ['stalled', 'Montserrat_400Regular'],
] as const) {
  test(`a font file the start loads ${what}: the first screen and the profile count still show`, async ({
    page,
  }) => {
    // The build names the file "<face>.<hash>.woff2".
    await page.route(new RegExp(`/${face}\\.[0-9a-f]+\\.woff2$`), async (route) => {
      if (what === 'aborted') await route.abort();
      // A stalled request is never answered.
    });
    await signIn(page, 'layla', { language: 'en' });
    await page.goto('/');
    await expect(page.locator('[data-testid^="home.latest.card."]').first()).toBeVisible({
      timeout: 20_000,
    });
    await page.getByTestId('tabbar.item.3').click();
    await expect(page.getByTestId('profile.count').first()).toHaveText(/\d/);
  });
}
