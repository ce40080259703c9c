import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestApp } from '@/runtime/testing';
import { envelope } from '@/platform/testing';
import { PwdPage } from './pwd';

async function openPwd() {
  const app = createTestApp({ 'pages/login/pwd': PwdPage });
  const page = await app.open<PwdPage>('/pages/login/pwd');
  Object.assign(page, { tel: '13800000002', password: 'newpass', code: '654321' });
  return { app, page };
}

describe('password reset', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['a wrong number', { tel: '12345678901' }, '请输入正确手机号'],
    ['a five-character password', { password: 'abcde' }, '输入的密码最少六位数'],
    ['a four-digit code', { code: '1234' }, '请输入正确6位数验证码'],
    ['no code', { code: '' }, '请输入正确6位数验证码'],
  ])('%s: "%s", nothing sent', async (_n, change, toast) => {
    const { app, page } = await openPwd();
    Object.assign(page, change);
    await page.submit();
    expect(app.runtime.feedback.state.hud).toMatchObject({ title: toast, icon: 'none' });
    expect(app.platform.http.callsTo('/user/forgetPwd.do')).toHaveLength(0);
  });

  it.each([0, 1, 10])('status %i: the server text for 4000 ms and the log-in page after 2000 ms', async (status) => {
    const { app, page } = await openPwd();
    app.platform.http.reply('/user/forgetPwd.do', envelope(status, null, `答复${status}`));
    await page.submit();
    const call = app.platform.http.callsTo('/user/forgetPwd.do')[0]!;
    expect(call.fields).toEqual([['tel', '13800000002'], ['password', 'newpass'], ['code', '654321']]);
    expect(call.headers.accessToken).toBeUndefined();
    expect(app.runtime.feedback.state.hud).toMatchObject({ kind: 'toast', title: `答复${status}` });
    await vi.advanceTimersByTimeAsync(2000);
    await app.settle();
    expect(app.routes()).toEqual(['pages/login/pwd', 'pages/login/login']);
    expect(app.runtime.feedback.state.hud?.title).toBe(`答复${status}`);
    await vi.advanceTimersByTimeAsync(2000);
    expect(app.runtime.feedback.state.hud).toBeNull();
  });

  it.each([
    ['an undefined status', envelope(3, null, '系统繁忙'), '系统繁忙'],
    ['no reply', { fail: 'network' as const }, '请检查网络连接'],
  ])('%s: no indicator left, the form stays', async (_n, reply, toast) => {
    const { app, page } = await openPwd();
    app.platform.http.reply('/user/forgetPwd.do', reply);
    await page.submit();
    expect(app.runtime.feedback.state.hud).toMatchObject({ kind: 'toast', title: toast });
    await vi.advanceTimersByTimeAsync(5000);
    expect(app.routes()).toEqual(['pages/login/pwd']);
  });
});
