import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestApp } from '@/runtime/testing';
import { envelope, type FakeReply } from '@/platform/testing';
import { AdminSetPage } from './set';
import { AdminAlterPwdPage } from './alter_pwd';

async function openSet() {
  const app = createTestApp({ 'admin/set': AdminSetPage, 'admin/alter_pwd': AdminAlterPwdPage });
  app.platform.storage.set('data', 'tok');
  app.platform.storage.set('UserData', { id: 1003, server: 1 });
  await app.open('/admin/index');
  await app.runtime.stack.push('/admin/set');
  return { app, page: app.top<AdminSetPage>() };
}

describe('staff settings', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('status 10: the token goes, "UserData" stays, the dialog then the home tab', async () => {
    const { app, page } = await openSet();
    app.platform.http.reply('/user/loginOut.do', envelope(10, null, '退出成功'));
    const done = page.logOut();
    await vi.advanceTimersByTimeAsync(0);
    expect(app.platform.http.calls[0]!.headers.accessToken).toBe('tok');
    expect(app.runtime.feedback.state.modals[0]).toMatchObject({ title: '提示', content: '已退出！请重新登录', showCancel: false });
    expect([app.platform.storage.get('data'), app.platform.storage.get('UserData')]).toEqual([undefined, { id: 1003, server: 1 }]);
    app.runtime.feedback.answerModal(true);
    await done;
    await app.settle();
    expect(app.routes()).toEqual(['pages/tabBar/home']);
  });

  it.each<[string, FakeReply, string | null]>([
    ['status 0', envelope(0, null, '退出失败'), '退出失败'],
    ['status 1', envelope(1, null, 'x'), null],
    ['no reply', { fail: 'network' }, '请检查网络连接'],
  ])('%s keeps the worker signed in on the page', async (_n, reply, toast) => {
    const { app, page } = await openSet();
    app.platform.http.reply('/user/loginOut.do', reply);
    await page.logOut();
    expect(app.platform.storage.get('data')).toBe('tok');
    expect(app.routes()).toEqual(['admin/index', 'admin/set']);
    expect(app.runtime.feedback.state.hud?.title ?? null).toBe(toast);
  });
});

describe('staff password', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('fetches the phone, sends the new and the old password, and goes to the log-in page 2000 ms later', async () => {
    const app = createTestApp({ 'admin/alter_pwd': AdminAlterPwdPage });
    app.platform.http.reply('/user/getUserInfo.do', envelope(0, { id: 1003, tel: '13800000003' }));
    const page = await app.open<AdminAlterPwdPage>('/admin/alter_pwd');
    await vi.advanceTimersByTimeAsync(0);
    Object.assign(page, { phone: '13800000003', oldPwd: '123456', newPwd: '654321', newPwd2: '654321' });
    app.platform.http.reply('/user/editUserPassword.do', envelope(0, null, '密码修改成功，请重新登录'));
    await page.monitor();
    expect(app.platform.http.callsTo('/user/editUserPassword.do')[0]!.fields).toEqual([['password', '654321'], ['oldPassword', '123456']]);
    await vi.advanceTimersByTimeAsync(1999);
    expect(app.routes()).toEqual(['admin/alter_pwd']);
    await vi.advanceTimersByTimeAsync(1);
    await app.settle();
    expect(app.routes()).toEqual(['admin/alter_pwd', 'pages/login/login']);
  });
});
