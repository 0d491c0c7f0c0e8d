// Passwords are kept only as salted scrypt hashes.

import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

import type { PasswordHash } from './model';

const KEY_LENGTH = 32;
// A lighter cost than a production service would choose: the demo accounts are
// hashed at every start, and tests start many services.
const COST = { N: 4096, r: 8, p: 1 };

function derive(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password.normalize('NFC'), salt, KEY_LENGTH, COST, (error, key) =>
      error ? reject(error) : resolve(key),
    );
  });
}

export async function hashPassword(password: string): Promise<PasswordHash> {
  const salt = randomBytes(16);
  const key = await derive(password, salt);
  return { salt: salt.toString('base64'), hash: key.toString('base64') };
}

export async function verifyPassword(
  password: string,
  stored: PasswordHash | null,
): Promise<boolean> {
  // Without a stored hash the work is done all the same, so that a reply takes
  // as long for an unknown address as for a wrong password.
  const salt = stored ? Buffer.from(stored.salt, 'base64') : Buffer.alloc(16);
  const key = await derive(password, salt);
  if (!stored) return false;
  const expected = Buffer.from(stored.hash, 'base64');
  return expected.length === key.length && timingSafeEqual(expected, key);
}
