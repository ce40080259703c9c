/*
 * Runs the log-in page through password log-in against a fake server, from the form checks to the
 * page a user lands on. A successful run has two requests: the log-in reply gives a token, which
 * is stored and then sent with the request for the user record, and the record's role decides the
 * route. The failure cases break one of these two steps and check the toast, the stored token and
 * the route. Others tap again while a log-in is under way or waiting to show its outcome. Fake
 * timers make the waits of 100, 1000 and 4000 ms exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestApp } from '@/runtime/testing';
import { envelope } from '@/platform/testing';
import { LoginPage } from './login';

/**
 * Role 0 goes to the home tab and role 4 to the workbench.
 */
const CUSTOMER = { id: 1002, server: 0, isnew: 1, tel: '13800000002', image: null, invitation: 'TSM1002' };
const STATION = { id: 1004, server: 4, isnew: 1, tel: '13800000004', image: null, invitation: 'TSM1004' };

/**
 * The floating button is created and shown before the page opens, so cases can see it hidden or
 * removed. The url parameter lets a case add the query that marks a user sent here by an expired
 * token.
 */
async function openLogin(url = '/pages/login/login') {
  const app = createTestApp({ 'pages/login/login': LoginPage });
  app.runtime.overlays.create('icon', { top: '0', left: '0', width: '60px', height: '60px' }).show();
  const page = await app.open<LoginPage>(url);
  return { app, page };
}

/**
 * The defaults pass the form checks, so a case names only the values it is about.
 */
const fill = (page: LoginPage, tel = '13800000002', password = '123456', agree = true) => {
  page.inputValue = tel;
  page.password = password;
  page.showAgree = agree;
};

