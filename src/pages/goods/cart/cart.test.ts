/*
 * Runs the cart page in a test app with a faked clock and canned server replies, covering marks,
 * totals, quantities, checkout, reloads and the swipe. `openCart` loads the lines from one reply;
 * tests that compare the page with the server after a change use `cartServer`, which keeps
 * quantities of its own. A press on plus or minus shows at once but is sent a second later, so
 * tests advance the clock to see the request. Typing, checkout, deleting the marked lines and
 * leaving send without that wait.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestApp } from '@/runtime/testing';
import { envelope, type RecordedCall } from '@/platform/testing';
import { baseIMG } from '@/common/config';
import { cartWire, flush } from '@/common/mall/testData';
import { CartPage } from './cart';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const LIST = '/pointsCart/cartsList.do';
const ADD = '/pointsCart/addPointCart.do';
const DEL = '/pointsCart/delPointCart.do';
/**
 * The arguments are id, unit id, quantity and price: 2 × 50, 1 × 120 and 1 × 10 make 230 for the
 * whole cart.
 */
const THREE = [cartWire(1, 11, 2, 50), cartWire(2, 12, 1, 120), cartWire(3, 13, 1, 10)];

async function openCart(lines: unknown = THREE) {
  const app = createTestApp({ 'pages/goods/cart/cart': CartPage });
  app.platform.http.reply(LIST, envelope(0, lines));
  const page = await app.open<CartPage>('/pages/goods/cart/cart');
  await flush();
  return { app, page };
}
const sent = (app: ReturnType<typeof createTestApp>) => app.platform.http.callsTo(ADD).map((c) => c.fields);

describe('cart: marks and total', () => {
  it('an empty cart: no all-mark, 结算(0) answers "请选择商品结算"', async () => {
    const { app, page } = await openCart([]);
    page.toggleAll();
    expect(page.isAllselected).toBe(false);
    expect(page.settleText).toBe('结算(0)');
    await page.settle();
    expect(app.runtime.feedback.state.hud).toMatchObject({ title: '请选择商品结算', icon: 'none' });
  });

  // The second line is marked before the first to show that `selectedList` keeps the order of the
  // taps. The sum goes from 120 to 220 with 2 × 50, then to 230 with the last 10.
  it('marks in order, turns "全选" on with the last one and totals with two decimals', async () => {
    const { page } = await openCart();
    expect(page.cartList[0]!.pic).toBe(`${baseIMG}c/1.png`);
    page.toggle(page.cartList[1]!);
    expect([page.settleText, page.isAllselected]).toEqual(['结算(1)', false]);
    page.toggle(page.cartList[0]!);
    expect(page.sumPrice).toBe('220.00');
    page.toggle(page.cartList[2]!);
    expect([page.selectedList, page.isAllselected, page.sumPrice]).toEqual([[2, 1, 3], true, '230.00']);
    page.toggleAll();
    expect([page.selectedList, page.sumPrice]).toEqual([[], '0.00']);
  });

  it('deleting an unmarked line keeps the other marks and turns "全选" on when all left are marked', async () => {
    const { app, page } = await openCart();
    page.toggle(page.cartList[0]!);
    page.toggle(page.cartList[1]!);
    app.platform.http.reply(DEL, envelope(0, null));
    await page.deleteLine(page.cartList[2]!);
    expect(app.platform.http.callsTo(DEL)[0]!.fields).toEqual([['id', '3']]);
    expect([page.cartList.length, page.selectedList, page.isAllselected]).toEqual([2, [1, 2], true]);
  });

  // Marks set on 3 and then 1 go out as `3,1`. They are cleared before the refusal comes and stay
  // off, while all three lines remain and the first load is still the one list call.
  it('deleting the marked lines clears the selection at once and reloads on success only', async () => {
    const { app, page } = await openCart();
    page.toggle(page.cartList[2]!);
    page.toggle(page.cartList[0]!);
    app.platform.http.reply(DEL, envelope(1, null, 'no'));
    await page.deleteSelected();
    expect(app.platform.http.callsTo(DEL)[0]!.fields).toEqual([['id', '3,1']]);
    expect([page.selectedList, page.cartList.every((l) => !l.selected), page.cartList.length]).toEqual([[], true, 3]);
    expect(app.platform.http.callsTo(LIST)).toHaveLength(1);
  });
});

