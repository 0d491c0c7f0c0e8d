/*
 * Drives the whole app from AppEntry, through the splash to the language choice or the main
 * screen, on fake timers. Each test calls start, which waits for the splash, and then passSplash,
 * which moves the clock over its end. Expected labels come from the translation files, and stored
 * keys are read back to see what a choice leaves for the next start.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { PreferencesStore } from '@/platform/preferences';

import { AppEntry } from './main';

const en = jest.requireActual<Record<string, string>>('../lang/en.json');
const ar = jest.requireActual<Record<string, string>>('../lang/ar.json');

// Fake timers must be in place before the render, so that the splash's delay waits for passSplash.
// Clearing storage keeps one test's language and "seen" flag from choosing another's first screen.
beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  PreferencesStore.resetForTests();
});

afterEach(() => {
  jest.useRealTimers();
});

async function start() {
  render(<AppEntry />);
  await screen.findByText('Loading...');
}

/**
 * Pins the splash to 200 ms: it is still up after 199, and the last millisecond ends it. The async
 * act also lets promises started by the timer settle.
 */
async function passSplash() {
  await act(async () => {
    jest.advanceTimersByTime(199);
  });
  expect(screen.getByText('Loading...')).toBeTruthy();
  await act(async () => {
    jest.advanceTimersByTime(1);
  });
}

function rootDirection(): unknown {
  return StyleSheet.flatten(screen.getByTestId('root').props.style).direction;
}

test('first start: the splash, then the language screen; English stores no language', async () => {
  await start();
  await passSplash();
  expect(await screen.findByTestId('language')).toBeTruthy();
  expect(await AsyncStorage.getItem('seen')).toBe('true');

  fireEvent.press(screen.getByText('English'));
  expect(await screen.findByTestId('main')).toBeTruthy();
  expect(screen.getByTestId('tabbar.title.0')).toHaveTextContent(en.home);
  expect(await AsyncStorage.getItem('language_code')).toBeNull();
  expect(rootDirection()).toBe('ltr');
});

test('Arabic turns the main screen right to left in Almarai, and the next start keeps it', async () => {
  await start();
  await passSplash();
  fireEvent.press(await screen.findByText('العربية'));
  expect(await screen.findByTestId('main')).toBeTruthy();
  // Translations and faces load in promises while the old language stays drawn; this empty act
  // lets them settle before the direction is read.
  await act(async () => {});
  expect(rootDirection()).toBe('rtl');
  const title = screen.getByTestId('tabbar.title.0');
  expect(title).toHaveTextContent(ar.home);
  expect(StyleSheet.flatten(title.props.style).fontFamily).toMatch(/^Almarai_/);
  expect(await AsyncStorage.getItem('language_code')).toBe('"ar"');
  expect(await AsyncStorage.getItem('countryCode')).toBe('"AR"');

  screen.unmount();
  // AsyncStorage is not cleared here, so the second start finds the language and "seen" flag the
  // first one wrote.
  PreferencesStore.resetForTests();
  await start();
  await passSplash();
  expect(await screen.findByTestId('main')).toBeTruthy();
  expect(screen.queryByTestId('language')).toBeNull();
  expect(rootDirection()).toBe('rtl');
});

test('tab switches keep every page with its state, and the bar marks the chosen item', async () => {
  // With "seen" stored, the splash leads straight to the main screen.
  await AsyncStorage.setItem('seen', 'true');
  await start();
  await passSplash();
  await screen.findByTestId('main');

  fireEvent.press(screen.getByTestId('tabbar.item.2'));
  fireEvent.changeText(screen.getByTestId('search.keyword'), 'villa');
  fireEvent.press(screen.getByTestId('tabbar.item.3'));
  expect(screen.getByTestId('tabbar.title.3')).toHaveTextContent(en.profile);
  expect(screen.queryByTestId('tabbar.title.2')).toBeNull();
  expect(screen.queryByTestId('search.keyword')).toBeNull();
  // The default query skips the page of an unchosen tab; including hidden elements shows it is
  // still mounted with its text.
  const hidden = screen.getByTestId('search.keyword', { includeHiddenElements: true });
  expect(hidden.props.value).toBe('villa');

  fireEvent.press(screen.getByTestId('tabbar.item.2'));
  expect(screen.getByTestId('search.keyword').props.value).toBe('villa');
});
