// Another tab of the web app, for tests: it writes the shared storage and the store of
// this tab hears of it, as through the browser's `storage` event. Tests put it in place of
// the platform watcher with
//   jest.mock('@/platform/storage_changes', () => jest.requireActual('@/platform/testing/other_tab'));

import AsyncStorage from '@react-native-async-storage/async-storage';

import type { StorageChange } from '../storage_changes';

const watchers = new Set<StorageChange>();

export function watchStorageElsewhere(onChange: StorageChange): () => void {
  watchers.add(onChange);
  return () => {
    watchers.delete(onChange);
  };
}

/** Writes (or with undefined removes) one preference as the other tab does, then tells. */
export async function writeInOtherTab(key: string, value: string | boolean | undefined) {
  const raw = value === undefined ? null : JSON.stringify(value);
  if (raw === null) await AsyncStorage.removeItem(key);
  else await AsyncStorage.setItem(key, raw);
  for (const watcher of [...watchers]) watcher(key, raw);
}
