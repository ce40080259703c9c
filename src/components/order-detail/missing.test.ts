/*
 * Runs the same checks against three order detail pages, each listed in a table with its route,
 * its loading call and a reply that holds an order. A shared helper opens the page with prepared
 * replies on top of a tab page, and the tests then read `missing` to see what the page tells the
 * user.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestApp } from '@/runtime/testing';
import { Page } from '@/runtime/page';
import { envelope, type FakeReply } from '@/platform/testing';
import { detailData, flush } from '@/pages/home_list/testData';
import { OrderDetailPage } from '@/pages/home_list/particulars';
import { AdmParticularsPage } from '@/admin/admParticulars';
import { GoodsDetailsPage } from '@/pages/goods/goodsDetails';

const MALL = { indentGoods: [{ pic: '', name: '杯', unitName: '500ml', num: 1, price: '15' }], address: { tel: '0371-1', addressname: '金水路1号' } };

/** Each order detail, the call that loads it and a reply that carries its order. */
const DETAILS = [
  { name: 'care order detail', route: 'pages/home_list/particulars', model: OrderDetailPage, path: '/indent/getIndentDtl.do', found: detailData() },
  { name: 'staff order detail', route: 'admin/admParticulars', model: AdmParticularsPage, path: '/indent/getIndentDtl.do', found: detailData() },
  { name: 'mall order detail', route: 'pages/goods/goodsDetails', model: GoodsDetailsPage, path: '/pointsCart/getIndentCartsListByIndentId.do', found: MALL },
] as const;

type Detail = OrderDetailPage | AdmParticularsPage | GoodsDetailsPage;

async function open(d: (typeof DETAILS)[number], ...replies: FakeReply[]) {
  const app = createTestApp({ [d.route]: d.model, 'pages/tabBar/my': class extends Page {} });
  app.platform.http.always('/user/getUserInfo.do', envelope(0, { id: 1002, isnew: 1 }));
  app.platform.http.reply(d.path, ...replies);
  // The tab page is opened first so that it lies under the detail; it is the route goBack must
  // return to.
  await app.open('/pages/tabBar/my');
  await app.runtime.stack.push(`/${d.route}?Neworderid=999`);
  await flush();
  return { app, page: app.top<Detail>() };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe.each(DETAILS)('$name of an order it cannot have', (d) => {
  // The first case passes the server's text through. The other two have an empty one, so the plain
  // text stands in, even when the status is 0.
  it.each([
    ['none with that id', envelope(1, null, '订单不存在或已删除'), '订单不存在或已删除'],
    ['a refusal without a text', envelope(1, null, ''), '订单不存在'],
    ['status 0 without the order', envelope(0, null, ''), '订单不存在'],
  ])('%s: says why, and goes back on request', async (_n, reply, text) => {
    const { app, page } = await open(d, reply);
    expect(page.missing).toBe(text);
    page.goBack();
    await flush();
    expect(app.routes()).toEqual(['pages/tabBar/my']);
  });

  it('says nothing on no reply, and keeps an order it showed when a later load is refused', async () => {
    // One reply for each load: opening meets the network failure, the first onShow gets the order
    // and the second is refused.
    const { page } = await open(d, { fail: 'network' }, envelope(0, d.found), envelope(1, null, '订单不存在'));
    expect(page.missing).toBe('');
    page.onShow();
    await flush();
    page.onShow();
    await flush();
    // OrderDetailBase sets `missing` on a failed load only while `indetInfo` is null, so the
    // refusal leaves the shown order alone.
    expect(page.missing).toBe('');
  });
});
