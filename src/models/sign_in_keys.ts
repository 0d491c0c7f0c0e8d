import type { LoginResponse } from '@/api_manager/account_models';
import type { JsonValue } from '@/api_manager/json_reader';
import { FBProfileModel, type FederatedSignInResult } from '@/models/fb_profile_model';
import { TolvoProfileModel } from '@/models/tolvo_profile_model';
import { PreferencesStore } from '@/platform/preferences';
import * as protectedStorage from '@/platform/protected_storage';

// The signed-in state on the device: five preference keys and the API token in the
// protected entry. Writes are issued one after another without waiting; the store
// answers later reads with the new values at once. The returned promise settles
// when every write has reached its storage (callers don't wait for it).

export const KEY_IS_LOG_IN = 'isLogIn';
export const KEY_IS_SOCIAL_LOG_IN = 'isSocialLogIn';
export const KEY_ID = 'id';
export const KEY_TOLVO_USER_DATA = 'tolvoUserData';
export const KEY_FB_USER_DATA = 'fbUserdata';

const SIGN_IN_KEYS: ReadonlySet<string> = new Set([
  KEY_IS_LOG_IN,
  KEY_IS_SOCIAL_LOG_IN,
  KEY_ID,
  KEY_TOLVO_USER_DATA,
  KEY_FB_USER_DATA,
]);

/** Whether a change made elsewhere (null: everything cleared) touches the signed-in state. */
export function isSignInKey(key: string | null): boolean {
  return key === null || SIGN_IN_KEYS.has(key);
}

/**
 * Signed in: "isLogIn" stored and true, and an API token in protected storage. Storage that
 * cannot be read counts as signed out.
 */
export async function isSignedIn(): Promise<boolean> {
  try {
    const preferences = await PreferencesStore.getInstance();
    if (preferences.getBool(KEY_IS_LOG_IN) !== true) return false;
    return await protectedStorage.hasToken();
  } catch {
    return false;
  }
}

/** The protected entry "token". */
export interface TokenStore {
  writeToken(value: string): Promise<void>;
  eraseToken(): Promise<void>;
}

export const protectedTokenStore: TokenStore = {
  writeToken: (value) => protectedStorage.writeToken(value),
  eraseToken: () => protectedStorage.eraseToken(),
};

/** The writes of one path, issued in order; failures of the storage are not the user's to see. */
function issue(writes: readonly (() => Promise<void>)[]): Promise<void> {
  const pending: Promise<void>[] = [];
  for (const write of writes) {
    let started: Promise<void>;
    try {
      started = write();
    } catch (error) {
      started = Promise.reject(error);
    }
    pending.push(started.catch(() => undefined));
  }
  return Promise.all(pending).then(() => undefined);
}

function userIdText(reply: LoginResponse): string {
  const id = reply.agentResponse.id;
  return id === undefined ? 'null' : String(id);
}

/**
 * The keys of an e-mail sign-in or a sign-up. The profile is made before anything is
 * written, so a reply without a user throws here and leaves every key as it was.
 */
export function prepareSignInKeys(
  reply: LoginResponse,
  tokens: TokenStore = protectedTokenStore,
): (prefs: PreferencesStore) => Promise<void> {
  const profile = JSON.stringify(TolvoProfileModel.fromJson(reply).toJson());
  const token = reply.agentResponse.apiToken ?? '';
  return (prefs) =>
    issue([
      () => prefs.setBool(KEY_IS_SOCIAL_LOG_IN, false),
      () => prefs.setString(KEY_ID, userIdText(reply)),
      () => tokens.writeToken(token),
      () => prefs.setString(KEY_TOLVO_USER_DATA, profile),
      () => prefs.setBool(KEY_IS_LOG_IN, true),
    ]);
}

/** The keys of a Google or Facebook sign-in; throws, writing nothing, for a reply without a user. */
export function prepareSocialSignInKeys(
  reply: LoginResponse,
  federated: FederatedSignInResult,
  tokens: TokenStore = protectedTokenStore,
): (prefs: PreferencesStore) => Promise<void> {
  const profile = JSON.stringify(TolvoProfileModel.fromJson(reply).toJson());
  const identity = JSON.stringify(FBProfileModel.fromJson(federated).toJson());
  const token = reply.agentResponse.apiToken ?? '';
  return (prefs) =>
    issue([
      () => prefs.setString(KEY_FB_USER_DATA, identity),
      () => prefs.setString(KEY_ID, userIdText(reply)),
      () => tokens.writeToken(token),
      () => prefs.setString(KEY_TOLVO_USER_DATA, profile),
      () => prefs.setBool(KEY_IS_LOG_IN, true),
      () => prefs.setBool(KEY_IS_SOCIAL_LOG_IN, true),
    ]);
}

/** The log-out values; "fbUserdata" keeps the last identity. */
export function writeLogOutKeys(
  prefs: PreferencesStore,
  tokens: TokenStore = protectedTokenStore,
): Promise<void> {
  const empty = JSON.stringify(new TolvoProfileModel().toJson());
  return issue([
    () => prefs.setBool(KEY_IS_LOG_IN, false),
    () => prefs.setString(KEY_ID, ''),
    () => tokens.eraseToken(),
    () => prefs.setString(KEY_TOLVO_USER_DATA, empty),
    () => prefs.setBool(KEY_IS_SOCIAL_LOG_IN, false),
  ]);
}

/** Whether the stored keys still name this user as signed in (another tab may have changed them). */
export function isStoredUser(prefs: PreferencesStore, id: unknown): boolean {
  return (
    prefs.getBool(KEY_IS_LOG_IN) === true &&
    (typeof id === 'number' || typeof id === 'string') &&
    prefs.getString(KEY_ID) === String(id)
  );
}

/** The stored user record under "tolvoUserData", when it is a JSON object. */
export function decodeUserData(
  text: string | undefined,
): Readonly<Record<string, JsonValue>> | undefined {
  if (text === undefined) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    if (value !== null && typeof value === 'object' && !Array.isArray(value)) {
      return value as Record<string, JsonValue>;
    }
  } catch {
    // Not JSON: no signed-in user for the editor.
  }
  return undefined;
}

/** The decoded "tolvoUserData" object; an empty map when it is absent or not an object. */
export function readUserData(prefs: PreferencesStore): Readonly<Record<string, JsonValue>> {
  return decodeUserData(prefs.getString(KEY_TOLVO_USER_DATA)) ?? {};
}
