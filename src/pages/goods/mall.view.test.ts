// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Component } from 'vue';
import { mount } from '@vue/test-utils';
import { createTestApp } from '@/runtime/testing';
import { envelope } from '@/platform/testing';
import { cartWire, flush, goodsWire } from '@/common/mall/testData';
import { GoodsListPage } from './goods-list/goods-list';
import GoodsListView from './goods-list/goods-list.vue';
import { GoodsSeekPage } from './goodsSeek';
import GoodsSeekView from './goodsSeek.vue';
import { CartPage } from './cart/cart';
import CartView from './cart/cart.vue';
import { MallPaymentPage } from './payment';
import PaymentView from './payment.vue';
import { ConfirmationPage } from '../order/confirmation';
import ConfirmationView from '../order/confirmation.vue';

beforeEach(() => vi.useFakeTimers());
// Timers still waiting are run while the clock is fake, so no delayed work is left over for the
// next case. Only those already queued run, which keeps a timer that sets itself again from
// looping forever.
afterEach(() => {
  vi.runOnlyPendingTimers();
  vi.useRealTimers();
});

/** Each list: its route, model, view, the call behind it, a first failure and how the page starts loading. */
const LISTS = [
  ['mall tab', 'pages/goods/goods-list/goods-list', GoodsListPage, GoodsListView, '/pointsMall/getGoodsList.do', goodsWire(), 'goods-card', { status: 500, text: 'down' }, async () => {}],
  ['search', 'pages/goods/goodsSeek', GoodsSeekPage, GoodsSeekView, '/pointsMall/getGoodsList.do', goodsWire(), 'seek-row', { fail: 'network' }, async (p: object) => (p as GoodsSeekPage).onNavigationBarSearchInputConfirmed('清洁')],
] as const;

describe('mall lists on screen', () => {
  // Runs the same story for both lists: a failure first, then one row after the retry. The table
  // supplies what differs, including the kind of failure, an HTTP 500 for the tab and a broken
  // connection for the search.
  it.each(LISTS)('%s: a failed load says so with a retry that brings the rows', async (_, route, Model, View, path, row, rowTest, failure, start) => {
    const app = createTestApp({ [route]: Model });
    // Two replies are queued in order: the first load takes the failure and the retry takes the
    // single row.
    app.platform.http.reply(path, failure, envelope(0, [row]));
    const page = await app.open<InstanceType<typeof Model>>(`/${route}`);
    // The mall tab loads by itself when shown, so its start does nothing. The search waits for a
    // confirmed text and needs the call.
    await start(page);
    await flush();
    // Mounted only after the first load has ended, so the first render already has the outcome to
    // show.
    const view = mount(View as Component, { props: { page } });
    expect(view.find('[data-state="error"]').text()).toContain('加载失败');
    expect(view.findAll(`[data-test="${rowTest}"]`)).toHaveLength(0);

    // The retry goes through the rendered button, not the model, so the wiring between the two is
    // tested as well.
    await view.find('[data-state="error"] button').trigger('click');
    await flush();
    expect(view.findAll(`[data-test="${rowTest}"]`)).toHaveLength(1);
    expect(view.find('[data-state="error"]').exists()).toBe(false);
    // One call for the failed load and one for the retry; a third would mean that opening or
    // retrying had loaded twice.
    expect(app.platform.http.callsTo(path)).toHaveLength(2);
  });
});

