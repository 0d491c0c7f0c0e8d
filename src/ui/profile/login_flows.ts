import { APIRepository } from '@/api_manager/api_repository';
import { Constants } from '@/api_manager/constants';
import type { LoginResponse } from '@/api_manager/account_models';
import { shownText, type JsonValue } from '@/api_manager/json_reader';
import type {
  FacebookLogin,
  FacebookLoginResult,
  FederatedAuth,
  FederatedUserCredential,
  GoogleAccount,
  GoogleSignIn,
} from '@/platform/federated_auth_types';
import { FACEBOOK_PERMISSIONS, GOOGLE_SCOPES } from '@/platform/federated_auth_types';
import { log } from '@/platform/logger';
import { PreferencesStore } from '@/platform/preferences';
import type { DialogHandle } from '@/ui/common/dialogs';

import {
  protectedTokenStore,
  type TokenStore,
  prepareSignInKeys,
  prepareSocialSignInKeys,
} from '@/models/sign_in_keys';

// What happens behind the sign-in screen, apart from how it looks: each flow talks to
// the screen only through `LoginView`, so it runs the same under a test as on screen.

export type Spinner = 'email' | 'signUp' | 'google' | 'facebook';

export interface LoginView {
  setSpinner(spinner: Spinner, shown: boolean): void;
  showWarnings(message: string): void;
  /** Closes the screen with the result. */
  close(result: boolean): void;
  /** The screen has been closed; replies that arrive later are dropped. */
  readonly isClosed: boolean;
  translate(key: string): string;
  /** Sets `Constants.isLogIn` and rebuilds. */
  onLoginStatusChanged(value: boolean): void;
}

export interface SignInServices {
  readonly google: GoogleSignIn;
  readonly facebook: FacebookLogin;
  readonly auth: FederatedAuth;
}

export interface LoginDependencies {
  readonly repository: () => APIRepository;
  readonly preferences: () => Promise<PreferencesStore>;
  readonly tokens: TokenStore;
}

export const defaultLoginDependencies: LoginDependencies = {
  repository: () => new APIRepository(),
  preferences: () => PreferencesStore.getInstance(),
  tokens: protectedTokenStore,
};

export interface SignUpFields {
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
  readonly phone: string;
  readonly password: string;
}

export type SignInKind = 'G' | 'FB';

export class LoginFlows {
  constructor(
    private readonly view: LoginView,
    private readonly services: SignInServices,
    private readonly deps: LoginDependencies = defaultLoginDependencies,
  ) {}

  /** E-mail sign-in with the texts as typed; the form has no validation. */
  async _onLoginButtonPressed(email: string, password: string): Promise<void> {
    const view = this.view;
    view.setSpinner('email', true);
    let reply: LoginResponse;
    try {
      reply = await this.deps.repository().logInUser(email, password);
    } catch {
      if (!view.isClosed) view.setSpinner('email', false);
      return;
    }
    if (view.isClosed) return;
    if (reply.message === 'login error') {
      view.setSpinner('email', false);
      view.showWarnings(view.translate('checkUserNameOrPassword'));
      view.setSpinner('signUp', false);
    } else if (reply.message === 'Success') {
      try {
        await this.signInSucceeded(reply);
      } catch {
        if (!view.isClosed) view.setSpinner('email', false);
      }
    } else {
      view.setSpinner('email', false);
      view.showWarnings(reply.message);
    }
  }

  /** The sign-up; the screen has validated the form before. */
  async _signUpTolvoAction(fields: SignUpFields): Promise<void> {
    const view = this.view;
    view.setSpinner('signUp', true);
    try {
      const reply = await this.deps
        .repository()
        .registerUser(
          fields.firstName,
          fields.lastName,
          fields.email,
          fields.phone,
          fields.password,
        );
      if (view.isClosed) return;
      if (reply.message === 'Success') {
        await this.signInSucceeded(reply);
      } else {
        view.setSpinner('signUp', false);
        view.showWarnings(reply.message);
      }
    } catch (error) {
      log(String(error));
      if (!view.isClosed) view.setSpinner('signUp', false);
    }
  }

  /** Shared by the e-mail sign-in and the sign-up; throws, having written nothing, for a reply without a user. */
  private async signInSucceeded(reply: LoginResponse): Promise<void> {
    const view = this.view;
    // Throws before any key or flag changes when the reply carries no user.
    const write = prepareSignInKeys(reply, this.deps.tokens);
    view.setSpinner('facebook', false);
    Constants.isLogIn = true;
    view.setSpinner('signUp', false);
    view.setSpinner('email', false);
    const prefs = await this.deps.preferences();
    if (view.isClosed) return;
    void write(prefs);
    view.close(true);
  }

  /** Starts the social sign-in and returns at once. */
  initiateSignIn(kind: string): boolean {
    void this._handleSignIn(kind);
    return true;
  }

  /** 1 when the sign-in, the exchange and the reply were handled; 0 when abandoned. */
  async _handleSignIn(kind: string): Promise<number> {
    if (kind === 'FB') return this.facebookSignIn();
    if (kind === 'G') return this.googleSignIn();
    return 0;
  }

  _handleGoogleSignIn(): Promise<GoogleAccount | undefined> {
    return this.services.google.signIn(GOOGLE_SCOPES);
  }

  async _handleFBSignIn(): Promise<FacebookLoginResult> {
    let result: FacebookLoginResult;
    try {
      result = await this.services.facebook.logIn(FACEBOOK_PERMISSIONS);
    } catch (error) {
      result = { status: 'error', message: String(error) };
    }
    if (this.view.isClosed) return result;
    switch (result.status) {
      case 'cancelledByUser':
        log('Cancelled');
        this.view.setSpinner('facebook', false);
        this.view.onLoginStatusChanged(false);
        break;
      case 'error':
        this.view.setSpinner('facebook', false);
        log('error');
        this.view.onLoginStatusChanged(false);
        break;
      case 'loggedIn':
        log('Logged In');
        this.view.onLoginStatusChanged(true);
        break;
    }
    return result;
  }

