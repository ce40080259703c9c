/*
 * Drives the order confirmation page from its stored items through the amounts to the created
 * order. Items and pick-up point come from storage and the points balance from the server, so the
 * opening helper prepares all three before the page is pushed above the cart. Amount cases read
 * what the page works out; submission cases check the request, the stored keys, the event and the
 * next route. Buy-now and cart mode use different endpoints and also show a refusal differently.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestApp } from '@/runtime/testing';
import { envelope } from '@/platform/testing';
import { flush } from '@/common/mall/testData';
import { ConfirmationPage } from './confirmation';

// Set outside the groups, so the fake timers apply to both of them.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const SIGN = '/sign/signIndex.do';
const BY_POINTS = '/pointsMall/createIndentByPoints.do';
const BY_CARTS = '/pointsCart/createIndentByCarts.do';
const POINT = { id: 2, name: '站', tel: '0371-1', address: '金水路1号', distance: '1.5' };
/**
 * The default line costs 150 × 2 = 300 points.
 */
const item = (over: Record<string, unknown> = {}) => ({ unitId: 11, pic: 'p', name: '杯', unitName: '500ml', price: 150, num: 2, ...over });

/**
 * Without options this is a buy-now order with a pick-up point and 125 points, fewer than the 300
 * the goods cost, so points cover only a part.
 */
async function openConfirm(opts: { balance?: unknown; items?: unknown; cart?: boolean; point?: boolean } = {}) {
  const app = createTestApp({ 'pages/order/confirmation': ConfirmationPage });
  app.platform.storage.set('buylist', opts.items ?? [item()]);
  if (opts.point !== false) app.platform.storage.set('selectAddress', POINT);
  app.platform.http.reply(SIGN, 'balance' in opts ? (opts.balance as never) : envelope(0, { totalPoints: 125, signCount: 1, getSignList: [] }));
  await app.open('/pages/goods/cart/cart');
  await app.runtime.stack.push(`/pages/order/confirmation${opts.cart ? '?buyCart=true' : ''}`);
  await flush();
  return { app, page: app.top<ConfirmationPage>() };
}

/**
 * Takes a submission through its 1000 ms wait to the end. Replies it depends on must be registered
 * before the call.
 */
async function submitted(app: ReturnType<typeof createTestApp>, page: ConfirmationPage) {
  // Awaiting this at once would block, because the wait ends only when the fake clock is moved
  // below.
  const done = page.submit();
  await flush();
  await vi.advanceTimersByTimeAsync(1000);
  await done;
  await app.settle();
}

describe('order confirmation: amounts', () => {
  it('300 points against 125: -125积分 and ￥17.5; "不使用" gives 未使用 and 30; back to points gives 17.5 and isIntegral 1', async () => {
    const { page } = await openConfirm();
    // Ten points equal one yuan: 300 - 125 leaves 175 points, which is 17.5 in cash. Without
    // points the full 300 gives 30.
    expect([page.goodsPrice, page.deduction, page.sumText, page.isIntegral]).toEqual([300, '-125积分', '17.5', 1]);
    page.choose('none');
    expect([page.deduction, page.sumText, page.isIntegral]).toEqual(['未使用', '30', 0]);
    page.choose('use');
    expect([page.deduction, page.sumText, page.isIntegral]).toEqual(['-125积分', '17.5', 1]);
  });

  it('a balance of 0: "当前无积分可用", the points row cannot be chosen, cash = goods / 10, isIntegral 0', async () => {
    // The balance arrives as the text "0" and must still count as zero. The goods cost 90 × 2 =
    // 180 points, so 18 in cash.
    const { page } = await openConfirm({ balance: envelope(0, { totalPoints: '0' }), items: [item({ price: 90 })] });
    expect([page.deduction, page.sumText, page.isIntegral, page.markedChoice]).toEqual(['当前无积分可用', '18', 0, 'none']);
    // Choosing points must have no effect while there are none to use.
    page.choose('use');
    expect(page.isIntegral).toBe(0);
  });

  it('hides the summary until the balance arrives; the points pop-up leaves 200 ms after "完成"', async () => {
    const { page } = await openConfirm({ balance: { fail: 'network' } });
    expect(page.summaryShown).toBe(false);
    page.openPoints();
    page.closePoints();
    // Still open straight after the close call, since the layer goes away only once 200 ms have
    // passed.
    expect(page.pointsLayer.open).toBe(true);
    vi.advanceTimersByTime(200);
    expect(page.pointsLayer.open).toBe(false);
  });

  it('back removes "buylist"', async () => {
    const { app } = await openConfirm();
    app.runtime.stack.backKey();
    await app.settle();
    // Going back drops the stored items, unlike a successful submission, which keeps them.
    expect(app.platform.storage.get('buylist')).toBeUndefined();
    expect(app.routes()).toEqual(['pages/goods/cart/cart']);
  });
});

