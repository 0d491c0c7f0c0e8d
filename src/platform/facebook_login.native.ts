/*
 * Runs one log-in through the native Facebook SDK and turns each outcome into a status value. The
 * factory hands out an instance only for a non-empty app id; the first logIn sets up the SDK, and
 * later ones on that instance go straight to the dialog.
 */
import { Platform } from 'react-native';
import { AccessToken, LoginManager, Settings } from 'react-native-fbsdk-next';

import { config } from '@/config';

import type { FacebookLogin, FacebookLoginResult } from './federated_auth_types';

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

class NativeFacebookLogin implements FacebookLogin {
  private initialised = false;

  constructor(private readonly appId: string) {}

  async logIn(permissions: readonly string[]): Promise<FacebookLoginResult> {
    try {
      // The app id is set before the SDK starts. The flag comes last, so a set-up that throws is
      // tried again at the next log-in.
      if (!this.initialised) {
        Settings.setAppID(this.appId);
        Settings.initializeSDK();
        this.initialised = true;
      }
      // The Facebook app's own dialog when it is installed, the web dialog otherwise.
      if (Platform.OS === 'android') LoginManager.setLoginBehavior('native_with_fallback');
      const result = await LoginManager.logInWithPermissions([...permissions]);
      if (result.isCancelled) return { status: 'cancelledByUser' };
      // The log-in result carries no token, so it is read separately.
      const token = await AccessToken.getCurrentAccessToken();
      if (!token?.accessToken) return { status: 'error', message: 'No access token' };
      return { status: 'loggedIn', accessToken: token.accessToken };
    } catch (error) {
      return { status: 'error', message: messageOf(error) };
    }
  }
}

export function createFacebookLogin(): FacebookLogin | undefined {
  return config.facebookAppId ? new NativeFacebookLogin(config.facebookAppId) : undefined;
}
