/** @jest-environment node */
import { webcrypto } from 'node:crypto';

import { ProtectedStore, type ProtectedBackend } from './protected_storage.web';

/**
 * Keeps the stored objects in a Map and exposes it, so a test can inspect the sealed entry, drop
 * the key, or hand the same contents to a second store as a page reload would.
 */
function memoryBackend(): ProtectedBackend & { entries: Map<string, unknown> } {
  const entries = new Map<string, unknown>();
  return {
    entries,
    get: async (name) => entries.get(name),
    // Map.set returns the map; void turns that into the undefined the interface promises.
    put: async (name, value) => void entries.set(name, value),
    delete: async (name) => void entries.delete(name),
  };
}

const subtle = webcrypto.subtle as unknown as SubtleCrypto;
const random = (bytes: Uint8Array) => webcrypto.getRandomValues(bytes);

test('the token is kept sealed under a key that cannot be read out', async () => {
  const backend = memoryBackend();
  const store = new ProtectedStore(backend, subtle, random);
  expect(await store.contains()).toBe(false);

  await store.write('api-token-123');
  expect(await store.read()).toBe('api-token-123');
  expect(await store.contains()).toBe(true);

  const sealed = backend.entries.get('token') as { data: ArrayBuffer };
  // Latin-1 maps each byte to one character, so an unencrypted ASCII token would show up here
  // unchanged.
  expect(Buffer.from(sealed.data).toString('latin1')).not.toContain('api-token-123');
  const key = backend.entries.get('token-key') as CryptoKey;
  expect(key.extractable).toBe(false);
  await expect(subtle.exportKey('raw', key)).rejects.toThrow();

  // A later page load finds the same key and reads the same token.
  expect(await new ProtectedStore(backend, subtle, random).read()).toBe('api-token-123');

  await store.erase();
  expect(await store.contains()).toBe(false);
});

test('a token sealed under a lost key counts as none', async () => {
  const backend = memoryBackend();
  await new ProtectedStore(backend, subtle, random).write('t');
  // The new store finds no key and generates another. AES-GCM authenticates what it decrypts, so
  // the old ciphertext is rejected under it and read gives undefined.
  backend.entries.delete('token-key');
  const store = new ProtectedStore(backend, subtle, random);
  expect(await store.read()).toBeUndefined();
  expect(await store.contains()).toBe(false);
});
