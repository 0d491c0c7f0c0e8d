/*
 * Drives the profile tab through its rendered screen, with the real repository talking to a
 * loopback service and the real preferences store underneath. A signed-in test first stores the
 * keys with signInAs, then renders, waits for the header and acts; the requests the service
 * received, the stored keys and the log lines are the evidence. The variables at module level are
 * shared by the tests and are set afresh before each one. One test leaves the screen out and
 * drives ProfileTabModel with stubs, to measure its timer exactly.
 */
import '@/api_manager/testing/node_fetch';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { APIRepository } from '@/api_manager/api_repository';
import { Constants } from '@/api_manager/constants';
import { TolvoProfileModel } from '@/models/tolvo_profile_model';
import { setLogSink } from '@/platform/logger';
import { PreferencesStore } from '@/platform/preferences';
import { writeInOtherTab } from '@/platform/testing/other_tab';
import type { AppLocalizations } from '@/translation/app_localizations';
import { closeAllDialogs } from '@/ui/common/dialogs';
import { loadTranslations, PageTestHost } from '@/ui/common/testing/page_test_host';
import { startLoopbackService, type LoopbackService } from '@/ui/common/testing/loopback_service';
import type { FaultRule } from '../../../dev-service/switch_client';

import { LogIn } from './login';
import { ProfileTabModel } from './profile_tab';
import { prepareSignInKeys, type TokenStore } from '@/models/sign_in_keys';

jest.mock('@/platform/storage_changes', () => jest.requireActual('@/platform/testing/other_tab'));

// No provider, whatever settings the environment holds.
jest.mock('@/platform/google_sign_in', () => ({ createGoogleSignIn: () => undefined }));
jest.mock('@/platform/facebook_login', () => ({ createFacebookLogin: () => undefined }));

let service: LoopbackService;
let en: AppLocalizations;
let ar: AppLocalizations;
let restoreLog: () => void;
/**
 * Filled by the log sink that beforeEach installs, so a test sees the lines logged since its own
 * start.
 */
let lines: string[];
/**
 * The token last written through the store below; undefined after an erase or when none was
 * written.
 */
let token: string | undefined;

/**
 * Kept in memory and shared by signInAs and the rendered tab, so the token that the sign-in wrote
 * is the one a log-out in the tab has to erase.
 */
const tokens: TokenStore = {
  writeToken: async (value) => {
    token = value;
  },
  eraseToken: async () => {
    token = undefined;
  },
};

// Every repository call the tab makes, so that a test can wait for a late reply to be handled.
let repositoryCalls: { method: string; settled: Promise<void> }[] = [];

/**
 * Hands out a real repository behind a Proxy that notes each method call returning a promise.
 * Methods run with the real object as "this", so calls that one repository method makes to another
 * are not noted.
 */
function trackedRepository(): APIRepository {
  return new Proxy(new APIRepository(), {
    get(target, key, receiver) {
      const value: unknown = Reflect.get(target, key, receiver);
      if (typeof value !== 'function') return value;
      return (...args: unknown[]) => {
        const result: unknown = value.apply(target, args);
        if (result instanceof Promise) {
          // Both outcomes turn into a plain undefined, so waiting for "settled" cannot throw on a
          // failed request. The caller still gets the untouched promise below, with its rejection.
          repositoryCalls.push({
            method: String(key),
            settled: result.then(
              () => undefined,
              () => undefined,
            ),
          });
        }
        return result;
      };
    },
  });
}

/** Waits until the tab has made `method`'s call and has had its reply (or failure) in hand. */
async function replyHandled(method: keyof APIRepository) {
  // Without this wait the filter below could find no call yet, and Promise.all on an empty list
  // resolves at once, before any reply.
  await waitFor(() => expect(repositoryCalls.map((call) => call.method)).toContain(method));
  // act lets React apply the updates that the reply causes. The timer inside needs real timers;
  // under fake ones nobody would advance it and this would hang.
  await act(async () => {
    await Promise.all(
      repositoryCalls.filter((call) => call.method === method).map((call) => call.settled),
    );
    // One turn more, for what the tab does with the reply after its own await.
    await new Promise((turn) => setTimeout(turn, 0));
  });
}

const dependencies = {
  repository: trackedRepository,
  // A function, so the store is looked up when the tab needs it and not while this module loads,
  // before any reset has run.
  preferences: () => PreferencesStore.getInstance(),
  tokens,
};

