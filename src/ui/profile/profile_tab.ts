/*
 * Holds what the profile tab shows and keeps it in step with the stored sign-in keys and the
 * service. A refresh first shows the stored user, then fetches fresh details and stores them only
 * if that user is still the stored one. Log-out, a closed editor and changes from another tab end
 * in the same value steps, each of which raises the version and calls the listeners. The
 * change-password state lives here too and reports through the same version.
 */
import type { LoginResponse } from '@/api_manager/account_models';
import type { ListProperties, Property } from '@/api_manager/api_response_manager';
import { APIRepository } from '@/api_manager/api_repository';
import { Constants } from '@/api_manager/constants';
import { replyMessage, shownText, type JsonValue } from '@/api_manager/json_reader';
import { siteUrl } from '@/config';
import { TolvoProfileModel } from '@/models/tolvo_profile_model';
import { log } from '@/platform/logger';
import { PreferencesStore } from '@/platform/preferences';

import {
  isSignInKey,
  isStoredUser,
  KEY_ID,
  KEY_IS_LOG_IN,
  KEY_TOLVO_USER_DATA,
  protectedTokenStore,
  readUserData,
  type TokenStore,
  writeLogOutKeys,
} from '@/models/sign_in_keys';

// The profile tab's state and steps, apart from how it looks. The tab rebuilds when
// the version changes.

export type UserData = Record<string, unknown>;

/**
 * The first two are functions, so the model asks for a repository or the preferences at each use
 * instead of holding on to one.
 */
export interface ProfileDependencies {
  readonly repository: () => APIRepository;
  readonly preferences: () => Promise<PreferencesStore>;
  readonly tokens: TokenStore;
}

// The sign-in keys of one sign-in or log-out arrive one by one: the refresh waits for the last.
export const OTHER_TAB_SETTLE_MS = 100;

export const defaultProfileDependencies: ProfileDependencies = {
  repository: () => new APIRepository(),
  preferences: () => PreferencesStore.getInstance(),
  tokens: protectedTokenStore,
};

export const NAME_MARKER = 'Name';
export const NOT_AVAILABLE = 'Not Available';
export const LOG_IN = 'Log In';
export const LOG_OUT = 'Log Out';
/**
 * Must equal the reply's message exactly; only then does resetPassword schedule the closing of the
 * dialog.
 */
export const PASSWORD_CHANGED = 'Password Changed Successfully!';
const PASSWORD_CLOSE_MS = 2000;

export class ProfileTabModel {
  /**
   * Undefined until a refresh has read a stored user, and an empty object once the signed-out
   * branch has run.
   */
  userData: UserData | undefined;
  myAds: Property[] = [];
  name = '';
  phone = '';
  avatarUrl = '';
  label = '';
  count = 0;
  /** The change-password dialog's state; it outlives the dialog. */
  readonly password = { message: '', request: false, oldField: false, newField: false };

