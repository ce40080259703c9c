/*
 * Drives the fault report and complaint endpoints end to end against a test server started anew
 * before each test and closed after it. Photos are first uploaded to a folder and the returned
 * paths are then filed as a JSON array, so an upload has to come before a report. The accepted
 * path checks what was stored and that the photo became claimed; the refused paths check that
 * nothing was claimed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { multipart, parseEnvelope, startTestServer, type TestServer } from '../testing';
import { solidPng } from '../core/images';
import { reportsOf } from './reports';

let s: TestServer;
let token: string;
beforeEach(async () => {
  s = await startTestServer();
  token = await s.login('13800000001');
});
afterEach(async () => {
  await s.app.close();
});

const png = solidPng(8, 8, [10, 20, 30]);
async function upload(folder = 'malfunction', t = token): Promise<string> {
  const body = multipart([{ name: 'path', value: folder }, { name: 'upload_file', filename: 'a.png', type: 'image/png', data: png }]);
  const r = parseEnvelope(await s.app.inject({ method: 'POST', url: '/tesmaro/upload/upload.do', headers: { ...body.headers, accesstoken: t }, payload: body.payload }));
  expect(r.status).toBe(0);
  return r.data as string;
}
const file = (path: string, content: string, img: string, t = token) => s.post(path, { content, img }, t);

describe('fault reports and complaints', () => {
  it('files each kind at its own endpoint with the member\'s photos, which are kept from then on', async () => {
    const [a, b] = [await upload(), await upload()];
    expect(await file('/FitnessMalfunction/addFitnessMalfunction.do', '跑步机坏了', JSON.stringify([a]))).toMatchObject({ status: 0 });
    expect(await file('/FitnessComplaint/addFitnessComplaint.do', '  ', JSON.stringify([b]))).toMatchObject({ status: 0 });
    // Two blanks come back unchanged as the complaint's content: the text is stored as sent, and
    // only a truly empty content is refused in the cases below.
    expect(reportsOf(s.app.ctx.store).map((r) => [r.kind, r.content, r.img])).toEqual([
      ['malfunction', '跑步机坏了', [a]],
      ['complaint', '  ', [b]],
    ]);
    expect(s.app.ctx.store.images.uploadOf(a)?.claimed).toBe(true);
  });

  it('refuses photos that are not the member\'s fresh report uploads, and bad bodies', async () => {
    const other = await s.login('13800000002');
    const theirs = await upload('malfunction', other);
    const head = await upload('head');
    const mine = await upload();
    const used = await upload();
    await file('/FitnessMalfunction/addFitnessMalfunction.do', 'x', JSON.stringify([used]));
    // The rows break one rule at a time: owner, folder, already claimed, unknown path, zero
    // photos, duplicate, four photos against a limit of three, wrong JSON shape, then content of 0
    // and 501 characters.
    const cases: Array<[string, string]> = [
      ['x', JSON.stringify([theirs])],
      ['x', JSON.stringify([head])],
      ['x', JSON.stringify([used])],
      ['x', JSON.stringify(['upload/malfunction/none.png'])],
      ['x', JSON.stringify([])],
      ['x', JSON.stringify([mine, mine])],
      ['x', JSON.stringify([mine, mine + '1', mine + '2', mine + '3'])],
      ['x', 'not json'],
      ['x', JSON.stringify({ 0: mine })],
      ['', JSON.stringify([mine])],
      ['x'.repeat(501), JSON.stringify([mine])],
    ];
    for (const [content, img] of cases) {
      const r = await file('/FitnessComplaint/addFitnessComplaint.do', content, img);
      expect(r.status, `${content.slice(0, 5)} ${img}`).toBe(1);
      expect(r.msg).toBeTruthy();
    }
    // The photo named in several refused bodies must stay unclaimed, since claiming runs only
    // after all checks pass; otherwise one bad attempt would use up the upload.
    expect(s.app.ctx.store.images.uploadOf(mine)?.claimed).toBe(false);
    expect((await file('/FitnessComplaint/addFitnessComplaint.do', 'x', JSON.stringify([mine]), '')).status).toBe(10);
  });
});