/** A cart held the way the server holds it, answering the list, set-quantity and delete calls. */
function cartServer(app: ReturnType<typeof createTestApp>, lines: ReturnType<typeof cartWire>[]) {
  // Held as copies, because setting a quantity would otherwise change `THREE`, which the tests
  // share. List replies are copied again, so edits to a reply's lines cannot reach the held ones.
  let held = lines.map((l) => ({ ...l }));
  const field = (c: RecordedCall, k: string) => c.fields.find(([f]) => f === k)?.[1] ?? '';
  app.platform.http.always(LIST, () => envelope(0, held.map((l) => ({ ...l }))));
  app.platform.http.always(ADD, (c) => {
    const line = held.find((l) => String(l.unitId) === field(c, 'unitId'));
    if (line) line.num = Number(field(c, 'num'));
    return envelope(0, null);
  });
  app.platform.http.always(DEL, (c) => {
    const ids = field(c, 'id').split(',');
    held = held.filter((l) => !ids.includes(String(l.id)));
    return envelope(0, null);
  });
  return { nums: () => held.map((l) => [l.id, l.num]) };
}

describe('cart: quantities reach the server', () => {
  // Both presses on the first line come at 0 ms and go out at 1000 ms as a single 4. The second
  // line, pressed at 500 ms, follows at 1500 ms, so each has its own wait. The third stands at 1,
  // where `minus` returns before changing it.
  it('three presses within a second send one request; a second line keeps its own; minus at 1 sends nothing', async () => {
    const { app, page } = await openCart();
    app.platform.http.always(ADD, envelope(0, null));
    const [a, b, c] = page.cartList;
    page.plus(a!);
    page.plus(a!);
    vi.advanceTimersByTime(500);
    page.plus(b!);
    page.minus(c!);
    await vi.advanceTimersByTimeAsync(500);
    expect(sent(app)).toEqual([[['unitId', '11'], ['num', '4'], ['cartAddType', '1']]]);
    await vi.advanceTimersByTimeAsync(500);
    expect(sent(app)).toEqual([
      [['unitId', '11'], ['num', '4'], ['cartAddType', '1']],
      [['unitId', '12'], ['num', '2'], ['cartAddType', '1']],
    ]);
    expect(app.runtime.feedback.state.hud).toBeNull();
  });

  // The columns are the text typed, the quantity then shown and the quantities sent. `-2` loses
  // its sign and becomes 2, and 0 is raised to 1; a text without digits leaves the field empty and
  // sends nothing.
  it.each([
    ['0', 1, ['1']],
    ['', '', []],
    ['abc', '', []],
    ['-2', 2, ['2']],
    ['12', 12, ['12']],
  ] as const)('typing %j shows %j and sends %j', async (text, shown, nums) => {
    const { app, page } = await openCart();
    app.platform.http.always(ADD, envelope(0, null));
    page.toggle(page.cartList[0]!);
    page.typed(page.cartList[0]!, text);
    await flush();
    expect(page.cartList[0]!.num).toBe(shown);
    expect(sent(app).map((f) => f[1]![1])).toEqual(nums);
    if (shown === '') expect(page.sumPrice).toBe('100.00');
  });

  // The page shows 3 and 3 × 50 = 150.00 before the server has answered. The refusal has to bring
  // back both the quantity and the sum, to 2 and 100.00.
  it('a refused update shows its msg and puts the line back at the server quantity', async () => {
    const { app, page } = await openCart();
    app.platform.http.reply(ADD, envelope(1, null, '库存不足，仅剩2件'));
    page.toggle(page.cartList[0]!);
    page.plus(page.cartList[0]!);
    expect(page.sumPrice).toBe('150.00');
    await vi.advanceTimersByTimeAsync(1000);
    expect(page.cartList[0]!.num).toBe(2);
    expect(page.sumPrice).toBe('100.00');
    expect(app.runtime.feedback.state.hud).toMatchObject({ title: '库存不足，仅剩2件', icon: 'none' });
  });

  // The hanging reply holds the page between sending and opening. The second `settle` falls into
  // that gap and must not send again. `buylist` then carries 3, the quantity the server has just
  // accepted.
  it('"结算" right after a change sends it first and opens the confirmation once the server took it', async () => {
    const { app, page } = await openCart();
    app.platform.http.reply(ADD, { hang: true });
    page.toggle(page.cartList[0]!);
    page.plus(page.cartList[0]!);
    const done = page.settle();
    void page.settle();
    await flush();
    expect(sent(app)).toHaveLength(1);
    expect(app.routes()).toEqual(['pages/goods/cart/cart']);
    app.platform.http.release({ json: { status: 0, msg: '', data: null } });
    await done;
    await app.settle();
    expect(app.routes().at(-1)).toBe('pages/order/confirmation');
    expect(app.runtime.stack.top?.query).toEqual({ buyCart: 'true' });
    expect(app.platform.storage.get('buylist')).toEqual([expect.objectContaining({ id: 1, unitId: 11, num: 3, selected: true, pic: `${baseIMG}c/1.png` })]);
  });

  it('"结算" with an emptied quantity on a marked line asks for it and hands nothing over', async () => {
    const { app, page } = await openCart();
    page.toggle(page.cartList[0]!);
    page.toggle(page.cartList[1]!);
    page.typed(page.cartList[1]!, '');
    await page.settle();
    await app.settle();
    expect(app.runtime.feedback.state.hud).toMatchObject({ title: '请输入商品数量', icon: 'none' });
    expect(app.routes()).toEqual(['pages/goods/cart/cart']);
    expect(app.platform.storage.get('buylist')).toBeUndefined();
  });

  // The user goes back while `settle` still waits for the quantity call. Its remaining steps come
  // after the release and must not put the confirmation over the goods list.
  it('"结算" then back while the pending change is on its way: the confirmation never opens over the page the user went to', async () => {
    const app = createTestApp({ 'pages/goods/cart/cart': CartPage });
    app.platform.http.always(LIST, envelope(0, THREE));
    await app.open('/pages/goods/goods-list/goods-list');
    await app.runtime.stack.push('/pages/goods/cart/cart');
    await flush();
    const page = app.top<CartPage>();
    app.platform.http.reply(ADD, { hang: true });
    page.toggle(page.cartList[0]!);
    page.plus(page.cartList[0]!);
    const done = page.settle();
    await flush();
    await app.runtime.stack.back();
    app.platform.http.release({ json: { status: 0, msg: '', data: null } });
    await done;
    await app.settle();
    expect(app.routes()).toEqual(['pages/goods/goods-list/goods-list']);
  });

  // A refused change makes the flush in `settle` come back false, so it stops before the lines are
  // stored.
  it('"结算" stays when the server refuses the pending change', async () => {
    const { app, page } = await openCart();
    app.platform.http.reply(ADD, envelope(1, null, '商品数量不能小于1'));
    page.toggle(page.cartList[0]!);
    page.plus(page.cartList[0]!);
    await page.settle();
    await app.settle();
    expect(app.routes()).toEqual(['pages/goods/cart/cart']);
    expect(page.cartList[0]!.num).toBe(2);
  });

  // Both ways end in `load`, which replaces the lines while the plus from 2 to 3 is still waiting
  // for its second. It must go out before the list is asked for, or the reply would show 2 again.
  // The further 1000 ms let a leftover timer show itself.
  it.each([
    ['deleting the marked lines', (page: CartPage) => page.deleteSelected()],
    ['"cartEvent"', (page: CartPage) => page.ctx.events.emit('cartEvent', { msg: '页面更新' })],
  ])('a plus just before %s reaches the server, and the reloaded lines show what it holds', async (_n, reload) => {
    const app = createTestApp({ 'pages/goods/cart/cart': CartPage });
    const server = cartServer(app, THREE);
    const page = await app.open<CartPage>('/pages/goods/cart/cart');
    await flush();
    page.plus(page.cartList[0]!);
    page.toggle(page.cartList[2]!);
    void reload(page);
    await flush();
    await vi.advanceTimersByTimeAsync(1000);
    expect(page.cartList.map((l) => [l.id, l.num])).toEqual(server.nums());
    expect(page.cartList.find((l) => l.id === 1)?.num).toBe(3);
  });

  it('a refused delete leaves the server holding the quantities shown', async () => {
    const app = createTestApp({ 'pages/goods/cart/cart': CartPage });
    const server = cartServer(app, THREE);
    app.platform.http.reply(DEL, envelope(1, null, 'no'));
    const page = await app.open<CartPage>('/pages/goods/cart/cart');
    await flush();
    page.plus(page.cartList[2]!);
    page.toggle(page.cartList[2]!);
    await page.deleteSelected();
    await vi.advanceTimersByTimeAsync(2000);
    expect(page.cartList.map((l) => [l.id, l.num])).toEqual(server.nums());
  });

  // The clock is not advanced here, so the request comes from leaving the page and not from the
  // one-second wait.
  it('leaving sends what is pending', async () => {
    const app = createTestApp({ 'pages/goods/cart/cart': CartPage });
    app.platform.http.always(ADD, envelope(0, null));
    app.platform.http.always(LIST, envelope(0, THREE));
    await app.open('/pages/goods/goods-list/goods-list');
    await app.runtime.stack.push('/pages/goods/cart/cart');
    await flush();
    const page = app.top<CartPage>();
    page.plus(page.cartList[1]!);
    await app.runtime.stack.back();
    await flush();
    expect(sent(app)).toEqual([[['unitId', '12'], ['num', '2'], ['cartAddType', '1']]]);
  });
});

