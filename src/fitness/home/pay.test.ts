/*
 * Drives the club payment page and the payment-done page through a test app whose HTTP, payment
 * and feedback parts are controlled by the tests. The payment tests open the page through openPay,
 * queue the reply for the next call, trigger a handler, and then check the sent fields, the
 * payment requests, the message shown and the route stack. Replies have to be queued before the
 * handler that uses them runs. Timers are faked around each test, so leaving the page takes two
 * steps: advance LEAVE_MS, then settle the navigation it started.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestApp } from '@/runtime/testing';
import { envelope } from '@/platform/testing';
import { ClubPayPage, LEAVE_MS } from './pay';
import { ClubPaySucceedPage } from './PaySucceed';
import { flush } from '../testing';

/**
 * The price of 199 and the voucher of 30 are both set so that a page taking the voucher off would
 * show 169 and fail the first test.
 */
const ORDER = { category: null, indetInfo: { id: 42, indentname: '月卡', indentprice: 199, voucherPrice: 30, paytype: 2300 }, member: null, serviceInfo: null };

/**
 * The detail reply is queued before the page opens because onLoad requests it at once; the flush
 * then lets the answer reach the page's fields.
 */
async function openPay(query = 'payId=42', detail = envelope(0, ORDER)) {
  const app = createTestApp({ 'fitness/home/pay': ClubPayPage, 'fitness/home/PaySucceed': ClubPaySucceedPage });
  app.platform.http.reply('/indent/getIndentDtl.do', detail);
  const page = await app.open<ClubPayPage>(`/fitness/home/pay?${query}`);
  await flush();
  return { app, page };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('club payment', () => {
  it('shows the name and indentprice, voucher or not; a refused detail leaves them blank', async () => {
    const { page } = await openPay();
    // The reply carries 199 as a number and the page holds it as text. The provider is the initial
    // one, since radioChange has not been called.
    expect([page.indentname, page.indentprice, page.payKind]).toEqual(['月卡', '199', 'alipay']);
    const blank = await openPay('payId=42', envelope(1, null, 'x'));
    expect([blank.page.indentname, blank.page.indentprice]).toEqual(['', '']);
  });

  it('pays by Alipay without vid, toasts, and replaces itself by the done page after 1000 ms', async () => {
    const { app, page } = await openPay();
    app.platform.http.reply('/aliPay/aliPay.do', { text: 'app_id=1&standinPayId=s1' });
    // The first promise is kept without awaiting it, so the second tap lands while the guard is
    // busy; awaiting here would test two separate payments instead.
    const paying = page.buyBut();
    void page.buyBut();
    await paying;
    expect(app.platform.http.callsTo('/aliPay/aliPay.do')).toHaveLength(1);
    expect(app.platform.http.callsTo('/aliPay/aliPay.do')[0]!.fields).toEqual([['indentId', '42']]);
    // This reply is bare text, not an envelope, and must reach the provider unchanged as
    // orderInfo.
    expect(app.platform.payment.requests).toEqual([{ provider: 'alipay', orderInfo: 'app_id=1&standinPayId=s1' }]);
    expect(app.runtime.feedback.state.hud).toMatchObject({ title: '支付成功!', icon: 'success' });
    // Paid: a tap while the page waits to leave pays nothing more.
    await page.buyBut();
    expect(app.platform.payment.requests).toHaveLength(1);
    // The task has already ended, yet the guard is still busy because buyBut called hold() on
    // success.
    expect(page.paying.busy).toBe(true);
    await vi.advanceTimersByTimeAsync(LEAVE_MS);
    await app.settle();
    // A single route proves the replacement: had the done page been pushed, the payment page would
    // still be listed beneath it.
    expect(app.routes()).toEqual(['fitness/home/PaySucceed']);
  });

  // The texts differ only in the trailing space of the wxpay one, so the exact string is compared
  // for each provider.
  it.each([
    ['wxpay', '支付失败,用户中途取消操作 '],
    ['alipay', '支付失败,用户中途取消操作'],
  ] as const)('a %s payment that fails shows its text and the page stays', async (kind, text) => {
    const { app, page } = await openPay();
    app.platform.http.reply(kind === 'wxpay' ? '/pay/wxpay.do' : '/aliPay/aliPay.do', envelope(0, { standinPayId: 's' }));
    // The order request succeeds here and the payment itself fails, which leads to the modal
    // instead of the toast used for refused requests.
    app.platform.payment.result = { ok: false, errMsg: 'cancel' };
    page.radioChange(kind);
    await page.buyBut();
    expect(app.runtime.feedback.state.modals[0]).toMatchObject({ title: '', content: text, showCancel: false });
    expect(page.paying.busy).toBe(false);
  });

  // The message comes from the envelope in the first row and from the body of a 500 in the second.
  // The null in the third row selects the check that nothing is displayed.
  it.each([
    ['a refusal', envelope(1, null, '订单当前状态无需支付'), '订单当前状态无需支付'],
    ['an HTTP error', { status: 500, json: { msg: '服务器繁忙' } }, '服务器繁忙'],
    ['no reply', { fail: 'timeout' as const }, null],
  ])('%s starts no payment and shows its msg (nothing without a reply)', async (_n, reply, msg) => {
    const { app, page } = await openPay();
    page.radioChange('wxpay');
    app.platform.http.reply('/pay/wxpay.do', reply);
    await page.buyBut();
    expect(app.platform.payment.requests).toHaveLength(0);
    expect(app.runtime.feedback.state.modals).toHaveLength(0);
    if (msg) expect(app.runtime.feedback.state.hud).toMatchObject({ kind: 'toast', title: msg, icon: 'none' });
    else expect(app.runtime.feedback.state.hud).toBeNull();
  });

  it.each([
    ['payId=42', 'fitness/functionlist/order'],
    ['payId=42&payJudge=true', 'fitness/fitnesshome'],
  ])('a confirmed cancel from %s lands on %s', async (query, route) => {
    const { app, page } = await openPay(query);
    app.platform.http.reply('/fitnessIndent/FitnessCancelindent.do', envelope(0, null));
    // cancelBut waits for the modal's answer, so its promise can only be awaited after
    // answerModal; awaiting it here would never finish.
    const done = page.cancelBut();
    expect(app.runtime.feedback.state.modals[0]).toMatchObject({ title: '提示', content: '确定要取消这个订单嘛' });
    app.runtime.feedback.answerModal(true);
    await done;
    expect(app.platform.http.callsTo('/fitnessIndent/FitnessCancelindent.do')[0]!.fields).toEqual([['indentId', '42']]);
    expect(app.runtime.feedback.state.hud).toMatchObject({ title: '取消成功', icon: 'success' });
    await vi.advanceTimersByTimeAsync(LEAVE_MS);
    await app.settle();
    expect(app.routes()).toEqual([route]);
  });

  it('a refused cancel stays without a message', async () => {
    const { app, page } = await openPay();
    app.platform.http.reply('/fitnessIndent/FitnessCancelindent.do', envelope(1, null, 'no'));
    const done = page.cancelBut();
    app.runtime.feedback.answerModal(true);
    await done;
    // The whole delay is run out so that a departure scheduled by mistake would show up in the
    // routes.
    await vi.advanceTimersByTimeAsync(LEAVE_MS);
    expect(app.routes()).toEqual(['fitness/home/pay']);
    expect(app.runtime.feedback.state.hud).toBeNull();
  });
});

describe('payment done', () => {
  it('"查看订单" opens the list with isjudge; back goes to the club home', async () => {
    const app = createTestApp({ 'fitness/home/PaySucceed': ClubPaySucceedPage });
    const page = await app.open<ClubPaySucceedPage>('/fitness/home/PaySucceed');
    page.checkOrderBut();
    await app.settle();
    expect(app.routes()).toEqual(['fitness/functionlist/order']);
    expect(app.runtime.stack.top?.query).toEqual({ isjudge: 'true' });
    const again = await app.open<ClubPaySucceedPage>('/fitness/home/PaySucceed');
    expect(again.onBackPress({ from: 'backbutton' })).toBe(true);
    await app.settle();
    expect(app.routes()).toEqual(['fitness/fitnesshome']);
  });
});
