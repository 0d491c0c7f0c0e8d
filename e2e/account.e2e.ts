/*
 * Drives the account flows in a browser: signing up, signing in by form or through the development
 * identity, changing a password, editing the profile and opening one's own ads. Tests prepare the
 * stored state before the first page load, then go from the profile tab through the login screen
 * and back to the profile, whose name field shows who is signed in. Expected labels come from the
 * language JSON files, while received and readPreferences show what reached the service and what
 * was kept in storage.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import {
  demoUsers,
  expect,
  readPreferences,
  received,
  setFault,
  signIn,
  skipFirstRun,
  test,
} from './support';

/**
 * The path starts from __dirname, so the working directory does not matter. The cast checks
 * nothing: a key missing from the JSON reads as undefined at run time.
 */
const lang = (code: 'en' | 'ar') =>
  JSON.parse(readFileSync(join(__dirname, '..', 'lang', `${code}.json`), 'utf8')) as Record<
    string,
    string
  >;
const en = lang('en');
const ar = lang('ar');

/**
 * The tab is found by its place in the bar, so reordering the tabs breaks this id. The locator is
 * lazy and is looked up again at each use.
 */
const profileTab = (page: Page) => page.getByTestId('tabbar.item.3');

/**
 * Works only while signed out, because the same profile.signIn button logs out when an account is
 * signed in.
 */
async function openSignIn(page: Page) {
  await profileTab(page).click();
  await page.getByTestId('profile.signIn').click();
  await expect(page.getByTestId('login.page')).toBeVisible();
}

/** Which half of the screen the back chevron stands in, and which way it points. */
async function backChevron(page: Page) {
  const back = page.getByTestId('login.back');
  const box = await back.boundingBox();
  const width = page.viewportSize()?.width ?? 0;
  // boundingBox gives null for an element that is not visible, so this stops before the box is
  // read. In a viewport 400 wide, a button at x 16 and 48 wide has its centre at 40, below 200,
  // and counts as left.
  expect(box).not.toBeNull();
  const side = box!.x + box!.width / 2 < width / 2 ? 'left' : 'right';
  // FontAwesome5's chevron-left is U+F053, chevron-right U+F054.
  const glyph = (await back.innerText()).codePointAt(0);
  // An icon font draws its picture from a text character, so the character tells the direction.
  // Any other icon yields 'unknown', which equals neither expected side and fails the comparison.
  return { side, points: glyph === 0xf053 ? 'left' : glyph === 0xf054 ? 'right' : 'unknown' };
}

/** Over which half of the tab bar the sign-in screen's pill stands, once it has come to rest. */
async function pillSide(page: Page): Promise<'left' | 'right' | 'between'> {
  const bar = await page.getByTestId('login.painter').boundingBox();
  const pill = await page.getByTestId('login.painter').locator('g').first().boundingBox();
  if (!bar || !pill) throw new Error('the tab bar is not drawn');
  // For a bar at x 0 and 300 wide the middle is 150: a pill from 10 to 140 is left, one from 160
  // to 290 is right, and one from 80 to 210 is between. The extra pixel on each edge absorbs
  // rounding.
  const middle = bar.x + bar.width / 2;
  if (pill.x >= bar.x - 1 && pill.x + pill.width <= middle + 1) return 'left';
  if (pill.x >= middle - 1 && pill.x + pill.width <= bar.x + bar.width + 1) return 'right';
  return 'between';
}

/**
 * Waits for no outcome, so the caller must check for the profile or the warning. The sign-in half
 * of the login screen has to be showing; fill replaces old text, so a second attempt needs no
 * clearing.
 */
async function signInByForm(page: Page, email: string, password: string) {
  await page.getByTestId('login.email').fill(email);
  await page.getByTestId('login.password').fill(password);
  await page.getByTestId('login.logIn').click();
}

