/*
 * Checks the mall order detail page from opening to payment or cancellation. The helper puts the
 * page on top of the service log, so going back has somewhere to land, and passes the order's id,
 * state code and amount in the query as an opener would. Replies for the lines and for the
 * cancellation are queued per case, and the fake clock shows that leaving waits its full delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestApp } from '@/runtime/testing';
import { envelope } from '@/platform/testing';
import { baseIMG } from '@/common/config';
import { flush } from '@/common/mall/testData';
import { GoodsDetailsPage } from './goodsDetails';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const DETAIL = '/pointsCart/getIndentCartsListByIndentId.do';
const CANCEL = '/pointsCart/cancelPointsCartIndent.do';
const DATA = { indentGoods: [{ pic: 'g/1.png', name: '杯', unitName: '500ml', num: 2, price: '15' }], address: { tel: '0371-1', addressname: '金水路1号' } };

/**
 * The reply can be swapped for one that fails. The page is fetched with top() because it is pushed
 * over the first page and not opened directly.
 */
async function openDetail(code: number, reply: unknown = envelope(0, DATA)) {
  const app = createTestApp({ 'pages/goods/goodsDetails': GoodsDetailsPage });
  app.platform.http.reply(DETAIL, reply as never);
  await app.open('/pages/home_list/service_log');
  await app.runtime.stack.push(`/pages/goods/goodsDetails?Neworderid=8&newpaytype=${code}&indentprice=56.5`);
  await flush();
  return { app, page: app.top<GoodsDetailsPage>() };
}

describe('mall order detail', () => {
  it.each([
    [2700, { title: '待付款', line: '等待您的付款', amountLabel: '总价:', canPay: true }],
    [2800, { title: '已付款', line: '等待您的领取', amountLabel: '实付:', canPay: false }],
    [2100, null],
  ])('code %d shows its head %o', async (code, head) => {
    // 2100 has no entry in the table of heads, so the page opens normally but has no head to show.
    const { page } = await openDetail(code);
    expect(page.head).toEqual(head);
  });

  it('loads the lines at every show under the image base; a failed load keeps the head', async () => {
    const { app, page } = await openDetail(2700);
    expect(app.platform.http.callsTo(DETAIL)[0]!.fields).toEqual([['id', '8']]);
    expect(page.indentGoods[0]!.pic).toBe(`${baseIMG}g/1.png`);
    expect(page.address.addressname).toBe('金水路1号');
    // Plain text is not a valid envelope, so this second load fails. The page has loaded once by
    // then and keeps its one line, while the title depends on the query alone.
    app.platform.http.reply(DETAIL, { text: 'oops' });
    page.onShow();
    await flush();
    expect([page.indentGoods.length, page.head?.title]).toEqual([1, '待付款']);
  });

  it('"前往付款" pushes the payment page with the amount passed in and no name', async () => {
    const { app, page } = await openDetail(2700);
    page.pay();
    await app.settle();
    expect(app.runtime.stack.top?.route).toBe('pages/goods/payment');
    // The amount travels as the same text that came in with the query, '56.5', without passing
    // through a number.
    expect(app.runtime.stack.top?.query).toEqual({ newPrice: '56.5', Neworderid: '8' });
  });

  it('cancel: asks, shows the server text, then after 1000 ms sends "goodsEvent" and goes back', async () => {
    const { app, page } = await openDetail(2800);
    const events: unknown[] = [];
    app.runtime.events.on('goodsEvent', (p) => events.push(p));
    app.platform.http.reply(CANCEL, envelope(0, null, '订单已取消'));
    // Not awaited yet: cancel() stops at the confirmation modal, and waiting here before the modal
    // is answered would never end.
    const done = page.cancel();
    expect(app.runtime.feedback.state.modals[0]).toMatchObject({ title: '提示', content: '此操作将取消订单，是否确定？' });
    app.runtime.feedback.answerModal(true);
    await done;
    expect(app.platform.http.callsTo(CANCEL)[0]!.fields).toEqual([['id', '8']]);
    expect(app.runtime.feedback.state.hud).toMatchObject({ title: '订单已取消', icon: 'success' });
    // The promise has already resolved by now; only the timer is left. One millisecond short of
    // the delay nothing has been sent, and the last one releases both the event and the step back.
    vi.advanceTimersByTime(999);
    expect(events).toEqual([]);
    vi.advanceTimersByTime(1);
    await app.settle();
    expect(events).toEqual([{ msg: '页面更新' }]);
    expect(app.routes()).toEqual(['pages/home_list/service_log']);
  });

  it('a refused cancellation shows its msg and stays; "取消" sends nothing', async () => {
    const { app, page } = await openDetail(2700);
    const first = page.cancel();
    app.runtime.feedback.answerModal(false);
    await first;
    // Declining returns before the request is made, so only the second attempt needs a reply.
    expect(app.platform.http.callsTo(CANCEL)).toHaveLength(0);
    app.platform.http.reply(CANCEL, envelope(1, null, '该订单不能取消'));
    const second = page.cancel();
    app.runtime.feedback.answerModal(true);
    await second;
    expect(app.runtime.feedback.state.hud).toMatchObject({ title: '该订单不能取消', icon: 'none' });
    // A refusal does not hold the guard, so the user may try to cancel again.
    expect(page.cancelling.busy).toBe(false);
  });
});
