// Our own small interfaces over the identity providers and the credential exchange.
// Screens see only these; the real providers and the development double sit behind them.

/** A Google account the user chose, with what the exchange needs from it. */
export interface GoogleAccount {
  readonly idToken: string | undefined;
  readonly accessToken: string | undefined;
}

export interface GoogleSignIn {
  /** The interactive sign-in; undefined when the user cancels. */
  signIn(scopes: readonly string[]): Promise<GoogleAccount | undefined>;
}

export type FacebookLoginResult =
  | { readonly status: 'loggedIn'; readonly accessToken: string }
  | { readonly status: 'cancelledByUser' }
  | { readonly status: 'error'; readonly message: string };

export interface FacebookLogin {
  /** Never rejects: a failure comes back as the "error" status. */
  logIn(permissions: readonly string[]): Promise<FacebookLoginResult>;
}

export type FederatedCredential =
  | {
      readonly providerId: 'google.com';
      readonly idToken: string | undefined;
      readonly accessToken: string | undefined;
    }
  | { readonly providerId: 'facebook.com'; readonly accessToken: string };

/** The user the exchange hands back (a Firebase `User` fits). */
export interface FederatedUser {
  readonly uid: string;
  readonly displayName: string | null;
  readonly email: string | null;
  readonly phoneNumber: string | null;
  readonly photoURL: string | null;
}

export interface FederatedUserCredential {
  readonly user: FederatedUser;
}

export interface FederatedAuth {
  signInWithCredential(credential: FederatedCredential): Promise<FederatedUserCredential>;
}

export const GOOGLE_SCOPES: readonly string[] = ['email', 'profile'];
export const FACEBOOK_PERMISSIONS: readonly string[] = ['email', 'public_profile'];
