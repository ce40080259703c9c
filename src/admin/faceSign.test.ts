import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestApp } from '@/runtime/testing';
import { envelope, type FakeReply } from '@/platform/testing';
import type { FakeMedia } from '@/platform/testing/services';
import { FaceSignPage } from './faceSign';
import { BindingFacePage } from './BindingFace';

async function open<T>(route: 'admin/faceSign' | 'admin/BindingFace', under: string[] = []) {
  const app = createTestApp({ 'admin/faceSign': FaceSignPage, 'admin/BindingFace': BindingFacePage });
  app.platform.storage.set('data', 'worker-token');
  await app.open('/admin/index');
  for (const r of [...under, route]) await app.runtime.stack.push('/' + r);
  await app.settle();
  return { app, page: app.top<T & FaceSignPage & BindingFacePage>(), hud: () => app.runtime.feedback.state.hud };
}

describe('face sign-in', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('asks for a photo first, with the face preset and "上传中..." while reading', async () => {
    const { app, page, hud } = await open<FaceSignPage>('admin/faceSign');
    expect([page.photo.shown, page.photo.buttonText]).toEqual(['static/admin/sc.png', '上传人脸']);
    await page.Facebut();
    expect(hud()).toMatchObject({ kind: 'toast', title: '照片不能为空' });
    expect(app.platform.http.calls).toHaveLength(0);
    const taking = page.faceSearch();
    await vi.advanceTimersByTimeAsync(0);
    await taking;
    expect(app.platform.media.compressCalls).toEqual([{ quality: 15, clip: { top: 10, left: 10, width: 80, height: 80 } }]);
    expect([page.base64Img, page.photo.buttonText]).toEqual(['QUJDRA==', '重新上传']);
  });

  it.each<[string, FakeReply, string | null]>([
    ['status 0 shows data.msg, not the envelope msg', envelope(0, { code: 0, msg: '签到成功' }, '外层'), '签到成功'],
    ['status 1 with another code shows data.msg', envelope(1, { code: 1, msg: '今日已签到' }), '今日已签到'],
    ['a reply without data shows nothing', envelope(1, null, '外层'), null],
    ['no reply tells the worker', { fail: 'timeout' }, '请检查网络连接'],
  ])('%s; the photo stays', async (_, reply, text) => {
    const { app, page, hud } = await open<FaceSignPage>('admin/faceSign');
    await page.faceSearch();
    app.platform.http.reply('/server/signToOtherByFace.do', reply);
    const sent = page.Facebut();
    expect(hud()).toMatchObject({ kind: 'loading', title: '正在签到', mask: false });
    await sent;
    if (text === null) expect(hud()).toBeNull();
    else expect(hud()).toMatchObject({ kind: 'toast', title: text, icon: 'none' });
    expect(app.platform.http.callsTo('/server/signToOtherByFace.do')[0]!.fields).toEqual([['image', 'QUJDRA==']]);
    expect(page.base64Img).toBe('QUJDRA==');
  });

  it('no match offers the registration form, opened as from a face page', async () => {
    const { app, page } = await open<FaceSignPage>('admin/faceSign');
    await page.faceSearch();
    app.platform.http.reply('/server/signToOtherByFace.do', envelope(1, { code: 2, msg: '未匹配' }));
    const sent = page.Facebut();
    await vi.advanceTimersByTimeAsync(0);
    expect(app.runtime.feedback.state.modals[0]).toMatchObject({ title: '提示', content: '未匹配到人脸信息,是否前往进行注册' });
    app.runtime.feedback.answerModal(true);
    await sent;
    await app.settle();
    expect(app.routes().slice(-2)).toEqual(['admin/faceSign', 'admin/formInformation']);
    expect('current' in app.runtime.stack.top!.query).toBe(true);
  });

  it.each<[string, (media: FakeMedia) => void]>([
    ['whose compression fails', (m) => (m.compressImage = () => Promise.reject(new Error('not a picture')))],
    ['that is no JPEG or PNG', (m) => (m.next = [{ file: new Blob(['GIF89a...'], { type: 'image/jpeg' }), name: 'a.jpg', path: 'blob:g' }])],
    ['that cannot be read as base64', (m) => (m.dataUrl = 'unreadable')],
  ])('"重新上传" with a picture %s: says so and sends nothing of the old photo', async (_, spoil) => {
    const { app, page, hud } = await open<FaceSignPage>('admin/faceSign');
    await page.faceSearch();
    spoil(app.platform.media);
    expect(await page.faceSearch()).toBe(false);
    expect(hud()).toMatchObject({ kind: 'toast', title: '照片读取失败，请重新拍摄' });
    expect([page.base64Img, page.peopleImg, page.photo.buttonText]).toEqual(['', '', '上传人脸']);
    await page.Facebut();
    expect(hud()).toMatchObject({ title: '照片不能为空' });
    expect(app.platform.http.calls).toHaveLength(0);
  });

  it('the old photo is gone as soon as the new picture is taken, before it is compressed', async () => {
    const { app, page } = await open<FaceSignPage>('admin/faceSign');
    await page.faceSearch();
    let compress: (b: Blob) => void = () => undefined;
    app.platform.media.compressImage = (file) => new Promise((resolve) => (compress = () => resolve(file)));
    const taking = page.faceSearch();
    await vi.advanceTimersByTimeAsync(0);
    expect([page.base64Img, page.peopleImg]).toEqual(['', '']);
    const signing = page.Facebut();
    await signing;
    expect(app.platform.http.calls).toHaveLength(0);
    compress(new Blob());
    await expect(taking).resolves.toBe(true);
    expect(page.base64Img).toBe('QUJDRA==');
  });
});

