/*
 * Checks logging out and changing the password against faked replies, with fake timers for the
 * delays. Helpers store a token and put an opener below the page under test, so a case can compare
 * both the token and the routes afterwards. The password rules are also run on their own, without
 * a page, where the first failing rule decides the text. Success, refusal and a lost reply are
 * covered for both flows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestApp, type TestApp } from '@/runtime/testing';
import { envelope, type FakeReply } from '@/platform/testing';
import { firstFailure } from '@/common/form/rules';
import { LOGGED_OUT, NETWORK_FAILED, SetPage } from './set';
import { AlterPwdPage, PASSWORD_RULES, type PasswordForm } from './alter_pwd';

/**
 * Lets pending promises and due timers run without moving the clock, which keeps the 1999 ms and
 * 2000 ms checks below exact.
 */
const flush = async (app: TestApp) => {
  for (let i = 0; i < 4; i++) await vi.advanceTimersByTimeAsync(0);
  await app.settle();
};
const hud = (app: TestApp) => app.runtime.feedback.state.hud;

async function openSet() {
  const app = createTestApp({ 'pages/my_list/set': SetPage });
  app.platform.storage.set('data', 'tok');
  await app.open('/pages/tabBar/my');
  await app.runtime.stack.push('/pages/my_list/set');
  return { app, page: app.top<SetPage>() };
}

describe('log-out', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('status 10 removes the token, asks with no cancel and switches to the home tab', async () => {
    const { app, page } = await openSet();
    app.platform.http.reply('/user/loginOut.do', envelope(10, null, '退出成功'));
    // Kept unawaited, because the dialog must be answered before the log-out can finish.
    const done = page.tuichu();
    await flush(app);
    // The token is already gone while the dialog is still open, so its removal does not depend on
    // the answer.
    expect(app.platform.storage.get('data')).toBeUndefined();
    expect(app.runtime.feedback.state.modals[0]).toMatchObject({ title: '提示', content: LOGGED_OUT, showCancel: false });
    app.runtime.feedback.answerModal(true);
    await done;
    await flush(app);
    // Switching to the tab clears the stack: neither the earlier tab nor the settings page
    // remains.
    expect(app.routes()).toEqual(['pages/tabBar/home']);
  });

  it.each([
    ['status 0', envelope(0, null, '请稍后'), '请稍后'],
    ['no reply', { fail: 'network' } as FakeReply, NETWORK_FAILED],
  ])('%s keeps the token and the page, and says %s', async (_n, reply, text) => {
    const { app, page } = await openSet();
    app.platform.http.reply('/user/loginOut.do', reply);
    // Can be awaited directly, since no dialog has to be answered on these paths.
    await page.tuichu();
    await flush(app);
    expect(app.platform.storage.get('data')).toBe('tok');
    expect(hud(app)?.title).toBe(text);
    expect(app.routes()).toEqual(['pages/tabBar/my', 'pages/my_list/set']);
  });
});

describe('password checks', () => {
  // A form that passes; each row below overrides only the fields its case needs.
  const good: PasswordForm = { accountTel: '13800000002', phone: '13800000002', oldPwd: 'abcdef', newPwd: 'ghijkl', newPwd2: 'ghijkl' };
  // Rows that break two rules show their order. A repeat of "ghijk" is both too short and
  // different from "ghijkl", and the length text wins. With everything empty, the incomplete-form
  // text wins over the wrong-phone text. An empty phone passes while the account phone is empty as
  // well, because the two are then equal.
  it.each([
    ['all empty', { phone: '', oldPwd: '', newPwd: '', newPwd2: '' }, '请把信息填写完整'],
    ['an empty phone with the account phone loaded', { phone: '' }, '请输入正确手机号'],
    ['an empty phone before the account phone loaded', { phone: '', accountTel: '' }, null],
    ['another phone', { phone: '13800000009' }, '请输入正确手机号'],
    ['old of 5', { oldPwd: 'abcde' }, '密码要在六位数以上'],
    ['new of 5', { newPwd: 'ghijk', newPwd2: 'ghijk' }, '密码要在六位数以上'],
    ['repeat of 5', { newPwd2: 'ghijk' }, '密码要在六位数以上'],
    ['old equal to new', { oldPwd: 'ghijkl' }, '原密码和新密码不能重复'],
    ['repeat differs', { newPwd2: 'ghijkm' }, '新密码两次输入不一致'],
    ['all fine, six each', {}, null],
  ])('%s → %s', (_n, over, text) => {
    expect(firstFailure({ ...good, ...over }, PASSWORD_RULES)).toBe(text);
  });
});

