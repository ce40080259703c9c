/*
 * Checks the browser's app runtime against a fake storage: which apps count as installed, how the
 * push id lasts and which files pass as packages. Each test builds its own storage, so nothing
 * carries over between them.
 */
import { describe, expect, it } from 'vitest';
import { FakeStorage } from '@/platform/testing';
import { createStandinApps, INSTALLED_KEY } from './apps';

describe('stand-in app runtime', () => {
  it('reports as installed what storage lists, by package name or URL scheme', () => {
    const storage = new FakeStorage();
    const apps = createStandinApps(storage);
    expect(apps.isInstalled({ pname: 'com.tencent.mm', action: 'weixin://' })).toBe(false);
    storage.set(INSTALLED_KEY, ['weixin://']);
    expect(apps.isInstalled({ pname: 'com.tencent.mm', action: 'weixin://' })).toBe(true);
    expect(apps.isInstalled({ pname: 'com.other' })).toBe(false);
    // A stored value that is no array counts as an empty list.
    storage.set(INSTALLED_KEY, 'not a list');
    expect(apps.isInstalled({ action: 'weixin://' })).toBe(false);
  });

  it('keeps one push client id per installation', () => {
    const storage = new FakeStorage();
    const id = createStandinApps(storage).pushClientId();
    expect(id).toMatch(/^cid-/);
    // A second runtime on the same storage must read the id back, not make a new one.
    expect(createStandinApps(storage).pushClientId()).toBe(id);
  });

  // The empty ZIP is 4 + 18 = 22 bytes, so it passes the size check and fails on its third byte.
  it.each([
    ['a ZIP file', new Uint8Array([0x50, 0x4b, 0x03, 0x04, ...new Array(40).fill(0)]), true],
    ['an empty file', new Uint8Array([]), false],
    ['an HTML error page', new TextEncoder().encode('<html><body>404 Not Found</body></html>'), false],
    ['an empty ZIP', new Uint8Array([0x50, 0x4b, 0x05, 0x06, ...new Array(18).fill(0)]), false],
  ])('installs %s: %s (never running it)', async (_n, bytes, ok) => {
    const apps = createStandinApps(new FakeStorage());
    const run = apps.installPackage(new Blob([bytes]));
    if (ok) await expect(run).resolves.toBeUndefined();
    else await expect(run).rejects.toThrow();
  });
});
