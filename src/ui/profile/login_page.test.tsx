/*
 * Runs the sign-in screen inside a real navigation stack and a dialog host, with a loopback
 * service answering its requests. The module-level variables record what the screen does to the
 * outside: values popped, token written, log-in calls sent, the navigation object in use. They are
 * cleared before each test, so a test reads just its own effects. Each test opens the page through
 * renderLogin, drives it by test IDs, then checks the screen and those records. Covered are a late
 * reply to a closing screen, when sign-up errors appear in English and Arabic, and the tab
 * animation.
 */
import '@/api_manager/testing/node_fetch';

import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  type NavigationProp,
  NavigationContainer,
  type ParamListBase,
  useNavigation,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Pressable } from 'react-native';

import { APIRepository } from '@/api_manager/api_repository';
import { Constants } from '@/api_manager/constants';
import { PreferencesStore } from '@/platform/preferences';
import { AppLocalizationsContext, type AppLocalizations } from '@/translation/app_localizations';
import { closeAllDialogs, DialogHost } from '@/ui/common/dialogs';
import { startLoopbackService, type LoopbackService } from '@/ui/common/testing/loopback_service';
import { loadTranslations } from '@/ui/common/testing/page_test_host';
import { DirectionRoot } from '@/ui/direction_root';
import { buildTheme, ThemeContext } from '@/ui/theme';

import { buildSignInServices } from './development_identity';
import { LoginPage } from './login_page';

const Stack = createNativeStackNavigator();

let service: LoopbackService;
let en: AppLocalizations;
let ar: AppLocalizations;
let navigation: NavigationProp<ParamListBase> | undefined;
let popped: (boolean | undefined)[];
let token: string | undefined;

/** The sign-in requests the screen sent, each settling once its reply has reached the client. */
let logIns: Promise<unknown>[] = [];

/**
 * The token store is replaced by the token variable and the repository is wrapped; preferences go
 * through the same PreferencesStore instance that the tests query.
 */
const dependencies = {
  repository: () => {
    const repository = new APIRepository();
    // Bound before the property is replaced, so the wrapper calls the real method with its own
    // repository as `this` and does not call itself.
    const logInUser = repository.logInUser.bind(repository);
    repository.logInUser = (email: string, password: string) => {
      const call = logInUser(email, password);
      // The recorded promise swallows a rejection so that a test can await it without throwing.
      // The screen gets the untouched call and still sees the failure.
      logIns.push(call.catch(() => undefined));
      return call;
    };
    return repository;
  },
  preferences: () => PreferencesStore.getInstance(),
  tokens: {
    writeToken: async (value: string) => {
      token = value;
    },
    eraseToken: async () => {
      token = undefined;
    },
  },
};
/**
 * No provider is configured, so these tests exercise the email and password path alone.
 */
const services = buildSignInServices({
  google: undefined,
  facebook: undefined,
  firebase: undefined,
  developmentIdentity: false,
});

beforeAll(async () => {
  // One service is shared by all tests, which is why beforeEach resets it: a delay set by one test
  // would otherwise slow the next.
  service = await startLoopbackService();
  [en, ar] = await Promise.all([loadTranslations('en'), loadTranslations('ar')]);
});
afterAll(async () => {
  await service.close();
});
beforeEach(async () => {
  await service.reset();
  await AsyncStorage.clear();
  PreferencesStore.resetForTests();
  Constants.isLogIn = false;
  navigation = undefined;
  popped = [];
  token = undefined;
  logIns = [];
});
afterEach(() => {
  act(() => closeAllDialogs());
  // Fake timers are switched on by the pill test. Restoring here, whether or not the test passed,
  // keeps them away from the hooks that follow, service.close among them.
  jest.useRealTimers();
});

/**
 * The page underneath the sign-in screen. Without it in the stack, goBack would have nothing to
 * return to and no removal would start.
 */
function Main() {
  const nav = useNavigation<NavigationProp<ParamListBase>>();
  return <Pressable testID="open" onPress={() => nav.navigate('login')} />;
}

/** The sign-in screen as a stack page; `leaving` keeps it on screen once its removal starts, as an exit animation does. */
function Login({ leaving }: { leaving: boolean }) {
  const nav = useNavigation<NavigationProp<ParamListBase>>();
  // Hands the screen's own navigation object to the tests, which call goBack on it as the system
  // back action would.
  useEffect(() => {
    navigation = nav;
  }, [nav]);
  useEffect(
    () =>
      nav.addListener('beforeRemove', (event) => {
        if (leaving) event.preventDefault();
      }),
    [nav, leaving],
  );
  // pop only records its value and leaves the page mounted, so an empty `popped` shows that the
  // screen never asked to close itself.
  return (
    <LoginPage
      page={{ pop: (value) => popped.push(value) }}
      services={services}
      dependencies={dependencies}
    />
  );
}

/**
 * Reaches the sign-in page by navigating from main, never as the first route, and fails at once if
 * it did not open. The theme is built from the language of the given translations, so passing `ar`
 * turns the whole tree right to left.
 */
function renderLogin(localizations: AppLocalizations = en, leaving = false) {
  const theme = buildTheme(localizations.locale.languageCode);
  render(
    <ThemeContext.Provider value={theme}>
      <DirectionRoot isRTL={theme.isRTL}>
        <AppLocalizationsContext.Provider value={localizations}>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
              <Stack.Screen name="main" component={Main} />
              <Stack.Screen name="login">{() => <Login leaving={leaving} />}</Stack.Screen>
            </Stack.Navigator>
          </NavigationContainer>
          <DialogHost />
        </AppLocalizationsContext.Provider>
      </DirectionRoot>
    </ThemeContext.Provider>,
  );
  fireEvent.press(screen.getByTestId('open'));
  expect(screen.getByTestId('login.page')).toBeTruthy();
}

