/**
 * The text cipher the club's door codes use: AES-128 in ECB mode, PKCS#7 padding, base64 cipher text,
 * UTF-8 plain text, under a 16-character key that the door readers share (a setting).
 *
 * ECB under a shared key has no integrity or freshness: a door code proves nothing, so the server alone
 * decides whether a door opens. Web Crypto has no ECB; each block goes through AES-CBC with a zero
 * initialisation vector, which is the same block cipher step.
 */
import { settings } from '@/common/config';

const BLOCK = 16;
const ZERO_IV = new Uint8Array(BLOCK);
/** Door codes are short; anything longer is not one. */
export const MAX_CIPHER_TEXT = 4096;

function subtle(): SubtleCrypto {
  const s = globalThis.crypto?.subtle;
  if (!s) throw new Error('no Web Crypto');
  return s;
}

export async function importAesKey(raw: Uint8Array<ArrayBuffer>): Promise<CryptoKey> {
  if (raw.length !== BLOCK) throw new Error('the key must be 16 bytes');
  return subtle().importKey('raw', raw, { name: 'AES-CBC' }, false, ['encrypt', 'decrypt']);
}

async function encryptBlock(key: CryptoKey, block: Uint8Array<ArrayBuffer>, iv = ZERO_IV): Promise<Uint8Array<ArrayBuffer>> {
  const out = new Uint8Array(await subtle().encrypt({ name: 'AES-CBC', iv }, key, block));
  return out.slice(0, BLOCK);
}

function concat(parts: Uint8Array<ArrayBuffer>[]): Uint8Array<ArrayBuffer> {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

/** ECB encryption of whole blocks. */
export async function encryptBlocks(key: CryptoKey, data: Uint8Array<ArrayBuffer>): Promise<Uint8Array<ArrayBuffer>> {
  const jobs: Promise<Uint8Array<ArrayBuffer>>[] = [];
  for (let i = 0; i < data.length; i += BLOCK) jobs.push(encryptBlock(key, data.slice(i, i + BLOCK)));
  return concat(await Promise.all(jobs));
}

/**
 * ECB decryption of whole blocks. CBC decryption with a zero IV gives each block's decipherment XOR the
 * cipher block before it, which is undone here; Web Crypto insists on padding, so a last block is added
 * that deciphers to a full padding block and is dropped.
 */
export async function decryptBlocks(key: CryptoKey, data: Uint8Array<ArrayBuffer>): Promise<Uint8Array<ArrayBuffer>> {
  const n = data.length;
  if (n === 0 || n % BLOCK) throw new Error('not whole blocks');
  const padBlock = new Uint8Array(BLOCK).fill(BLOCK);
  const tail = await encryptBlock(key, padBlock, data.slice(n - BLOCK));
  const plain = new Uint8Array(await subtle().decrypt({ name: 'AES-CBC', iv: ZERO_IV }, key, concat([data, tail])));
  for (let i = n - 1; i >= BLOCK; i--) plain[i]! ^= data[i - BLOCK]!;
  return plain;
}

function pad(bytes: Uint8Array<ArrayBuffer>): Uint8Array<ArrayBuffer> {
  const k = BLOCK - (bytes.length % BLOCK);
  return concat([bytes, new Uint8Array(k).fill(k)]);
}

function unpad(bytes: Uint8Array<ArrayBuffer>): Uint8Array<ArrayBuffer> | null {
  const k = bytes[bytes.length - 1] ?? 0;
  if (k < 1 || k > BLOCK || k > bytes.length) return null;
  for (let i = bytes.length - k; i < bytes.length; i++) if (bytes[i] !== k) return null;
  return bytes.slice(0, bytes.length - k);
}

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> | null {
  if (!BASE64.test(text)) return null;
  const s = atob(text);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}

const keyCache = new Map<string, Promise<CryptoKey>>();
function keyOf(text: string): Promise<CryptoKey> {
  let k = keyCache.get(text);
  if (!k) {
    k = importAesKey(new TextEncoder().encode(text));
    k.catch(() => keyCache.delete(text));
    keyCache.set(text, k);
  }
  return k;
}

/** Base64 of the enciphered UTF-8 text. */
export async function encrypt(text: string, key: string = settings.doorKey): Promise<string> {
  return toBase64(await encryptBlocks(await keyOf(key), pad(new TextEncoder().encode(text))));
}

/** The plain text, or null for anything that is not a cipher text of this key (never throws). */
export async function decrypt(text: string, key: string = settings.doorKey): Promise<string | null> {
  if (text.length > MAX_CIPHER_TEXT) return null;
  const bytes = fromBase64(text);
  if (!bytes || bytes.length === 0 || bytes.length % BLOCK) return null;
  try {
    const plain = unpad(await decryptBlocks(await keyOf(key), bytes));
    return plain ? new TextDecoder('utf-8', { fatal: true }).decode(plain) : null;
  } catch {
    return null;
  }
}
