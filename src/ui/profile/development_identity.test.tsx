/*
 * Runs the real login flows against a local loopback service, with no real provider set up, to
 * show what the development flag changes. With it off, a sign-in must fail and leave nothing
 * behind; with it on, choosing the demo account must complete it. A recording view and an
 * in-memory token store supply what the tests assert on.
 */
import '@/api_manager/testing/node_fetch';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { APIRepository } from '@/api_manager/api_repository';
import { Constants } from '@/api_manager/constants';
import { setLogSink } from '@/platform/logger';
import { PreferencesStore } from '@/platform/preferences';
import { closeAllDialogs, DialogHost } from '@/ui/common/dialogs';
import { startLoopbackService, type LoopbackService } from '@/ui/common/testing/loopback_service';
import { until } from '@/ui/common/testing/scrolling';

import { buildSignInServices } from './development_identity';
import { closingView, LoginFlows, type Spinner } from './login_flows';

/**
 * The service is shared by the whole file and reset before each test; the log lines and the
 * restore function are new for each one.
 */
let service: LoopbackService;
let lines: string[];
let restoreLog: () => void;

beforeAll(async () => {
  service = await startLoopbackService();
});
afterAll(async () => {
  await service.close();
});
// Storage, the preferences instance and the login flag outlive a test, so a sign-in in one would
// otherwise show up in the next.
beforeEach(async () => {
  await service.reset();
  await AsyncStorage.clear();
  PreferencesStore.resetForTests();
  Constants.isLogIn = false;
  lines = [];
  restoreLog = setLogSink((line) => lines.push(line));
});
afterEach(() => {
  // Closing dialogs updates the mounted host, so it has to run inside act.
  act(() => closeAllDialogs());
  restoreLog();
});

function flowsFor(developmentIdentity: boolean) {
  const spinners: Partial<Record<Spinner, boolean>> = {};
  const popped: boolean[] = [];
  let token: string | undefined;
  const view = closingView({
    setSpinner: (spinner, shown) => {
      spinners[spinner] = shown;
    },
    showWarnings: () => undefined,
    translate: (key) => key,
    pop: (result) => popped.push(result),
    rebuild: () => undefined,
  });
  // With all three providers undefined, the flag alone decides between the double and the refusing
  // providers.
  const services = buildSignInServices({
    google: undefined,
    facebook: undefined,
    firebase: undefined,
    developmentIdentity,
  });
  const flows = new LoginFlows(view, services, {
    repository: () => new APIRepository(),
    preferences: () => PreferencesStore.getInstance(),
    tokens: {
      writeToken: async (value) => {
        token = value;
      },
      eraseToken: async () => {
        token = undefined;
      },
    },
  });
  // The token is handed out as a function because it is reassigned later; a plain value would stay
  // undefined.
  return { flows, spinners, popped, token: () => token };
}

test.each([
  ['G', 'google', 'Google sign-in is not configured'],
  ['FB', 'facebook', 'Facebook login is not configured'],
] as const)(
  'without settings or the development flag, %s fails like a refused provider',
  async (kind, spinner, line) => {
    // The host is mounted here too, so a missing sheet means that none was opened.
    render(<DialogHost />);
    const { flows, spinners, popped, token } = flowsFor(false);
    expect(await flows._handleSignIn(kind)).toBe(0);
    expect(screen.queryByTestId('devIdentity.sheet')).toBeNull();
    // A spinner that was never touched would be undefined, so false proves that the flow switched
    // it off.
    expect(spinners[spinner]).toBe(false);
    expect(lines).toContain(line);
    expect(popped).toEqual([]);
    expect(token()).toBeUndefined();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(await service.received({ path: 'v1/user/*' })).toEqual([]);
    expect(Constants.isLogIn).toBe(false);
  },
);

test.each([
  ['G', 'v1/user/googlelogin', 'Dana Demo'],
  ['FB', 'v1/user/fblogin', 'Faris Demo'],
] as const)(
  'with the development flag, %s signs in through the double',
  async (kind, path, name) => {
    render(<DialogHost />);
    const { flows, popped, token } = flowsFor(true);
    // Not awaited yet: the flow waits for a choice on the sheet, which is pressed only below.
    const result = flows._handleSignIn(kind);
    await until(() => screen.queryByTestId('devIdentity.account') !== null, 'the sheet');
    fireEvent.press(screen.getByTestId('devIdentity.account'));
    expect(await result).toBe(1);
    expect(popped).toEqual([true]);
    expect(token()).toMatch(/.+/);
    const [sent] = await service.received({ path });
    // The demo account's display name must have passed through the credential exchange to reach
    // the request.
    expect(sent.fields).toMatchObject({ provider_name: name });
  },
);