test('a reply that arrives while the screen is leaving after the system back action is dropped', async () => {
  // The 300 ms delay keeps the reply out until goBack has run; an immediate reply could finish the
  // log-in before the screen starts leaving.
  await service.setFault({ path: 'v1/user/login', kind: 'delay', delayMs: 300 });
  renderLogin(en, true);
  fireEvent.changeText(screen.getByTestId('login.email'), 'layla@tolvo.example');
  fireEvent.changeText(screen.getByTestId('login.password'), 'Layla-demo-1');
  fireEvent.press(screen.getByTestId('login.logIn'));
  // Fires beforeRemove, on which the page marks its view closed, while the listener in Login
  // prevents the removal. The page is therefore still mounted when the reply comes, so unmounting
  // cannot be what drops it.
  act(() => navigation?.goBack());
  expect(logIns).toHaveLength(1);
  // The reply has reached the screen, which has had a turn to act on it.
  await act(async () => {
    await logIns[0];
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  // Proves the request really reached the service. Without this, the empty results below would
  // also hold if nothing had been sent.
  expect(await service.received({ path: 'v1/user/login' })).toHaveLength(1);
  expect(popped).toEqual([]);
  expect(await AsyncStorage.getAllKeys()).toEqual([]);
  expect((await PreferencesStore.getInstance()).containsKey('isLogIn')).toBe(false);
  expect(token).toBeUndefined();
  expect(screen.queryByTestId('warning.box')).toBeNull();
});

const signUpErrors = ['firstName', 'lastName', 'email', 'password', 'phone'].map(
  (field) => `signUp.${field}.error`,
);
/**
 * Filtering keeps the order of signUpErrors, so the toEqual checks compare lists in form order:
 * first name, last name, email, password, phone.
 */
const shownErrors = () => signUpErrors.filter((id) => screen.queryByTestId(id) !== null);

/** The pager scrolled to `x`, as the page view reports it. */
function scrollPager(x: number, width = 750) {
  fireEvent.scroll(screen.getByTestId('login.pager'), {
    nativeEvent: {
      contentOffset: { x, y: 0 },
      contentSize: { width: 2 * width, height: 600 },
      layoutMeasurement: { width, height: 600 },
    },
  });
}

test('Arabic opens on the sign-up page: any change shows every invalid sign-up field, touched or not', () => {
  renderLogin(ar);
  expect(shownErrors()).toEqual([]);
  // A change on the other page, the sign-in form.
  fireEvent.press(screen.getByTestId('login.password.eye'));
  // The eye button changes only the sign-in form, but it causes a render. In Arabic the sign-up
  // page counts as shown from the start, so that second commit is enough to turn validation on.
  expect(shownErrors()).toEqual(signUpErrors);
  expect(screen.getByTestId('signUp.password.error')).toHaveTextContent(
    ar.translate('password4Characters') ?? '',
  );
});

test('English: sign-in changes alone validate nothing; once the sign-up page has been shown they do', () => {
  renderLogin(en);
  fireEvent.changeText(screen.getByTestId('login.email'), 'someone@tolvo.example');
  fireEvent.press(screen.getByTestId('login.password.eye'));
  expect(shownErrors()).toEqual([]);

  // At 750 the sign-up page is fully in view, and the screen remembers that. Scrolling back to 0
  // does not undo it, so the next sign-in edit brings up all five errors.
  scrollPager(750);
  scrollPager(0);
  fireEvent.changeText(screen.getByTestId('login.email'), 'someone.else@tolvo.example');
  expect(shownErrors()).toEqual(signUpErrors);

  // A name of spaces counts as filled in; four password characters pass.
  fireEvent.changeText(screen.getByTestId('signUp.firstName'), '  ');
  fireEvent.changeText(screen.getByTestId('signUp.password'), 'abcd');
  expect(shownErrors()).toEqual([
    'signUp.lastName.error',
    'signUp.email.error',
    'signUp.phone.error',
  ]);
});

/** How far the pill stands to the right: the horizontal move of its transform. */
const pill = () => {
  const matrix = screen.getByTestId('login.painter.pill').props.matrix as number[];
  return matrix[4];
};

test('a tab press moves the pages over 500 ms, decelerating, the pill in step', () => {
  jest.useFakeTimers();
  renderLogin(en);
  expect(pill()).toBe(0);
  fireEvent.press(screen.getByTestId('login.tab.new'));
  // Decelerating: three quarters of the way at half the time, on a 300 wide bar.
  act(() => jest.advanceTimersByTime(250));
  // The pill travels half the bar, 150. Three quarters of that is 112.5, inside the 100 to 125
  // window, while a linear move would be at 75 and fail.
  expect(pill()).toBeGreaterThan(100);
  expect(pill()).toBeLessThan(125);
  // The extra 50 ms leaves room for the last animation frame, which may fall just after the 500 ms
  // mark.
  act(() => jest.advanceTimersByTime(250 + 50));
  expect(pill()).toBeCloseTo(150);
  expect(screen.getByText(en.translate('new') ?? '')).toHaveStyle({ color: '#000000' });

  fireEvent.press(screen.getByTestId('login.tab.existing'));
  act(() => jest.advanceTimersByTime(500 + 50));
  expect(pill()).toBeCloseTo(0);
});
