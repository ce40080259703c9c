/*
 * Runs `uploadPicture` against a test app with faked platform parts and looks at three results:
 * the path returned, the request sent and the feedback left on screen. `setup` opens a page
 * because the upload works through that page's context. Cases set the media fake or the HTTP reply
 * before the upload starts, since both are read along the way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestApp } from '@/runtime/testing';
import { envelope } from '@/platform/testing';
import { cutBase64, FOLDER_OPTIONS, uploadPicture } from './pictureUpload';

async function setup() {
  const app = createTestApp();
  await app.open('/pages/login/join');
  const ctx = app.runtime.stack.top!.model.ctx;
  return { app, ctx };
}

describe('picture upload by base64', () => {
  // With fake timers nothing timed runs unless a test advances the clock, so the feedback read
  // after an upload is what the upload itself left.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The third row shows that the first "base64," wins even inside a name parameter: the cut falls
  // before "x.jpg", and the later marker stays in the result.
  it.each([
    ['data:image/png;base64,iVBORw0KGgo=', 'iVBORw0KGgo='],
    ['data:image/jpeg;base64,/9j/4AAQSkZJRg==', '/9j/4AAQSkZJRg=='],
    ['data:image/jpeg;name=base64,x.jpg;base64,QUJD', 'x.jpg;base64,QUJD'],
    ['not a data url', ''],
  ])('cuts %s after the first "base64,"', (input, out) => {
    expect(cutBase64(input)).toBe(out);
  });

  it('posts the bare data and the folder word, without a token header when asked, and keeps the path', async () => {
    const { app, ctx } = await setup();
    // A token is in storage, so the missing header below comes from `token: false` and not from an
    // absent token.
    app.platform.storage.set('data', 'tok-9');
    app.platform.media.dataUrl = 'data:image/png;base64,AAAA+/==';
    app.platform.http.reply('/upload/uploadByBase64.do', envelope(0, 'upload/serverImg/a.png'));
    const pending = uploadPicture(ctx, { folder: 'serverImg', sourceType: ['album'], token: false });
    await vi.advanceTimersByTimeAsync(0);
    const path = await pending;
    expect(path).toBe('upload/serverImg/a.png');
    const call = app.platform.http.callsTo('/upload/uploadByBase64.do')[0]!;
    // The data goes out without its "data:image/png;base64," head, and the picture type is not
    // sent.
    expect(call.fields).toEqual([['base64', 'AAAA+/=='], ['path', 'serverImg']]);
    expect(call.headers.accessToken).toBeUndefined();
    expect(app.platform.media.chooseCalls[0]).toEqual({ count: 1, sourceType: ['album'] });
    expect(app.platform.media.compressCalls).toHaveLength(1);
    expect(app.runtime.feedback.state.hud).toMatchObject({ kind: 'toast', title: '图片上传成功', icon: 'none' });
  });

  // Runs once for every entry of `FOLDER_OPTIONS`, so a new folder word is covered as soon as it
  // is added; one that sends no token must also be named in the header check.
  it.each(Object.values(FOLDER_OPTIONS))('folder $folder: the token header only where the applicant is signed in', async (opts) => {
    const { app, ctx } = await setup();
    app.platform.storage.set('data', 'tok-9');
    app.platform.http.reply('/upload/uploadByBase64.do', envelope(0, 'upload/x/b.jpg'));
    await uploadPicture(ctx, opts);
    const call = app.platform.http.callsTo('/upload/uploadByBase64.do')[0]!;
    expect(call.headers.accessToken).toBe(opts.folder === 'serverImg' ? undefined : 'tok-9');
    expect(call.fields[1]).toEqual(['path', opts.folder]);
  });

  it('a cancelled pick ends quietly, with nothing shown or sent', async () => {
    const { app, ctx } = await setup();
    app.platform.media.next = [];
    expect(await uploadPicture(ctx, { folder: 'head', sourceType: ['album'] })).toBeNull();
    expect(app.runtime.feedback.state.hud).toBeNull();
    expect(app.platform.http.calls.filter((c) => c.path.includes('upload'))).toHaveLength(0);
  });

  it('a picture that cannot be read is not uploaded and "上传中..." goes away', async () => {
    const { app, ctx } = await setup();
    // The rejection ends in the upload's own catch, which leaves the text empty; that leads to a
    // toast and null before any request is made.
    app.platform.media.readAsDataURL = () => Promise.reject(new Error('unreadable'));
    expect(await uploadPicture(ctx, { folder: 'head', sourceType: ['camera'] })).toBeNull();
    expect(app.runtime.feedback.state.hud?.kind).toBe('toast');
    expect(app.platform.http.calls.filter((c) => c.path.includes('upload'))).toHaveLength(0);
  });

  it.each([
    ['a refusal', envelope(1, null, '图片不能超过5MB'), '图片上传失败：图片不能超过5MB'],
    ['status 0 without a path', envelope(0, null), '图片上传失败'],
    ['no reply', { fail: 'timeout' as const }, '图片上传失败'],
    ['an HTTP error', { status: 500, text: 'oops' }, '图片上传失败'],
  ])('%s takes no path and never leaves the indicator up', async (_n, reply, toast) => {
    const { app, ctx } = await setup();
    app.platform.http.reply('/upload/uploadByBase64.do', reply);
    const seen: string[] = [];
    // `prepare` runs after the loading indicator goes up and before the file is read, which makes
    // it the place to note the title shown during the upload.
    const path = await uploadPicture(ctx, { folder: 'serverImg', sourceType: ['album'], token: false, prepare: async (f) => { seen.push(app.runtime.feedback.state.hud?.title ?? ''); return f; } });
    expect(seen).toEqual(['上传中...']);
    expect(path).toBeNull();
    expect(app.runtime.feedback.state.hud).toMatchObject({ kind: 'toast', title: toast });
  });
});
