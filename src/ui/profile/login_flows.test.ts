/*
 * Runs the sign-in, sign-up, log-out and forgotten-password flows against a loopback HTTP service,
 * with a fake screen and fake Google and Facebook providers. `flowsWith` builds one `LoginFlows`
 * around a `FakeView` and a recorder of writes; a test runs a flow, then compares warnings,
 * spinners, the close result and the order of key writes. Preferences go through the real
 * `PreferencesStore`, so stored values can be read back as well. `Constants.isLogIn`, the store
 * and the service are shared by the tests, so they are put back before each one.
 */
import '@/api_manager/testing/node_fetch';

import AsyncStorage from '@react-native-async-storage/async-storage';

import { APIRepository } from '@/api_manager/api_repository';
import { Constants } from '@/api_manager/constants';
import type {
  FacebookLoginResult,
  FederatedCredential,
  FederatedUser,
  GoogleAccount,
} from '@/platform/federated_auth_types';
import { setLogSink } from '@/platform/logger';
import { PreferencesStore } from '@/platform/preferences';
import { closeAllDialogs, showDialog } from '@/ui/common/dialogs';
import { startLoopbackService, type LoopbackService } from '@/ui/common/testing/loopback_service';

import {
  ForgotPasswordState,
  LoginFlows,
  type LoginView,
  sendForgotPassword,
  type SignInServices,
  type Spinner,
} from './login_flows';
import { type TokenStore, writeLogOutKeys } from '@/models/sign_in_keys';

let service: LoopbackService;
let lines: string[];
let restoreLog: () => void;