describe('password change', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  async function openPwd(reply: FakeReply) {
    const app = createTestApp({ 'pages/my_list/alter_pwd': AlterPwdPage });
    app.platform.storage.set('data', 'tok');
    app.platform.http.reply('/user/getUserInfo.do', envelope(0, { id: 1, tel: '13800000002' }));
    // Answers repeated requests too, so a duplicate would show up in the call count.
    app.platform.http.always('/user/editUserPassword.do', reply);
    await app.open('/pages/my_list/set');
    await app.runtime.stack.push('/pages/my_list/alter_pwd');
    const page = app.top<AlterPwdPage>();
    await flush(app);
    // Filled in after the flush, when the account phone to compare with has already arrived.
    Object.assign(page, { phone: '13800000002', oldPwd: 'abcdef', newPwd: 'ghijkl', newPwd2: 'ghijkl' });
    return { app, page };
  }

  it.each([0, 10])('status %i: sends new and old, toasts 4000 ms and opens the log-in page 2000 ms later, once', async (status) => {
    const { app, page } = await openPwd(envelope(status, null, '密码修改成功，请重新登录'));
    expect(page.accountTel).toBe('13800000002');
    await Promise.all([page.monitor(), page.monitor()]);
    // Two simultaneous taps give one request. It carries the new password first and then the old
    // one; the phone and the repeat are not sent.
    expect(app.platform.http.callsTo('/user/editUserPassword.do').map((c) => c.fields)).toEqual([[['password', 'ghijkl'], ['oldPassword', 'abcdef']]]);
    expect(hud(app)).toMatchObject({ title: '密码修改成功，请重新登录' });
    // One millisecond before the page changes, a further tap must still send nothing, so the guard
    // has to stay held after the reply.
    await vi.advanceTimersByTimeAsync(1999);
    await page.monitor();
    expect(app.routes()).toEqual(['pages/my_list/set', 'pages/my_list/alter_pwd']);
    await vi.advanceTimersByTimeAsync(1);
    await flush(app);
    expect(app.routes()).toEqual(['pages/my_list/set', 'pages/my_list/alter_pwd', 'pages/login/login']);
    // A 4000 ms toast outlives the 2000 ms delay, so the text is still readable on the log-in
    // page.
    expect(hud(app)?.title).toBe('密码修改成功，请重新登录');
    expect(app.platform.http.callsTo('/user/editUserPassword.do')).toHaveLength(1);
    // Changing the password leaves the stored token alone.
    expect(app.platform.storage.get('data')).toBe('tok');
  });

  it.each([
    ['a wrong old password', envelope(1, null, '原密码错误'), '原密码错误'],
    ['no reply', { fail: 'timeout' } as FakeReply, NETWORK_FAILED],
  ])('%s stays on the page with the input kept and says so', async (_n, reply, text) => {
    const { app, page } = await openPwd(reply);
    await page.monitor();
    expect(hud(app)?.title).toBe(text);
    // Goes past the 2000 ms delay of the success path, so a navigation started wrongly would show
    // in the routes.
    await vi.advanceTimersByTimeAsync(3000);
    await flush(app);
    expect(app.routes()).toEqual(['pages/my_list/set', 'pages/my_list/alter_pwd']);
    expect([page.oldPwd, page.newPwd]).toEqual(['abcdef', 'ghijkl']);
    expect(app.platform.http.callsTo('/user/editUserPassword.do')).toHaveLength(1);
  });

  it('a status other than 0, 1 and 10 shows nothing and stays', async () => {
    const { app, page } = await openPwd(envelope(2, null, '未知状态'));
    await page.monitor();
    // The reply carries a text, but with status 2 it is not shown.
    expect(hud(app)).toBeNull();
    await vi.advanceTimersByTimeAsync(3000);
    await flush(app);
    expect(app.routes()).toEqual(['pages/my_list/set', 'pages/my_list/alter_pwd']);
    expect(app.platform.http.callsTo('/user/editUserPassword.do')).toHaveLength(1);
  });

  it('a failing check sends nothing', async () => {
    const { app, page } = await openPwd(envelope(0));
    // Six characters long, so the length rule passes and the mismatch is what fails.
    page.newPwd2 = 'other1';
    await page.monitor();
    expect(hud(app)?.title).toBe('新密码两次输入不一致');
    expect(app.platform.http.callsTo('/user/editUserPassword.do')).toHaveLength(0);
  });
});
