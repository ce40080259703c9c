/*
 * Tests the fault and complaint forms, from choosing photos to filing the report. The rules are
 * checked alone first, then whole pages run against scripted pickers and HTTP replies. Uploads
 * happen while photos are chosen, and the report later sends only the returned paths, so each
 * filing test calls choosePhotos before subTap.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp } from '@/runtime/testing';
import { envelope } from '@/platform/testing';
import { imageUrl } from '@/common/config';
import { firstFailure } from '@/common/form/rules';
import { REPORT_RULES } from '@/components/report-form/reportForm';
import { BreakdownPage } from './breakdown';
import { ComplaintsPage } from './complaints';
import { flush } from '../testing';

const PAGES = { 'fitness/functionlist/breakdown': BreakdownPage, 'fitness/functionlist/complaints': ComplaintsPage };
const pic = (name: string) => ({ file: new Blob([name], { type: 'image/png' }), name, path: `blob:${name}` });
const PHOTO = { path: 'upload/malfunction/a.png', url: 'x' };

async function open(route: 'breakdown' | 'complaints' = 'breakdown') {
  const app = createTestApp(PAGES);
  // The token must be stored before the page opens; the upload test expects it back in the
  // accessToken header.
  app.platform.storage.set('data', 'tok');
  // Both routes are typed as BreakdownPage because the tests use only members that the two pages
  // share.
  const page = await app.open<BreakdownPage>(`/fitness/functionlist/${route}`);
  return { app, page };
}

describe('report checks', () => {
  it.each([
    ['photos without text', '', [PHOTO], '说明内容不能为空！'],
    ['text without photos', '坏了', [], ' 请至少上传一张故障照片！'],
    ['neither', '', [], '说明内容不能为空！'],
    ['blanks and a photo', '   ', [PHOTO], null],
  ])('%s → %s', (_c, textExplain, photos, msg) => {
    // The text is checked before the photos, so an empty form reports the missing text. Three
    // blanks count as text and pass.
    expect(firstFailure({ textExplain, photos }, REPORT_RULES)).toBe(msg);
  });
});

describe('fault report form', () => {
  it('uploads each photo alone as multipart with the token, in completion order; a bad reply adds none', async () => {
    const { app, page } = await open();
    app.platform.media.next = [pic('a'), pic('b'), pic('c')];
    // Replies are handed out in request order: a hangs until released, b succeeds, and c gets text
    // that is not JSON.
    app.platform.http.reply('/upload/upload.do', { hang: true }, envelope(0, 'upload/malfunction/b.png'), { text: 'not json' });
    // Awaiting here would block the test, because picking ends only after the hanging upload of a
    // is released.
    const picking = page.choosePhotos();
    await flush();
    // b arrived, c failed, a is still on its way: one place is free again.
    expect([page.photos.length, page.uploading, page.canAdd]).toEqual([1, 1, true]);
    const ups = app.platform.http.callsTo('/upload/upload.do');
    // Three separate calls with one file each are expected, all with the same path field and
    // token.
    expect(ups.map((c) => [c.upload?.fileField, c.upload?.fileName, c.fields, c.headers.accessToken])).toEqual(
      ['a', 'b', 'c'].map((n) => ['upload_file', n, [['path', 'malfunction']], 'tok']),
    );
    app.platform.http.release(envelope(0, 'upload/malfunction/a.png') as never);
    await picking;
    // b comes first because its reply came first, although a was chosen first. c left no entry.
    expect(page.imgValueList).toEqual(['upload/malfunction/b.png', 'upload/malfunction/a.png']);
    expect(page.imgList).toEqual([imageUrl('upload/malfunction/b.png'), imageUrl('upload/malfunction/a.png')]);
    expect(app.runtime.feedback.state.hud).toBeNull();
  });

  it('files only the photos still shown; status 0 empties the form, the next report sends only its own', async () => {
    const { app, page } = await open();
    app.platform.media.next = [pic('a'), pic('b')];
    app.platform.http.reply('/upload/upload.do', envelope(0, 'upload/malfunction/a.png'), envelope(0, 'upload/malfunction/b.png'), envelope(0, 'upload/malfunction/c.png'));
    app.platform.http.reply('/FitnessMalfunction/addFitnessMalfunction.do', envelope(0, null, '提交成功'), envelope(0, null, '提交成功'));
    await page.choosePhotos();
    // Index 0 is photo a, so only the path of b may reach the report.
    page.removePhoto(0);
    page.textExplain = '跑步机不转';
    await page.subTap();
    const filed = () => app.platform.http.callsTo('/FitnessMalfunction/addFitnessMalfunction.do').map((c) => c.fields);
    // The img field is one string holding a JSON array, not a repeated field.
    expect(filed()).toEqual([[['content', '跑步机不转'], ['img', '["upload/malfunction/b.png"]']]]);
    expect(app.runtime.feedback.state.hud).toMatchObject({ title: '提交成功', icon: 'success' });
    expect([page.textExplain, page.imgList, page.imgValueList]).toEqual(['', [], []]);
    app.platform.media.next = [pic('c')];
    await page.choosePhotos();
    page.textExplain = 'x';
    await page.subTap();
    // Only c is listed, which proves that b from the first report was not kept after the form was
    // emptied.
    expect(filed()[1]).toEqual([['content', 'x'], ['img', '["upload/malfunction/c.png"]']]);
  });

  it('a refusal shows msg and keeps the form; a fourth photo cannot be added', async () => {
    const { app, page } = await open('complaints');
    app.platform.media.next = [pic('a'), pic('b'), pic('c'), pic('d')];
    // The path is built from the uploaded file's name, so any number of uploads can be answered
    // without listing replies.
    app.platform.http.always('/upload/upload.do', (c) => envelope(0, `upload/malfunction/${c.upload?.fileName}.png`));
    app.platform.http.reply('/FitnessComplaint/addFitnessComplaint.do', envelope(1, null, '照片无效，请重新上传'));
    await page.choosePhotos();
    expect(page.photos).toHaveLength(3);
    expect(page.canAdd).toBe(false);
    // With three photos present this call must return before opening the picker, so chooseCalls
    // stays at 1.
    await page.choosePhotos();
    expect(app.platform.media.chooseCalls).toHaveLength(1);
    page.textExplain = '前台态度差';
    await page.subTap();
    expect(app.runtime.feedback.state.hud).toMatchObject({ title: '照片无效，请重新上传', icon: 'none' });
    expect([page.textExplain, page.photos.length]).toEqual(['前台态度差', 3]);
    // Shows that the complaint page files to its own endpoint and not to the fault one.
    expect(app.platform.http.callsTo('/FitnessMalfunction/addFitnessMalfunction.do')).toHaveLength(0);
  });

  it('the complaint page has its texts and the same photo message', async () => {
    const { app, page } = await open('complaints');
    expect([page.label, page.prompt]).toEqual(['投诉上报', ' 请输入投诉说明']);
    page.textExplain = 'x';
    // The text is filled in, so the photo rule is the first to fail. Its leading space is part of
    // the expected message.
    await page.subTap();
    expect(app.runtime.feedback.state.hud).toMatchObject({ title: ' 请至少上传一张故障照片！' });
  });
});
