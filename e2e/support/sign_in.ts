// Signing a demo user in by storing the sign-in keys in the browser before the
// app loads, as a sign-in leaves them. The
// app's preferences are AsyncStorage, which on web is localStorage with every
// value stored as its JSON text.

import type { Page } from '@playwright/test';

import { USERS } from '../../dev-service/seed_tables';
import { currentService, type E2eService } from './service';

export interface DemoAccount {
  email: string;
  password: string;
}

/** The demo accounts of the sample data, by first name (dev-service/README.md). */
export const demoUsers = {
  layla: account(0),
  omar: account(1),
  sarah: account(2),
  youssef: account(3),
  noura: account(4),
  /** Owns no listings. */
  guest: account(5),
} as const;

function account(index: number): DemoAccount & { id: number; name: string } {
  const u = USERS[index];
  return { id: u.id, email: u.email, password: u.password, name: `${u.first} ${u.last}` };
}

export type Language = 'en' | 'ar';

/** Writes the protected "token" entry; the app's web storage for it is its own, so a test brings the writer. */
export type TokenWriter = (page: Page, token: string) => Promise<void>;

export interface SignInOptions {
  /** The UI language stored with the first-run keys; default "en". */
  language?: Language;
  /** Writes the API token; default: into the app's protected storage, as a sign-in does. */
  storeToken?: TokenWriter;
  /** The service to sign in at; default the running test's. */
  service?: E2eService;
}

export interface SignedInUser {
  id: number;
  /** The API token the sign-in returned (never written to the preferences). */
  token: string;
  /** The stored profile: `TolvoProfileModel` in its JSON form, 23 keys. */
  profile: Record<string, unknown>;
}

/** The first-run keys that skip the language choice. */
export function firstRunKeys(language: Language = 'en'): Record<string, unknown> {
  return { seen: true, language_code: language, countryCode: language === 'en' ? 'US' : 'AR' };
}

let scripts = 0;

/**
 * Stores preference keys before any page of the service's origin loads, once per
 * tab (a reload keeps what the app has written since).
 */
export async function storePreferences(
  page: Page,
  values: Record<string, unknown>,
  service: E2eService = currentService(),
): Promise<void> {
  const origin = new URL(service.url).origin;
  const entries = Object.entries(values).map(
    ([key, value]) => [key, JSON.stringify(value)] as [string, string],
  );
  const marker = `__tolvo_e2e_preferences_${++scripts}`;
  await page.addInitScript(
    ({ entries: pairs, marker: mark, origin: wanted }) => {
      try {
        if (window.location.origin !== wanted || window.sessionStorage.getItem(mark)) return;
        for (const [key, value] of pairs) window.localStorage.setItem(key, value);
        window.sessionStorage.setItem(mark, '1');
      } catch {
        // A page without storage (about:blank): nothing to store.
      }
    },
    { entries, marker, origin },
  );
}

/** Skips the first-run language choice: "seen" true and the language. */
export function skipFirstRun(
  page: Page,
  language: Language = 'en',
  service: E2eService = currentService(),
): Promise<void> {
  return storePreferences(page, firstRunKeys(language), service);
}

/** `TolvoProfileModel.fromJson(reply).toJson()`: the 23 keys in their order. */
function profileOf(user: Record<string, unknown>, adsCount: number): Record<string, unknown> {
  const text = (key: string): string =>
    typeof user[key] === 'string' ? (user[key] as string) : '';
  const int = (key: string): number => (typeof user[key] === 'number' ? (user[key] as number) : 0);
  const country = (user.country ?? {}) as Record<string, unknown>;
  return {
    ads_count: adsCount,
    id: int('id'),
    name: typeof user.name === 'string' ? user.name : 'Name',
    first_name: text('first_name'),
    last_name: text('last_name'),
    user_name: text('user_name'),
    email: text('email'),
    country_id: int('country_id'),
    mobile: text('mobile'),
    gender: text('gender'),
    address: text('address'),
    website: text('website'),
    phone: text('phone'),
    photo: text('photo'),
    photo_storage: text('photo_storage'),
    user_type: text('user_type'),
    active_status: text('active_status'),
    feature: int('feature'),
    is_email_verified: text('is_email_verified'),
    activation_code: text('activation_code'),
    is_online: text('is_online'),
    country_code: typeof country.country_code === 'string' ? country.country_code : '',
    country_name: typeof country.country_name === 'string' ? country.country_name : '',
  };
}

/**
 * Signs a demo user in before the app loads: the keys of an e-mail sign-in
 * ("isLogIn" true, "isSocialLogIn" false, "id", "tolvoUserData") and the
 * first-run keys. Call it before `page.goto`. The user is an account, a demo
 * user's e-mail address, or a key of `demoUsers`.
 */
export async function signIn(
  page: Page,
  user: DemoAccount | string,
  options: SignInOptions = {},
): Promise<SignedInUser> {
  const service = options.service ?? currentService();
  const found =
    typeof user === 'string'
      ? (Object.values(demoUsers).find((u) => u.email === user) ??
        (demoUsers as Record<string, DemoAccount>)[user])
      : user;
  if (!found) throw new Error(`"${String(user)}" is no demo account.`);
  const reply = await service.signIn(found.email, found.password);
  if (reply.message !== 'Success' || reply.data === '') {
    throw new Error(`The sign-in of ${found.email} was refused: ${reply.message}`);
  }
  const profile = profileOf(reply.data.user, reply.data.ads_count);
  await storePreferences(
    page,
    {
      ...firstRunKeys(options.language),
      isSocialLogIn: false,
      id: String(profile.id),
      tolvoUserData: JSON.stringify(profile),
      isLogIn: true,
    },
    service,
  );
  const token = reply.data.user.api_token;
  await (options.storeToken ?? storeProtectedToken)(page, token);
  return { id: profile.id as number, token, profile };
}

/**
 * Seals the token as the app's browser storage does (AES-GCM under a non-extractable key,
 * both in IndexedDB), before the app loads, once per tab.
 */
export const storeProtectedToken: TokenWriter = async (page, token) => {
  await page.addInitScript((value) => {
    if (sessionStorage.getItem('__tolvo_e2e_token')) return;
    sessionStorage.setItem('__tolvo_e2e_token', '1');
    const open = indexedDB.open('tolvo-protected', 1);
    open.onupgradeneeded = () => open.result.createObjectStore('entries');
    open.onsuccess = async () => {
      const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv },
        key,
        new TextEncoder().encode(value),
      );
      const store = open.result.transaction('entries', 'readwrite').objectStore('entries');
      store.put(key, 'token-key');
      store.put({ iv, data }, 'token');
    };
  }, token);
};

/** The app's preferences as the browser holds them now, each value decoded from its JSON text. */
export async function readPreferences(page: Page): Promise<Record<string, unknown>> {
  const raw = await page.evaluate(() => {
    const out: Record<string, string> = {};
    for (let i = 0; i < window.localStorage.length; i++) {
      const key = window.localStorage.key(i) as string;
      out[key] = window.localStorage.getItem(key) as string;
    }
    return out;
  });
  return Object.fromEntries(
    Object.entries(raw).map(([key, text]) => {
      try {
        return [key, JSON.parse(text) as unknown];
      } catch {
        return [key, text];
      }
    }),
  );
}
