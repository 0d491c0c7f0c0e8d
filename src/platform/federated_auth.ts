import { config } from '@/config';

import type {
  FederatedAuth,
  FederatedCredential,
  FederatedUserCredential,
} from './federated_auth_types';

export type * from './federated_auth_types';

// The credential exchange through Firebase Authentication. Its session is kept in
// memory only: the app needs the user once, at sign-in, and nothing of the provider
// session should be left on the device. Firebase is loaded on first use, so the
// first screen does not carry it.

/** Firebase's settings, or undefined when the build has none. */
function firebaseOptions() {
  const { apiKey, authDomain, projectId, appId } = config.firebase;
  if (!apiKey || !authDomain || !projectId || !appId) return undefined;
  return { apiKey, authDomain, projectId, appId };
}

class FirebaseFederatedAuth implements FederatedAuth {
  private auth: Promise<import('./firebase_modules').Auth> | undefined;

  constructor(private readonly options: NonNullable<ReturnType<typeof firebaseOptions>>) {}

  private getAuth() {
    this.auth ??= (async () => {
      const { getApps, initializeApp, initializeAuth, inMemoryPersistence } =
        await import('./firebase_modules');
      const app = getApps()[0] ?? initializeApp(this.options);
      return initializeAuth(app, { persistence: inMemoryPersistence });
    })();
    return this.auth;
  }

  async signInWithCredential(credential: FederatedCredential): Promise<FederatedUserCredential> {
    const auth = await this.getAuth();
    const { FacebookAuthProvider, GoogleAuthProvider, signInWithCredential } =
      await import('./firebase_modules');
    const firebaseCredential =
      credential.providerId === 'facebook.com'
        ? FacebookAuthProvider.credential(credential.accessToken)
        : GoogleAuthProvider.credential(credential.idToken ?? null, credential.accessToken ?? null);
    const result = await signInWithCredential(auth, firebaseCredential);
    const { uid, displayName, email, phoneNumber, photoURL } = result.user;
    return { user: { uid, displayName, email, phoneNumber, photoURL } };
  }
}

/** The Firebase exchange, or undefined when the build has no Firebase settings. */
export function createFederatedAuth(): FederatedAuth | undefined {
  const options = firebaseOptions();
  return options ? new FirebaseFederatedAuth(options) : undefined;
}