describe('cart on screen', () => {
  // Opens a cart of two lines: two pieces at 50 and one piece at 120. The list is answered once,
  // whereas the add and delete calls are answered however often a case makes them, so quantity
  // changes need no further setup.
  async function cartView() {
    const app = createTestApp({ 'pages/goods/cart/cart': CartPage });
    app.platform.http.reply('/pointsCart/cartsList.do', envelope(0, [cartWire(1, 11, 2, 50), cartWire(2, 12, 1, 120)]));
    app.platform.http.always('/pointsCart/addPointCart.do', envelope(0));
    app.platform.http.always('/pointsCart/delPointCart.do', envelope(0));
    const page = await app.open<CartPage>('/pages/goods/cart/cart');
    await flush();
    return { page, view: mount(CartView, { props: { page } }) };
  }

  it('a line mark, "全选" and the steppers reach the model, and the bar shows its sum and count', async () => {
    const { page, view } = await cartView();
    const lines = view.findAll('[data-test="cart-line"]');
    expect(lines[1]!.find('[data-test="line-mark"]').attributes('aria-label')).toBe('选择商品2');
    await lines[1]!.find('[data-test="line-mark"]').trigger('click');
    expect(page.cartList.map((l) => l.selected)).toEqual([false, true]);
    // Only the second line is marked, so the sum is 1 × 120; the first line's 2 × 50 stays out of
    // it.
    expect(view.find('[data-test="cart-sum"]').text()).toBe('120.00');
    expect(view.find('[data-test="settle"]').text()).toBe('结算(1)');
    expect(view.find('[data-test="delete-marked"]').exists()).toBe(true);

    // The first line starts at two pieces, so one plus gives 3 and the two minus taps that follow
    // bring it down to 1.
    await lines[0]!.find('[data-test="line-plus"]').trigger('click');
    expect(page.cartList[0]!.num).toBe(3);
    await lines[0]!.find('[data-test="line-minus"]').trigger('click');
    await lines[0]!.find('[data-test="line-minus"]').trigger('click');
    expect(page.cartList[0]!.num).toBe(1);

    await view.find('[data-test="select-all"]').trigger('click');
    expect(page.isAllselected).toBe(true);
    // Both lines are marked now and hold one piece each, so the count goes from 1 to 2.
    expect(view.find('[data-test="settle"]').text()).toBe('结算(2)');
  });

  it('a left swipe opens only its own line; the uncovered delete removes that line', async () => {
    const { page, view } = await cartView();
    // Looked up again at each use, so every step works on the line as currently rendered and not
    // on a wrapper from before an update.
    const second = () => view.findAll('[data-test="cart-line"]')[1]!;
    // Both points share the same height, so moving from 300 to 200 is a purely horizontal swipe of
    // 100 to the left.
    const touch = (x: number) => ({ touches: [{ clientX: x, clientY: 100 }] });
    await second().trigger('touchstart', touch(300));
    await second().trigger('touchmove', touch(200));
    // No finger is left on the screen when the touch ends, hence the empty list.
    await second().trigger('touchend', { touches: [] });
    // The open line is remembered by its id, 2, not by its position in the list, which is 1.
    expect(page.swipe.open).toBe(2);
    expect(second().find('[data-test="line-delete"]').attributes('aria-hidden')).toBe('false');
    // The first line's delete button stays hidden from assistive technology, which shows that the
    // swipe did not uncover it as well.
    expect(view.findAll('[data-test="cart-line"]')[0]!.find('[data-test="line-delete"]').attributes('aria-hidden')).toBe('true');
    await second().find('[data-test="line-delete"]').trigger('click');
    await flush();
    // Checked in the model first and on screen next, so a row that outlived its data would be
    // noticed.
    expect(page.cartList.map((l) => l.id)).toEqual([1]);
    expect(view.findAll('[data-test="cart-line"]')).toHaveLength(1);
  });
});

describe('choices on screen', () => {
  it('a tapped pay channel becomes the one paid with, and the order shows its name and amount as cells', async () => {
    const app = createTestApp({ 'pages/goods/payment': MallPaymentPage });
    const page = await app.open<MallPaymentPage>('/pages/goods/payment?newName=%E6%9D%AF&newPrice=3&Neworderid=7');
    const view = mount(PaymentView, { props: { page } });
    // The prefix selector picks up every channel row, so this fixes both the set of channels and
    // their order.
    expect(view.findAll('[data-test^="channel-"]').map((r) => r.attributes('data-test'))).toEqual(['channel-alipay', 'channel-wxpay']);
    await view.find('[data-test="channel-wxpay"]').trigger('click');
    expect(page.payKind).toBe('wxpay');
    // The query carries a bare 3; the unit is added for display.
    expect(['order-name', 'order-amount'].map((t) => view.find(`[data-test="${t}"]`).text())).toEqual(['杯', '3元']);
  });

  it('the points pop-up reports "不使用" to the order', async () => {
    const app = createTestApp({ 'pages/order/confirmation': ConfirmationPage });
    // The order page takes its items from storage, so the list has to be there before the page
    // opens: one line of two pieces at 150 each.
    app.platform.storage.set('buylist', [{ unitId: 11, pic: 'p', name: '杯', unitName: '500ml', price: 150, num: 2 }]);
    app.platform.http.reply('/sign/signIndex.do', envelope(0, { totalPoints: 125, signCount: 1, getSignList: [] }));
    const page = await app.open<ConfirmationPage>('/pages/order/confirmation');
    await flush();
    page.openPoints();
    // Lets the timers started by opening the pop-up run out before the view is mounted, so the
    // choices are rendered in their settled state.
    await vi.runOnlyPendingTimersAsync();
    const view = mount(ConfirmationView, { props: { page } });
    // Using points is marked beforehand, so the tap below has to change the choice for the last
    // check to pass.
    expect(page.markedChoice).toBe('use');
    await view.find('[data-test="choice-none"]').trigger('click');
    expect(page.markedChoice).toBe('none');
  });
});
