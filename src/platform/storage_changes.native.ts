// Changes of the stored preferences made elsewhere. On a phone the app is the only
// writer, so there are none.

import type { StorageChange } from './storage_changes';

export type { StorageChange } from './storage_changes';

export function watchStorageElsewhere(_onChange: StorageChange): () => void {
  return () => undefined;
}
