/*
 * Tests the news page model without its view, through a test app with scripted replies. Opening
 * the page starts the load, a flush lets the reply through, and the assertions read the list and
 * the shared indicator state. Fake timers make the toast and refresh delays exact to the
 * millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestApp, type TestApp } from '@/runtime/testing';
import { envelope } from '@/platform/testing';
import type { FakeReply } from '@/platform/testing/http';
import { flush } from '@/pages/home_list/testData';
import { baseIMG } from '@/common/config';
import { MessagePage } from './message';

const LIST = '/dynamic/getDynamicList.do';
const ITEM = { id: 7, img: 'sample/n.png', title: '助餐点开放', createtime: 1767578400 };

/**
 * Replies are consumed in order, the first by the load on opening. The flush means the page
 * returned has already handled it, unless that reply hangs.
 */
async function openNews(...replies: FakeReply[]) {
  const app = createTestApp({ 'pages/tabBar/message': MessagePage });
  app.platform.http.reply(LIST, ...replies);
  const page = await app.open<MessagePage>('/pages/tabBar/message');
  await flush();
  return { app, page };
}
/**
 * Loading indicators and toasts share this one slot, and null means neither is showing.
 */
const hud = (app: TestApp) => app.runtime.feedback.state.hud;

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('news list', () => {
  it('shows "加载中..." with mask while it loads, then the items with full picture addresses', async () => {
    const app = createTestApp({ 'pages/tabBar/message': MessagePage });
    // A hanging reply holds the page in its loading state until release supplies the answer.
    app.platform.http.reply(LIST, { hang: true });
    const page = await app.open<MessagePage>('/pages/tabBar/message');
    expect(hud(app)).toMatchObject({ kind: 'loading', title: '加载中...', mask: true });
    app.platform.http.release(envelope(0, [ITEM]));
    await flush();
    expect(hud(app)).toBeNull();
    // The numeric id 7 becomes the string '7', and the picture path gains the image base address.
    expect(page.list).toEqual([{ id: '7', img: `${baseIMG}sample/n.png`, title: '助餐点开放', createtime: 1767578400 }]);
  });

  it('a tap opens the detail with the id', async () => {
    const { app, page } = await openNews(envelope(0, [ITEM]));
    page.open(page.list[0]!);
    await app.settle();
    expect(app.routes().at(-1)).toBe('pages/message_list/messagelist');
    expect(app.runtime.stack.top?.query).toEqual({ Id: '7' });
  });

  // The last column says whether a toast follows: true for no reply and an HTTP error, false for
  // an unusable body, which counts as an empty list.
  it.each([
    ['no reply', { fail: 'network' } as FakeReply, true],
    ['an HTTP error', { status: 502, text: 'Bad Gateway' } as FakeReply, true],
    ['a body that is not JSON', { text: '<html>' } as FakeReply, false],
    ['data that is no list', envelope(0, { id: 1 }), false],
  ])('after %s the indicator closes and the list is empty; only a failed request toasts, 3000 ms later', async (_n, reply, toasts) => {
    const { app, page } = await openNews(reply);
    expect(page.list).toEqual([]);
    expect(hud(app)).toBeNull();
    // Checks both sides of the limit: nothing at 2999 ms, the toast at 3000 ms.
    vi.advanceTimersByTime(2999);
    expect(hud(app)).toBeNull();
    vi.advanceTimersByTime(1);
    expect(hud(app)?.title ?? null).toBe(toasts ? '请检查网络连接' : null);
  });

  it('pull-down asks again, keeps the list while the reply is out, and stops after 1000 ms', async () => {
    const { app, page } = await openNews(envelope(0, [ITEM]), { hang: true });
    const inst = app.runtime.stack.top!;
    // Set by hand because the handler is called directly, without a real pull gesture.
    inst.refreshing = true;
    page.onPullDownRefresh();
    await flush();
    expect(page.list).toHaveLength(1);
    // The second reply is still out here, which shows that the indicator stops by time and not by
    // answer.
    vi.advanceTimersByTime(999);
    expect(inst.refreshing).toBe(true);
    vi.advanceTimersByTime(1);
    expect(inst.refreshing).toBe(false);
    app.platform.http.release(envelope(0, []));
    await flush();
    expect(page.list).toEqual([]);
    expect(app.platform.http.callsTo(LIST)).toHaveLength(2);
  });
});
