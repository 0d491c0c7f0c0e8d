// Changes of the stored preferences made elsewhere: another tab or window of the app
// writes the same localStorage, and the browser tells every other one by a `storage` event.

import type { StorageChange } from './storage_changes';

export type { StorageChange } from './storage_changes';

export function watchStorageElsewhere(onChange: StorageChange): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const listener = (event: StorageEvent): void => {
    if (event.storageArea !== window.localStorage) return;
    onChange(event.key, event.newValue);
  };
  window.addEventListener('storage', listener);
  return () => window.removeEventListener('storage', listener);
}
