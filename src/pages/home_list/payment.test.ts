/*
 * Tests the payment page and the done page that follows a per-minute order. openPayment loads one
 * order; a test then picks a channel, queues that channel's reply and calls pay, which passes the
 * reply on to the faked payment service. Success leads to another page after 1000 ms on fake
 * timers, while a failure keeps the customer on the page and able to try again. The last tests
 * cover the back key on both pages.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestApp } from '@/runtime/testing';
import { envelope } from '@/platform/testing';
import { detailData, expectBackAsksThenHome, flush, WORKER, type DetailOptions } from './testData';
import { PaymentPage } from './payment';
import { SucceedPage } from './succeed';

async function openPayment(opts: DetailOptions = {}, query = 'Neworderid=42') {
  const app = createTestApp({ 'pages/home_list/payment': PaymentPage, 'pages/home_list/succeed': SucceedPage });
  app.platform.http.reply('/indent/getIndentDtl.do', envelope(0, detailData(opts)));
  const page = await app.open<PaymentPage>(`/pages/home_list/payment?${query}`);
  await flush();
  return { app, page };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('payment page: what it shows', () => {
  it('sends "0" for a missing red packet and still shows the member and the worker', async () => {
    const { app, page } = await openPayment({ order: { vid: null }, serviceInfo: WORKER });
    expect(app.platform.http.callsTo('/indent/getIndentDtl.do')[0]!.fields).toEqual([['indentId', '42']]);
    expect(page.vid).toBe('0');
    expect(page.member?.name).toBe('王奶奶');
    expect(page.workerName).toBe('李师傅');
    expect(page.totalText).toBe('￥80');
  });

  it.each([
    [{ indentprice: 80, voucherPrice: 30, vid: 9 }, '￥50', '9'],
    [{ indentprice: 20, voucherPrice: 30, vid: 9 }, '￥0', '9'],
  ])('with a red packet %o shows %s', async (order, total, vid) => {
    const { page } = await openPayment({ order });
    expect(page.totalText).toBe(total);
    expect(page.vid).toBe(vid);
  });

  it('shows "系统指派" without a worker', async () => {
    const { page } = await openPayment();
    expect(page.workerName).toBe('系统指派');
  });
});

describe('payment page: paying', () => {
  // No channel is preselected, so pay without choose must end in a toast, before the server or the
  // payment service is asked.
  it('asks for a channel first and sends nothing', async () => {
    const { app, page } = await openPayment();
    await page.pay();
    expect(app.runtime.feedback.state.hud).toMatchObject({ kind: 'toast', title: '请选择支付方式', icon: 'none', mask: false });
    expect(app.platform.http.callsTo('/pay/wxpay.do')).toHaveLength(0);
    expect(app.platform.payment.requests).toHaveLength(0);
  });

  it('hands the WeChat Pay data to the payment service and returns to a fixed-price order with type AnCi', async () => {
    const { app, page } = await openPayment({ category: { serviceType: 1 } });
    // The object must reach the payment service with the same fields, extra ones included.
    const info = { appid: 'wx1', prepayid: 'p1', standinPayId: 's1' };
    app.platform.http.reply('/pay/wxpay.do', envelope(0, info));
    page.choose('wxpay');
    await page.pay();
    expect(app.platform.http.callsTo('/pay/wxpay.do')[0]!.fields).toEqual([['indentId', '42'], ['vid', '0']]);
    expect(app.platform.payment.requests).toEqual([{ provider: 'wxpay', orderInfo: info }]);
    expect(app.runtime.feedback.state.hud).toMatchObject({ kind: 'toast', title: '支付成功!' });
    // The move to the order waits the full 1000 ms: at 999 the payment page is still on top, and
    // one more millisecond opens the order.
    vi.advanceTimersByTime(999);
    await app.settle();
    expect(app.routes()).toEqual(['pages/home_list/payment']);
    vi.advanceTimersByTime(1);
    await app.settle();
    expect(app.routes().at(-1)).toBe('pages/home_list/particulars');
    expect(app.runtime.stack.top?.query).toEqual({ Neworderid: '42', type: 'AnCi' });
  });

  it('hands the whole Alipay body over and opens the done page of a per-minute order without a toast', async () => {
    const { app, page } = await openPayment({ category: { serviceType: 0 } });
    // This channel answers with plain text instead of an envelope, and the whole string is the
    // order info; parsing or trimming it would change what is handed over.
    app.platform.http.reply('/aliPay/aliPay.do', { text: 'app_id=1&standinPayId=s2&sign=X' });
    page.choose('alipay');
    await page.pay();
    expect(app.platform.payment.requests).toEqual([{ provider: 'alipay', orderInfo: 'app_id=1&standinPayId=s2&sign=X' }]);
    expect(app.runtime.feedback.state.hud).toBeNull();
    vi.advanceTimersByTime(1000);
    await app.settle();
    expect(app.routes().at(-1)).toBe('pages/home_list/succeed');
    expect(app.runtime.stack.top?.query).toEqual({ Neworderid: '42' });
  });

  it.each([
    ['wxpay', '/pay/wxpay.do', '支付失败,用户中途取消操作 '],
    ['alipay', '/aliPay/aliPay.do', '支付失败,用户中途取消操作'],
  ] as const)('shows the failure modal when the %s channel fails, and stays', async (provider, path, text) => {
    const { app, page } = await openPayment();
    app.platform.http.reply(path, provider === 'wxpay' ? envelope(0, { standinPayId: 's' }) : { text: 'app_id=1&sign=X' });
    // The server part succeeds and the payment service itself fails, which is why one request is
    // recorded and a modal appears instead of a toast.
    app.platform.payment.result = { ok: false, errMsg: 'requestPayment:fail' };
    page.choose(provider);
    await page.pay();
    expect(app.platform.payment.requests).toHaveLength(1);
    expect(app.runtime.feedback.state.modals[0]).toMatchObject({ title: '', content: text, showCancel: false });
    vi.advanceTimersByTime(1000);
    await app.settle();
    expect(app.routes()).toEqual(['pages/home_list/payment']);
    expect(page.paying.busy).toBe(false);
  });

  // These fail before the payment service is reached. The toast takes the server's message where
  // there is one, even from an HTTP 500, and falls back to the network text otherwise. A refused
  // alipay call comes as an envelope, although its success is plain text.
  it.each([
    ['wxpay refused', 'wxpay', '/pay/wxpay.do', envelope(1, null, '订单当前状态无需支付'), '订单当前状态无需支付'],
    ['alipay refused', 'alipay', '/aliPay/aliPay.do', envelope(1, null, '订单已关闭'), '订单已关闭'],
    ['wxpay HTTP error', 'wxpay', '/pay/wxpay.do', { status: 500, json: { msg: '服务器忙' } }, '服务器忙'],
    ['alipay HTTP error without a msg', 'alipay', '/aliPay/aliPay.do', { status: 502, text: '' }, '请检查网络连接'],
    ['wxpay offline', 'wxpay', '/pay/wxpay.do', { fail: 'network' }, '请检查网络连接'],
    ['alipay time-out', 'alipay', '/aliPay/aliPay.do', { fail: 'timeout' }, '请检查网络连接'],
  ] as const)('%s: tells why, starts no payment, and lets the customer try again', async (_n, provider, path, reply, text) => {
    const { app, page } = await openPayment();
    app.platform.http.reply(path, reply);
    page.choose(provider);
    await page.pay();
    expect(app.platform.payment.requests).toHaveLength(0);
    expect(app.runtime.feedback.state.modals).toHaveLength(0);
    expect(app.runtime.feedback.state.hud).toMatchObject({ kind: 'toast', title: text, icon: 'none' });
    expect(page.paying.busy).toBe(false);
    expect(app.routes()).toEqual(['pages/home_list/payment']);
  });

  it('ignores a second tap while a payment is under way', async () => {
    const { app, page } = await openPayment();
    // The reply is held open so that the first pay is still running when the second starts.
    // Awaiting the second works because it returns at once instead of joining the first.
    app.platform.http.reply('/pay/wxpay.do', { hang: true });
    page.choose('wxpay');
    const first = page.pay();
    await page.pay();
    expect(app.platform.http.callsTo('/pay/wxpay.do')).toHaveLength(1);
    // Releasing the held reply lets the first payment finish, with a single request to the payment
    // service in total.
    app.platform.http.release({ json: { status: 0, msg: '', data: { standinPayId: 's' } } });
    await first;
    expect(app.platform.payment.requests).toHaveLength(1);
  });
});

describe('payment page and done page: back', () => {
  it('asks before leaving with type mapAnfen, and goes back as usual otherwise', async () => {
    const { app } = await openPayment();
    // Every payment page opened below loads the same order.
    app.platform.http.always('/indent/getIndentDtl.do', envelope(0, detailData()));
    await app.runtime.stack.push('/pages/home_list/payment?Neworderid=42&type=mapAnfen');
    await expectBackAsksThenHome(app, '您还未付款，确定要返回吗？');

    // The guard has just led home, so a plain payment page is opened afresh with a second one
    // above it; back then removes the upper one without asking.
    await app.open('/pages/home_list/payment?Neworderid=42');
    await app.runtime.stack.push('/pages/home_list/payment?Neworderid=42');
    app.runtime.stack.backKey();
    await app.settle();
    expect(app.routes()).toEqual(['pages/home_list/payment']);
  });

  it('the done page rates the order, and its back key switches home', async () => {
    const { app } = await openPayment();
    await app.runtime.stack.push('/pages/home_list/succeed?Neworderid=42');
    const done = app.top<SucceedPage>();
    done.rate();
    await app.settle();
    expect(app.routes().at(-1)).toBe('pages/home_list/appraise');
    expect(app.runtime.stack.top?.query).toEqual({ Neworderid: '42' });
    await app.runtime.stack.back();
    // The payment page still lies under the done page, yet the back key must lead home and not to
    // an order already paid.
    app.runtime.stack.backKey();
    await app.settle();
    expect(app.routes()).toEqual(['pages/tabBar/home']);
  });
});
