import { AuthRequest, makeRedirectUri, ResponseType } from 'expo-auth-session';
import * as Crypto from 'expo-crypto';
import * as WebBrowser from 'expo-web-browser';

import { config } from '@/config';

import type { GoogleAccount, GoogleSignIn } from './federated_auth_types';

// Google's web sign-in: the authorisation page in a popup, answered with an ID token
// and an access token (the implicit grant), which Firebase accepts as a credential.

// The popup returns to the app's own address; this hands its answer to the opener.
WebBrowser.maybeCompleteAuthSession();

const discovery = {
  authorizationEndpoint: 'https://accounts.google.com/o/oauth2/v2/auth',
  tokenEndpoint: 'https://oauth2.googleapis.com/token',
};

class WebGoogleSignIn implements GoogleSignIn {
  constructor(private readonly clientId: string) {}

  async signIn(scopes: readonly string[]): Promise<GoogleAccount | undefined> {
    const request = new AuthRequest({
      clientId: this.clientId,
      redirectUri: makeRedirectUri(),
      scopes: ['openid', ...scopes],
      responseType: `${ResponseType.IdToken} ${ResponseType.Token}`,
      usePKCE: false,
      extraParams: { nonce: Crypto.randomUUID(), prompt: 'select_account' },
    });
    const result = await request.promptAsync(discovery);
    if (result.type === 'cancel' || result.type === 'dismiss' || result.type === 'locked') {
      return undefined;
    }
    if (result.type !== 'success') {
      throw new Error(result.type === 'error' ? (result.error?.message ?? 'error') : result.type);
    }
    return { idToken: result.params.id_token, accessToken: result.params.access_token };
  }
}

export function createGoogleSignIn(): GoogleSignIn | undefined {
  return config.googleWebClientId ? new WebGoogleSignIn(config.googleWebClientId) : undefined;
}
