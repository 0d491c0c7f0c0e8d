import type { FacebookLogin } from './federated_auth_types';

// Facebook Login lives in facebook_login.native.ts (Android, iOS) and
// facebook_login.web.ts (browser); elsewhere there is none.

/** Facebook Login, or undefined when the build has no app id. */
export function createFacebookLogin(): FacebookLogin | undefined {
  return undefined;
}
