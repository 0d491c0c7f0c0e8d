// Changes of the stored preferences made elsewhere. On a phone the app is the only
// writer, so there are none.

/** A key written or removed by someone else (null: everything cleared), with its new raw value. */
export type StorageChange = (key: string | null, raw: string | null) => void;

export function watchStorageElsewhere(_onChange: StorageChange): () => void {
  return () => undefined;
}