beforeAll(async () => {
  service = await startLoopbackService();
  [en, ar] = await Promise.all([loadTranslations('en'), loadTranslations('ar')]);
});
afterAll(async () => {
  await service.close();
});
// Undoes what outlives a test: the service's state, the device storage, the preferences store, the
// static sign-in flag and this file's own variables. The flag needs it by hand, because Constants
// stays loaded for the whole file and would carry one test's sign-in into the next.
beforeEach(async () => {
  await service.reset();
  await AsyncStorage.clear();
  PreferencesStore.resetForTests();
  Constants.isLogIn = false;
  token = undefined;
  lines = [];
  repositoryCalls = [];
  // setLogSink returns the function that puts the former sink back; afterEach calls it.
  restoreLog = setLogSink((line) => lines.push(line));
});
afterEach(() => {
  act(() => closeAllDialogs());
  restoreLog();
  // The tests that switch to fake timers do not switch back themselves. Doing it here also covers
  // a test that fails halfway.
  jest.useRealTimers();
});

/**
 * Signs in without the screen: asks the service, stores the reply's keys as a sign-in would, then
 * forgets the request, so that a test counts only what comes later. Call it before renderTab if
 * the tab is to start signed in. It uses a plain repository, so its call does not show up in
 * repositoryCalls.
 */
async function signInAs(email: string, password: string) {
  const reply = await new APIRepository().logInUser(email, password);
  await prepareSignInKeys(reply, tokens)(await PreferencesStore.getInstance());
  await service.clearReceived();
}

function renderTab(localizations = en) {
  render(
    <PageTestHost localizations={localizations}>
      <LogIn dependencies={dependencies} />
    </PageTestHost>,
  );
}

const tr = (l: AppLocalizations, key: string) => l.translate(key) ?? '';

test.each(['en', 'ar'] as const)(
  'signed out (%#): "isLogIn" stored false, the signed-out header, rows that refuse',
  async (code) => {
    // The table holds language codes because test.each reads it while the tests are being
    // collected, before beforeAll has loaded the translations.
    const l = code === 'en' ? en : ar;
    renderTab(l);
    await waitFor(() =>
      expect(screen.getByTestId('profile.signIn')).toHaveTextContent(tr(l, 'logIn')),
    );
    expect((await PreferencesStore.getInstance()).getBool('isLogIn')).toBe(false);
    expect(screen.getByTestId('profile.name')).toHaveTextContent(tr(l, 'name'));
    // With no country the line is the bare word. "exact" asks for the whole text, so a country or
    // separator in front of it would fail.
    expect(screen.getByTestId('profile.country')).toHaveTextContent(tr(l, 'subscriber'), {
      exact: true,
    });
    expect(screen.getByTestId('profile.count')).toHaveTextContent('0');
    expect(screen.getByTestId('profile.phone')).toHaveTextContent(tr(l, 'notAvailable'));
    expect(screen.getByTestId('profile.avatar.asset')).toBeTruthy();

    // Signed out, the two rows differ: "my ads" logs its line and then stops without a notice,
    // while "my details" raises the warning awaited below. The logged line proves that the first
    // press was handled, so the missing progress box is not just a missed tap.
    fireEvent.press(screen.getByTestId('profile.myAds'));
    fireEvent.press(screen.getByTestId('profile.myDetails'));
    expect(await screen.findByTestId('warning.message')).toHaveTextContent(tr(l, 'pleaseLogIn'));
    await waitFor(() => expect(lines).toContain('On goto My Ads'));
    expect(screen.queryByTestId('progress.box')).toBeNull();
    expect(await service.received({ path: 'v1/user/*' })).toEqual([]);
  },
);

