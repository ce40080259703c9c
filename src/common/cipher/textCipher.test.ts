/*
 * Checks the cipher at two levels: the bare block functions against a published AES vector, and
 * encrypt and decrypt on whole texts with padding and base64. The refusal test uses the block
 * functions to build cipher texts that encrypt itself would not produce, then expects null from
 * decrypt.
 */
import { describe, expect, it } from 'vitest';
import { decrypt, decryptBlocks, encrypt, encryptBlocks, importAesKey } from './textCipher';

const hex = (s: string) => Uint8Array.from(s.match(/../g)!.map((h) => parseInt(h, 16)));
/**
 * Without the padding a byte such as 5 would print as one digit and shift the rest.
 */
const toHex = (b: Uint8Array) => [...b].map((x) => x.toString(16).padStart(2, '0')).join('');
/**
 * Both keys are 16 ASCII characters, hence 16 bytes; importAesKey throws for any other length.
 */
const KEY = 'TsmClubDoor2026!';
const OTHER = 'AnotherKey123456';
const b64 = (bytes: number[]) => btoa(String.fromCharCode(...bytes));

describe('text cipher', () => {
  it('enciphers and deciphers the FIPS-197 AES-128 vector on the block step', async () => {
    const key = await importAesKey(hex('000102030405060708090a0b0c0d0e0f'));
    const plain = hex('00112233445566778899aabbccddeeff');
    const c = await encryptBlocks(key, plain);
    expect(toHex(c)).toBe('69c4e0d86a7b0430d8cdb78070b4c55a');
    expect(toHex(await decryptBlocks(key, c))).toBe(toHex(plain));
    // Blocks are independent (ECB): two equal blocks give two equal cipher blocks.
    const twice = await encryptBlocks(key, hex('00112233445566778899aabbccddeeff00112233445566778899aabbccddeeff'));
    expect(toHex(twice)).toBe('69c4e0d86a7b0430d8cdb78070b4c55a'.repeat(2));
    expect(toHex(await decryptBlocks(key, twice))).toBe(toHex(plain).repeat(2));
  });

  // The number is the cipher text's size in bytes after padding: the ASCII text has 37 bytes and
  // gains 11, making 48; the Chinese one has 26 in UTF-8 and gains 6, making 32.
  it.each([
    ['empty', '', 16],
    ['ASCII', '{"deviceumber":"TSM-D001","isInto":1}', 48],
    ['Chinese', '智慧健身·花园路店', 32],
    ['16 bytes gaining a whole block', '0123456789abcdef', 32],
  ])('round-trips %s text', async (_n, text, bytes) => {
    const c = await encrypt(text, KEY);
    // atob gives one character per byte, so this counts bytes, not base64 characters.
    expect(atob(c)).toHaveLength(bytes);
    expect(await decrypt(c, KEY)).toBe(text);
  });

  it('matches the door issuer (Node AES-128-ECB)', async () => {
    // Produced by the stand-in server's issuer for this payload and key.
    const { doorCode } = await import('../../../server/core/club');
    expect(await decrypt(doorCode('TSM-D001', 1, KEY), KEY)).toBe('{"deviceumber":"TSM-D001","isInto":1}');
  });

  it('answers null, never throws, for what is not a code of this key', async () => {
    const ofOther = await encrypt('{"deviceumber":"TSM-D001","isInto":1}', OTHER);
    // A block whose padding byte is 0 (not PKCS#7).
    const key = await importAesKey(new TextEncoder().encode(KEY));
    // encryptBlocks adds no padding of its own, so unpad meets the zero byte directly.
    const badPad = btoa(String.fromCharCode(...(await encryptBlocks(key, new Uint8Array(16)))));
    const notUtf8 = await (async () => {
      // The trailing 1 is valid one-byte padding, so unpad passes and the leading 0xff is left for
      // the strict UTF-8 decoder to reject.
      const block = new Uint8Array(16).fill(1);
      block.set([0xff, 0xfe], 0);
      return btoa(String.fromCharCode(...(await encryptBlocks(key, block))));
    })();
    const cases: Array<[string, string]> = [
      ['a web address', 'https://example.com/pay?x=1'],
      ['not base64', '!!!!'],
      ['base64 of no whole block', b64([1, 2, 3])],
      ['empty', ''],
      ['another key', ofOther],
      ['bad padding', badPad],
      ['not UTF-8', notUtf8],
      ['very long', 'A'.repeat(10_000)],
    ];
    // The name is passed as the message, so a failure tells which input was accepted.
    for (const [name, text] of cases) expect(await decrypt(text, KEY), name).toBeNull();
  });
});