beforeAll(async () => {
  service = await startLoopbackService();
});
afterAll(async () => {
  await service.close();
});
// `Constants.isLogIn` is module state that a successful flow leaves true, so without this reset a
// later test expecting false would depend on which tests ran before it. `lines` gets a new array
// each time, and the sink reads the variable at each call, so it fills the current one.
beforeEach(async () => {
  await service.reset();
  await AsyncStorage.clear();
  PreferencesStore.resetForTests();
  Constants.isLogIn = false;
  lines = [];
  restoreLog = setLogSink((line) => lines.push(line));
});
// `recordWrites` patches `PreferencesStore.prototype`, which outlives the test, so the spies have
// to come off here. Real timers come back for the tests that wait on the loopback service without
// fake ones.
afterEach(() => {
  restoreLog();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** Every key write and token write, in the order issued. */
function recordWrites() {
  // Store keys and the token share this one list, which is what lets a test check where the token
  // write falls between the preference writes.
  const writes: [string, unknown][] = [];
  // The spy notes the key and then calls `write` on the same instance, so the value is still
  // stored; calling `setBool` from here would enter the spy again. Spying twice on one method
  // reuses the spy with the new implementation, so after a second `recordWrites` in a test, store
  // writes land in the newest list.
  jest.spyOn(PreferencesStore.prototype, 'setBool').mockImplementation(function (
    this: PreferencesStore,
    key,
    value,
  ) {
    writes.push([key, value]);
    return (
      PreferencesStore.prototype as unknown as { write: (k: string, v: unknown) => Promise<void> }
    ).write.call(this, key, value);
  });
  jest.spyOn(PreferencesStore.prototype, 'setString').mockImplementation(function (
    this: PreferencesStore,
    key,
    value,
  ) {
    writes.push([key, value]);
    return (
      PreferencesStore.prototype as unknown as { write: (k: string, v: unknown) => Promise<void> }
    ).write.call(this, key, value);
  });
  let token: string | undefined;
  const tokens: TokenStore = {
    writeToken: async (value) => {
      writes.push(['token', value]);
      token = value;
    },
    eraseToken: async () => {
      // Erasing is recorded under the same name as writing, with undefined as the value, so the
      // log-out test can see its position in the order.
      writes.push(['token', undefined]);
      token = undefined;
    },
  };
  // `token` is handed out as a function because the variable changes after this return; a plain
  // property would stay at undefined.
  return { writes, tokens, token: () => token };
}

/**
 * Stands in for the screen and remembers what a flow asked of it. `close` also sets `isClosed`, as
 * `closingView` does, so code that runs after a close sees the screen as gone. A test may set
 * `isClosed` itself to imitate a user leaving while a request is under way.
 */
class FakeView implements LoginView {
  spinners: Record<Spinner, boolean> = {
    email: false,
    signUp: false,
    google: false,
    facebook: false,
  };
  warnings: string[] = [];
  closedWith: boolean[] = [];
  isClosed = false;
  statuses: boolean[] = [];
  setSpinner(spinner: Spinner, shown: boolean) {
    this.spinners[spinner] = shown;
  }
  showWarnings(message: string) {
    this.warnings.push(message);
  }
  close(result: boolean) {
    this.isClosed = true;
    this.closedWith.push(result);
  }
  /**
   * The marks around the key tell a translated text from a service message passed on as it came:
   * `«checkUserNameOrPassword»` went through `translate`, `Account locked` did not.
   */
  translate(key: string) {
    return `«${key}»`;
  }
  onLoginStatusChanged(value: boolean) {
    Constants.isLogIn = value;
    this.statuses.push(value);
  }
}

/**
 * E-mail and phone are null on purpose: the request must turn them into empty strings, while the
 * stored `fbUserdata` must keep the nulls.
 */
const googleUser: FederatedUser = {
  uid: 'g-uid-77',
  displayName: 'Gia Test',
  email: null,
  phoneNumber: null,
  photoURL: 'https://photos.example/gia.png',
};

/**
 * Left-out options pick a default: no `google` means no account was chosen, no `facebook` means
 * cancelled by the user, and no `exchange` returns `googleUser`. An `Error` in `google` or
 * `exchange` is thrown from that step.
 */
function fakeServices(options: {
  google?: GoogleAccount | undefined | Error;
  facebook?: FacebookLoginResult;
  exchange?: FederatedUser | Error;
}): SignInServices & { exchanged: FederatedCredential[] } {
  const exchanged: FederatedCredential[] = [];
  return {
    exchanged,
    google: {
      signIn: async () => {
        if (options.google instanceof Error) throw options.google;
        return options.google;
      },
    },
    facebook: { logIn: async () => options.facebook ?? { status: 'cancelledByUser' } },
    auth: {
      signInWithCredential: async (credential) => {
        // The credential is noted before a possible throw, so `exchanged` also holds attempts that
        // failed.
        exchanged.push(credential);
        if (options.exchange instanceof Error) throw options.exchange;
        return { user: options.exchange ?? googleUser };
      },
    },
  };
}

/**
 * The returned `tokens` is the very object the flow holds, so a test can replace its `writeToken`
 * afterwards and the flow will use the replacement.
 */
async function flowsWith(services: SignInServices = fakeServices({})) {
  const view = new FakeView();
  const rec = recordWrites();
  const flows = new LoginFlows(view, services, {
    repository: () => new APIRepository(),
    preferences: () => PreferencesStore.getInstance(),
    tokens: rec.tokens,
  });
  return { view, flows, ...rec };
}

async function prefs() {
  return PreferencesStore.getInstance();
}

test('e-mail sign-in writes the keys in order, the token only to protected storage, and closes with true', async () => {
  const { view, flows, writes, token } = await flowsWith();
  await flows._onLoginButtonPressed('layla@tolvo.example', 'Layla-demo-1');
  // `signInSucceeded` starts the writes without awaiting them and closes the screen, so the flow's
  // promise may settle first. One timer turn lets the remaining writes finish before the store is
  // read.
  await new Promise((r) => setTimeout(r, 0));

  expect(view.closedWith).toEqual([true]);
  expect(Constants.isLogIn).toBe(true);
  expect(Object.values(view.spinners)).toEqual([false, false, false, false]);
  expect(writes.map(([k]) => k)).toEqual([
    'isSocialLogIn',
    'id',
    'token',
    'tolvoUserData',
    'isLogIn',
  ]);
  const store = await prefs();
  expect(store.getBool('isSocialLogIn')).toBe(false);
  expect(store.getString('id')).toBe('1');
  expect(store.getBool('isLogIn')).toBe(true);
  expect(store.containsKey('fbUserdata')).toBe(false);
  const profile = JSON.parse(store.getString('tolvoUserData') ?? '') as Record<string, unknown>;
  expect(Object.keys(profile)).toHaveLength(23);
  expect(profile).not.toHaveProperty('api_token');
  expect(profile).toMatchObject({ id: 1, email: 'layla@tolvo.example' });
  expect(token()).toMatch(/.{16,}/);
  // Searches the entire raw storage rather than the known keys, so a token saved under an
  // unexpected key would also fail the test.
  expect(
    JSON.stringify(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys())),
  ).not.toContain(token());
});

test.each([
  ['a wrong password', undefined, '«checkUserNameOrPassword»'],
  ['any other refusal', { message: 'Account locked', data: '' }, 'Account locked'],
])('%s shows one warning, hides both spinners and writes nothing', async (_case, body, shown) => {
  if (body) await service.setFault({ path: 'v1/user/login', kind: 'status', status: 200, body });
  const { view, flows, writes } = await flowsWith();
  // Switched on by hand so that hiding it can be observed. Just the `login error` branch of the
  // flow touches this spinner, which is why the check below is limited to the case without a
  // prepared body.
  view.spinners.signUp = true;
  await flows._onLoginButtonPressed('layla@tolvo.example', 'wrong');
  expect(view.warnings).toEqual([shown]);
  expect(view.spinners.email).toBe(false);
  if (!body) expect(view.spinners.signUp).toBe(false);
  expect(writes).toEqual([]);
  expect(view.closedWith).toEqual([]);
});

// Each case has to end in one of the catch blocks of `_onLoginButtonPressed`, as its warning
// branches would add to `view.warnings`. The reply without a user gets furthest:
// `prepareSignInKeys` throws before the flag is set, so `isLogIn` stays false.
test.each([
  [
    'a "Success" without a user',
    { kind: 'status', status: 200, body: { message: 'Success', data: '' } },
  ],
  ['a lost connection', { kind: 'drop' }],
  ['a refused status', { kind: 'status', status: 500 }],
] as const)(
  '%s: spinner hidden, nothing shown, nothing written, screen stays',
  async (_c, fault) => {
    await service.setFault({ path: 'v1/user/login', ...fault });
    const { view, flows, writes } = await flowsWith();
    await flows._onLoginButtonPressed('layla@tolvo.example', 'Layla-demo-1');
    expect(view.spinners.email).toBe(false);
    expect(view.warnings).toEqual([]);
    expect(writes).toEqual([]);
    expect(Constants.isLogIn).toBe(false);
    expect(view.closedWith).toEqual([]);
  },
);

test('sign-up sends the five fields in order, signs in, and a refusal shows as it came', async () => {
  const { view, flows, writes } = await flowsWith();
  const fields = {
    firstName: 'New',
    lastName: 'Person',
    email: 'new.person@tolvo.example',
    phone: '0912345678',
    password: 'secret-pass',
  };
  await flows._signUpTolvoAction(fields);
  expect(view.closedWith).toEqual([true]);
  expect(writes.map(([k]) => k)).toEqual([
    'isSocialLogIn',
    'id',
    'token',
    'tolvoUserData',
    'isLogIn',
  ]);
  const [sent] = await service.received({ path: 'v2/user/register' });
  // The names are compared as an array because `toEqual` on two objects ignores the order of their
  // keys.
  expect(Object.keys(sent.fields)).toEqual([
    'first_name',
    'last_name',
    'email',
    'phone',
    'password',
  ]);

  // The same fields sent again are refused by the service. The wording is left open; the test
  // needs just one non-empty warning and no writes.
  const again = await flowsWith();
  await again.flows._signUpTolvoAction(fields);
  expect(again.view.warnings).toHaveLength(1);
  expect(again.view.warnings[0]).not.toBe('');
  expect(again.view.spinners.signUp).toBe(false);
  expect(again.writes).toEqual([]);
});

test('Google sign-in: the exchange gets both tokens; "" for a missing e-mail and phone; social keys in order', async () => {
  const services = fakeServices({ google: { idToken: 'id-tok', accessToken: 'acc-tok' } });
  const { view, flows, writes } = await flowsWith(services);
  expect(await flows._handleSignIn('G')).toBe(1);
  expect(services.exchanged).toEqual([
    { providerId: 'google.com', idToken: 'id-tok', accessToken: 'acc-tok' },
  ]);
  expect(lines).toContain('User : Gia Test');
  const [sent] = await service.received({ path: 'v1/user/googlelogin' });
  expect(sent.fields).toEqual({
    provider_id: 'g-uid-77',
    provider_name: 'Gia Test',
    provider_email: '',
    provider_gender: '',
    provider_mobile: '',
  });
  expect(view.closedWith).toEqual([true]);
  expect(view.spinners.google).toBe(false);
  // The social order differs from the e-mail one: `fbUserdata` comes first, for Google as well,
  // and `isSocialLogIn` moves from first to last.
  expect(writes.map(([k]) => k)).toEqual([
    'fbUserdata',
    'id',
    'token',
    'tolvoUserData',
    'isLogIn',
    'isSocialLogIn',
  ]);
  const store = await prefs();
  expect(JSON.parse(store.getString('fbUserdata') ?? '')).toEqual({
    displayName: 'Gia Test',
    email: null,
    phoneNumber: null,
    photoUrl: 'https://photos.example/gia.png',
    uid: 'g-uid-77',
  });
  expect(store.getBool('isSocialLogIn')).toBe(true);
});

// An undefined account makes the flow throw by itself, so all three cases meet in the same catch
// and return 0. The empty request list at the end shows that they stop before the service is
// called.
test.each([
  ['the account choice cancelled', { google: undefined }],
  ['the provider failing', { google: new Error('boom') }],
  [
    'the exchange failing',
    { google: { idToken: 'a', accessToken: 'b' }, exchange: new Error('x') },
  ],
] as const)('Google with %s: spinner hidden, 0, nothing stored or shown', async (_c, options) => {
  const { view, flows, writes } = await flowsWith(fakeServices(options));
  expect(await flows._handleSignIn('G')).toBe(0);
  expect(view.spinners.google).toBe(false);
  expect(view.warnings).toEqual([]);
  expect(writes).toEqual([]);
  expect(await service.received({ path: 'v1/user/googlelogin' })).toEqual([]);
});

test.each([
  ['cancelled', { status: 'cancelledByUser' }, 'Cancelled'],
  ['error', { status: 'error', message: 'denied' }, 'error'],
] as const)(
  'Facebook %s: prints its line, hides the spinner, signs out the flag, returns 0',
  async (_c, result, line) => {
    // Starts as signed in, since false is also the value set before each test and would prove
    // nothing.
    Constants.isLogIn = true;
    const { view, flows, writes } = await flowsWith(fakeServices({ facebook: result }));
    expect(await flows._handleSignIn('FB')).toBe(0);
    expect(lines).toEqual([line]);
    expect(view.spinners.facebook).toBe(false);
    expect(Constants.isLogIn).toBe(false);
    expect(writes).toEqual([]);
  },
);

test('Facebook logged in: "Logged In", then the exchange; a failing exchange or service ends quietly', async () => {
  const ok = await flowsWith(
    fakeServices({
      facebook: { status: 'loggedIn', accessToken: 'fb-tok' },
      exchange: { ...googleUser, uid: 'fb-9' },
    }),
  );
  expect(await ok.flows._handleSignIn('FB')).toBe(1);
  expect(lines.slice(0, 2)).toEqual(['Logged In', 'User : Gia Test']);
  expect(ok.view.closedWith).toEqual([true]);
  expect(ok.writes[0][0]).toBe('fbUserdata');

  // The setups are functions so that the dropped connection is arranged just before its own run
  // and cannot disturb the failing exchange tested first.
  for (const setup of [
    async () =>
      fakeServices({
        facebook: { status: 'loggedIn', accessToken: 't' },
        exchange: new Error('x'),
      }),
    async () => {
      await service.setFault({ path: 'v1/user/fblogin', kind: 'drop' });
      return fakeServices({ facebook: { status: 'loggedIn', accessToken: 't' } });
    },
  ]) {
    const failing = await flowsWith(await setup());
    expect(await failing.flows._handleSignIn('FB')).toBe(0);
    expect(failing.view.spinners.facebook).toBe(false);
    expect(failing.view.warnings).toEqual([]);
    expect(failing.writes).toEqual([]);
  }
});

const signUpFields = {
  firstName: 'Order',
  lastName: 'Check',
  email: 'order.check@tolvo.example',
  phone: '0912345678',
  password: 'order-pass',
};

test.each([
  [
    'e-mail sign-in',
    {},
    ['email', 'signUp', 'facebook'],
    (f: LoginFlows) => f._onLoginButtonPressed('layla@tolvo.example', 'Layla-demo-1'),
  ],
  [
    'sign-up',
    {},
    ['email', 'signUp', 'facebook'],
    (f: LoginFlows) => f._signUpTolvoAction(signUpFields),
  ],
  [
    'Google',
    { google: { idToken: 'a', accessToken: 'b' } },
    ['google'],
    (f: LoginFlows) => f._handleSignIn('G'),
  ],
  [
    'Facebook',
    { facebook: { status: 'loggedIn', accessToken: 't' } },
    ['facebook'],
    (f: LoginFlows) => f._handleSignIn('FB'),
  ],
] as const)(
  '%s "Success": spinners hidden and the flag set before the store is obtained for the writes',
  async (_c, options, hidden, run) => {
    const view = new FakeView();
    view.spinners = { email: true, signUp: true, google: true, facebook: true };
    const { tokens, writes } = recordWrites();
    const seen: { isLogIn: boolean; spinners: Record<Spinner, boolean> }[] = [];
    const flows = new LoginFlows(view, fakeServices(options), {
      repository: () => new APIRepository(),
      preferences: () => {
        // The spinners are copied because `setSpinner` changes the same object later; a reference
        // would show the final state instead of the one at this moment.
        seen.push({ isLogIn: Constants.isLogIn, spinners: { ...view.spinners } });
        return PreferencesStore.getInstance();
      },
      tokens,
    });
    await run(flows);
    expect(view.closedWith).toEqual([true]);
    expect(writes.length).toBeGreaterThan(0);
    // Google obtains the store twice, once before its request and once for the writes. There
    // `seen[0].isLogIn` is false and `seen[1].isLogIn` is true, so the last entry is the one that
    // counts.
    const last = seen[seen.length - 1];
    expect(last.isLogIn).toBe(true);
    for (const spinner of hidden) expect(last.spinners[spinner]).toBe(false);
  },
);

test('a social refusal shows its message and stores nothing; a reply after the screen closed is dropped', async () => {
  await service.setFault({
    path: 'v1/user/googlelogin',
    kind: 'status',
    status: 200,
    body: { message: 'Blocked account', data: '' },
    times: 1,
  });
  const refused = await flowsWith(fakeServices({ google: { idToken: 'a', accessToken: 'b' } }));
  await refused.flows._handleSignIn('G');
  expect(refused.view.warnings).toEqual(['Blocked account']);
  expect(refused.writes).toEqual([]);

  const late = await flowsWith();
  const pending = late.flows._onLoginButtonPressed('layla@tolvo.example', 'Layla-demo-1');
  // The flow has run up to its pending request when this line executes, so the reply finds the
  // screen closed and is dropped before any key is prepared.
  late.view.isClosed = true;
  await pending;
  expect(late.writes).toEqual([]);
  expect(late.view.closedWith).toEqual([]);
});

test('log-out: the reset values in order, an empty profile of 23 nulls, "fbUserdata" kept', async () => {
  const { writes, tokens, token } = recordWrites();
  const store = await prefs();
  await store.setString('fbUserdata', '{"uid":"kept"}');
  await tokens.writeToken('abc');
  // Seeding the store went through the spies too. Emptying the array in place keeps the reference
  // they write to, so the list then holds the log-out alone.
  writes.length = 0;
  await writeLogOutKeys(store, tokens);
  expect(writes.map(([k]) => k)).toEqual([
    'isLogIn',
    'id',
    'token',
    'tolvoUserData',
    'isSocialLogIn',
  ]);
  expect(store.getBool('isLogIn')).toBe(false);
  expect(store.getString('id')).toBe('');
  expect(token()).toBeUndefined();
  const empty = JSON.parse(store.getString('tolvoUserData') ?? '') as Record<string, unknown>;
  // The count matters as much as the nulls: `every` is true for an empty object, and JSON leaves
  // out undefined fields, so a profile that lost its keys would otherwise pass.
  expect(Object.keys(empty)).toHaveLength(23);
  expect(Object.values(empty).every((v) => v === null)).toBe(true);
  expect(store.getBool('isSocialLogIn')).toBe(false);
  expect(store.getString('fbUserdata')).toBe('{"uid":"kept"}');
});

test('no console line, preference or request holds the token, and no line or preference a password', async () => {
  const tokensSeen: string[] = [];
  const rec = async (services?: SignInServices) => {
    const f = await flowsWith(services);
    const original = f.tokens.writeToken;
    f.tokens.writeToken = async (v) => {
      tokensSeen.push(v);
      return original(v);
    };
    return f.flows;
  };
  await (await rec())._onLoginButtonPressed('layla@tolvo.example', 'Layla-demo-1');
  await (await rec())._onLoginButtonPressed('layla@tolvo.example', 'Wrong-pass-9');
  await (
    await rec()
  )._signUpTolvoAction({
    firstName: 'A',
    lastName: 'B',
    email: 'ab@tolvo.example',
    phone: '0912345678',
    password: 'Pw-signup-7',
  });
  await (
    await rec(fakeServices({ google: { idToken: 'gid-secret', accessToken: 'gacc-secret' } }))
  )._handleSignIn('G');
  await (
    await rec(fakeServices({ facebook: { status: 'loggedIn', accessToken: 'fb-secret' } }))
  )._handleSignIn('FB');
  const forgot = new ForgotPasswordState();
  await sendForgotPassword(forgot, 'layla@tolvo.example', 'en', {
    isOpen: false,
    close: () => undefined,
    closeAfter: () => undefined,
  });

  // Four of the runs succeed: e-mail, sign-up, Google and Facebook; the wrong password yields no
  // token. Without this check the loop below could pass with no service token to look for.
  expect(tokensSeen.length).toBeGreaterThanOrEqual(4);
  const stored = JSON.stringify(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()));
  const requests = JSON.stringify(await service.received());
  const secrets = [...tokensSeen, 'gid-secret', 'gacc-secret', 'fb-secret'];
  for (const secret of secrets) {
    expect(lines.join('\n')).not.toContain(secret);
    expect(stored).not.toContain(secret);
    expect(requests).not.toContain(secret);
  }
  // Requests are left out here because signing in and signing up have to send the password.
  for (const password of ['Layla-demo-1', 'Wrong-pass-9', 'Pw-signup-7']) {
    expect(lines.join('\n')).not.toContain(password);
    expect(stored).not.toContain(password);
  }
});

