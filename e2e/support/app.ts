import { expect, type Page } from '@playwright/test';

import { skipFirstRun, type Language } from './sign_in';

/** Opens the app past its first run, on the home tab. */
export async function openApp(page: Page, language: Language): Promise<void> {
  await skipFirstRun(page, language);
  await page.goto('/');
  await expect(page.getByTestId('home')).toBeVisible();
}

/** Opens the sign-in page from the profile tab, not signed in. */
export async function openSignIn(page: Page, language: Language): Promise<void> {
  await skipFirstRun(page, language);
  await page.goto('/');
  await page.getByTestId('tabbar.item.3').click();
  await page.getByTestId('profile.signIn').click();
  await expect(page.getByTestId('login.page')).toBeVisible();
}

/** How many entries the app holds in history above its own. */
export function historyDepth(page: Page): Promise<number> {
  return page.evaluate(
    () => (history.state as { tolvoBackDepth?: number } | null)?.tolvoBackDepth ?? 0,
  );
}
