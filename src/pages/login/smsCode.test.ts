/*
 * Checks the phone pattern on its own, then the SMS code button that registration, phone binding
 * and password reset have in common. One table-driven case takes getcode through a whole
 * count-down on fake timers for the three pages, which differ in the endpoint that sends the code.
 * A second case uses the registration page for a refused number and a failed request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestApp } from '@/runtime/testing';
import { envelope } from '@/platform/testing';
import { RegPage } from './reg';
import { PwdPage } from './pwd';
import { PhonePage } from './phone';
import { isPhone } from '@/common/signin/checks';

describe('phone pattern', () => {
  // Length alone does not decide: 166, 198 and 123 are refused with eleven digits, while 199, 145,
  // 138 and 170 pass.
  it.each([
    ['19912345678', true],
    ['14512345678', true],
    ['13800000001', true],
    ['17012345678', true],
    ['16612345678', false],
    ['19812345678', false],
    ['12312345678', false],
    ['1381234567', false],
    ['', false],
    ['1381234567a', false],
  ])('%s -> %s', (tel, ok) => {
    expect(isPhone(tel)).toBe(ok);
  });
});

describe('SMS code button', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['registration', 'pages/login/reg', RegPage, '/user/send.do'],
    ['phone binding', 'pages/login/phone', PhonePage, '/user/send.do'],
    ['password reset', 'pages/login/pwd', PwdPage, '/user/sendForget.do'],
  ] as const)('%s: counts down for 60 s from one tap, ignoring taps meanwhile', async (_n, route, Model, path) => {
    const app = createTestApp({ [route]: Model });
    const page = await app.open<RegPage | PwdPage | PhonePage>('/' + route);
    page.tel = '13800000009';
    app.platform.http.reply(path, envelope(0));
    page.getcode();
    // The tap itself leaves the label alone; the first change is seen one second later.
    expect(page.yanzhengma).toBe('获取验证码');
    await vi.advanceTimersByTimeAsync(0);
    expect(app.runtime.feedback.state.hud?.title).toBe('验证码已发送到您的手机');
    await vi.advanceTimersByTimeAsync(1000);
    expect(page.yanzhengma).toBe('59s后重新获取');
    // With the first second this makes 23 s, and 60 - 23 leaves 37 on the label. The tap that
    // follows falls inside the count-down and must not send a second request.
    await vi.advanceTimersByTimeAsync(22000);
    expect(page.yanzhengma).toBe('37s后重新获取');
    page.getcode();
    await vi.advanceTimersByTimeAsync(37000);
    expect(page.yanzhengma).toBe('重新获取');
    expect(app.platform.http.callsTo(path)).toHaveLength(1);
    expect(app.platform.http.callsTo(path)[0]!.fields).toEqual([['tel', '13800000009']]);
    expect(app.platform.http.callsTo(path)[0]!.headers.accessToken).toBeUndefined();
    // The ternary picks the endpoint the page does not use, so a page wired to the wrong one fails
    // here.
    expect(app.platform.http.callsTo(path === '/user/send.do' ? '/user/sendForget.do' : '/user/send.do')).toHaveLength(0);
    // Once the 60 s are over a tap sends again, and a reply with status 1 brings its own toast.
    app.platform.http.reply(path, envelope(1));
    page.getcode();
    await vi.advanceTimersByTimeAsync(0);
    expect(app.platform.http.callsTo(path)).toHaveLength(2);
    expect(app.runtime.feedback.state.hud?.title).toBe('操作频繁，请稍后再试');
  });

  it('a wrong number is refused before anything starts; a failed request still runs the count-down', async () => {
    const app = createTestApp({ 'pages/login/reg': RegPage });
    const page = await app.open<RegPage>('/pages/login/reg');
    page.tel = '16612345678';
    page.getcode();
    expect(app.runtime.feedback.state.hud).toMatchObject({ title: '请输入正确手机号', icon: 'none' });
    expect(app.platform.http.calls).toHaveLength(0);
    page.tel = '13800000009';
    app.platform.http.reply('/user/send.do', { fail: 'network' });
    page.getcode();
    // The count-down does not depend on the request succeeding: two seconds after the tap it
    // stands at 60 - 2 = 58 and the button is still busy.
    await vi.advanceTimersByTimeAsync(2000);
    expect(page.yanzhengma).toBe('58s后重新获取');
    expect(page.codeBusy).toBe(true);
  });
});