test('signed in: the refreshed header, then a log-out with no request and the reset keys', async () => {
  await signInAs('layla@tolvo.example', 'Layla-demo-1');
  const prefs = await PreferencesStore.getInstance();
  // A key that log-out has to leave alone; it is compared again after the log-out below.
  await prefs.setString('fbUserdata', '{"uid":"x"}');
  renderTab();
  await waitFor(() =>
    expect(screen.getByTestId('profile.name')).toHaveTextContent('Layla Al-Sabah'),
  );
  // The name may already come from the stored profile, so the refresh is proved by its request and
  // not by the header.
  await waitFor(async () =>
    expect(await service.received({ path: 'v1/user/details' })).toHaveLength(1),
  );
  // Checks the shape and not the country: some text, then the separator and the word.
  expect(screen.getByTestId('profile.country')).toHaveTextContent(/^\S.* \| Subscriber$/);
  // A left-to-right run, so the "+" stays in front in Arabic too.
  expect(screen.getByTestId('profile.phone')).toHaveTextContent('\u2066+96550112233\u2069');
  expect(Number(screen.getByTestId('profile.count').props.children)).toBeGreaterThan(0);
  expect(screen.getByTestId('profile.avatar.network').props.source).toEqual([
    expect.objectContaining({ uri: expect.stringMatching(/uploads\/avatar\/.+/) }),
  ]);
  expect(screen.getByTestId('profile.signIn')).toHaveTextContent(tr(en, 'logout'));
  expect(lines).toContain('userId:1');

  // Forgets the requests made so far, so the empty list at the end of the test proves that logging
  // out sends none.
  await service.clearReceived();
  fireEvent.press(screen.getByTestId('profile.signIn'));
  await waitFor(() =>
    expect(screen.getByTestId('profile.signIn')).toHaveTextContent(tr(en, 'logIn')),
  );
  expect(screen.getByTestId('profile.name')).toHaveTextContent(tr(en, 'name'));
  expect(screen.getByTestId('profile.avatar.asset')).toBeTruthy();
  expect(prefs.getBool('isLogIn')).toBe(false);
  expect(prefs.getString('id')).toBe('');
  expect(prefs.getBool('isSocialLogIn')).toBe(false);
  expect(prefs.getString('fbUserdata')).toBe('{"uid":"x"}');
  // Log-out stores a blank profile instead of removing the key: 23 fields, each null. Were the key
  // missing, the "{}" fallback would give an empty list and the comparison would fail.
  expect(Object.values(JSON.parse(prefs.getString('tolvoUserData') ?? '{}'))).toEqual(
    Array(23).fill(null),
  );
  expect(token).toBeUndefined();
  // arrayContaining accepts other lines and any order; each named line must match in full, its
  // double space included.
  expect(lines).toEqual(expect.arrayContaining(['I am in Logout  false', 'Log In']));
  expect(await service.received()).toEqual([]);
});

test('my ads: owner-mode results; back closes the progress dialog while the request runs', async () => {
  await signInAs('layla@tolvo.example', 'Layla-demo-1');
  renderTab();
  await waitFor(() =>
    expect(screen.getByTestId('profile.name')).toHaveTextContent('Layla Al-Sabah'),
  );

  // Holds the reply back for 300 ms, which leaves time to see the progress box and close it while
  // the request is still running.
  await service.setFault({ path: 'v1/user/myads', kind: 'delay', delayMs: 300, times: 1 });
  fireEvent.press(screen.getByTestId('profile.myAds'));
  expect(await screen.findByTestId('progress.box')).toBeTruthy();
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
  // Closing the box does not cancel the request: the results page still opens when the reply
  // arrives, and the tab's own later close meets a dialog that is already gone.
  expect(screen.queryByTestId('progress.box')).toBeNull();
  expect(await screen.findByTestId('results.title')).toHaveTextContent(/^\d+ Properties$/);
  const [request] = await service.received({ path: 'v1/user/myads' });
  expect(request.fields).toEqual({ user_id: '1' });
});

