// Under the jest-expo preset, Expo's runtime installs expo/fetch as the global
// `fetch`, and its native module is a stub there: every reply comes back without
// a status. Tests that talk to a real loopback server import this module first
// to put Node's own fetch back (taken from Node's main context). The other
// globals Expo installs (TextDecoder, URL) stay, as on Android.
import { runInThisContext } from 'node:vm';

const nodeFetch = runInThisContext('fetch') as typeof fetch;
Object.defineProperty(globalThis, 'fetch', {
  value: nodeFetch,
  writable: true,
  configurable: true,
});
