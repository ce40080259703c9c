/*
 * Checks the service detail page against scripted user and detail replies: which price a user
 * sees, what choosing an option changes, and what the order form receives. The page loads the user
 * record first and the detail second, and the second call depends on status 0 from the first.
 * Successful cases share the `open` helper, while the failing ones build their own app because
 * they end with an empty `detail`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestApp } from '@/runtime/testing';
import { envelope } from '@/platform/testing';
import { baseIMG } from '@/common/config';
import { MajorlistPage, SERVICE_PICTURES } from './majorlist';

/**
 * One category (id 5, prices 1 and 0.5) with one option (id 51, prices 2 and 1.5), so each
 * asserted value shows which of the two it came from. `over` replaces top-level fields only.
 */
const detail = (over: Record<string, unknown> = {}) => ({
  cateId: 5,
  cateName: '照料护理',
  catePic: 'c.png',
  parentid: 0,
  catePrice: 1,
  cateNewprice: 0.5,
  serviceType: 0,
  cateDesc: '介绍',
  cateService: '详情',
  cateMv: null,
  data: [{ cateId: 51, cateName: '夜间照料', catePrice: 2, cateNewprice: 1.5, cateDesc: '夜介绍', cateService: '夜详情' }],
  appraiseData: [
    { img: 'a.png', tel: '138****0002', EVA: 4, pinglunTime: 1700000000, message: '好' },
    { img: null, tel: '139', EVA: 5, pinglunTime: 1700000000000, message: '' },
  ],
  ...over,
});

async function open(isnew: number, data: Record<string, unknown> = {}, url = '/pages/home_list/majorlist?cateid=5&cateName=照料护理') {
  const app = createTestApp({ 'pages/home_list/majorlist': MajorlistPage });
  app.platform.http.reply('/user/getUserInfo.do', envelope(0, { id: 1, server: 0, isnew }));
  app.platform.http.reply('/service/getServiceDtl.do', envelope(0, detail(data)));
  const page = await app.open<MajorlistPage>(url);
  // `onLoad` starts the load without returning it, so opening the page is not enough; this polls
  // until the detail has arrived.
  await vi.waitFor(() => expect(page.detail).not.toBe(''));
  return { app, page };
}

describe('service detail', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('a new user on a per-minute service sees the new-user price, and the order form gets it as Isnew', async () => {
    const { app, page } = await open(0);
    expect(app.platform.http.callsTo('/service/getServiceDtl.do')[0]!.fields).toEqual([['cateId', '5']]);
    // With `isnew` 0 the price is `cateNewprice`, 0.5 rather than 1, and `serviceType` 0 becomes
    // '0', which makes `perMinute` true.
    expect([page.price, page.perMinute, page.slide]).toEqual(['0.5', true, SERVICE_PICTURES['照料护理']]);
    page.confirm();
    await app.settle();
    expect(app.runtime.stack.top?.route).toBe('pages/home_list/Order_fill');
    expect(app.runtime.stack.top?.query).toEqual({ Id: '5', Isnew: '0.5' });
  });

  it('a returning user choosing an option books that option, and the first entry restores the category', async () => {
    const { app, page } = await open(1);
    // The labels quote the new-user price for a returning user too; only `price` depends on
    // `isnew`.
    expect(page.entries.map((e) => e.label)).toEqual(['照料护理(新用户体验价0.5元)', '夜间照料(新用户体验价1.5元)']);
    page.choose(1);
    expect([page.shownName, page.price, page.shownDesc, page.shownService, page.isOption]).toEqual(['夜间照料', '2', '夜介绍', '夜详情', true]);
    // `choose` does not touch `serviceType`, so the option keeps the category's value.
    expect(page.serviceType).toBe('0');
    page.choose(0);
    expect([page.shownName, page.price, page.chosenId, page.isOption]).toEqual(['照料护理', '1', '5', false]);
    page.choose(1);
    page.confirm();
    await app.settle();
    expect(app.runtime.stack.top?.query).toEqual({ Id: '51', Isnew: '2' });
  });

  it('no options list when data is null; no picture slide without a known name; reviews get the image base or the default avatar', async () => {
    const { page } = await open(1, { data: null }, '/pages/home_list/majorlist?cateid=5');
    expect(page.entries).toEqual([]);
    expect(page.slide).toBeNull();
    expect(page.detail !== '' && page.detail.appraiseData.map((r) => page.avatar(r.img))).toEqual([baseIMG + 'a.png', 'static/home/avatar.svg']);
  });

  it('without a user record the page stays empty and asks for no detail', async () => {
    // The `open` helper would wait here for a detail that never comes, so the app is set up by
    // hand.
    const app = createTestApp({ 'pages/home_list/majorlist': MajorlistPage });
    app.platform.http.reply('/user/getUserInfo.do', envelope(10, null));
    const page = await app.open<MajorlistPage>('/pages/home_list/majorlist?cateid=5');
    await vi.advanceTimersByTimeAsync(0);
    await app.settle();
    expect(page.detail).toBe('');
    expect(app.platform.http.callsTo('/service/getServiceDtl.do')).toHaveLength(0);
    expect(app.routes()).toEqual(['pages/home_list/majorlist', 'pages/login/login']);
    expect(app.runtime.feedback.state.hud).toBeNull();
  });

  it('a detail reply that is not JSON leaves the page empty', async () => {
    const app = createTestApp({ 'pages/home_list/majorlist': MajorlistPage });
    app.platform.http.reply('/user/getUserInfo.do', envelope(0, { id: 1, isnew: 1 }));
    app.platform.http.reply('/service/getServiceDtl.do', { text: 'oops' });
    const page = await app.open<MajorlistPage>('/pages/home_list/majorlist?cateid=5');
    await vi.advanceTimersByTimeAsync(0);
    expect(page.detail).toBe('');
    // With `detail` still empty, `confirm` returns before navigating, so the route list stays at
    // one page.
    page.confirm();
    await app.settle();
    expect(app.routes()).toEqual(['pages/home_list/majorlist']);
  });
});
