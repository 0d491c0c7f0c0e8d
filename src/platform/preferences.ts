import AsyncStorage from '@react-native-async-storage/async-storage';

// Preferences: text and boolean values under text keys, kept across restarts.
// Every value is held in memory as soon as it is written, so a read issued right
// after a write sees it even before the disk has it. On disk each value is its
// JSON text, which keeps booleans apart from the texts "true" and "false".

export type PreferenceValue = string | boolean;

function decode(raw: string | null): PreferenceValue | undefined {
  if (raw === null) return undefined;
  try {
    const value: unknown = JSON.parse(raw);
    if (typeof value === 'string' || typeof value === 'boolean') return value;
  } catch {
    // Not ours: a plain text written by something else.
  }
  return raw;
}

export class PreferencesStore {
  private static instance: Promise<PreferencesStore> | undefined;

  private constructor(private readonly cache: Map<string, PreferenceValue>) {}

  /** The one store of the process; the first call reads every stored key. */
  static getInstance(): Promise<PreferencesStore> {
    if (!PreferencesStore.instance) {
      const loading = PreferencesStore.load();
      PreferencesStore.instance = loading;
      loading.catch(() => {
        if (PreferencesStore.instance === loading) PreferencesStore.instance = undefined;
      });
    }
    return PreferencesStore.instance;
  }

  /** Forgets the in-memory copy; the next getInstance reads the disk again. For tests. */
  static resetForTests(): void {
    PreferencesStore.instance = undefined;
  }

  private static async load(): Promise<PreferencesStore> {
    const keys = await AsyncStorage.getAllKeys();
    const pairs = keys.length > 0 ? await AsyncStorage.multiGet(keys) : [];
    const cache = new Map<string, PreferenceValue>();
    for (const [key, raw] of pairs) {
      const value = decode(raw);
      if (value !== undefined) cache.set(key, value);
    }
    return new PreferencesStore(cache);
  }

  containsKey(key: string): boolean {
    return this.cache.has(key);
  }

  getString(key: string): string | undefined {
    const value = this.cache.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  getBool(key: string): boolean | undefined {
    const value = this.cache.get(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, value);
  }

  remove(key: string): Promise<void> {
    this.cache.delete(key);
    return AsyncStorage.removeItem(key);
  }

  private write(key: string, value: PreferenceValue): Promise<void> {
    this.cache.set(key, value);
    return AsyncStorage.setItem(key, JSON.stringify(value));
  }
}
