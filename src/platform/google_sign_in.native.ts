/*
 * Signs in through the native Google library and returns the tokens for the credential exchange.
 * An instance repeats the set-up only when the requested scopes change; a cancelled sign-in gives
 * undefined, whereas a failure rejects to the caller.
 */
import { GoogleSignin } from '@react-native-google-signin/google-signin';
import { Platform } from 'react-native';

import { config } from '@/config';

import type { GoogleAccount, GoogleSignIn } from './federated_auth_types';

class NativeGoogleSignIn implements GoogleSignIn {
  private configuredScopes: string | undefined;

  constructor(
    private readonly webClientId: string,
    private readonly iosClientId: string | undefined,
  ) {}

  async signIn(scopes: readonly string[]): Promise<GoogleAccount | undefined> {
    // The order counts: ['email', 'profile'] gives 'email profile', and the same scopes reversed
    // configure the library again.
    const key = scopes.join(' ');
    if (this.configuredScopes !== key) {
      // The ID token is issued for the web client id, which is what Firebase checks.
      GoogleSignin.configure({
        webClientId: this.webClientId,
        iosClientId: this.iosClientId,
        scopes: [...scopes],
      });
      this.configuredScopes = key;
    }
    if (Platform.OS === 'android') await GoogleSignin.hasPlayServices();
    const response = await GoogleSignin.signIn();
    if (response.type !== 'success') return undefined;
    const tokens = await GoogleSignin.getTokens();
    return { idToken: tokens.idToken, accessToken: tokens.accessToken };
  }
}

export function createGoogleSignIn(): GoogleSignIn | undefined {
  // On Android this id only decides whether sign-in is offered; it is not passed on.
  const platformId =
    Platform.OS === 'ios' ? config.googleIosClientId : config.googleAndroidClientId;
  if (!config.googleWebClientId || !platformId) return undefined;
  return new NativeGoogleSignIn(config.googleWebClientId, config.googleIosClientId);
}