describe('a failed my-ads request closes the progress dialog and shows the failure', () => {
  // Has to match the app's error text letter for letter, spelling included.
  const status = (code: number) =>
    `Error During Communication: Error occured while Communication with Server with StatusCode : ${code}`;
  // A string must equal the whole warning. The regular expressions stand where the rest of the
  // text is not fixed here, such as the words a JavaScript engine puts after "SyntaxError: ".
  test.each<[string, FaultRule, RegExp | string]>([
    [
      'a dropped connection',
      { path: 'v1/user/myads', kind: 'drop' },
      'Error During Communication: No Internet connection',
    ],
    ['status 500', { path: 'v1/user/myads', kind: 'status', status: 500 }, status(500)],
    ['status 404', { path: 'v1/user/myads', kind: 'status', status: 404 }, status(404)],
    [
      'status 400',
      { path: 'v1/user/myads', kind: 'status', status: 400, text: 'no such user' },
      'Invalid Request: no such user',
    ],
    ['malformed JSON', { path: 'v1/user/myads', kind: 'malformed' }, /^SyntaxError: /],
    [
      'a reply of the wrong shape',
      { path: 'v1/user/myads', kind: 'status', status: 200, body: { ads: 'none' } },
      /ads/,
    ],
  ])('%s', async (_name, fault, message) => {
    await signInAs('layla@tolvo.example', 'Layla-demo-1');
    // Rendered in Arabic to show that the warning's title is translated while the error below it
    // keeps the text it was thrown with.
    renderTab(ar);
    await waitFor(() =>
      expect(screen.getByTestId('profile.name')).toHaveTextContent('Layla Al-Sabah'),
    );
    // delayMs and times come after the spread, so they hold for each row. Without the delay a
    // failure could arrive before the progress box is ever seen.
    await service.setFault({ ...fault, delayMs: 100, times: 1 });
    fireEvent.press(screen.getByTestId('profile.myAds'));
    expect(await screen.findByTestId('progress.box')).toBeTruthy();
    const warning = await screen.findByTestId('warning.message');
    // The tab closes the progress box before it shows the warning, so the two are not expected
    // together.
    expect(screen.queryByTestId('progress.box')).toBeNull();
    expect(screen.getByTestId('warning.title')).toHaveTextContent(tr(ar, 'alert'));
    if (typeof message === 'string') expect(warning).toHaveTextContent(message, { exact: true });
    else expect(warning).toHaveTextContent(message);
    expect(screen.queryByTestId('results.title')).toBeNull();
  });
});

test("change of password: message rules, the state kept across openings, a failure's text", async () => {
  await signInAs('omar@tolvo.example', 'Omar-demo-2');
  renderTab();
  await waitFor(() => expect(screen.getByTestId('profile.name')).toHaveTextContent('Omar Haddad'));

  fireEvent.press(screen.getByTestId('profile.resetPassword'));
  await screen.findByTestId('password.box');
  fireEvent.press(screen.getByTestId('password.reset'));
  expect(await screen.findByTestId('password.message')).toHaveTextContent(
    'The old password is incorrect.',
  );
  // The message outlives the dialog, until a field is edited.
  fireEvent.press(screen.getByTestId('password.cancel'));
  // The row takes presses again once the closed dialog has settled, before any next tap.
  await act(async () => {});
  fireEvent.press(screen.getByTestId('profile.resetPassword'));
  expect(await screen.findByTestId('password.message')).toHaveTextContent(
    'The old password is incorrect.',
  );
  // One typed character is enough to clear the message; no new request is needed.
  fireEvent.changeText(screen.getByTestId('password.old'), 'O');
  expect(screen.queryByTestId('password.message')).toBeNull();

  fireEvent.changeText(screen.getByTestId('password.old'), 'Omar-demo-2');
  fireEvent.changeText(screen.getByTestId('password.new'), 'Omar-new-22');
  fireEvent.press(screen.getByTestId('password.reset'));
  // The new password's hash is made in this process: give the reply time.
  expect(await screen.findByTestId('password.message', {}, { timeout: 5000 })).toHaveTextContent(
    'Password Changed Successfully!',
  );
  // Takes the last request, because the first press in this test may have sent one too. Comparing
  // the list of keys also fixes the order in which the fields are sent.
  const [sent] = await service
    .received({ path: 'v1/user/changepassword' })
    .then((r) => r.slice(-1));
  expect(Object.keys(sent.fields)).toEqual(['user_id', 'old_password', 'new_password']);
  expect(sent.fields.user_id).toBe('2');
  expect((await PreferencesStore.getInstance()).getBool('isLogIn')).toBe(true);

  // A failed call shows its text form.
  act(() => closeAllDialogs());
  await service.setFault({ path: 'v1/user/changepassword', kind: 'status', status: 500 });
  fireEvent.press(screen.getByTestId('profile.resetPassword'));
  await screen.findByTestId('password.box');
  fireEvent.press(screen.getByTestId('password.reset'));
  expect(await screen.findByTestId('password.message')).toHaveTextContent(
    'Error During Communication: Error occured while Communication with Server with StatusCode : 500',
  );
});