describe('order confirmation: submitting', () => {
  it('asks for a pick-up point first', async () => {
    const { app, page } = await openConfirm({ point: false });
    expect(page.address).toBeNull();
    // Awaited without moving the clock: a missing point ends the submission before the 1000 ms
    // wait.
    await page.submit();
    expect(app.runtime.feedback.state.hud).toMatchObject({ title: '请先选择自提地址', icon: 'none' });
  });

  it('buy-now: masked wait, the spec id, cartEvent, "paymentOrder" and a replace to the payment page', async () => {
    const { app, page } = await openConfirm();
    const events: unknown[] = [];
    // Subscribed before submitting, so that the event cannot be missed.
    app.runtime.events.on('cartEvent', (p) => events.push(p));
    app.platform.http.reply(BY_POINTS, envelope(0, { id: 77, indentprice: 17.5 }));
    const done = page.submit();
    await flush();
    expect(app.runtime.feedback.state.hud).toMatchObject({ kind: 'loading', title: '正在提交订单...', mask: true });
    // No request may exist at 999 ms; the next millisecond completes the wait and sends it.
    await vi.advanceTimersByTimeAsync(999);
    expect(app.platform.http.callsTo(BY_POINTS)).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    await app.settle();
    // The spec id comes from the stored item and the address id from the stored point; 1 means
    // that points are used.
    expect(app.platform.http.callsTo(BY_POINTS)[0]!.fields).toEqual([['unitId', '11'], ['isIntegral', '1'], ['addressId', '2']]);
    expect(events).toEqual([{ msg: '页面更新' }]);
    expect(app.platform.storage.get('paymentOrder')).toEqual([item()]);
    // The payment page takes the place of the confirmation page, so going back from it leads to
    // the cart.
    expect(app.routes()).toEqual(['pages/goods/cart/cart', 'pages/goods/payment']);
    expect(app.runtime.stack.top?.query).toEqual({ newPrice: '17.5', Neworderid: '77' });
    expect(app.platform.storage.get('buylist')).toBeDefined();
  });

  it('cart mode sends the line ids in order; nothing due goes straight to the result without "paymentOrder"', async () => {
    // The ids are deliberately unsorted, so sorting them would be noticed. Three lines of 10 × 2
    // make 60 points, which the balance of 125 covers.
    const { app, page } = await openConfirm({ cart: true, items: [item({ id: 5, price: 10 }), item({ id: 3, price: 10 }), item({ id: 9, price: 10 })] });
    app.platform.http.reply(BY_CARTS, envelope(0, { id: 78, indentprice: 0 }));
    await submitted(app, page);
    expect(app.platform.http.callsTo(BY_CARTS)[0]!.fields).toEqual([['cartsList', '5,3,9'], ['isIntegral', '1'], ['addressId', '2']]);
    // With a price of 0 in the reply there is nothing to pay, so the payment page is skipped.
    expect(app.routes().at(-1)).toBe('pages/goods/succeed');
    expect(app.platform.storage.get('paymentOrder')).toBeUndefined();
  });

  it('taps during the wait and while the order is on its way create one order', async () => {
    const { app, page } = await openConfirm();
    app.platform.http.reply(BY_POINTS, { hang: true });
    // Taps fall at 0 ms (twice), 500 ms and 2000 ms, the last one while the request hangs. The
    // clock then runs to 3000 ms, long enough for the wait of that last tap to have produced a
    // second order.
    const done = page.submit();
    void page.submit();
    await vi.advanceTimersByTimeAsync(500);
    void page.submit();
    await vi.advanceTimersByTimeAsync(1500);
    void page.submit();
    await vi.advanceTimersByTimeAsync(1000);
    expect(app.platform.http.callsTo(BY_POINTS)).toHaveLength(1);
    app.platform.http.release(envelope(0, { id: 77, indentprice: 0 }));
    await done;
    await app.settle();
    expect(app.routes()).toEqual(['pages/goods/cart/cart', 'pages/goods/succeed']);
  });

  // Buy-now reports a refusal in a toast, cart mode in a dialog with a single button.
  it.each([
    [false, 'toast'],
    [true, 'modal'],
  ])('a refusal (cart mode %s) shows a %s and lets the customer submit again', async (cart, how) => {
    const { app, page } = await openConfirm({ cart, items: [item({ id: 5 })] });
    app.platform.http.reply(cart ? BY_CARTS : BY_POINTS, envelope(1, null, '库存不足'));
    await submitted(app, page);
    if (how === 'toast') expect(app.runtime.feedback.state.hud).toMatchObject({ title: '库存不足', icon: 'none' });
    else expect(app.runtime.feedback.state.modals[0]).toMatchObject({ title: '提示', content: '库存不足', showCancel: false });
    // In cart mode the dialog is still unanswered at this point, so freeing the guard must not
    // depend on the answer.
    expect(page.submitting.busy).toBe(false);
    expect(app.routes().at(-1)).toBe('pages/order/confirmation');
  });

  it.each([
    ['no reply', { fail: 'timeout' as const }],
    ['an HTTP error', { status: 502, text: 'Bad Gateway' }],
    ['a refusal', envelope(1, null, '服务繁忙')],
  ])('a balance load answered by %s says "请检查网络连接" at once', async (_n, reply) => {
    // Nothing is tapped here; the load at opening shows the message by itself.
    const { app } = await openConfirm({ balance: reply });
    expect(app.runtime.feedback.state.hud).toMatchObject({ kind: 'toast', title: '请检查网络连接', icon: 'none' });
  });

  it('without a balance it sends no order: "请检查网络连接", and the next tap loads the balance again', async () => {
    const { app, page } = await openConfirm({ balance: envelope(1, null, '服务繁忙') });
    // Clears the message left by the opening load, so the one checked next must come from the
    // submission.
    app.runtime.feedback.hideToast();
    app.platform.http.reply(SIGN, { fail: 'timeout' });
    await submitted(app, page);
    expect(app.runtime.feedback.state.hud).toMatchObject({ title: '请检查网络连接' });
    expect(app.platform.http.callsTo(BY_POINTS)).toHaveLength(0);
    app.platform.http.reply(SIGN, envelope(0, { totalPoints: 0 }));
    app.platform.http.reply(BY_POINTS, envelope(0, { id: 79, indentprice: 30 }));
    await submitted(app, page);
    // Counts the load at opening, the tap whose load timed out and the tap that succeeded.
    expect(app.platform.http.callsTo(SIGN)).toHaveLength(3);
    // The reloaded balance is 0, so the order is sent without points and the full 30 is due.
    expect(app.platform.http.callsTo(BY_POINTS)[0]!.fields).toContainEqual(['isIntegral', '0']);
    expect(app.runtime.stack.top?.query).toEqual({ newPrice: '30', Neworderid: '79' });
  });

  it('unreadable stored keys give no items, no NaN and no point', async () => {
    const app = createTestApp({ 'pages/order/confirmation': ConfirmationPage });
    // Both keys hold the wrong shape: text where a list is expected, and a list where a point is
    // expected.
    app.platform.storage.set('buylist', 'junk');
    app.platform.storage.set('selectAddress', [1, 2]);
    app.platform.http.reply(SIGN, envelope(0, null));
    const page = await app.open<ConfirmationPage>('/pages/order/confirmation');
    await flush();
    // An empty list must add up to 0, and the summary stays hidden because the reply brought no
    // balance.
    expect([page.buylist, page.goodsPrice, page.address, page.sumText, page.summaryShown]).toEqual([[], 0, null, '0', false]);
  });
});
