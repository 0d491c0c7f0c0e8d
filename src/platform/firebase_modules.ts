// Firebase's app and auth modules as one chunk: two separate import()s would share its core,
// which the web build then puts into the start-up code.
export { getApps, initializeApp } from 'firebase/app';
export {
  FacebookAuthProvider,
  GoogleAuthProvider,
  inMemoryPersistence,
  initializeAuth,
  signInWithCredential,
  type Auth,
} from 'firebase/auth';
