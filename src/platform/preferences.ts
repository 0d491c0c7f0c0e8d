import AsyncStorage from '@react-native-async-storage/async-storage';

import { watchStorageElsewhere } from './storage_changes';

// Preferences: text and boolean values under text keys, kept across restarts.
// Every value is held in memory as soon as it is written, so a read issued right
// after a write sees it even before the disk has it. On disk each value is its
// JSON text, which keeps booleans apart from the texts "true" and "false".
// On web another tab writes the same storage: its changes replace the copy here and
// are told to whoever follows them (`onChangeElsewhere`).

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

  private readonly followers = new Set<(key: string | null) => void>();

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
    // Followed from before the first read, so that no change made meanwhile is lost.
    const early: [string | null, string | null][] = [];
    let store: PreferencesStore | undefined;
    const stop = watchStorageElsewhere((key, raw) => {
      if (store) store.takeChange(key, raw);
      else early.push([key, raw]);
    });
    try {
      const keys = await AsyncStorage.getAllKeys();
      const pairs = keys.length > 0 ? await AsyncStorage.multiGet(keys) : [];
      const cache = new Map<string, PreferenceValue>();
      for (const [key, raw] of pairs) {
        const value = decode(raw);
        if (value !== undefined) cache.set(key, value);
      }
      store = new PreferencesStore(cache);
    } catch (error) {
      stop();
      throw error;
    }
    for (const [key, raw] of early) store.takeChange(key, raw);
    return store;
  }

  /** A change made elsewhere: null clears every key, a null value removes one. */
  private takeChange(key: string | null, raw: string | null): void {
    if (key === null) this.cache.clear();
    else {
      const value = decode(raw);
      if (value === undefined) this.cache.delete(key);
      else this.cache.set(key, value);
    }
    for (const follower of [...this.followers]) follower(key);
  }

  /** Follows changes of the stored values made elsewhere (another tab on web); returns the stop. */
  onChangeElsewhere(follower: (key: string | null) => void): () => void {
    this.followers.add(follower);
    return () => {
      this.followers.delete(follower);
    };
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
