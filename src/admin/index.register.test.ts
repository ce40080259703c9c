/*
 * Checks the quick registration form inside the workbench, where it is a field of the page and not
 * a page of its own. Each test opens the workbench on the registration tab with canned replies for
 * its start-up requests, then drives the form directly. The cases cover how long the typed values
 * live, the modal for a phone that is already registered, and the silence for a free one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestApp } from '@/runtime/testing';
import { envelope } from '@/platform/testing';
import { AdminIndexPage } from './index';

async function open() {
  const app = createTestApp({ 'admin/index': AdminIndexPage });
  app.platform.storage.set('data', 'tok');
  app.platform.http.always('/user/getUserInfo.do', envelope(0, { id: 1003, server: 1, isnew: 1, tel: '13800000003' }));
  app.platform.http.always('/server/getIndentBySid.do', envelope(0, []));
  app.platform.http.always('/server/getIndentOkBySid.do', envelope(0, []));
  // `isUpload` 0 keeps the update dialog from opening over the form.
  app.platform.http.always('/index/index.do', envelope(0, { isUpload: 0, version: '1', appStoreVersions: '1' }));
  const page = await app.open<AdminIndexPage>('/admin/index?current=1');
  // Loading starts its requests without awaiting them, so this lets their replies arrive before a
  // test looks at the page.
  await vi.advanceTimersByTimeAsync(0);
  return { app, page };
}

describe('workbench quick registration', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('values typed before "首页" and back are the ones "提交申请" sends; a reply keeps them', async () => {
    const { app, page } = await open();
    expect(page.current).toBe(1);
    const f = page.registerForm;
    Object.assign(f, { tel: '13900000011', paw: 'abc123', name: '赵老', address: '金水区', idcard: '', bingshi: '高血压' });
    f.relationPicker.confirm(3);
    f.sexPicker.confirm(1);
    f.healthPicker.confirm(1);
    // Leaving the tab and returning only changes `current`. The form object belongs to the page,
    // so its values and picked options must survive.
    page.selectTab(0);
    page.selectTab(1);
    app.platform.http.reply('/server/inputUser.do', envelope(0, null, '注册成功'));
    await f.submit();
    expect(app.platform.http.callsTo('/server/inputUser.do')[0]!.fields).toEqual([
      ['name', '赵老'], ['sex', '1'], ['address', '金水区'], ['idCard', ''], ['health', '半自理'], ['tel', '13900000011'],
      ['relation', '母亲'], ['password', 'abc123'], ['bingshi', '高血压'], ['faceImage', ''],
    ]);
    expect(app.runtime.feedback.state.hud).toMatchObject({ title: '注册成功', icon: 'none' });
    // A successful reply does not clear the form either.
    expect([f.tel, f.name, f.relation]).toEqual(['13900000011', '赵老', '母亲']);
  });

  it('a registered phone: modal "提示" with the msg, confirm only; the form can still be sent', async () => {
    const { app, page } = await open();
    const f = page.registerForm;
    f.tel = '13800000002';
    app.platform.http.reply('/user/isRegister.do', envelope(1, null, '该手机号已注册'));
    const check = f.recur();
    // Lets the check run as far as its modal, which must be answered before `check` can finish.
    await vi.advanceTimersByTimeAsync(0);
    expect(app.platform.http.callsTo('/user/isRegister.do')[0]!.headers.accessToken).toBe('tok');
    expect(app.runtime.feedback.state.modals[0]).toMatchObject({ title: '提示', content: '该手机号已注册', showCancel: false });
    app.runtime.feedback.answerModal(true);
    await check;
    // Confirming just closes the notice. No binding page is opened, unlike in the form reached
    // from a face page.
    expect(app.routes()).toEqual(['admin/index']);
    Object.assign(f, { paw: 'abc123', name: '王', address: '金水区' });
    app.platform.http.reply('/server/inputUser.do', envelope(1, null, '该手机号已注册'));
    await f.submit();
    // The warning does not lock the form: the request goes out and the server decides.
    expect(app.platform.http.callsTo('/server/inputUser.do')).toHaveLength(1);
  });

  it('an unregistered phone shows nothing', async () => {
    const { app, page } = await open();
    app.platform.http.reply('/user/isRegister.do', envelope(0, null, '可以注册'));
    await page.registerForm.recur();
    expect([app.runtime.feedback.state.modals.length, app.runtime.feedback.state.hud]).toEqual([0, null]);
  });
});