  private async googleSignIn(): Promise<number> {
    const view = this.view;
    view.setSpinner('google', true);
    try {
      const account = await this._handleGoogleSignIn();
      if (!account) throw new Error('No account chosen');
      const federated = await this.services.auth.signInWithCredential({
        providerId: 'google.com',
        idToken: account.idToken,
        accessToken: account.accessToken,
      });
      const user = federated.user;
      log(`User : ${user.displayName ?? ''}`);
      await this.deps.preferences();
      const reply = await this.deps
        .repository()
        .registerWithGoogle(
          user.uid,
          user.displayName,
          user.email ?? '',
          '',
          user.phoneNumber ?? '',
        );
      await this.socialReply(reply, federated, 'google');
      return 1;
    } catch {
      if (!view.isClosed) view.setSpinner('google', false);
      return 0;
    }
  }

  private async facebookSignIn(): Promise<number> {
    const view = this.view;
    view.setSpinner('facebook', true);
    const result = await this._handleFBSignIn();
    if (result.status !== 'loggedIn') return 0;
    try {
      const federated = await this.services.auth.signInWithCredential({
        providerId: 'facebook.com',
        accessToken: result.accessToken,
      });
      const user = federated.user;
      log(`User : ${user.displayName ?? ''}`);
      const reply = await this.deps
        .repository()
        .registerWithFB(user.uid, user.displayName, user.email ?? '', '', user.phoneNumber ?? '');
      await this.socialReply(reply, federated, 'facebook');
      return 1;
    } catch {
      // Like the Google branch: the spinner goes, nothing is stored or shown.
      if (!view.isClosed) view.setSpinner('facebook', false);
      return 0;
    }
  }

  /** Throws, having written nothing, for a "Success" reply without a user. */
  private async socialReply(
    reply: LoginResponse,
    federated: FederatedUserCredential,
    spinner: Spinner,
  ): Promise<void> {
    const view = this.view;
    if (view.isClosed) return;
    if (reply.message !== 'Success') {
      view.setSpinner(spinner, false);
      view.showWarnings(reply.message);
      return;
    }
    const write = prepareSocialSignInKeys(reply, federated, this.deps.tokens);
    view.setSpinner(spinner, false);
    Constants.isLogIn = true;
    const prefs = await this.deps.preferences();
    if (view.isClosed) return;
    void write(prefs);
    view.close(true);
  }
}

/** The reply's "message" and "data" of the forgotten-password request. */
export function readForgotReply(reply: JsonValue): { message: string; data: unknown } {
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) {
    throw new Error('Unexpected reply');
  }
  const message = (reply as { message?: unknown }).message;
  return {
    message: shownText(message),
    data: (reply as { data?: unknown }).data,
  };
}

const FORGOT_CLOSE_MS = 2000;

/**
 * The forgotten-password dialog's state. The screen keeps it, not the dialog, so a
 * message survives closing and reopening the dialog.
 */
export class ForgotPasswordState {
  spinner = false;
  shown = false;
  message = '';
  private readonly listeners = new Set<() => void>();
  private version = 0;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getVersion = (): number => this.version;

  update(change: Partial<Pick<ForgotPasswordState, 'spinner' | 'shown' | 'message'>>): void {
    Object.assign(this, change);
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  /** Typing hides the message line and empties it. */
  onEmailChanged(): void {
    this.update({ shown: false, message: '' });
  }
}

export type ClosableDialog = Pick<DialogHandle, 'isOpen' | 'close' | 'closeAfter'>;

export function _asyncSentLinkForgotPwd(
  email: string,
  repository: APIRepository = new APIRepository(),
): Promise<JsonValue> {
  return repository.forgotPwd(email);
}

/** "send" of the forgotten-password dialog. */
export async function sendForgotPassword(
  state: ForgotPasswordState,
  email: string,
  languageCode: string,
  dialog: ClosableDialog,
  repository: () => APIRepository = () => new APIRepository(),
): Promise<void> {
  const invalid = Constants.validateEmail(email, languageCode);
  if (invalid !== undefined) {
    state.update({ shown: true, message: invalid });
    return;
  }
  state.update({ spinner: true });
  let reply: { message: string; data: unknown };
  try {
    reply = readForgotReply(await _asyncSentLinkForgotPwd(email, repository()));
  } catch (error) {
    state.update({ spinner: false, shown: true, message: String(error) });
    return;
  }
  state.update({ spinner: false, shown: true, message: reply.message });
  if (reply.data === '') return;
  // The line stays shown, empty, for the next opening; a user who closed the dialog first
  // keeps the message.
  dialog.closeAfter(FORGOT_CLOSE_MS, () => state.update({ message: '' }));
}

/** A view that remembers when the screen closed, so late replies are dropped. */
export function closingView(
  parts: Omit<LoginView, 'isClosed' | 'close' | 'onLoginStatusChanged'> & {
    pop(result: boolean): void;
    rebuild(): void;
  },
): LoginView & { markClosed(): void } {
  let closed = false;
  return {
    setSpinner: parts.setSpinner,
    showWarnings: parts.showWarnings,
    translate: parts.translate,
    close(result) {
      closed = true;
      parts.pop(result);
    },
    get isClosed() {
      return closed;
    },
    markClosed() {
      closed = true;
    },
    onLoginStatusChanged(value) {
      Constants.isLogIn = value;
      parts.rebuild();
    },
  };
}