test('English: sign-up refuses invalid fields, then signs up and shows the profile; log-out', async ({
  page,
}) => {
  await skipFirstRun(page, 'en');
  await page.goto('/');
  await openSignIn(page);
  expect(await backChevron(page)).toEqual({ side: 'left', points: 'left' });
  // English opens on the sign-in page, the pill over the left half of the bar; "new" moves it
  // over the right half.
  await expect(page.getByTestId('login.signIn')).toBeInViewport();
  expect(await pillSide(page)).toBe('left');

  await page.getByTestId('login.tab.new').click();
  await expect(page.getByTestId('login.signUp')).toBeInViewport();
  // Polled because the pill slides across: on the way it reads 'between', which a single reading
  // could catch.
  await expect.poll(() => pillSide(page)).toBe('right');
  await page.getByTestId('signUp.submit').click();
  await expect(page.getByTestId('signUp.firstName.error')).toHaveText(en.enterFirstName);
  await expect(page.getByTestId('signUp.phone.error')).toHaveText('Please enter mobile number');
  await page.getByTestId('signUp.password').fill('abc');
  await expect(page.getByTestId('signUp.password.error')).toBeVisible();
  // Has to stand before the valid submit below, which does send a request; here it shows that the
  // refused fields stayed in the browser.
  expect(await received({ path: 'v2/user/register' })).toEqual([]);

  await page.getByTestId('signUp.firstName').fill('Rana');
  await page.getByTestId('signUp.lastName').fill('Khalil');
  await page.getByTestId('signUp.email').fill('rana.khalil@tolvo.example');
  await page.getByTestId('signUp.password').fill('Rana-pass-1');
  await page.getByTestId('signUp.phone').fill('0912345678');
  await page.getByTestId('signUp.submit').click();

  await expect(page.getByTestId('profile.name')).toHaveText('Rana Khalil');
  await expect(page.getByTestId('profile.signIn')).toHaveText(en.logout);
  const prefs = await readPreferences(page);
  expect(prefs).toMatchObject({ isLogIn: true, isSocialLogIn: false });
  // The whole object is searched as text, so a token or password is found under whatever key it
  // might be stored.
  expect(JSON.stringify(prefs)).not.toContain('api_token');
  expect(JSON.stringify(prefs)).not.toContain('Rana-pass-1');

  await page.getByTestId('profile.signIn').click();
  await expect(page.getByTestId('profile.signIn')).toHaveText(en.logIn);
  await expect(page.getByTestId('profile.name')).toHaveText(en.name);
  expect(await readPreferences(page)).toMatchObject({ isLogIn: false, id: '' });
});

test('Arabic: a demo account signs in, my ads opens in owner mode, a new password works', async ({
  page,
}) => {
  await skipFirstRun(page, 'ar');
  await page.goto('/');
  await openSignIn(page);
  expect(await backChevron(page)).toEqual({ side: 'right', points: 'right' });
  // Arabic opens on the sign-up page.
  await expect(page.getByTestId('login.signUp')).toBeInViewport();
  await page.getByTestId('login.tab.existing').click();
  await expect(page.getByTestId('login.signIn')).toBeInViewport();

  await signInByForm(page, 'layla@tolvo.example', 'wrong-one');
  await expect(page.getByTestId('warning.message')).toHaveText(ar.checkUserNameOrPassword);
  await page.keyboard.press('Escape');
  // The warning must be gone before the form is used again, and closing it must leave the login
  // screen open underneath.
  await expect(page.getByTestId('warning.box')).toHaveCount(0);
  await expect(page.getByTestId('login.page')).toBeVisible();

  await signInByForm(page, 'layla@tolvo.example', 'Layla-demo-1');
  await expect(page.getByTestId('profile.name')).toHaveText('Layla Al-Sabah');

  await page.getByTestId('profile.myAds').click();
  await expect(page.getByTestId('results.title')).toContainText(/\d+/);
  await page.getByTestId('results.back').click();

  await page.getByTestId('profile.resetPassword').click();
  await page.getByTestId('password.old').fill('Layla-demo-1');
  await page.getByTestId('password.new').fill('Layla-new-77');
  await page.getByTestId('password.reset').click();
  await expect(page.getByTestId('password.message')).toHaveText('Password Changed Successfully!');
  await expect(page.getByTestId('password.box')).toHaveCount(0, { timeout: 5000 });

  await page.getByTestId('profile.signIn').click();
  // Waiting for the placeholder name proves the log-out is done. Without it the next press of the
  // same button could still meet the signed-in state.
  await expect(page.getByTestId('profile.name')).toHaveText(ar.name);
  await page.getByTestId('profile.signIn').click();
  await page.getByTestId('login.tab.existing').click();
  await signInByForm(page, 'layla@tolvo.example', 'Layla-new-77');
  await expect(page.getByTestId('profile.name')).toHaveText('Layla Al-Sabah');
});

test('Google through the development identity: cancel, Escape, then the demo account; Facebook error', async ({
  page,
}) => {
  await skipFirstRun(page, 'en');
  await page.goto('/');
  await openSignIn(page);

  await page.getByTestId('login.google').click();
  await page.getByTestId('devIdentity.cancel').click();
  await expect(page.getByTestId('login.google')).toBeVisible();
  await page.getByTestId('login.google').click();
  await expect(page.getByTestId('devIdentity.sheet')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('devIdentity.sheet')).toHaveCount(0);
  await expect(page.getByTestId('login.google')).toBeVisible();

  await page.getByTestId('login.facebook').click();
  await page.getByTestId('devIdentity.error').click();
  await expect(page.getByTestId('login.facebook')).toBeVisible();
  // Covers the two abandoned Google attempts and the Facebook error together, so it must come
  // before the successful sign-in, which sends a request under this path.
  expect(await received({ path: 'v1/user/*' })).toEqual([]);

  await page.getByTestId('login.google').click();
  await page.getByTestId('devIdentity.account').click();
  await expect(page.getByTestId('profile.name')).toHaveText('Dana Demo');
  const prefs = await readPreferences(page);
  expect(prefs).toMatchObject({ isLogIn: true, isSocialLogIn: true });
  expect(JSON.parse(prefs.fbUserdata as string)).toMatchObject({ displayName: 'Dana Demo' });
  const [sent] = await received({ path: 'v1/user/googlelogin' });
  // toMatchObject ignores extra fields but needs the listed ones, so gender and mobile must be
  // sent as empty strings, not left out.
  expect(sent.fields).toMatchObject({
    provider_name: 'Dana Demo',
    provider_gender: '',
    provider_mobile: '',
  });
});

