// The browser-test base: `import { test, expect, signIn, setFault, received } from './support';`

export {
  clearFaults,
  currentService,
  expect,
  received,
  resetService,
  setFault,
  test,
  WEB_ROOT,
  type E2eService,
  type Fault,
  type FaultKind,
  type FaultRule,
  type LoggedRequest,
  type RequestFilter,
} from './service';
export {
  demoUsers,
  firstRunKeys,
  readPreferences,
  signIn,
  skipFirstRun,
  storePreferences,
  storeProtectedToken,
  type DemoAccount,
  type Language,
  type SignedInUser,
  type SignInOptions,
  type TokenWriter,
} from './sign_in';
export { boxesSettled } from './settle';
export { historyDepth, openApp, openSignIn } from './app';