describe('face binding', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['both empty: the number first', '', false, '请输入手机号码'],
    ['no photo', '13800000002', false, '照片不能为空'],
  ])('%s', async (_, tel, photo, text) => {
    const { app, page, hud } = await open<BindingFacePage>('admin/BindingFace');
    page.Tel = tel;
    if (photo) await page.faceSearch();
    await page.Facebut();
    expect(hud()).toMatchObject({ title: text });
    expect(app.platform.http.calls).toHaveLength(0);
  });

  it('a binding clears number and photo and goes back two pages 1000 ms later, to the face page', async () => {
    const { app, page, hud } = await open<BindingFacePage>('admin/BindingFace', ['admin/faceSign', 'admin/formInformation']);
    page.Tel = '13800000002';
    await page.faceSearch();
    app.platform.http.reply('/server/bindingace.do', envelope(0, null, '绑定成功'));
    const bound = page.Facebut();
    expect(hud()).toMatchObject({ kind: 'loading', title: '正在绑定', mask: true });
    await bound;
    expect(app.platform.http.callsTo('/server/bindingace.do')[0]!.fields).toEqual([['tel', '13800000002'], ['image', 'QUJDRA==']]);
    expect(hud()).toMatchObject({ title: '绑定成功' });
    expect([page.Tel, page.base64Img, page.peopleImg]).toEqual(['', '', '']);
    await page.Facebut();
    expect(app.platform.http.callsTo('/server/bindingace.do')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(999);
    expect(app.routes().at(-1)).toBe('admin/BindingFace');
    await vi.advanceTimersByTimeAsync(1);
    await app.settle();
    expect(app.routes()).toEqual(['admin/index', 'admin/faceSign']);
  });

  it.each<[string, FakeReply, boolean]>([
    ['a refusal shows msg and clears the input', envelope(1, null, '该人脸已绑定其他账号'), true],
    ['no reply keeps the input', { fail: 'network' }, false],
  ])('%s; the page stays', async (_, reply, cleared) => {
    const { app, page, hud } = await open<BindingFacePage>('admin/BindingFace');
    page.Tel = '13800000002';
    await page.faceSearch();
    app.platform.http.reply('/server/bindingace.do', reply);
    await page.Facebut();
    expect(hud()).toMatchObject({ title: cleared ? '该人脸已绑定其他账号' : '请检查网络连接' });
    await vi.advanceTimersByTimeAsync(2000);
    expect(page.Tel).toBe(cleared ? '' : '13800000002');
    expect(page.photo.shown === 'static/admin/sc.png').toBe(cleared);
    expect(app.routes().at(-1)).toBe('admin/BindingFace');
  });
});