describe('forgotten password', () => {
  const open = () => showDialog(null);
  afterEach(() => closeAllDialogs());

  test('an invalid e-mail is reported in the line and nothing is sent', async () => {
    const state = new ForgotPasswordState();
    await sendForgotPassword(state, '', 'en', open());
    expect(state).toMatchObject({ shown: true, message: 'Email Id Required', spinner: false });
    await sendForgotPassword(state, 'not-an-email', 'ar', open());
    expect(state.message).toBe('البريد الإلكتروني غير صحيح');
    state.onEmailChanged();
    expect(state).toMatchObject({ shown: false, message: '' });
    expect(await service.received({ path: 'v1/user/forgotpassword' })).toEqual([]);
  });

  test('a reply with "data" closes the dialog 2 s later and empties the line; "data" "" keeps it open', async () => {
    // The request to the loopback service is real and needs these three to keep running; with them
    // faked, awaiting the reply could hang.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const state = new ForgotPasswordState();
    const dialog = open();
    await sendForgotPassword(state, 'layla@tolvo.example', 'en', dialog);
    expect(state).toMatchObject({
      spinner: false,
      shown: true,
      message: 'We have e-mailed your password reset link!',
    });
    // 1999 ms plus 1 ms reaches the 2000 ms of `FORGOT_CLOSE_MS` exactly, which pins the delay
    // from both sides.
    jest.advanceTimersByTime(1999);
    expect(dialog.isOpen).toBe(true);
    jest.advanceTimersByTime(1);
    expect(dialog.isOpen).toBe(false);
    expect(state).toMatchObject({ shown: true, message: '' });

    const refused = open();
    await sendForgotPassword(state, 'nobody@tolvo.example', 'en', refused);
    jest.advanceTimersByTime(5000);
    expect(refused.isOpen).toBe(true);
    expect(state.message).toBe("We can't find a user with that e-mail address.");

    // Closed by the user first: the timer closes nothing and the message stays.
    const early = open();
    const sending = sendForgotPassword(state, 'layla@tolvo.example', 'en', early);
    await sending;
    early.close();
    // Closing by hand must cancel the pending timer, not just make it harmless, or its callback
    // would empty the message that the user should find on reopening.
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(2000);
    expect(state.message).toBe('We have e-mailed your password reset link!');
  });

  test.each([
    [
      { email: ['The email must be a valid email address.'] },
      '{"email":["The email must be a valid email address."]}',
    ],
    [42, '42'],
    [null, ''],
  ])('a "message" that is not a text (%j) shows as its JSON text', async (message, shown) => {
    await service.setFault({
      path: 'v1/user/forgotpassword',
      kind: 'status',
      status: 200,
      body: { message, data: '' },
    });
    const state = new ForgotPasswordState();
    await sendForgotPassword(state, 'layla@tolvo.example', 'en', open());
    expect(state).toMatchObject({ spinner: false, shown: true, message: shown });
  });

  test('a failed request hides the spinner and shows the failure in the line', async () => {
    await service.setFault({ path: 'v1/user/forgotpassword', kind: 'drop' });
    const state = new ForgotPasswordState();
    await sendForgotPassword(state, 'layla@tolvo.example', 'en', open());
    expect(state).toMatchObject({
      spinner: false,
      shown: true,
      message: 'Error During Communication: No Internet connection',
    });
  });
});
