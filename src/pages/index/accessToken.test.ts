/*
 * Drives the token page against a fake server and checks which side of the app it opens and when
 * its error screen appears. The shared opener stores a token, queues one reply to the user-record
 * request and settles the app, so most cases start with the first check already answered. Two
 * cases leave that request hanging and release the answer themselves, because they are about
 * timing and order. Fake timers carry the 1000 ms toast delay and the 3000 ms error delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestApp } from '@/runtime/testing';
import { envelope, type FakeReply } from '@/platform/testing';
import { AccessTokenPage } from './accessToken';

/**
 * Token, network type and reply must all be in place before the page opens, since onLoad starts
 * both the token check and the network reading.
 */
async function openTokenPage(reply: FakeReply, network: 'wifi' | 'none' = 'wifi') {
  const app = createTestApp({ 'pages/index/accessToken': AccessTokenPage });
  app.platform.storage.set('data', 'tok-1');
  app.platform.device.network = network;
  app.platform.http.reply('/user/getUserInfo.do', reply);
  const page = await app.open<AccessTokenPage>('/pages/index/accessToken');
  await app.settle();
  return { app, page };
}

/**
 * Only the role number varies: 1 and 4 are sent to the workbench, 0 and 2 to the home tab.
 */
const user = (server: number) => ({ id: 1, server, isnew: 1, tel: '13800000002', image: null, invitation: 'X' });

describe('token page', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // A refusal with status 1 and an expired token end on the home tab just like a customer. The
  // token has to survive in each case, because the page leaves its replacement to the next log-in.
  it.each([
    ['a service worker', envelope(0, user(1)), ['admin/index'], {}],
    ['a station worker', envelope(0, user(4)), ['admin/index'], {}],
    ['a customer', envelope(0, user(0)), ['pages/tabBar/home'], {}],
    ['another role', envelope(0, user(2)), ['pages/tabBar/home'], {}],
    ['a refusal', envelope(1, null, 'x'), ['pages/tabBar/home'], {}],
    ['an expired token', envelope(10), ['pages/tabBar/home'], {}],
  ])('routes %s', async (_n, reply, routes, query) => {
    const { app } = await openTokenPage(reply);
    expect(app.routes()).toEqual(routes);
    expect(app.runtime.stack.top?.query).toEqual(query);
    expect(app.platform.http.callsTo('/user/getUserInfo.do')[0]!.headers.accessToken).toBe('tok-1');
    expect(app.platform.storage.get('data')).toBe('tok-1');
  });

  // None of these replies matches a branch of usertoken, so the page neither routes nor sets
  // errmsg itself. The timer started by readNetwork is what ends the wait.
  it.each([
    ['status 0 without a record', envelope(0, null)],
    ['a body that is no envelope', { text: 'oops' }],
    ['an unknown status', envelope(5)],
  ])('%s leaves the page, which shows the error screen 3000 ms after the network type is known', async (_n, reply) => {
    const { app, page } = await openTokenPage(reply);
    expect(app.routes()).toEqual(['pages/index/accessToken']);
    expect(page.showNetworkError).toBe(false);
    await vi.advanceTimersByTimeAsync(3000);
    expect(page.showNetworkError).toBe(true);
  });

  it('without a network the error screen shows at once; a failed check adds the toast after 1000 ms; a tap retries and a late success routes', async () => {
    const { app, page } = await openTokenPage({ fail: 'network' }, 'none');
    // The network type "none" is enough for the error screen, while the toast waits for its own
    // 1000 ms timer; hence the empty hud on the next line.
    expect(page.showNetworkError).toBe(true);
    expect(app.runtime.feedback.state.hud).toBeNull();
    await vi.advanceTimersByTimeAsync(1000);
    expect(app.runtime.feedback.state.hud).toMatchObject({ kind: 'toast', title: '请检查手机网络是否开启', icon: 'none' });
    app.platform.http.reply('/user/getUserInfo.do', envelope(0, user(0)));
    page.shua();
    await vi.advanceTimersByTimeAsync(0);
    await app.settle();
    expect(app.routes()).toEqual(['pages/tabBar/home']);
  });

  // The answer is released at 2999 ms, one millisecond before the error timer is due. Ten more
  // milliseconds carry the clock to 3009, and errmsg is still false on the page that was left.
  it('a check that answers within 3000 ms routes before the error screen could show', async () => {
    const app = createTestApp({ 'pages/index/accessToken': AccessTokenPage });
    app.platform.http.reply('/user/getUserInfo.do', { hang: true });
    const page = await app.open<AccessTokenPage>('/pages/index/accessToken');
    await vi.advanceTimersByTimeAsync(2999);
    app.platform.http.release({ json: { status: 0, msg: '', data: user(0) } });
    await vi.advanceTimersByTimeAsync(0);
    await app.settle();
    expect(app.routes()).toEqual(['pages/tabBar/home']);
    await vi.advanceTimersByTimeAsync(10);
    expect(page.errmsg).toBe(false);
  });

  it('routes once: a retry answered after the first check has routed changes nothing', async () => {
    const app = createTestApp({ 'pages/index/accessToken': AccessTokenPage });
    // The two replies name different roles, worker for the first check and customer for the retry,
    // so the final route tells which answer won. Ending on the workbench shows that the held guard
    // dropped the retry's switch to the home tab.
    app.platform.http.reply('/user/getUserInfo.do', { hang: true }, envelope(0, user(0)));
    const page = await app.open<AccessTokenPage>('/pages/index/accessToken');
    page.shua();
    app.platform.http.release({ json: { status: 0, msg: '', data: user(1) } });
    await vi.advanceTimersByTimeAsync(0);
    await app.settle();
    expect(app.platform.http.callsTo('/user/getUserInfo.do')).toHaveLength(2);
    expect(app.routes()).toEqual(['admin/index']);
  });
});
