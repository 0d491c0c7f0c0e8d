import type { GoogleSignIn } from './federated_auth_types';

// Google Sign-In lives in google_sign_in.native.ts (Android, iOS) and
// google_sign_in.web.ts (browser); elsewhere there is none.

/** Google Sign-In, or undefined when the build has no client id for this platform. */
export function createGoogleSignIn(): GoogleSignIn | undefined {
  return undefined;
}