describe('cart: reload and swipe', () => {
  it('reloads on "cartEvent" with a msg only, with nothing selected', async () => {
    const { app, page } = await openCart();
    page.toggle(page.cartList[0]!);
    app.platform.http.always(LIST, envelope(0, [cartWire(2, 12, 1, 120)]));
    app.runtime.events.emit('cartEvent', { msg: '' });
    app.runtime.events.emit('cartEvent', 'junk');
    await flush();
    expect(app.platform.http.callsTo(LIST)).toHaveLength(1);
    app.runtime.events.emit('cartEvent', { msg: '页面更新' });
    await flush();
    expect([page.cartList.map((l) => l.id), page.sumPrice, page.selectedList]).toEqual([[2], '0.00', []]);
  });

  // The 2 is the id of the line moved, not its index, and null means no open row. In the vertical
  // case the first move is 10 px across and 30 down; the next is 50 across and still opens
  // nothing, so a touch taken as a scroll stays one.
  it.each([
    ['a swipe to the left opens the row', [[{ x: 200, y: 100 }], [{ x: 180, y: 102 }]], 2],
    ['under 5 px nothing happens', [[{ x: 200, y: 100 }], [{ x: 196, y: 100 }]], null],
    ['a mostly vertical move is a scroll', [[{ x: 200, y: 100 }], [{ x: 190, y: 130 }], [{ x: 150, y: 131 }]], null],
    ['two fingers are ignored', [[{ x: 200, y: 100 }, { x: 100, y: 100 }], [{ x: 100, y: 100 }]], null],
    ['a swipe to the right opens nothing', [[{ x: 100, y: 100 }], [{ x: 150, y: 100 }]], null],
  ])('%s', async (_n, [start, ...moves], open) => {
    const { page } = await openCart();
    page.touchStart(start!);
    for (const m of moves) page.touchMove(page.cartList[1]!, m);
    expect(page.swipe.open).toBe(open);
  });

  // Lifting the finger keeps the row open; the next touch closes it on contact, before any move.
  it('a new touch closes the open row', async () => {
    const { page } = await openCart();
    page.touchStart([{ x: 200, y: 0 }]);
    page.touchMove(page.cartList[0]!, [{ x: 100, y: 0 }]);
    page.touchEnd(0);
    expect(page.swipe.open).toBe(1);
    page.touchStart([{ x: 10, y: 0 }]);
    expect(page.swipe.open).toBeNull();
  });
});
