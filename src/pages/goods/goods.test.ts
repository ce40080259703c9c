/*
 * Runs the goods page inside a test app, with HTTP replies, storage and the clock under the test's
 * control. The helper queues the goods reply, opens the page and lets the load finish, so a case
 * starts from a settled page. From there the cases call the page's methods in the order a user's
 * taps would, then read its fields, the recorded requests, the feedback state or the stored buy
 * list. Pop-up timing is checked by moving the fake clock by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestApp } from '@/runtime/testing';
import { envelope } from '@/platform/testing';
import { baseIMG } from '@/common/config';
import { flush, goodsWire } from '@/common/mall/testData';
import { GoodsPage } from './goods';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The reply is queued before the page opens because onLoad sends the request straight away. An
 * empty token writes nothing to storage, which is how the guest case is set up.
 */
async function openGoods(goods: unknown = goodsWire(), token = 'tok') {
  const app = createTestApp({ 'pages/goods/goods': GoodsPage });
  if (token) app.platform.storage.set('data', token);
  app.platform.http.reply('/pointsMall/getGoods.do', envelope(0, goods));
  const page = await app.open<GoodsPage>('/pages/goods/goods?goodsName=%E6%B8%85%E6%B4%81%E8%A2%8B&goodsId=1');
  await flush();
  return { app, page };
}
const ADD = '/pointsCart/addPointCart.do';

describe('goods page', () => {
  it('shows the first spec price until another is chosen; without specs "完成" always asks for one', async () => {
    const { app, page } = await openGoods();
    expect(app.platform.http.callsTo('/pointsMall/getGoods.do')[0]!.fields).toEqual([['id', '1']]);
    expect(page.priceText).toBe('￥50积分');
    page.openSpec('buy');
    page.choose(1);
    expect(page.priceText).toBe('￥200积分');

    const bare = await openGoods(goodsWire({ pointsMallUnits: [] }));
    expect(bare.page.hasSpecs).toBe(false);
    bare.page.openSpec('cart');
    bare.page.confirmSpec();
    expect(bare.app.runtime.feedback.state.hud).toMatchObject({ title: '请选择规格数', icon: 'none' });
    expect(bare.page.specLayer.shown).toBe(true);
  });

  it('adds the kept quantity, digits only, and keeps it for the next time; pop-ups leave 200 ms after closing', async () => {
    const { app, page } = await openGoods();
    page.openSpec('cart');
    page.choose(0);
    page.plus();
    // The sign and the letter are dropped, and the typed text replaces the 2 left by plus()
    // instead of being added to it.
    page.typeNum('-3a');
    expect(page.cartNum).toBe('3');
    app.platform.http.reply(ADD, envelope(0, null));
    page.confirmSpec();
    // Closing has only begun here: the layer still counts as open until the 200 ms have run, so
    // both flags are true together.
    expect(page.specLayer).toMatchObject({ open: true, hiding: true });
    await flush();
    expect(app.platform.http.callsTo(ADD)[0]!.fields).toEqual([['unitId', '11'], ['num', '3'], ['isAdd', '0'], ['cartAddType', '0']]);
    expect(app.runtime.feedback.state.hud).toMatchObject({ title: '加入成功', icon: 'success' });
    vi.advanceTimersByTime(200);
    expect(page.specLayer.open).toBe(false);
    page.openSpec('cart');
    // The unit chosen before the first confirm is still held, so setting the mode to cart is
    // enough to bring the quantity back without a new choice.
    expect([page.cartNum, page.showQuantity]).toEqual(['3', true]);
  });

  it('shows a refusal in a modal; minus never goes below 1', async () => {
    const { app, page } = await openGoods();
    page.minus();
    expect(page.cartNum).toBe('1');
    page.openSpec('cart');
    page.choose(0);
    // Typing sets no lower limit, unlike minus(), so '0' is sent as it is and the server's refusal
    // supplies the modal text.
    page.typeNum('0');
    app.platform.http.reply(ADD, envelope(1, null, '商品数量不能小于1'));
    page.confirmSpec();
    await flush();
    expect(app.runtime.feedback.state.modals[0]).toMatchObject({ title: '提示', content: '商品数量不能小于1', showCancel: false });
  });

  it('closing the service pop-up keeps the chosen spec whole', async () => {
    const { page } = await openGoods();
    page.openSpec('buy');
    page.choose(1);
    page.dismissSpec();
    page.openService();
    page.closeService();
    expect([page.current, page.currentUnit?.id, page.priceText]).toEqual([1, 12, '￥200积分']);
  });

  it.each([
    ['a customer', 'tok', 'pages/order/confirmation', {}],
    ['a guest', '', 'pages/login/login', { newrouteUrl: 'pages/goods/goods' }],
  ])('buy-now hands one piece over for %s and opens %s', async (_n, token, route, query) => {
    const { app, page } = await openGoods(goodsWire(), token);
    page.openSpec('cart');
    page.choose(1);
    // This raises the cart quantity to 2, so the num of 1 expected below proves that buy-now
    // ignores it.
    page.plus();
    page.dismissSpec();
    page.openSpec('buy');
    page.confirmSpec();
    await flush();
    await app.settle();
    expect(app.platform.storage.get('buylist')).toEqual([{ unitId: 12, pic: `${baseIMG}g/1.png`, name: '清洁袋', unitName: '五卷装', price: 200, num: 1 }]);
    expect(app.routes().at(-1)).toBe(route);
    expect(app.runtime.stack.top?.query).toEqual(query);
  });

  it('stays empty under its title when the goods does not come', async () => {
    // The envelope reports success but its data is no goods, so the load must not end as ok and
    // the field keeps its initial null.
    const { page } = await openGoods({ nothing: true });
    expect(page.goods).toBeNull();
  });
});
