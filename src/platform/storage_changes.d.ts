// Changes of the stored preferences made elsewhere: storage_changes.web.ts (other tabs) and
// storage_changes.native.ts (none: the app is the only writer). This file declares the shape both
// share; no build loads it.

/** A key written or removed by someone else (null: everything cleared), with its new raw value. */
export type StorageChange = (key: string | null, raw: string | null) => void;

/** Calls `onChange` for each change made elsewhere; the result stops watching. */
export declare function watchStorageElsewhere(onChange: StorageChange): () => void;