test('the profile editor saves the name and the avatar, and both stay after a reload', async ({
  page,
}) => {
  await skipFirstRun(page, 'en');
  await page.goto('/');
  await openSignIn(page);
  await signInByForm(page, 'sarah@tolvo.example', 'Sarah-demo-3');
  await expect(page.getByTestId('profile.name')).toHaveText('Sarah Whitfield');
  // A lookup that fails counts as null, so an account without a picture still gives a value to
  // compare with after the reload.
  const before = await page
    .getByTestId('profile.avatar.network')
    .locator('img')
    .first()
    .getAttribute('src')
    .catch(() => null);

  await page.getByTestId('profile.myDetails').click();
  await expect(page.getByTestId('details.firstName')).toHaveValue('Sarah');
  // The wait starts before the click so the event cannot be missed, and is awaited only after it,
  // since the click is what opens the chooser.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('details.avatar.add').click();
  await (
    await chooser
  ).setFiles({
    name: 'me.png',
    mimeType: 'image/png',
    buffer: readFileSync(join(__dirname, '..', 'assets', 'avatar.png')),
  });
  await expect(page.getByTestId('details.avatar.picked')).toBeVisible();
  // The spinner's end marks the upload as finished; only then is the recorded request read.
  await expect(page.getByTestId('details.avatar.spinner')).toHaveCount(0);
  const [upload] = await received({ path: 'v1/user/updateAvatar' });
  expect(upload.file).toMatchObject({ field: 'photo', filename: 'me.png' });

  await page.getByTestId('details.firstName').fill('Sara');
  await page.getByTestId('details.phone').fill('');
  await page.getByTestId('details.update').click();
  await expect(page.getByTestId('profile.name')).toHaveText('Sara Whitfield');
  const [save] = await received({ path: 'v1/user/updateProfile' });
  // The phone was cleared above, yet it is sent as '0000'; the gender was not touched here and is
  // sent along with the edited name.
  expect(save.fields).toMatchObject({
    user_id: '3',
    first_name: 'Sara',
    phone: '0000',
    gender: 'Female',
  });

  await page.reload();
  await profileTab(page).click();
  await expect(page.getByTestId('profile.name')).toHaveText('Sara Whitfield');
  const after = await page
    .getByTestId('profile.avatar.network')
    .locator('img')
    .first()
    .getAttribute('src')
    .catch(() => null);
  expect(after).not.toBe(before);
});

for (const [language, status] of [
  ['en', 500],
  ['ar', 404],
] as const) {
  test(`${language}: a failed my-ads request closes the progress dialog and shows the failure`, async ({
    page,
  }) => {
    const texts = language === 'en' ? en : ar;
    // Another test of this file changes Layla's password.
    await signIn(page, demoUsers.youssef, { language });
    await page.goto('/');
    await profileTab(page).click();
    await expect(page.getByTestId('profile.name')).toHaveText(demoUsers.youssef.name);

    // The 300 ms delay keeps the progress dialog up long enough to be seen. With times set to 1
    // the fault is used up by the first press, so the second press gets a real answer.
    await setFault({ path: 'v1/user/myads', kind: 'status', status, delayMs: 300, times: 1 });
    await page.getByTestId('profile.myAds').click();
    await expect(page.getByTestId('progress.box')).toBeVisible();
    // Matched to the letter, spelling included, and the same in both languages; only the title is
    // taken from the translations.
    await expect(page.getByTestId('warning.message')).toHaveText(
      `Error During Communication: Error occured while Communication with Server with StatusCode : ${status}`,
    );
    await expect(page.getByTestId('progress.box')).toHaveCount(0);
    await expect(page.getByTestId('warning.title')).toHaveText(texts.alert);
    // The warning closes itself, and the next press lists the listings.
    await expect(page.getByTestId('warning.box')).toHaveCount(0, { timeout: 5000 });
    await page.getByTestId('profile.myAds').click();
    await expect(page.getByTestId('results.title')).toContainText(/\d+/);
  });
}
