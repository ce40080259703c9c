/*
 * Checks the update routes against a running test server: release notes, resource package and
 * download page. One server serves all the tests, which is enough because they only read.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { packageVersion } from '../data/releases';
import { startTestServer, type TestServer } from '../testing';

let s: TestServer;
beforeAll(async () => {
  s = await startTestServer();
});
afterAll(async () => {
  await s.app.close();
});

describe('update files', () => {
  it('lists the release notes for guests and users alike', async () => {
    // No token, an empty token and a real one must all get the notes, since the app asks for them
    // before sign-in too.
    for (const token of [undefined, '', await s.login('13800000001')]) {
      const reply = await s.post('/index/getUpdateDtlList.do', undefined, token);
      expect(reply.status).toBe(0);
      const notes = reply.data as { version: string; content: string }[];
      expect(notes[0]).toMatchObject({ version: packageVersion, content: expect.any(String) });
    }
  });

  it('serves the resource package as a ZIP holding the manifest of the offered version', async () => {
    const response = await s.app.inject({ method: 'GET', url: '/tesmaro/2.wgt' });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe('application/octet-stream');
    const zip = response.rawPayload;
    expect(zip.readUInt32LE(0)).toBe(0x04034b50);
    // Reads the ZIP's first local header by its fixed offsets: name length at 26, compressed size
    // at 18, name from 30. The data directly follows the name, and parses as JSON without
    // unpacking because it is stored uncompressed.
    const nameLength = zip.readUInt16LE(26);
    expect(zip.subarray(30, 30 + nameLength).toString()).toBe('manifest.json');
    const manifest = JSON.parse(zip.subarray(30 + nameLength, 30 + nameLength + zip.readUInt32LE(18)).toString());
    expect(manifest.version.name).toBe(packageVersion);
  });

  it('serves the download page', async () => {
    const response = await s.app.inject({ method: 'GET', url: '/tesmaro/ewm.html' });
    expect(response.headers['content-type']).toContain('text/html');
    expect(response.body).toContain(packageVersion);
  });
});
