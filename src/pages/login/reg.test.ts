/*
 * Drives the registration page in a test app with scripted HTTP replies, from the referral query
 * and the form checks to what happens after the server answers. openReg supplies a form that
 * passes the checks, so a case overrides just the fields it is about. The registration cases run
 * on fake timers, because the page leaves through a timer started after the answer. Results are
 * read from the feedback state, the route stack and the recorded requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestApp } from '@/runtime/testing';
import { envelope } from '@/platform/testing';
import { RegPage } from './reg';

async function openReg() {
  const app = createTestApp({ 'pages/login/reg': RegPage });
  const page = await app.open<RegPage>('/pages/login/reg');
  // The passwords are equal and exactly six characters long and the code has six digits, so these
  // values sit at the lower limit of the length rule and still pass.
  Object.assign(page, { tel: '13800000009', password: 'abc123', password1: 'abc123', code: '123456' });
  return { app, page };
}

describe('a referral link', () => {
  // With or without decoding, %3Cb%3E holds characters outside the letters and digits that onLoad
  // accepts, so the invitation keeps its initial empty string.
  it.each([
    ['invites=TSM1002', 'TSM1002'],
    ['invites=%3Cb%3E', ''],
    ['', ''],
  ])('with %j fills the invitation code with %j', async (query, code) => {
    const app = createTestApp({ 'pages/login/reg': RegPage });
    const page = await app.open<RegPage>(`/pages/login/reg${query ? `?${query}` : ''}`);
    expect(page.invitation).toBe(code);
  });
});

describe('registration', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Rows that break two rules pin the order of REGISTRATION_RULES. The untaken tick also has the
  // phone number '1', yet the agreement text wins, and 'abcde' against 'abc123' is both short and
  // different, yet the length text wins.
  it.each([
    ['untaken tick', { xieyi: false, tel: '1' }, '请先阅读《软件用户协议》'],
    ['a number beginning with 166', { tel: '16612345678' }, '请输入正确手机号'],
    ['a ten-digit number', { tel: '1381234567' }, '请输入正确手机号'],
    ['five-character passwords typed twice', { password: 'abcde', password1: 'abcde' }, '输入的密码最少六位数'],
    ['a short repeat', { password1: 'abcde' }, '输入的密码最少六位数'],
    ['different passwords', { password1: 'abc124' }, '两次密码输入不一致'],
    ['a five-digit code', { code: '12345' }, '请输入正确6位数验证码'],
    ['no code', { code: '' }, '请输入正确6位数验证码'],
  ])('%s: "%s"', async (_n, change, toast) => {
    const { app, page } = await openReg();
    Object.assign(page, change);
    await page.bindLogin();
    expect(app.runtime.feedback.state.hud).toMatchObject({ kind: 'toast', title: toast, icon: 'none' });
    expect(app.platform.http.callsTo('/user/register.do')).toHaveLength(0);
  });

  // Status 0 and status 1 both count as defined answers in register, so success and refusal share
  // the same path and differ only in the server text.
  it.each([
    ['registered', envelope(0, null, '注册成功')],
    ['refused', envelope(1, null, '该手机号已注册')],
  ])('%s: the server text for 3000 ms, the phone field cleared, a fresh log-in page 2000 ms later', async (_n, reply) => {
    const { app, page } = await openReg();
    app.platform.http.reply('/user/register.do', reply);
    await page.bindLogin();
    const call = app.platform.http.callsTo('/user/register.do')[0]!;
    // The repeated password stays on the page, and without a referral the invitation is still
    // sent, as an empty field.
    expect(call.fields).toEqual([['tel', '13800000009'], ['password', 'abc123'], ['code', '123456'], ['invites', '']]);
    expect(call.headers.accessToken).toBeUndefined();
    expect(page.tel).toBe('');
    expect(app.runtime.feedback.state.hud).toMatchObject({ kind: 'toast', title: (reply as { json: { msg: string } }).json.msg });
    // Stopping at 1999 ms and then adding 1 ms pins the leave timer to exactly 2000 ms.
    await vi.advanceTimersByTimeAsync(1999);
    expect(app.routes()).toEqual(['pages/login/reg']);
    await vi.advanceTimersByTimeAsync(1);
    await app.settle();
    expect(app.routes()).toEqual(['pages/login/reg', 'pages/login/login']);
    expect(app.runtime.feedback.state.hud?.kind).toBe('toast');
    // The toast lasts 3000 ms from the answer and the page changed at 2000 ms, so it outlives the
    // change by the 1000 ms advanced here.
    await vi.advanceTimersByTimeAsync(1000);
    expect(app.runtime.feedback.state.hud).toBeNull();
    expect(app.platform.logger.text).not.toContain('abc123');
  });

  // None of these replies reaches the point where register clears the phone field and starts the
  // leave timer, so even 5000 ms later the route is unchanged.
  it.each([
    ['an undefined status', envelope(7, null, '系统繁忙')],
    ['an HTTP error', { status: 500, text: '' }],
    ['no reply', { fail: 'timeout' as const }],
  ])('%s ends the masked wait and keeps the form', async (_n, reply) => {
    const { app, page } = await openReg();
    app.platform.http.reply('/user/register.do', reply);
    await page.bindLogin();
    expect(app.runtime.feedback.state.hud?.kind).toBe('toast');
    expect(page.tel).toBe('13800000009');
    await vi.advanceTimersByTimeAsync(5000);
    expect(app.routes()).toEqual(['pages/login/reg']);
  });

  it('leaving the phone field reports an existing account in a dialog, which does not block registering', async () => {
    const { app, page } = await openReg();
    app.platform.http.reply('/user/isRegister.do', envelope(1, null, '该手机号已注册'));
    // Not awaited, so that the test can go on to inspect the dialog and answer it itself.
    void page.recur();
    await vi.advanceTimersByTimeAsync(0);
    expect(app.runtime.feedback.state.modals[0]).toMatchObject({ title: '提示', content: '该手机号已注册', showCancel: false });
    expect(app.platform.http.callsTo('/user/isRegister.do')[0]!.fields).toEqual([['tel', '13800000009']]);
    app.runtime.feedback.answerModal(true);
    app.platform.http.reply('/user/isRegister.do', envelope(0));
    await page.recur();
    expect(app.runtime.feedback.state.modals).toHaveLength(0);
  });

  it('one eye toggles both password fields', async () => {
    const { page } = await openReg();
    page.toggleEye();
    expect([page.isHidePassword, page.eyeIcon]).toEqual([false, 'static/img/attention_forbid.svg']);
  });
});
