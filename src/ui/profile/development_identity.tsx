import { Pressable, StyleSheet, Text, View } from 'react-native';

import { config } from '@/config';
import { createFacebookLogin } from '@/platform/facebook_login';
import { createFederatedAuth } from '@/platform/federated_auth';
import type {
  FacebookLogin,
  FacebookLoginResult,
  FederatedAuth,
  FederatedCredential,
  FederatedUser,
  FederatedUserCredential,
  GoogleAccount,
  GoogleSignIn,
} from '@/platform/federated_auth_types';
import { createGoogleSignIn } from '@/platform/google_sign_in';
import { log } from '@/platform/logger';
import { type DialogHandle, showDialog } from '@/ui/common/dialogs';
import { colors, useTheme } from '@/ui/theme';

import type { SignInServices } from './login_flows';

// The development identity double: in demo and test builds without provider settings
// a small sheet stands in for the provider's own dialog, with one demo account,
// "Cancel" and, for Facebook, an error. Its tokens are random,
// known only to the matching exchange below, and worth nothing anywhere else.

export const DEMO_IDENTITIES = {
  google: {
    uid: 'dev-google-100001',
    displayName: 'Dana Demo',
    email: 'dana.demo@google.example',
    phoneNumber: null,
    photoURL: null,
  },
  facebook: {
    uid: 'dev-facebook-200001',
    displayName: 'Faris Demo',
    email: 'faris.demo@facebook.example',
    phoneNumber: null,
    photoURL: null,
  },
} as const satisfies Record<string, FederatedUser>;

type Choice = 'account' | 'cancel' | 'error';

function Sheet({
  provider,
  user,
  withError,
  choose,
  handle,
}: {
  handle: DialogHandle;
  provider: string;
  user: FederatedUser;
  withError: boolean;
  choose: (choice: Choice) => void;
}) {
  const theme = useTheme();
  return (
    <View style={styles.sheet} testID="devIdentity.sheet">
      <Text style={[theme.text.headline6, styles.title]}>{provider}</Text>
      <Pressable
        style={styles.row}
        onPress={() => choose('account')}
        accessibilityRole="button"
        testID="devIdentity.account"
      >
        <Text style={theme.text.subtitle1}>{user.displayName}</Text>
        <Text style={theme.text.bodyText2}>{user.email}</Text>
      </Pressable>
      {withError ? (
        <Pressable
          style={styles.row}
          onPress={() => choose('error')}
          accessibilityRole="button"
          testID="devIdentity.error"
        >
          <Text style={theme.text.subtitle1}>Error</Text>
        </Pressable>
      ) : null}
      <Pressable
        style={styles.row}
        onPress={() => choose('cancel')}
        accessibilityRole="button"
        testID="devIdentity.cancel"
      >
        <Text style={theme.text.subtitle1}>Cancel</Text>
      </Pressable>
    </View>
  );
}

/** Opens the sheet; closing it any other way (back key, Escape, a tap outside) cancels. */
function ask(provider: string, user: FederatedUser, withError: boolean): Promise<Choice> {
  return new Promise((resolve) => {
    let answered = false;
    const handle = showDialog(
      (own) => (
        <Sheet
          handle={own}
          provider={provider}
          user={user}
          withError={withError}
          choose={(choice) => {
            answered = true;
            resolve(choice);
            own.close();
          }}
        />
      ),
      { placement: 'bottom', animation: 'slide', testID: 'devIdentity' },
    );
    void handle.closed.then(() => {
      if (!answered) resolve('cancel');
    });
  });
}

function randomToken(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return `dev.${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

export class DevelopmentIdentity {
  private readonly issued = new Map<string, FederatedUser>();

  private issue(user: FederatedUser): string {
    const token = randomToken();
    this.issued.set(token, user);
    return token;
  }

  readonly google: GoogleSignIn = {
    signIn: async (): Promise<GoogleAccount | undefined> => {
      const choice = await ask('Google', DEMO_IDENTITIES.google, false);
      if (choice !== 'account') return undefined;
      return {
        idToken: this.issue(DEMO_IDENTITIES.google),
        accessToken: randomToken(),
      };
    },
  };

  readonly facebook: FacebookLogin = {
    logIn: async (): Promise<FacebookLoginResult> => {
      const choice = await ask('Facebook', DEMO_IDENTITIES.facebook, true);
      if (choice === 'cancel') return { status: 'cancelledByUser' };
      if (choice === 'error') return { status: 'error', message: 'Development error' };
      return { status: 'loggedIn', accessToken: this.issue(DEMO_IDENTITIES.facebook) };
    },
  };

  /** Whether the credential was issued by this double. */
  knows(credential: FederatedCredential): boolean {
    const token =
      credential.providerId === 'google.com' ? credential.idToken : credential.accessToken;
    return token !== undefined && this.issued.has(token);
  }

  readonly auth: FederatedAuth = {
    signInWithCredential: async (credential): Promise<FederatedUserCredential> => {
      const token =
        credential.providerId === 'google.com' ? credential.idToken : credential.accessToken;
      const user = token === undefined ? undefined : this.issued.get(token);
      if (!user) throw new Error('auth/invalid-credential');
      this.issued.delete(token as string);
      return { user };
    },
  };
}

// A provider without settings in a build without the double: it fails as a refused
// provider does, so nobody is signed in as the double's fixed account.
const unconfiguredGoogle: GoogleSignIn = {
  signIn: async () => {
    log('Google sign-in is not configured');
    return undefined;
  },
};

const unconfiguredFacebook: FacebookLogin = {
  logIn: async () => {
    log('Facebook login is not configured');
    return { status: 'error', message: 'Facebook login is not configured' };
  },
};

/**
 * The providers from what the build has: the real ones where their settings are
 * present; otherwise the development double when the build allows it, or a provider
 * that refuses. The exchange takes the double's own credentials.
 */
export function buildSignInServices(build: {
  google: GoogleSignIn | undefined;
  facebook: FacebookLogin | undefined;
  firebase: FederatedAuth | undefined;
  developmentIdentity: boolean;
}): SignInServices {
  const development = build.developmentIdentity ? new DevelopmentIdentity() : undefined;
  const { firebase } = build;
  return {
    google: build.google ?? development?.google ?? unconfiguredGoogle,
    facebook: build.facebook ?? development?.facebook ?? unconfiguredFacebook,
    auth: {
      signInWithCredential: async (credential) => {
        if (development && (development.knows(credential) || !firebase)) {
          return development.auth.signInWithCredential(credential);
        }
        if (!firebase) throw new Error('The federated sign-in is not configured');
        return firebase.signInWithCredential(credential);
      },
    },
  };
}

let services: SignInServices | undefined;

/** The providers of this build, made once. */
export function signInServices(): SignInServices {
  services ??= buildSignInServices({
    google: createGoogleSignIn(),
    facebook: createFacebookLogin(),
    firebase: createFederatedAuth(),
    developmentIdentity: config.developmentIdentity,
  });
  return services;
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingBottom: 16,
  },
  title: { padding: 16 },
  row: { paddingHorizontal: 16, paddingVertical: 12 },
});
