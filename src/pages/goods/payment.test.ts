/*
 * Follows a mall payment from naming the order to the result page, with the payment provider
 * replaced by one whose requests are recorded and whose result can be set. One helper opens the
 * payment page over the cart, optionally with a stored order; another starts a payment and moves
 * the fake clock past its opening delay. The cases then look at what was sent to the server, what
 * reached the provider, and which modal or page the user ends on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestApp } from '@/runtime/testing';
import { envelope } from '@/platform/testing';
import { flush } from '@/common/mall/testData';
import { MallPaymentPage } from './payment';
import { MallSucceedPage } from './succeed';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The stored order has to be in place before the push, since the page already has its name once it
 * is open. Leaving the argument out keeps storage empty, as for openers that store nothing.
 */
async function openPayment(query: string, paymentOrder?: unknown) {
  const app = createTestApp({ 'pages/goods/payment': MallPaymentPage, 'pages/goods/succeed': MallSucceedPage });
  if (paymentOrder !== undefined) app.platform.storage.set('paymentOrder', paymentOrder);
  await app.open('/pages/goods/cart/cart');
  await app.runtime.stack.push(`/pages/goods/payment?${query}`);
  return { app, page: app.top<MallPaymentPage>() };
}

/**
 * The promise is kept and awaited only after the clock has moved: pay() first waits 700 ms of fake
 * time, so awaiting it directly would hang.
 */
async function pay(page: MallPaymentPage) {
  const done = page.pay();
  await vi.advanceTimersByTimeAsync(700);
  await done;
}

describe('mall payment: the name', () => {
  // Four sources of the name: several stored items give a fixed merged label, a single one gives
  // its own name, newName in the query is decoded and used, and with neither a general label
  // stands in.
  it.each([
    ['two items', 'newPrice=17.5&Neworderid=7', [{ name: 'A' }, { name: 'B' }], '多商品合并支付'],
    ['one item', 'newPrice=17.5&Neworderid=7', [{ name: '保温杯' }], '保温杯'],
    ['the order list', 'newName=%E7%BE%8E%20%26%20%23&newPrice=3&Neworderid=7', undefined, '美 & #'],
    ['the mall order detail', 'newPrice=56.5&Neworderid=7', undefined, '购物车整合购买'],
  ])('from %s reads %s', async (_n, query, stored, name) => {
    const { app, page } = await openPayment(query, stored);
    expect(page.orderName).toBe(name);
    // The stored order is gone once the page has opened, so it cannot name a later payment.
    expect(app.platform.storage.get('paymentOrder')).toBeUndefined();
  });
});

describe('mall payment: paying', () => {
  it('pays with Alipay by default after 700 ms of "支付中..." and reaches the result 1000 ms after success', async () => {
    const { app, page } = await openPayment('newPrice=17.5&Neworderid=7');
    app.platform.http.reply('/aliPay/aliPay.do', { text: 'app_id=1&standinPayId=s&sign=X' });
    const done = page.pay();
    // A second tap while the first payment is still waiting; the single provider request expected
    // below shows that it has no effect.
    void page.pay();
    expect(app.runtime.feedback.state.hud).toMatchObject({ kind: 'loading', title: '支付中...', mask: false });
    await vi.advanceTimersByTimeAsync(699);
    // One millisecond before the delay ends nothing has been sent, so the indicator is shown
    // before any request goes out.
    expect(app.platform.http.calls).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(app.platform.http.callsTo('/aliPay/aliPay.do')[0]!.fields).toEqual([['indentId', '7'], ['vid', '0']]);
    // The server's text reaches the provider unchanged, with no parsing or re-encoding on the way.
    expect(app.platform.payment.requests).toEqual([{ provider: 'alipay', orderInfo: 'app_id=1&standinPayId=s&sign=X' }]);
    await vi.advanceTimersByTimeAsync(1000);
    await app.settle();
    expect(app.routes()).toEqual(['pages/goods/cart/cart', 'pages/goods/succeed']);
  });

  it.each([
    ['wxpay', '支付失败,用户中途取消操作 '],
    ['alipay', '支付失败,用户中途取消操作'],
  ] as const)('a failed %s payment shows its failure modal and may be tried again', async (kind, text) => {
    const { app, page } = await openPayment('newPrice=1&Neworderid=7');
    // The two channels answer in different forms, an envelope with an object for wxpay and plain
    // text for alipay, so each needs a reply that its own call accepts.
    app.platform.http.always(kind === 'wxpay' ? '/pay/wxpay.do' : '/aliPay/aliPay.do', kind === 'wxpay' ? envelope(0, { a: 1 }) : { text: 'x=1' });
    // The server call succeeds and the provider reports the failure, so this covers the step after
    // the order data has arrived.
    app.platform.payment.result = { ok: false, errMsg: 'cancel' };
    page.choose(kind);
    await pay(page);
    expect(app.runtime.feedback.state.modals[0]).toMatchObject({ title: '', content: text, showCancel: false });
    expect(page.paying.busy).toBe(false);
  });

  // Both replies stop the payment before the provider is reached. The message is taken from the
  // body even when the HTTP status is 500.
  it.each([
    ['a refusal', envelope(1, null, '订单当前状态无需支付'), '订单当前状态无需支付'],
    ['an HTTP error', { status: 500, json: { msg: '服务器忙' } }, '服务器忙'],
  ])('%s starts no payment and shows the server msg in the modal', async (_n, reply, text) => {
    const { app, page } = await openPayment('newPrice=1&Neworderid=7');
    app.platform.http.reply('/aliPay/aliPay.do', reply);
    await pay(page);
    expect(app.platform.payment.requests).toHaveLength(0);
    expect(app.runtime.feedback.state.modals[0]).toMatchObject({ content: text, showCancel: false });
  });
});

describe('mall result page', () => {
  it('"查看订单" opens the paid orders in its place; back goes to the home tab', async () => {
    const app = createTestApp({ 'pages/goods/succeed': MallSucceedPage });
    await app.open('/pages/goods/cart/cart');
    await app.runtime.stack.push('/pages/goods/succeed');
    app.top<MallSucceedPage>().viewOrders();
    await app.settle();
    // The result page has left the stack and the order list stands in its place, so going back
    // from there leads to the cart.
    expect(app.routes()).toEqual(['pages/goods/cart/cart', 'pages/home_list/service_log']);
    expect(app.runtime.stack.top?.query).toEqual({ Id: '3' });
    await app.runtime.stack.push('/pages/goods/succeed');
    app.runtime.stack.backKey();
    await flush();
    await app.settle();
    // Back from the result page clears the whole stack instead of removing one page, so neither
    // the cart nor the orders remain beneath the home tab.
    expect(app.routes()).toEqual(['pages/tabBar/home']);
  });
});