  private version = 0;
  private readonly listeners = new Set<() => void>();
  /** The message's timed emptying belongs to the tab, not to the dialog that may close first. */
  private readonly passwordTimers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly deps: ProfileDependencies = defaultProfileDependencies) {}

  /**
   * An arrow field, like getVersion, so it keeps its "this" when passed on as a bare function. The
   * set holds a listener once, however often it is added.
   */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getVersion = (): number => this.version;

  /** Stops the timers when the tab goes away. */
  dispose(): void {
    for (const timer of this.passwordTimers) clearTimeout(timer);
    this.passwordTimers.clear();
  }

  rebuild(): void {
    // Raised before the calls, so a listener that reads getVersion sees the new number. The loop
    // runs over a copy, so listeners added or removed during the round don't alter it.
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  preferences(): Promise<PreferencesStore> {
    return this.deps.preferences();
  }

  repository(): APIRepository {
    return this.deps.repository();
  }

  /** Set-up: the my-ads list is emptied and the full refresh runs. */
  setUp(): void {
    this.myAds = [];
    void this.getDetails();
  }

  /**
   * A sign-in or log-out in another tab (web) changes the stored keys under this one:
   * the tab then refreshes as after its own. Returns the stop.
   */
  followOtherTabs(): () => void {
    // The preferences arrive later, so the returned function may run before there is anything to
    // unsubscribe; the stopped flag then prevents the subscription from being made.
    let stop: (() => void) | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let stopped = false;
    this.deps
      .preferences()
      .then((prefs) => {
        if (stopped) return;
        stop = prefs.onChangeElsewhere((key) => {
          if (!isSignInKey(key)) return;
          // Each further key restarts the wait: keys at 0, 40 and 90 ms lead to one refresh, at
          // 190 ms.
          clearTimeout(timer);
          timer = setTimeout(() => void this.getDetails(), OTHER_TAB_SETTLE_MS);
        });
      })
      .catch(() => undefined);
    return () => {
      stopped = true;
      stop?.();
      clearTimeout(timer);
    };
  }

  /** The my-ads fetch; the list replaces the tab's my-ads list. */
  async _userDataFetch(): Promise<ListProperties> {
    const list = await this._asyncGetUserproperties();
    this.myAds = list.results;
    return list;
  }

  /** The full refresh. */
  async getDetails(): Promise<void> {
    const prefs = await this.deps.preferences();
    // A missing flag counts as signed out.
    Constants.isLogIn = prefs.getBool(KEY_IS_LOG_IN) ?? false;
    if (Constants.isLogIn) this.userData = readUserData(prefs);
    // Runs before the request, so the stored values are on screen while the service is asked, and
    // they remain if it fails.
    this._setLogInLogOut(prefs);
    if (!Constants.isLogIn) return;
    // Remembered before the wait and compared after it, so a late reply for one user can't be
    // stored over another who signed in meanwhile.
    const asked = prefs.getString(KEY_ID);
    let reply: LoginResponse;
    try {
      reply = await this._asyncGetUserDetails(prefs);
    } catch {
      return;
    }
    if (!isStoredUser(prefs, asked)) return;
    if (this.storeUser(prefs, reply)) this._setLogInLogOut(prefs);
  }

  /** Stores the user of a details reply; false (and nothing stored) for a reply without one. */
  private storeUser(prefs: PreferencesStore, reply: LoginResponse): boolean {
    let profile: string;
    try {
      // Converted before anything is written, so a reply the model rejects leaves both the stored
      // and the shown user untouched.
      profile = JSON.stringify(TolvoProfileModel.fromJson(reply).toJson());
    } catch {
      return false;
    }
    // The write isn't awaited, yet the next line reads the user back, so this relies on the new
    // value being readable at once.
    void prefs.setString(KEY_TOLVO_USER_DATA, profile).catch(() => undefined);
    this.userData = readUserData(prefs);
    return true;
  }

  /** The label step, then the four value steps. */
  _setLogInLogOut(prefs: PreferencesStore): void {
    // On a first run the flag doesn't exist; it is written as false, and the signed-out branch
    // below then applies too.
    if (!prefs.containsKey(KEY_IS_LOG_IN)) {
      void prefs.setBool(KEY_IS_LOG_IN, false).catch(() => undefined);
      this.label = LOG_IN;
      this.myAds = [];
    }
    // Only a stored true counts as signed in. Otherwise the user is emptied before the value
    // steps, so that they find nothing of the previous one.
    if (prefs.getBool(KEY_IS_LOG_IN) === true) {
      this.label = LOG_OUT;
    } else {
      log('I am in Logout  false');
      this.userData = {};
      void prefs.setBool(KEY_IS_LOG_IN, false).catch(() => undefined);
      this.label = LOG_IN;
      this.myAds = [];
      log(this.label);
    }
    // Each of the four steps calls rebuild, so the version rises by four in one pass.
    this._checkCustomerName(prefs);
    this._checkPhoneNumber(prefs);
    this._setAvatar(prefs);
    this._checkPropertiesCount(prefs);
  }

  private signedIn(prefs: PreferencesStore): boolean {
    return prefs.getBool(KEY_IS_LOG_IN) === true;
  }

  _checkCustomerName(prefs: PreferencesStore): void {
    this.name = this.signedIn(prefs) ? shownText(this.userData?.name) : NAME_MARKER;
    this.rebuild();
  }

  _checkPhoneNumber(prefs: PreferencesStore): void {
    const phone = shownText(this.userData?.phone);
    // A signed-in user without a phone gets the same text as a signed-out one, whereas a missing
    // name is simply shown empty.
    this.phone = this.signedIn(prefs) && phone !== '' ? phone : NOT_AVAILABLE;
    this.rebuild();
  }

  _setAvatar(prefs: PreferencesStore): void {
    if (this.signedIn(prefs)) {
      this.avatarUrl = `${siteUrl()}uploads/avatar/${shownText(this.userData?.photo)}`;
      log(`avatarUrl:${this.avatarUrl}`);
    } else {
      // A log-out reaches this step without going through getDetails, so the shared flag is
      // lowered here.
      Constants.isLogIn = false;
    }
    this.rebuild();
  }

  _checkPropertiesCount(prefs: PreferencesStore): void {
    const count = this.userData?.ads_count;
    // Only a real number is accepted: 5 shows as 5, but the text "5" counts as 0.
    this.count = this.signedIn(prefs) && typeof count === 'number' ? count : 0;
    this.rebuild();
  }

  async _asyncGetUserDetails(prefs: PreferencesStore): Promise<LoginResponse> {
    const id = prefs.getString(KEY_ID) ?? '';
    log(`userId:${id}`);
    // The pattern comes first because parseInt would read "12abc" as 12. " 42 " passes and gives
    // 42; a missing id becomes an empty text and throws, which callers see as a rejected promise.
    const parsed = /^[+-]?\d+$/.test(id.trim()) ? Number.parseInt(id, 10) : Number.NaN;
    if (Number.isNaN(parsed)) throw new Error(`FormatException: Invalid radix-10 number: ${id}`);
    return this.deps.repository().fetchAgent(parsed);
  }

  /** After the profile editor closed, whatever it handed back. */
  async afterMyDetails(): Promise<void> {
    try {
      const prefs = await this.deps.preferences();
      const asked = prefs.getString(KEY_ID);
      const reply = await this._asyncGetUserDetails(prefs);
      // The same check as in getDetails: nothing is stored or redrawn if the user changed while
      // the request was running.
      if (!isStoredUser(prefs, asked) || !this.storeUser(prefs, reply)) return;
      this._checkPropertiesCount(prefs);
      this._checkCustomerName(prefs);
      this._checkPhoneNumber(prefs);
      this._setAvatar(prefs);
    } catch (error) {
      log(`Details back Error:${String(error)}`);
    }
  }

  _asyncGetUserproperties(): Promise<ListProperties> {
    // Uses the id of the user in memory, so a refresh must have loaded userData before this is
    // asked.
    return this.deps.repository().fetchMyProperties(shownText(this.userData?.id));
  }

  async _logOutAction(): Promise<void> {
    const prefs = await this.deps.preferences();
    // Not awaited, so the next line depends on the sign-in flag already reading as signed out when
    // this call returns.
    void writeLogOutKeys(prefs, this.deps.tokens);
    this._setLogInLogOut(prefs);
  }

  /** The reset button of the change-password dialog. */
  async resetPassword(
    oldPassword: string,
    newPassword: string,
    dialog: { readonly isOpen: boolean; close(): void },
  ): Promise<void> {
    // The one shared object is changed in place, so a dialog that is opened again finds the state
    // this request leaves.
    const state = this.password;
    state.request = true;
    state.oldField = false;
    state.newField = false;
    this.rebuild();
    const prefs = await this.deps.preferences();
    if (prefs.getBool(KEY_IS_LOG_IN) !== true) return;
    let message: string;
    try {
      const reply: JsonValue = await this.deps
        .repository()
        .resetPwd(prefs.getString(KEY_ID) ?? '', oldPassword, newPassword);
      message = shownText(replyMessage(reply));
    } catch (error) {
      // An error ends the request just as a reply does, with the error's text as the message and
      // both field flags set.
      state.request = false;
      state.oldField = true;
      state.newField = true;
      state.message = String(error);
      this.rebuild();
      return;
    }
    state.request = false;
    state.oldField = true;
    state.newField = true;
    state.message = message;
    this.rebuild();
    // Success stays readable for 2000 ms before the dialog closes and the message is emptied; any
    // other message stays until a field is edited.
    if (message === PASSWORD_CHANGED) {
      const timer = setTimeout(() => {
        // A timer that has fired removes itself, so the set holds only those dispose still has to
        // cancel.
        this.passwordTimers.delete(timer);
        dialog.close();
        state.message = '';
      }, PASSWORD_CLOSE_MS);
      this.passwordTimers.add(timer);
    }
  }

  onOldPasswordChanged(): void {
    // Editing one field clears the shared message but only that field's own flag; the other stays
    // set until it is edited too.
    this.password.message = '';
    this.password.oldField = false;
    this.rebuild();
  }

  onNewPasswordChanged(): void {
    this.password.message = '';
    this.password.newField = false;
    this.rebuild();
  }
}
