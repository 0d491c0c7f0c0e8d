// The one protected entry, the API token: protected_storage.native.ts (the device's keystore) and
// protected_storage.web.ts (sealed in IndexedDB). This file declares the shape both share; no build
// loads it.

export declare function writeToken(value: string): Promise<void>;

/** The stored token, or undefined when none is stored. */
export declare function readToken(): Promise<string | undefined>;

/** Whether a token is stored; an unreadable store counts as none. */
export declare function hasToken(): Promise<boolean>;

export declare function eraseToken(): Promise<void>;
