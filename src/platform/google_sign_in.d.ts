import type { GoogleSignIn } from './federated_auth_types';

// Google Sign-In: google_sign_in.native.ts (Android, iOS) and google_sign_in.web.ts
// (browser). This file declares the shape both share; no build loads it.

/** Google Sign-In, or undefined when the build has no client id for this platform. */
export declare function createGoogleSignIn(): GoogleSignIn | undefined;