describe('log-in page', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The first row has all three faults and expects the phone message, and the second expects the
  // password message. Together they fix the order of the checks: phone, password, tick.
  it.each([
    ['empty phone and password', '', '', false, '请输入手机号'],
    ['empty password', '13800000002', '', true, '密码输入不能为空'],
    ['untaken tick', '13800000002', '123456', false, '请在下方勾选同意《用户协议》及《隐私协议》'],
  ])('%s: toast without icon, nothing sent', async (_n, tel, password, agree, toast) => {
    const { app, page } = await openLogin();
    fill(page, tel, password, agree);
    await page.login();
    expect(app.runtime.feedback.state.hud).toMatchObject({ kind: 'toast', title: toast, icon: 'none' });
    expect(app.platform.http.callsTo('/user/login.do')).toHaveLength(0);
  });

  it('sends the fields in order without a token, stores the token and takes a customer home', async () => {
    const { app, page } = await openLogin();
    // A leftover token must not travel with the log-in request, and the new one has to replace it
    // in storage.
    app.platform.storage.set('data', 'old-token');
    await vi.advanceTimersByTimeAsync(0);
    // A seven-digit number goes out, so the page checks the phone for being empty and not for its
    // length.
    fill(page, '1380000', 'secret1');
    app.platform.http.reply('/user/login.do', envelope(0, 'tok-1'));
    app.platform.http.reply('/user/getUserInfo.do', envelope(0, CUSTOMER));
    await page.login();
    await app.settle();
    const call = app.platform.http.callsTo('/user/login.do')[0]!;
    expect(call.fields).toEqual([
      ['tel', '1380000'],
      ['password', 'secret1'],
      ['ulng', '113.665'],
      ['ulat', '34.758'],
      ['clientid', 'test-client-id'],
    ]);
    expect(call.headers.accessToken).toBeUndefined();
    expect(app.platform.storage.get('data')).toBe('tok-1');
    // The record request already carries the new token, which means the token must be stored
    // before the record is asked for.
    expect(app.platform.http.callsTo('/user/getUserInfo.do')[0]!.headers.accessToken).toBe('tok-1');
    expect(app.routes()).toEqual(['pages/tabBar/home']);
    expect(app.platform.storage.get('UserData')).toBeUndefined();
    // The typed password must not show up in the log.
    expect(app.platform.logger.text).not.toContain('secret1');
  });

  it('without a position fix sends empty coordinates', async () => {
    const app = createTestApp({ 'pages/login/login': LoginPage });
    // The failure has to be set before the page opens, so this case builds its own app instead of
    // using openLogin. A missing position does not stop the log-in: both coordinates are sent
    // empty.
    app.platform.location.failWith = 'denied';
    const page = await app.open<LoginPage>('/pages/login/login');
    fill(page);
    app.platform.http.reply('/user/login.do', envelope(1, null, '密码错误'));
    await page.login();
    expect(app.platform.http.callsTo('/user/login.do')[0]!.fields.slice(2, 4)).toEqual([['ulng', ''], ['ulat', '']]);
    expect(app.runtime.feedback.state.hud).toMatchObject({ kind: 'toast', title: '密码错误' });
  });

  it('a station worker keeps the whole record in UserData, loses the floating button and lands on the workbench', async () => {
    const { app, page } = await openLogin();
    fill(page, '13800000004');
    // The additional field proves that UserData holds the record as received, not a selection of
    // known fields.
    const record = { ...STATION, extra: 'kept as received' };
    app.platform.http.reply('/user/login.do', envelope(0, 'tok-4'));
    app.platform.http.reply('/user/getUserInfo.do', envelope(0, record));
    await page.login();
    await app.settle();
    expect(app.platform.storage.get('UserData')).toEqual(record);
    // Null means the button was removed altogether; elsewhere it is only hidden and can still be
    // found by its id.
    expect(app.runtime.overlays.getById('icon')).toBeNull();
    expect(app.routes()).toEqual(['admin/index']);
    expect(app.runtime.stack.top?.query).toEqual({ type: 'admin' });
  });

  // The page named in newrouteUrl is not reopened after the log-in. Its presence brings the 1000
  // ms wait under the indicator, and the customer then lands on the home tab as usual.
  it('a customer sent here by a status-10 reply waits 1000 ms under "加载中" and lands on the home tab', async () => {
    const { app, page } = await openLogin('/pages/login/login?newrouteUrl=pages/home_list/majorlist');
    fill(page);
    app.platform.http.reply('/user/login.do', envelope(0, 'tok-1'));
    app.platform.http.reply('/user/getUserInfo.do', envelope(0, CUSTOMER));
    await page.login();
    expect(app.runtime.feedback.state.hud).toMatchObject({ kind: 'loading', title: '加载中' });
    await vi.advanceTimersByTimeAsync(999);
    expect(app.routes()).toEqual(['pages/login/login']);
    await vi.advanceTimersByTimeAsync(1);
    await app.settle();
    expect(app.routes()).toEqual(['pages/tabBar/home']);
    expect(app.runtime.feedback.state.hud).toBeNull();
  });

  // No time is advanced here, so each toast must be up as soon as login() resolves. For status 10
  // the page uses its own text instead of the server's "x", and a status 0 without a token must
  // not show the server's success message. An unknown status does pass the server's text on.
  it.each([
    ['status 10', envelope(10, null, 'x'), '用户不存在请前往注册'],
    ['an HTTP error', { status: 502, text: 'Bad Gateway' }, '请检查网络连接'],
    ['a body that is no envelope', { text: '<html>' }, '请检查网络连接'],
    ['status 0 without a token', envelope(0, null, '登录成功'), '登录失败，请稍后再试'],
    ['an unknown status with a message', envelope(3, null, '账号已停用'), '账号已停用'],
  ])('%s ends the wait at once with a clear toast and stores nothing', async (_n, reply, toast) => {
    const { app, page } = await openLogin();
    fill(page);
    app.platform.http.reply('/user/login.do', reply);
    await page.login();
    expect(app.runtime.feedback.state.hud).toMatchObject({ kind: 'toast', title: toast });
    expect(app.platform.storage.get('data')).toBeUndefined();
    expect(app.routes()).toEqual(['pages/login/login']);
  });

  // Unlike an HTTP error or an unreadable body, a missing reply keeps the loading indicator up
  // until exactly 4000 ms have passed.
  it('a log-in that gets no reply keeps the indicator 4000 ms, then says "请检查网络连接"', async () => {
    const { app, page } = await openLogin();
    fill(page);
    app.platform.http.reply('/user/login.do', { fail: 'timeout' });
    await page.login();
    await vi.advanceTimersByTimeAsync(3999);
    expect(app.runtime.feedback.state.hud?.kind).toBe('loading');
    await vi.advanceTimersByTimeAsync(1);
    expect(app.runtime.feedback.state.hud).toMatchObject({ kind: 'toast', title: '请检查网络连接' });
  });

  // The first request succeeded, so its token stays stored although the second got no answer. The
  // user remains on the log-in page.
  it('a user record request that gets no reply ends the same way, with the token kept', async () => {
    const { app, page } = await openLogin();
    fill(page);
    app.platform.http.reply('/user/login.do', envelope(0, 'tok-1'));
    app.platform.http.reply('/user/getUserInfo.do', { fail: 'network' });
    await page.login();
    await vi.advanceTimersByTimeAsync(4000);
    expect(app.runtime.feedback.state.hud).toMatchObject({ kind: 'toast', title: '请检查网络连接' });
    expect(app.platform.storage.get('data')).toBe('tok-1');
    expect(app.routes()).toEqual(['pages/login/login']);
  });

  it('a user record reply without a record ends the wait, keeps the token and stays', async () => {
    const { app, page } = await openLogin();
    fill(page);
    app.platform.http.reply('/user/login.do', envelope(0, 'tok-1'));
    // The data is a string where a record is expected. The reply's own message says success, so
    // the page shows its general failure text instead.
    app.platform.http.reply('/user/getUserInfo.do', envelope(0, 'no record', '成功'));
    await page.login();
    expect(app.runtime.feedback.state.hud).toMatchObject({ kind: 'toast', title: '登录失败，请稍后再试' });
    expect(app.platform.storage.get('data')).toBe('tok-1');
    expect(app.routes()).toEqual(['pages/login/login']);
  });

  it('a second tap on "登录" while the first log-in is under way sends nothing: one token, one route', async () => {
    const { app, page } = await openLogin();
    fill(page);
    app.platform.http.reply('/user/login.do', { hang: true });
    app.platform.http.reply('/user/getUserInfo.do', envelope(0, CUSTOMER));
    // Not awaited, because the request hangs until it is released below. The two later calls can
    // be awaited only because an ignored tap returns at once.
    const first = page.login();
    await page.login();
    await page.login();
    expect(app.platform.http.callsTo('/user/login.do')).toHaveLength(1);
    app.platform.http.release(envelope(0, 'tok-1'));
    await first;
    await app.settle();
    // Counted again after the release, to show that the ignored taps were dropped and not queued
    // for later.
    expect(app.platform.http.callsTo('/user/login.do')).toHaveLength(1);
    expect(app.platform.http.callsTo('/user/getUserInfo.do')).toHaveLength(1);
    expect(app.routes()).toEqual(['pages/tabBar/home']);
  });

  it('taps are ignored until a log-in has shown its outcome, then a new try goes out', async () => {
    const { app, page } = await openLogin();
    fill(page);
    // One timeout, then two refusals. The tap at 3999 ms uses up no reply because the first log-in
    // has not shown its outcome yet. After the toast at 4000 ms a new try goes out, and a refusal
    // shows at once, so the third follows directly: three requests in all.
    app.platform.http.reply('/user/login.do', { fail: 'timeout' }, envelope(1, null, '密码错误'), envelope(1, null, '密码错误'));
    await page.login();
    await vi.advanceTimersByTimeAsync(3999);
    await page.login();
    expect(app.platform.http.callsTo('/user/login.do')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(app.runtime.feedback.state.hud).toMatchObject({ kind: 'toast', title: '请检查网络连接' });
    await page.login();
    expect(app.runtime.feedback.state.hud).toMatchObject({ kind: 'toast', title: '密码错误' });
    await page.login();
    expect(app.platform.http.callsTo('/user/login.do')).toHaveLength(3);
  });

  // The second tap falls in the middle of the wait, when both requests have been answered but the
  // page has not left. The log-in must therefore stay locked past its last reply, until the route
  // has changed.
  it('a customer sent here by a status-10 reply cannot start a second log-in during the 1000 ms wait', async () => {
    const { app, page } = await openLogin('/pages/login/login?newrouteUrl=pages/home_list/majorlist');
    fill(page);
    app.platform.http.reply('/user/login.do', envelope(0, 'tok-1'));
    app.platform.http.reply('/user/getUserInfo.do', envelope(0, CUSTOMER));
    await page.login();
    await vi.advanceTimersByTimeAsync(500);
    await page.login();
    await vi.advanceTimersByTimeAsync(500);
    await app.settle();
    expect(app.platform.http.callsTo('/user/login.do')).toHaveLength(1);
    expect(app.routes()).toEqual(['pages/tabBar/home']);
  });

  it('the back key switches to the home tab instead of closing the page', async () => {
    const app = createTestApp({ 'pages/login/login': LoginPage });
    // A page lies under the log-in page so that an ordinary back would have somewhere to go.
    // Ending on the home tab shows that the back key was taken over.
    await app.open('/pages/home_list/majorlist');
    await app.runtime.stack.push('/pages/login/login');
    app.platform.addressBar.pressBack();
    await app.settle();
    expect(app.routes()).toEqual(['pages/tabBar/home']);
  });

  // The Apple entry depends on the whole row: on iOS without WeChat neither shows, and with WeChat
  // installed both do. Android gets the row but no Apple entry.
  it.each([
    ['android', false, false, false],
    ['ios', false, false, false],
    ['android', true, true, false],
    ['ios', true, true, true],
  ] as const)('on %s with WeChat installed %s: quick row %s, Apple entry %s', async (os, wechat, row, apple) => {
    const app = createTestApp({ 'pages/login/login': LoginPage });
    // System and installed apps are set before the page opens, so both flags can be read straight
    // after opening.
    app.platform.device.infoValue.osName = os;
    if (wechat) app.platform.apps.installed.add('com.tencent.mm');
    const page = await app.open<LoginPage>('/pages/login/login');
    expect([page.showQuickLogin, page.showAppleLogin]).toEqual([row, apple]);
  });

  // The password starts masked with the plain eye picture. One toggle reveals it and swaps the
  // picture, and a second toggle masks it again.
  it('hides the floating button 100 ms after showing; the eye picture toggles the mask', async () => {
    const { app, page } = await openLogin();
    await vi.advanceTimersByTimeAsync(100);
    expect(app.runtime.overlays.getById('icon')?.visible).toBe(false);
    expect(page.eyeIcon).toBe('static/img/attention.svg');
    page.toggleEye();
    expect([page.isHidePassword, page.eyeIcon]).toEqual([false, 'static/img/attention_forbid.svg']);
    page.toggleEye();
    expect(page.isHidePassword).toBe(true);
  });
});