test('a change-password reply whose "message" is not a text shows its JSON text', async () => {
  await signInAs('omar@tolvo.example', 'Omar-demo-2');
  // The reply succeeds with status 200, but its message is an object of field errors. The fault
  // answers whatever is sent, so the test can press the button without filling in the fields.
  await service.setFault({
    path: 'v1/user/changepassword',
    kind: 'status',
    status: 200,
    body: { message: { new_password: ['Too short.'] } },
  });
  renderTab();
  await waitFor(() => expect(screen.getByTestId('profile.name')).toHaveTextContent('Omar Haddad'));
  fireEvent.press(screen.getByTestId('profile.resetPassword'));
  await screen.findByTestId('password.box');
  fireEvent.press(screen.getByTestId('password.reset'));
  expect(await screen.findByTestId('password.message')).toHaveTextContent(
    '{"new_password":["Too short."]}',
  );
});

describe('another tab', () => {
  // Leaves the keys as a log-out in another tab would. They arrive one at a time with the flag
  // first, so for a moment this tab sees "signed out" next to the old id and profile.
  async function logOutThere() {
    await writeInOtherTab('isLogIn', false);
    await writeInOtherTab('id', '');
    await writeInOtherTab('tolvoUserData', JSON.stringify(new TolvoProfileModel().toJson()));
    await writeInOtherTab('isSocialLogIn', false);
  }

  test('a log-out there shows here as signed out; a sign-in there as the new user', async () => {
    await signInAs('layla@tolvo.example', 'Layla-demo-1');
    renderTab();
    await waitFor(() =>
      expect(screen.getByTestId('profile.name')).toHaveTextContent('Layla Al-Sabah'),
    );
    await logOutThere();
    await waitFor(() => expect(screen.getByTestId('profile.signIn')).toHaveTextContent('Log In'));
    expect(screen.getByTestId('profile.name')).toHaveTextContent(tr(en, 'name'));
    // The static flag has to follow as well, since the avatar and the "my details" row read it and
    // not the stored key.
    expect(Constants.isLogIn).toBe(false);

    // Fetches the second user's profile from the service; the writes below then store it as though
    // the other tab had signed in.
    const omar = await new APIRepository().logInUser('omar@tolvo.example', 'Omar-demo-2');
    await writeInOtherTab('isSocialLogIn', false);
    await writeInOtherTab('id', '2');
    await writeInOtherTab(
      'tolvoUserData',
      JSON.stringify(TolvoProfileModel.fromJson(omar).toJson()),
    );
    // Written last, when the id and the profile are already in place, so the flag does not turn
    // true next to the old user's data.
    await writeInOtherTab('isLogIn', true);
    await waitFor(() =>
      expect(screen.getByTestId('profile.name')).toHaveTextContent('Omar Haddad'),
    );
    expect(screen.getByTestId('profile.signIn')).toHaveTextContent('Log Out');
    expect(Constants.isLogIn).toBe(true);
  });

  test('the profile editor opened before a sign-in there as Omar sends nothing for Layla and closes', async () => {
    await signInAs('layla@tolvo.example', 'Layla-demo-1');
    renderTab();
    await waitFor(() =>
      expect(screen.getByTestId('profile.name')).toHaveTextContent('Layla Al-Sabah'),
    );
    fireEvent.press(screen.getByTestId('profile.myDetails'));
    await screen.findByTestId('details.page');
    const omar = await new APIRepository().logInUser('omar@tolvo.example', 'Omar-demo-2');
    // The sign-in flag stays true and is not written here, so the changed id and profile are the
    // only signs that the user is another one.
    await writeInOtherTab('id', '2');
    await writeInOtherTab(
      'tolvoUserData',
      JSON.stringify(TolvoProfileModel.fromJson(omar).toJson()),
    );
    // The editor still holds the first user's data while the stored id is "2". Saving must end
    // with the page closed and, as the last check shows, no update request.
    fireEvent.press(screen.getByTestId('details.saveIcon'));
    await waitFor(() => expect(screen.queryByTestId('details.page')).toBeNull());
    await waitFor(() =>
      expect(screen.getByTestId('profile.name')).toHaveTextContent('Omar Haddad'),
    );
    expect(await service.received({ path: 'v1/user/updateProfile' })).toEqual([]);
  });

  test("the old user's details arriving after a log-out there are not stored again", async () => {
    await signInAs('layla@tolvo.example', 'Layla-demo-1');
    // Keeps the details reply under way for 300 ms, so that the log-out below overtakes it.
    await service.setFault({ path: 'v1/user/details', kind: 'delay', delayMs: 300 });
    renderTab();
    await waitFor(async () =>
      expect(await service.received({ path: 'v1/user/details' })).toHaveLength(1),
    );
    await logOutThere();
    await waitFor(() => expect(screen.getByTestId('profile.signIn')).toHaveTextContent('Log In'));
    // Checked any sooner, the lines below would pass merely because the late reply had not come
    // yet.
    await replyHandled('fetchAgent');
    const prefs = await PreferencesStore.getInstance();
    expect(JSON.parse(prefs.getString('tolvoUserData') ?? '')).toMatchObject({ id: null });
    expect(screen.getByTestId('profile.name')).toHaveTextContent(tr(en, 'name'));
  });
});

