/*
 * Turns passwords into self-describing scrypt strings and checks passwords against them. Both
 * hashing paths draw a fresh salt and share one encoder, so their results verify alike.
 * Verification re-derives the key with the parameters read from the stored string, so older hashes
 * still verify after the defaults change.
 */
import { randomBytes, scrypt, scryptSync, timingSafeEqual, type ScryptOptions } from 'node:crypto';

// Stored form: scrypt$N$r$p$salt$hash (salt and hash in base64url).
const PARAMS: Required<Pick<ScryptOptions, 'N' | 'r' | 'p'>> = { N: 16384, r: 8, p: 1 };
const KEY_LENGTH = 32;

function derive(password: string, salt: Buffer, params: typeof PARAMS): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    // The defaults need about 128 * 16384 * 8 bytes, 16 MiB. Stored parameters that scrypt
    // refuses, such as ones beyond this memory cap, reject the promise instead of yielding false.
    scrypt(password, salt, KEY_LENGTH, { ...params, maxmem: 64 * 1024 * 1024 }, (err, key) =>
      err ? reject(err) : resolve(key),
    );
  });
}

function encode(salt: Buffer, key: Buffer): string {
  return ['scrypt', PARAMS.N, PARAMS.r, PARAMS.p, salt.toString('base64url'), key.toString('base64url')].join('$');
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  return encode(salt, await derive(password, salt, PARAMS));
}

/** Blocking variant, for seeding sample accounts before the server listens. */
export function hashPasswordSync(password: string): string {
  const salt = randomBytes(16);
  return encode(salt, scryptSync(password, salt, KEY_LENGTH, PARAMS));
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, n, r, p, saltText, keyText] = stored.split('$');
  if (scheme !== 'scrypt' || !saltText || !keyText) return false;
  const expected = Buffer.from(keyText, 'base64url');
  const params = { N: Number(n), r: Number(r), p: Number(p) };
  if (![params.N, params.r, params.p].every(Number.isSafeInteger)) return false;
  const actual = await derive(password, Buffer.from(saltText, 'base64url'), params);
  // timingSafeEqual throws on buffers of unequal length, so the lengths are compared first.
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}
