/*
 * Checks the card purchase page from locating the user to creating the order. Opening the page
 * triggers a position request, a fix triggers the card request, and a tap on buy waits
 * ORDER_WAIT_MS before the order is sent. The tests steer this chain by making the position fail,
 * by choosing the HTTP replies and by advancing fake timers. They then look at the sent fields,
 * the indicator, the guard and the routes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestApp } from '@/runtime/testing';
import { envelope } from '@/platform/testing';
import { PurchaseCardPage, ORDER_WAIT_MS } from './purchaseCard';
import { CARD, flush } from '../testing';

async function openPurchase(opts: { noFix?: boolean } = {}) {
  const app = createTestApp({ 'fitness/home/purchaseCard': PurchaseCardPage });
  // This has to be set before the page opens, because the first show already asks for the
  // position.
  if (opts.noFix) app.platform.location.failWith = 'denied';
  // A standing reply is used instead of a single queued one, since each successful location asks
  // for the card again.
  app.platform.http.always('/FitnessClubCard/clubCardDtl.do', envelope(0, CARD(3, { discounts: { amount: 50, residue: 0, price: 599 } })));
  const page = await app.open<PurchaseCardPage>('/fitness/home/purchaseCard?cardId=3');
  await flush();
  return { app, page };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('card purchase', () => {
  it('asks the card at every show once a fix arrived', async () => {
    const { app, page } = await openPurchase();
    expect(app.platform.http.callsTo('/FitnessClubCard/clubCardDtl.do')[0]!.fields).toEqual([['id', '3']]);
    // The reply holds the number 0 and the record the text '0', so a residue of zero is kept and
    // not taken for a missing value.
    expect(page.card?.discounts?.residue).toBe('0');
    page.onShow();
    await flush();
    // One call comes from opening the page and one from the extra onShow.
    expect(app.platform.http.callsTo('/FitnessClubCard/clubCardDtl.do')).toHaveLength(2);
  });

  it('without a fix asks no card and says why; "重新定位" once allowed shows the card', async () => {
    const { app, page } = await openPurchase({ noFix: true });
    expect(app.platform.http.callsTo('/FitnessClubCard/clubCardDtl.do')).toHaveLength(0);
    // showNoFix needs both a failure reason and no card, which is why the three values are checked
    // together.
    expect([page.card, page.showNoFix, page.noFix]).toEqual([null, true, 'denied']);
    app.platform.location.failWith = null;
    // One call is enough to recover: location() clears the reason after the fix and then loads the
    // card itself.
    await page.location();
    expect(app.platform.http.callsTo('/FitnessClubCard/clubCardDtl.do')).toHaveLength(1);
    expect([page.card?.id, page.showNoFix, page.noFix]).toEqual([3, false, null]);
  });

  it.each([
    ['no JSON', { text: '<html>502</html>' }],
    ['an HTTP error', { status: 500, text: '' }],
    ['no reply', { fail: 'timeout' as const }],
  ])('closes its indicator and keeps no card after %s', async (_n, reply) => {
    const app = createTestApp({ 'fitness/home/purchaseCard': PurchaseCardPage });
    app.platform.http.always('/FitnessClubCard/clubCardDtl.do', reply);
    const page = await app.open<PurchaseCardPage>('/fitness/home/purchaseCard?cardId=3');
    await flush();
    expect(page.card).toBeNull();
    // The indicator is hidden before the result is examined, so a failed reply cannot leave it
    // open.
    expect(app.runtime.feedback.state.hud).toBeNull();
  });

  it('refuses without the tick and sends nothing', async () => {
    const { app, page } = await openPurchase();
    // The agreement starts out ticked, so a single toggle removes the consent.
    page.xieyitong();
    page.payBut();
    expect(app.runtime.feedback.state.hud).toMatchObject({ kind: 'toast', title: '请同意《健身会员协议》才可购买', icon: 'none' });
    // The order is normally sent only after this wait, so checking straight after the tap would
    // prove nothing.
    await vi.advanceTimersByTimeAsync(ORDER_WAIT_MS);
    expect(app.platform.http.callsTo('/fitnessIndent/createFIndent.do')).toHaveLength(0);
  });

  it('waits 1000 ms without a mask, creates one order for two taps, and opens the payment page', async () => {
    const { app, page } = await openPurchase();
    app.platform.http.reply('/fitnessIndent/createFIndent.do', envelope(0, 88, '下单成功'));
    page.payBut();
    page.payBut();
    // Checked without any await: the indicator and the busy state are already there when payBut
    // returns.
    expect(app.runtime.feedback.state.hud).toMatchObject({ kind: 'loading', title: '正在生成订单', mask: false });
    expect(page.ordering.busy).toBe(true);
    // At 999 ms nothing has been sent; the one further millisecond below completes the wait and
    // releases the order.
    await vi.advanceTimersByTimeAsync(ORDER_WAIT_MS - 1);
    expect(app.platform.http.callsTo('/fitnessIndent/createFIndent.do')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    await app.settle();
    const calls = app.platform.http.callsTo('/fitnessIndent/createFIndent.do');
    expect(calls).toHaveLength(1);
    expect(calls[0]!.fields).toEqual([['cardId', '3'], ['uLat', '34.758'], ['uLng', '113.665']]);
    // The payment page is pushed on top, so the purchase page stays beneath it, and the guard must
    // be free again for a return.
    expect(app.routes()).toEqual(['fitness/home/purchaseCard', 'fitness/home/pay']);
    expect(app.runtime.stack.top?.query).toEqual({ payId: '88' });
    expect(page.ordering.busy).toBe(false);
  });

  // A success envelope whose data is null yields no order to pay, so the purchase page stays on
  // top with its own cardId query. The guard is freed in both rows.
  it.each([
    ['a text id', 'FC20261231-88', ['fitness/home/purchaseCard', 'fitness/home/pay'], { payId: 'FC20261231-88' }],
    ['no id', null, ['fitness/home/purchaseCard'], { cardId: '3' }],
  ])('an order answered with %s opens the payment page only with that id', async (_n, data, routes, query) => {
    const { app, page } = await openPurchase();
    app.platform.http.reply('/fitnessIndent/createFIndent.do', envelope(0, data, '下单成功'));
    page.payBut();
    await vi.advanceTimersByTimeAsync(ORDER_WAIT_MS);
    await app.settle();
    expect(app.routes()).toEqual(routes);
    expect(app.runtime.stack.top?.query).toEqual(query);
    expect(page.ordering.busy).toBe(false);
  });

  it('without a fix sends the position empty; a refusal shows its msg for 2000 ms', async () => {
    const { app, page } = await openPurchase({ noFix: true });
    app.platform.http.reply('/fitnessIndent/createFIndent.do', envelope(1, null, '库存不足'));
    // payBut depends on the tick and not on a fix, so the order still goes out, with both
    // coordinates as empty text.
    page.payBut();
    await vi.advanceTimersByTimeAsync(ORDER_WAIT_MS);
    await flush();
    expect(app.platform.http.callsTo('/fitnessIndent/createFIndent.do')[0]!.fields).toEqual([['cardId', '3'], ['uLat', ''], ['uLng', '']]);
    expect(app.runtime.feedback.state.hud).toMatchObject({ kind: 'toast', title: '库存不足', icon: 'none' });
    expect(app.routes()).toEqual(['fitness/home/purchaseCard']);
  });
});