test('the success closes the dialog 2 s later, only if it is still open, and empties the message', async () => {
  await signInAs('omar@tolvo.example', 'Omar-demo-2');
  // Comes after signInAs, whose requests need real time to pass.
  jest.useFakeTimers();
  const replies = ['Password Changed Successfully!', 'Password Changed Successfully!'];
  const model = new ProfileTabModel({
    ...dependencies,
    // Stubs the one method this test needs. Each call takes the next of the two replies, one for
    // each resetPassword below.
    repository: () =>
      ({ resetPwd: async () => ({ message: replies.shift() }) }) as unknown as APIRepository,
  });
  const dialog = {
    isOpen: true,
    closes: 0,
    // Counts a close only while the dialog is open, so "closes" tells whether the timer closed a
    // dialog that was already shut.
    close() {
      if (this.isOpen) {
        this.isOpen = false;
        this.closes++;
      }
    },
  };
  await model.resetPassword('a', 'b', dialog);
  expect(model.password).toEqual({
    message: 'Password Changed Successfully!',
    request: false,
    oldField: true,
    newField: true,
  });
  // Pins the moment exactly: still open at 1999 ms, closed one millisecond later at 2000.
  jest.advanceTimersByTime(1999);
  expect(dialog.isOpen).toBe(true);
  jest.advanceTimersByTime(1);
  expect(dialog.closes).toBe(1);
  expect(model.password.message).toBe('');

  // The copy brings the close method along, and "this" makes it act on the copy. The first dialog
  // is shut by now with one close counted, so both fields are set back.
  const closedFirst = { ...dialog, isOpen: true, closes: 0 };
  await model.resetPassword('a', 'b', closedFirst);
  closedFirst.close();
  jest.advanceTimersByTime(1999);
  expect(model.password.message).toBe('Password Changed Successfully!');
  // The message still empties on time although its dialog is gone.
  jest.advanceTimersByTime(1);
  expect(model.password.message).toBe('');
  // The one close is the test's own call above; the timer added none.
  expect(closedFirst.closes).toBe(1);
});

test('the warning closes itself after 3 s, and closes nothing else when the user closed it first', async () => {
  // The three calls left real keep promises and storage moving while the clock stands still;
  // waitFor can still advance the faked timers.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  renderTab();
  await waitFor(() => expect(screen.getByTestId('profile.signIn')).toHaveTextContent('Log In'));
  fireEvent.press(screen.getByTestId('profile.myDetails'));
  await screen.findByTestId('warning.box');
  // Inside act, because the timer removes a dialog that is on the screen.
  act(() => jest.advanceTimersByTime(3000));
  expect(screen.queryByTestId('warning.box')).toBeNull();

  fireEvent.press(screen.getByTestId('profile.myDetails'));
  await screen.findByTestId('warning.box');
  // A tap outside does nothing; the back key closes it.
  fireEvent.press(screen.getByTestId('warning.barrier'));
  expect(screen.getByTestId('warning.box')).toBeTruthy();
  act(() => closeAllDialogs());
  // Signed out, this row raises the same warning instead of the password dialog, which puts a new
  // box up after the former one was closed early.
  fireEvent.press(screen.getByTestId('profile.resetPassword'));
  await waitFor(() => expect(screen.getByTestId('warning.box')).toBeTruthy());
  // Stays below this warning's own 3000 ms, with 100 ms to spare for fake time that waitFor may
  // have used up.
  act(() => jest.advanceTimersByTime(2900));
  expect(screen.getByTestId('warning.box')).toBeTruthy();
});
