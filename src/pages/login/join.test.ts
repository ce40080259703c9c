/*
 * Fills in the worker application, submits it to a fake server and checks the sent fields, the
 * toasts and whether the page closes. The opener puts the form above the log-in page, since a
 * successful application goes back one page. Only the five typed fields are filled there; sex,
 * health, hours, certificate and the agreement tick keep the page's defaults unless a case changes
 * them. Uploads and applications have separate endpoints, so a case can fail one and let the other
 * through.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestApp } from '@/runtime/testing';
import { envelope } from '@/platform/testing';
import { baseIMG } from '@/common/config';
import { JoinPage } from './join';

async function openJoin() {
  const app = createTestApp({ 'pages/login/join': JoinPage });
  app.runtime.overlays.create('icon', { top: '0', left: '0', width: '60px', height: '60px' }).show();
  await app.open('/pages/login/login');
  await app.runtime.stack.push('/pages/login/join');
  const page = app.top<JoinPage>();
  Object.assign(page, { name: '王芳', age: '45', tel: '13700000000', workyears: '6', address: '金水区花园路1号' });
  return { app, page };
}
/**
 * Turns the first application's fields into an object for lookup by name. Order is lost that way,
 * so the case that checks the order reads the raw field list.
 */
const sent = (app: Awaited<ReturnType<typeof openJoin>>['app']) => Object.fromEntries(app.platform.http.callsTo('/user/joinUs.do')[0]!.fields);

describe('worker application', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('an untouched form sends its defaults in order, without a token; the server text shows and the page closes 3000 ms later', async () => {
    const { app, page } = await openJoin();
    await vi.advanceTimersByTimeAsync(100);
    expect(app.runtime.overlays.getById('icon')?.visible).toBe(false);
    app.platform.http.reply('/user/joinUs.do', envelope(0, null, '提交成功，我们会尽快与您联系'));
    await page.submit();
    const call = app.platform.http.callsTo('/user/joinUs.do')[0]!;
    // Numbers travel as text, and the untouched choices as their first options: sex 0, health "优",
    // hours from 00:00 to 12:00 and no certificate.
    expect(call.fields).toEqual([
      ['name', '王芳'], ['age', '45'], ['sex', '0'], ['tel', '13700000000'], ['health', '优'],
      ['canworkingtime', '00:00,12:00'], ['workyears', '6'], ['address', '金水区花园路1号'],
      ['iscertificate', '0'], ['certificateimg', ''],
    ]);
    expect(call.headers.accessToken).toBeUndefined();
    expect(app.runtime.feedback.state.hud).toMatchObject({ title: '提交成功，我们会尽快与您联系', icon: 'none' });
    // At 2999 ms the form is still on top, and the next millisecond fires the timer that goes
    // back.
    await vi.advanceTimersByTimeAsync(2999);
    expect(app.routes()).toEqual(['pages/login/login', 'pages/login/join']);
    await vi.advanceTimersByTimeAsync(1);
    await app.settle();
    expect(app.routes()).toEqual(['pages/login/login']);
  });

  it('pickers store what was confirmed: 08:00 to 24:00, 女, 有重病史', async () => {
    const { app, page } = await openJoin();
    // Start index 8 is 08:00. End hours begin at noon, so end index 12 is 12 + 12, the "24:00"
    // entry.
    page.chooseHours(8, 12);
    page.chooseSex(1);
    page.chooseHealth(2);
    // There are three health options, so index 9 is out of range and the earlier choice of index 2
    // must stand.
    page.chooseHealth(9);
    expect(page.hoursText).toBe('08:00--24:00');
    app.platform.http.reply('/user/joinUs.do', envelope(0, null, 'ok'));
    await page.submit();
    expect(sent(app)).toMatchObject({ canworkingtime: '08:00,24:00', sex: '1', health: '有重病史' });
  });

  it.each([
    ['no name', { name: '' }, '请将信息填写完整'],
    ['no address', { address: '' }, '请将信息填写完整'],
    ['"有" without a picture', (p: JoinPage) => p.chooseCertificate(1), '请上传相关证书'],
    ['the tick removed', { xieyi: false }, '请先阅读《软件用户协议》'],
  ])('%s: "%s", nothing sent', async (_n, change, toast) => {
    const { app, page } = await openJoin();
    if (typeof change === 'function') change(page);
    else Object.assign(page, change);
    await page.submit();
    expect(app.runtime.feedback.state.hud).toMatchObject({ title: toast, icon: 'none' });
    expect(app.platform.http.callsTo('/user/joinUs.do')).toHaveLength(0);
  });

  it('the certificate goes to "serverImg" without a token; a second upload replaces the first and is sent even with "无"', async () => {
    const { app, page } = await openJoin();
    app.platform.storage.set('data', 'tok');
    // The replies are used up in order, one for each upload, so the two paths tell the first
    // picture from its replacement.
    app.platform.http.reply('/upload/uploadByBase64.do', envelope(0, 'upload/serverImg/1.jpg'), envelope(0, 'upload/serverImg/2.jpg'));
    await page.uploadCertificate();
    expect(page.certificateimg).toBe(baseIMG + 'upload/serverImg/1.jpg');
    await page.uploadCertificate();
    expect(page.certificateimg).toBe(baseIMG + 'upload/serverImg/2.jpg');
    const upload = app.platform.http.callsTo('/upload/uploadByBase64.do')[0]!;
    expect(upload.headers.accessToken).toBeUndefined();
    expect(upload.fields[1]).toEqual(['path', 'serverImg']);
    expect(app.platform.media.chooseCalls[0]!.sourceType).toEqual(['album']);
    app.platform.http.reply('/user/joinUs.do', envelope(0, null, 'ok'));
    await page.submit();
    // The picture is sent whatever the certificate choice says; the choice only decides whether a
    // missing picture blocks the form.
    expect(sent(app)).toMatchObject({ iscertificate: '0', certificateimg: baseIMG + 'upload/serverImg/2.jpg' });
  });

  // Walks through both failures on one form. The failed upload leaves the address empty, so with
  // "有" chosen the certificate rule stops the submit before any request. Switching to "无" lets the
  // application out, and its refusal starts no closing timer: 5000 ms later the page is still
  // there with its name.
  it('a failed upload keeps asking for the picture; a refused application keeps the form', async () => {
    const { app, page } = await openJoin();
    page.chooseCertificate(1);
    app.platform.http.reply('/upload/uploadByBase64.do', envelope(1, null, '图片数据不正确'));
    await page.uploadCertificate();
    expect(page.certificateimg).toBe('');
    await page.submit();
    expect(app.runtime.feedback.state.hud?.title).toBe('请上传相关证书');
    page.chooseCertificate(0);
    app.platform.http.reply('/user/joinUs.do', envelope(1, null, '请选择可工作时间'));
    await page.submit();
    expect(app.runtime.feedback.state.hud?.title).toBe('请选择可工作时间');
    await vi.advanceTimersByTimeAsync(5000);
    expect(app.routes()).toEqual(['pages/login/login', 'pages/login/join']);
    expect(page.name).toBe('王芳');
  });
});
