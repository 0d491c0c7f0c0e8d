/*
 * Runs one log-in by opening Facebook's dialog page through an auth request and mapping the
 * popup's answer to a status value. The call at module level runs on load, because the popup
 * returns to the app's own address and must pass its answer to the window that opened it, where
 * logIn is waiting in promptAsync.
 */
import { AuthRequest, makeRedirectUri, ResponseType } from 'expo-auth-session';
import * as WebBrowser from 'expo-web-browser';

import { config } from '@/config';

import type { FacebookLogin, FacebookLoginResult } from './federated_auth_types';

// Facebook's web log-in dialog in a popup, answered with an access token.

WebBrowser.maybeCompleteAuthSession();

const discovery = {
  authorizationEndpoint: 'https://www.facebook.com/v19.0/dialog/oauth',
  tokenEndpoint: 'https://graph.facebook.com/v19.0/oauth/access_token',
};

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

class WebFacebookLogin implements FacebookLogin {
  constructor(private readonly appId: string) {}

  async logIn(permissions: readonly string[]): Promise<FacebookLoginResult> {
    try {
      // The token comes back in the redirect itself, with no code to exchange, so PKCE is off.
      const request = new AuthRequest({
        clientId: this.appId,
        redirectUri: makeRedirectUri(),
        scopes: [...permissions],
        responseType: ResponseType.Token,
        usePKCE: false,
        extraParams: { display: 'popup' },
      });
      const result = await request.promptAsync(discovery);
      if (result.type === 'success' && result.params.access_token) {
        return { status: 'loggedIn', accessToken: result.params.access_token };
      }
      if (result.type === 'cancel' || result.type === 'dismiss')
        return { status: 'cancelledByUser' };
      // Other outcomes are reported by their type: 'locked' gives the message 'locked'.
      return {
        status: 'error',
        message: result.type === 'error' ? (result.error?.message ?? 'error') : result.type,
      };
    } catch (error) {
      return { status: 'error', message: messageOf(error) };
    }
  }
}

export function createFacebookLogin(): FacebookLogin | undefined {
  return config.facebookAppId ? new WebFacebookLogin(config.facebookAppId) : undefined;
}
