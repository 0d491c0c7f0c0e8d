import * as SecureStore from 'expo-secure-store';

// The one protected entry: the API token of the signed-in user, in the device's keystore.

const TOKEN_ENTRY = 'token';

export async function writeToken(value: string): Promise<void> {
  await SecureStore.setItemAsync(TOKEN_ENTRY, value);
}

/** The stored token, or undefined when none is stored. */
export async function readToken(): Promise<string | undefined> {
  const value = await SecureStore.getItemAsync(TOKEN_ENTRY);
  return value ?? undefined;
}

/** Whether a token is stored; an unreadable keystore counts as none. */
export async function hasToken(): Promise<boolean> {
  try {
    return (await readToken()) !== undefined;
  } catch {
    return false;
  }
}

export async function eraseToken(): Promise<void> {
  await SecureStore.deleteItemAsync(TOKEN_ENTRY);
}
