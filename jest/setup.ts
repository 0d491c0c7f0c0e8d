/* eslint-disable @typescript-eslint/no-require-imports */
import 'react-native-gesture-handler/jestSetup';
// Expo's fetch is a stub under Jest; tests talk to real loopback servers with Node's.
import '../src/api_manager/testing/node_fetch';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// react-native-maps needs its native module at import; screens under test get plain views.
jest.mock('react-native-maps', () => require('../src/platform/testing/react_native_maps_mock'));

// The provider SDKs need their native modules at import; their own Jest mocks stand in.
require('../node_modules/@react-native-google-signin/google-signin/jest/build/jest/setup.js');
jest.mock('react-native-fbsdk-next', () => require('react-native-fbsdk-next/jest/mocks').default);

// Tests see Android, whose default service address is the development machine as seen from
// an emulator. Nothing here may leave the loopback: a test that forgets to point the client
// at its own server meets a closed port.
process.env.EXPO_PUBLIC_SITE_URL = 'http://127.0.0.1:9/';

// The app's console lines would drown the test report; tests that read them install a sink.
require('../src/platform/logger').setLogSink(() => {});

// Screens under test load from a real loopback service, so their replies land outside act();
// React's reminders about that say nothing about the behaviour under test.
const actReminders = [
  'was not wrapped in act(',
  'The current testing environment is not configured to support act(',
];
const consoleError = console.error;
console.error = (...args: unknown[]) => {
  const [first] = args;
  if (typeof first === 'string' && actReminders.some((text) => first.includes(text))) return;
  consoleError(...args);
};
