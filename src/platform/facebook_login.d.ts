import type { FacebookLogin } from './federated_auth_types';

// Facebook Login: facebook_login.native.ts (Android, iOS) and facebook_login.web.ts
// (browser). This file declares the shape both share; no build loads it.

/** Facebook Login, or undefined when the build has no app id. */
export declare function createFacebookLogin(): FacebookLogin | undefined;
