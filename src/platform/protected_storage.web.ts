// The one protected entry, "token", in the browser: encrypted with AES-GCM under a
// non-extractable key. The key object and the ciphertext live in IndexedDB, so script
// can use the key but never read it out.

const TOKEN_ENTRY = 'token';
/**
 * Kept beside the token in the same backend, and left in place when the token is erased.
 */
const KEY_ENTRY = 'token-key';

/** Where the key object and the ciphertext are kept. */
export interface ProtectedBackend {
  /**
   * A missing name may give undefined; callers check the shape of whatever comes back.
   */
  get(name: string): Promise<unknown>;
  put(name: string, value: unknown): Promise<void>;
  delete(name: string): Promise<void>;
}

/**
 * The iv is stored with the ciphertext because decryption needs the very one used to encrypt. It
 * need not be secret.
 */
interface SealedValue {
  readonly iv: Uint8Array;
  readonly data: ArrayBuffer;
}

/**
 * An entry of any other shape is treated by read as no token at all.
 */
function isSealed(value: unknown): value is SealedValue {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as SealedValue).iv instanceof Uint8Array &&
    (value as SealedValue).data instanceof ArrayBuffer
  );
}

/**
 * Judged by shape, not by class. A stored value that fails this check is replaced by a newly
 * generated key.
 */
function isCryptoKey(value: unknown): value is CryptoKey {
  return typeof value === 'object' && value !== null && 'algorithm' in value && 'usages' in value;
}

/**
 * Seals one value under a key that is loaded or created on first need. Storage, cryptography and
 * randomness are passed in, so the class runs outside a browser too.
 */
export class ProtectedStore {
  /**
   * Holds the promise, not the key, so overlapping first calls share one load. Otherwise each
   * could generate a key, and a value sealed under the overwritten one would be unreadable.
   */
  private key: Promise<CryptoKey> | undefined;

  constructor(
    private readonly backend: ProtectedBackend,
    private readonly subtle: SubtleCrypto,
    private readonly random: (bytes: Uint8Array) => Uint8Array,
  ) {}

  private cryptoKey(): Promise<CryptoKey> {
    if (!this.key) {
      const loading = (async () => {
        const stored = await this.backend.get(KEY_ENTRY);
        if (isCryptoKey(stored)) return stored;
        // The false makes the key non-extractable: it can encrypt and decrypt, but exportKey
        // refuses it.
        const created = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
          'encrypt',
          'decrypt',
        ]);
        // Stored before it is handed out, so nothing is sealed under a key that failed to be
        // saved.
        await this.backend.put(KEY_ENTRY, created);
        return created;
      })();
      this.key = loading;
      loading.catch(() => {
        // A failed load is forgotten so that the next call tries again; the comparison spares a
        // newer promise.
        if (this.key === loading) this.key = undefined;
      });
    }
    return this.key;
  }

  async write(value: string): Promise<void> {
    const key = await this.cryptoKey();
    // A fresh 12-byte iv for every write: AES-GCM loses its protection when an iv repeats under
    // the same key.
    const iv = this.random(new Uint8Array(12));
    const data = await this.subtle.encrypt(
      { name: 'AES-GCM', iv: iv as Uint8Array<ArrayBuffer> },
      key,
      new TextEncoder().encode(value),
    );
    await this.backend.put(TOKEN_ENTRY, { iv, data } satisfies SealedValue);
  }

  /** The stored value; undefined when nothing is stored or it cannot be decrypted. */
  async read(): Promise<string | undefined> {
    // Outside the try, so a failing backend rejects here, while a failure to get the key or
    // decrypt counts as no token.
    const sealed = await this.backend.get(TOKEN_ENTRY);
    if (!isSealed(sealed)) return undefined;
    try {
      const key = await this.cryptoKey();
      const plain = await this.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv as Uint8Array<ArrayBuffer> },
        key,
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      // Sealed under a key that is gone (site data partly cleared): as good as absent.
      return undefined;
    }
  }

  /**
   * Decrypts the value instead of only looking for the entry, so a token whose key is lost counts
   * as absent.
   */
  async contains(): Promise<boolean> {
    return (await this.read()) !== undefined;
  }

  async erase(): Promise<void> {
    await this.backend.delete(TOKEN_ENTRY);
  }
}

const DB_NAME = 'tolvo-protected';
const STORE_NAME = 'entries';

/**
 * Turns an IndexedDB request into a promise settled by its success or error event.
 */
function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new globalThis.Error('IndexedDB request failed'));
  });
}

/** The browser's IndexedDB, one object store of named entries. */
export function indexedDbBackend(factory: IDBFactory): ProtectedBackend {
  // One connection shared by all operations of this backend, opened on first use.
  let opened: Promise<IDBDatabase> | undefined;
  const db = (): Promise<IDBDatabase> => {
    if (!opened) {
      const open = factory.open(DB_NAME, 1);
      // Runs when the database is new or its version is raised, the only time an object store can
      // be created. This one has no key path, so put passes the name as a separate key.
      open.onupgradeneeded = () => {
        if (!open.result.objectStoreNames.contains(STORE_NAME)) {
          open.result.createObjectStore(STORE_NAME);
        }
      };
      opened = request(open);
      opened.catch(() => {
        // Lets a later operation try opening again.
        opened = undefined;
      });
    }
    return opened;
  };
  const run = async <T>(
    mode: IDBTransactionMode,
    act: (store: IDBObjectStore) => IDBRequest<T>,
  ): Promise<T> => {
    // The database is awaited before the transaction starts, because a transaction with no pending
    // request commits by itself.
    const database = await db();
    return request(act(database.transaction(STORE_NAME, mode).objectStore(STORE_NAME)));
  };
  return {
    get: (name) => run('readonly', (store) => store.get(name)),
    put: async (name, value) => {
      await run('readwrite', (store) => store.put(value, name));
    },
    delete: async (name) => {
      await run('readwrite', (store) => store.delete(name));
    },
  };
}

/**
 * Built on first use, so importing this module touches no browser storage or crypto, and every
 * function below shares one cached key.
 */
let shared: ProtectedStore | undefined;

function store(): ProtectedStore {
  if (!shared) {
    shared = new ProtectedStore(
      indexedDbBackend(globalThis.indexedDB),
      globalThis.crypto.subtle,
      (b) => globalThis.crypto.getRandomValues(b),
    );
  }
  return shared;
}

export function writeToken(value: string): Promise<void> {
  return store().write(value);
}

export function readToken(): Promise<string | undefined> {
  return store().read();
}

/** Whether a token is stored; storage the browser refuses counts as none. */
export async function hasToken(): Promise<boolean> {
  try {
    // The await keeps a rejection inside this try; returning the bare promise would let it pass
    // the catch.
    return await store().contains();
  } catch {
    return false;
  }
}

export function eraseToken(): Promise<void> {
  return store().erase();
}
