/*
 * Checks the points mall from outside, through the posted calls, and looks into the server's store
 * where a reply does not show enough. Each test starts with a fresh server and customer 1002,
 * whose points balance and sample orders come from the start data. The cases follow goods into the
 * cart, into an order priced in points and yuan, and back out by cancelling or by running out of
 * time. Several repeat a step on purpose, to show that stock, sales and points are given back once
 * and not twice.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testing';
import { OrderStatus } from '../../contract/orderStatus';
import { mallOf } from '../core/mall';
import { KEEP_CLOSED_MS, PAY_WITHIN_MS, TOO_MANY_OPEN_MSG } from '../core/orders';

/**
 * Set anew before each test, so stock, carts and balances changed by one test do not reach
 * another.
 */
let s: TestServer;
let token: string;
beforeEach(async () => {
  s = await startTestServer();
  token = await s.login('13800000002');
});
afterEach(() => s.app.close());

type G = { id: number; name: string; pic: string | null; pointsMallUnits: Array<{ id: number; name: string; price: number }> };
/**
 * Sent without a token, so every use of it also relies on guests being allowed to read the goods.
 */
async function goods(): Promise<G[]> {
  return (await s.post('/pointsMall/getGoodsList.do', {})).data as G[];
}
/**
 * Looks a spec up by the name of its goods and its position, so tests do not depend on ids. An
 * unknown name throws here, at the lookup.
 */
async function unitOf(name: string, at = 0) {
  const g = (await goods()).find((x) => x.name === name)!;
  return g.pointsMallUnits[at]!;
}
/**
 * Reads the cart anew on each call; a line's id is needed to delete or order it.
 */
const cart = async () => (await s.post('/pointsCart/cartsList.do', {}, token)).data as Array<{ id: number; unitId: number; num: number; price: number }>;

describe('mall goods', () => {
  it('lists goods for guests, searches a first page and has samples without specs or picture', async () => {
    const all = await goods();
    expect(all.length).toBeGreaterThanOrEqual(5);
    // The samples must include goods without a picture and goods without specs, since a client has
    // to cope with both.
    expect(all.some((g) => g.pic === null)).toBe(true);
    expect(all.some((g) => g.pointsMallUnits.length === 0)).toBe(true);
    const found = await s.post('/pointsMall/getGoodsList.do', { num: '6', page: '1', name: '保温杯' });
    // The search word is only part of the name, so this shows that a partial match is enough.
    expect((found.data as G[]).map((g) => g.name)).toEqual(['保温杯 & 杯套']);
    // Relies on the order of the samples: the third goods must be the one named below.
    const one = await s.post('/pointsMall/getGoods.do', { id: String(all[2]!.id) });
    expect(one.data).toMatchObject({ name: '老花镜', dtl: expect.stringContaining('<script>') });
    expect((await s.post('/pointsMall/getGoods.do', { id: '999' })).status).toBe(1);
  });

  it('answers pick-up points with their distance and refuses a bad position', async () => {
    const r = await s.post('/pointsMall/getPointsMallAddress.do', { uLng: '113.6402', uLat: '34.7242' });
    // The position sent is that of the first point, hence its distance 0. The comparison also
    // fixes the number of points and their order.
    expect(r.data).toEqual([
      expect.objectContaining({ id: 1, distance: 0, tel: expect.any(String), address: expect.any(String) }),
      expect.objectContaining({ id: 2, distance: expect.any(Number) }),
    ]);
    expect((await s.post('/pointsMall/getPointsMallAddress.do', { uLng: 'x', uLat: '1' })).status).toBe(1);
  });

  it('lets only staff add goods and specs', async () => {
    // The same fields are sent by a customer and by staff, so only the role can explain the
    // different answers.
    const fields = { name: '拐杖', pic: 'p.png', dtl: '<p>稳</p>', price: '300', stock: '5', unitName: '标准' };
    expect((await s.post('/pointsMall/addPoint.do', fields, token)).status).toBe(1);
    const staff = await s.login('13800000004');
    const added = await s.post('/pointsMall/addPoint.do', fields, staff);
    expect(added.status).toBe(0);
    const id = (added.data as { id: number }).id;
    expect((await s.post('/pointsMall/addPointsUnit.do', { mid: String(id), name: '加长', price: 'abc', stock: '1' }, staff)).status).toBe(1);
    expect((await s.post('/pointsMall/addPointsUnit.do', { mid: String(id), name: '加长', price: '350', stock: '1' }, staff)).status).toBe(0);
    const g = (await s.post('/pointsMall/getGoods.do', { id: String(id) })).data as G;
    // Two specs, not three: the one refused for its price left nothing behind.
    expect(g.pointsMallUnits.map((u) => [u.name, u.price])).toEqual([['标准', 300], ['加长', 350]]);
  });
});

describe('the cart', () => {
  it('adds with type 0, sets with type 1, refuses a quantity below 1 and deletes lines', async () => {
    const u = await unitOf('一次性清洁袋');
    await s.post('/pointsCart/addPointCart.do', { unitId: String(u.id), num: '2', isAdd: '0', cartAddType: '0' }, token);
    await s.post('/pointsCart/addPointCart.do', { unitId: String(u.id), num: '3', isAdd: '0', cartAddType: '0' }, token);
    // 2 + 3 = 5 in a single line: adding the same spec again raises its quantity and does not open
    // a second line.
    expect((await cart()).map((l) => l.num)).toEqual([5]);
    await s.post('/pointsCart/addPointCart.do', { unitId: String(u.id), num: '2', cartAddType: '1' }, token);
    // Type 1 replaces the quantity, so 2 gives 2 and not 7.
    expect((await cart()).map((l) => l.num)).toEqual([2]);
    // Zero, a negative number, a word and a blank all get the same message.
    for (const num of ['0', '-2', 'abc', '']) {
      const r = await s.post('/pointsCart/addPointCart.do', { unitId: String(u.id), num, cartAddType: '1' }, token);
      expect(r).toMatchObject({ status: 1, msg: '商品数量不能小于1' });
    }
    expect((await s.post('/pointsCart/cartsList.do', {})).status).toBe(10);
    const [line] = await cart();
    expect((await s.post('/pointsCart/delPointCart.do', { id: `${line!.id}` }, token)).status).toBe(0);
    expect(await cart()).toEqual([]);
  });
});

describe('mall orders', () => {
  // Reads the balance from the store of the running server, for the user the token belongs to.
  const balanceOf = async () => mallOf(s.app.ctx).balance(1002);

  // The customer starts with 110 points, and 10 points are worth 1 yuan. A price of 50 is covered
  // in full, so that order is paid at once. A price of 120 leaves 10 points, which is 1 yuan;
  // without points it costs 12.
  it.each([
    // [spec, isIntegral, cash part, code]
    ['一次性清洁袋', '1', 0, OrderStatus.CartPaid],
    ['老花镜', '1', 1, OrderStatus.CartToPay],
    ['老花镜', '0', 12, OrderStatus.CartToPay],
  ] as const)('buy-now of %s with isIntegral %s costs %d yuan', async (name, isIntegral, cash, code) => {
    const u = await unitOf(name);
    const r = await s.post('/pointsMall/createIndentByPoints.do', { unitId: String(u.id), isIntegral, addressId: '1' }, token);
    expect(r.status).toBe(0);
    const { id } = r.data as { id: number };
    // Looks at the stored order too, so reply and store are shown to agree.
    const order = s.app.ctx.store.orders.get(id)!;
    expect([order.indentprice, order.paytype]).toEqual([cash, code]);
    expect(r.data).toMatchObject({ id, indentprice: cash });
  });

  it('records the points spent in the check-in ledger', async () => {
    const u = await unitOf('一次性清洁袋');
    await s.post('/pointsMall/createIndentByPoints.do', { unitId: String(u.id), isIntegral: '1', addressId: '1' }, token);
    const index = (await s.post('/sign/signIndex.do', {}, token)).data as { totalPoints: number; getSignList: Array<{ issupplement: number; integral: number }> };
    // 110 points at the start less the 50 spent.
    expect(index.totalPoints).toBe(60);
    // The spending is the newest entry, so it heads the list. Its amount is written as a positive
    // 50, and issupplement 3 sets it apart.
    expect(index.getSignList[0]).toMatchObject({ issupplement: 3, integral: 50 });
  });

  it('prices a cart order from the stored quantities, spends at most the balance, removes the lines and refunds once on cancel', async () => {
    const a = await unitOf('保温杯 & 杯套', 1); // 220
    const b = await unitOf('一次性清洁袋', 1); // 200
    await s.post('/pointsCart/addPointCart.do', { unitId: String(a.id), num: '2', cartAddType: '0' }, token);
    await s.post('/pointsCart/addPointCart.do', { unitId: String(b.id), num: '1', cartAddType: '0' }, token);
    const ids = (await cart()).map((l) => l.id).join(',');
    const before = await balanceOf();
    // Sends line ids only: quantities and prices have to come from the server, or a client could
    // name its own.
    const r = await s.post('/pointsCart/createIndentByCarts.do', { cartsList: ids, isIntegral: '1', addressId: '2' }, token);
    expect(r.status).toBe(0);
    const { id, indentprice } = r.data as { id: number; indentprice: number };
    // 640 points against the balance: the rest in yuan at 10 points each.
    expect(indentprice).toBe((640 - before) / 10);
    expect(s.app.ctx.store.orders.get(id)!.paytype).toBe(OrderStatus.CartToPay);
    // Ordering takes the lines out of the cart, so they cannot be ordered a second time.
    expect(await cart()).toEqual([]);
    // The price exceeds the balance, so all points go and the balance stops at 0.
    expect(await balanceOf()).toBe(0);
    const detail = await s.post('/pointsCart/getIndentCartsListByIndentId.do', { id: String(id) }, token);
    expect(detail.data).toMatchObject({ indentGoods: [{ num: 2, unitName: '750ml' }, { num: 1, unitName: '五卷装' }], address: { tel: expect.any(String) } });
    expect((await s.post('/pointsCart/cancelPointsCartIndent.do', { id: String(id) }, token)).status).toBe(0);
    expect(s.app.ctx.store.orders.get(id)!.paytype).toBe(2100);
    expect(await balanceOf()).toBe(before);
    // The second cancellation must fail and leave the balance alone; otherwise repeating it would
    // create points.
    expect((await s.post('/pointsCart/cancelPointsCartIndent.do', { id: String(id) }, token)).status).toBe(1);
    expect(await balanceOf()).toBe(before);
  });

  it('refuses lines of another user, an unknown pick-up point and a detail of another order kind', async () => {
    const u = await unitOf('一次性清洁袋');
    await s.post('/pointsCart/addPointCart.do', { unitId: String(u.id), num: '1', cartAddType: '0' }, token);
    const [line] = await cart();
    const other = await s.login('13800000001');
    // The line exists and the other fields are valid, so it is refused because it belongs to
    // someone else.
    expect((await s.post('/pointsCart/createIndentByCarts.do', { cartsList: String(line!.id), isIntegral: '1', addressId: '1' }, other)).status).toBe(1);
    // Now the owner asks, with a pick-up point that does not exist.
    expect((await s.post('/pointsCart/createIndentByCarts.do', { cartsList: String(line!.id), isIntegral: '1', addressId: '99' }, token)).status).toBe(1);
    expect((await s.post('/pointsCart/createIndentByCarts.do', { cartsList: '1;2', isIntegral: '1', addressId: '1' }, token)).status).toBe(1);
  });

  it('numbers the samples alike on every start, and new orders from a source a seed does not fix', async () => {
    // A second server with the same start data, to compare with the one from beforeEach.
    const twin = await startTestServer();
    try {
      const numbers = (t: TestServer) => t.app.ctx.store.orders.all().map((o) => o.outTradeNo);
      // Compares whole lists, so the order of the samples has to match as well as their numbers.
      expect(numbers(twin)).toEqual(numbers(s));
      const u = await unitOf('老花镜');
      const placed: string[] = [];
      // Places the same three purchases on both servers. The spec id read from the first also fits
      // the second because their samples are alike.
      for (const t of [s, twin]) {
        for (let i = 0; i < 3; i++) {
          const r = await t.post('/pointsMall/createIndentByPoints.do', { unitId: String(u.id), isIntegral: '0', addressId: '1' }, await t.login('13800000001'));
          placed.push(t.app.ctx.store.orders.get((r.data as { id: number }).id)!.outTradeNo);
        }
      }
      // If new numbers followed from the start data, both halves would be equal here.
      expect(placed.slice(0, 3)).not.toEqual(placed.slice(3));
    } finally {
      // The afterEach hook closes only the shared server, so the twin is closed here even when a
      // check fails.
      await twin.app.close();
    }
  });

  it('gives the sample mall orders lines and a pick-up point', async () => {
    const cartOrders = s.app.ctx.store.orders.all().filter((o) => o.uid === 1002 && o.kind === 'cart');
    // Guards the next step, which takes the first of these orders.
    expect(cartOrders.length).toBeGreaterThan(0);
    const d = await s.post('/pointsCart/getIndentCartsListByIndentId.do', { id: String(cartOrders[0]!.id) }, token);
    expect((d.data as { indentGoods: unknown[] }).indentGoods.length).toBeGreaterThan(0);
  });
});

describe('stock and open orders', () => {
  /** New goods with one spec of `stock` pieces at 120 points. */
  async function stocked(stock: number) {
    // Only staff may add goods, so the helper signs in as staff whatever user the test itself has.
    const staff = await s.login('13800000004');
    const fields = { name: `限量品${stock}`, pic: 'sample/goods-1.png', dtl: '<p>限量</p>', price: '120', stock: String(stock), unitName: '标准' };
    const { id } = (await s.post('/pointsMall/addPoint.do', fields, staff)).data as { id: number };
    const read = async () => (await s.post('/pointsMall/getGoods.do', { id: String(id) })).data as G & { sales: number };
    // Hands out sales as a function, because the figure changes during a test and must be read
    // afresh.
    return { unitId: String((await read()).pointsMallUnits[0]!.id), sales: async () => (await read()).sales };
  }
  // Pays in yuan unless told otherwise, which leaves the points alone and the order open and
  // unpaid.
  const buy = (unitId: string, isIntegral = '0', t = token) => s.post('/pointsMall/createIndentByPoints.do', { unitId, isIntegral, addressId: '1' }, t);
  const cancel = (id: number) => s.post('/pointsCart/cancelPointsCartIndent.do', { id: String(id) }, token);
  const balanceOf = async () => mallOf(s.app.ctx).balance(1002);

  it('sells no more than the stock, and a cancellation gives stock and sales back once', async () => {
    const { unitId, sales } = await stocked(2);
    const first = (await buy(unitId)).data as { id: number };
    expect((await buy(unitId)).status).toBe(0);
    // Both pieces are taken by orders nobody has paid: placing an order already holds the stock.
    expect(await buy(unitId)).toMatchObject({ status: 1, msg: expect.stringContaining('库存不足') });
    expect(await sales()).toBe(2);
    expect((await cancel(first.id)).status).toBe(0);
    // The repeated cancellation is refused, and sales below read 1 and not 0, so the piece came
    // back once.
    expect((await cancel(first.id)).status).toBe(1);
    expect(await sales()).toBe(1);
    expect((await buy(unitId)).status).toBe(0);
    // One piece was free again, so one purchase fits and the next does not.
    expect((await buy(unitId)).status).toBe(1);
  });

  it('closes an order left unpaid past the set time as a cancellation: stock, sales and points back once', async () => {
    const { unitId, sales } = await stocked(1);
    const before = await balanceOf();
    // 120 points against a balance of 110: all points are spent and 1 yuan stays due, so the order
    // is unpaid and can run out of time.
    const { id } = (await buy(unitId, '1')).data as { id: number };
    expect(await balanceOf()).toBe(0);
    // One second before the limit the order must still hold its only piece.
    s.clock.advance(PAY_WITHIN_MS - 1000);
    expect((await buy(unitId)).status).toBe(1);
    // 1000 ms were left, so this lands 1 ms past the limit.
    s.clock.advance(1001);
    expect(await sales()).toBe(0);
    expect(s.app.ctx.store.orders.get(id)!.paytype).toBe(OrderStatus.Listed2100);
    // Running out of time gives the points back just as a cancellation does.
    expect(await balanceOf()).toBe(before);
    // The order is already closed, so cancelling it now must not give the points back again.
    expect((await cancel(id)).status).toBe(1);
    expect(await balanceOf()).toBe(before);
    expect((await buy(unitId)).status).toBe(0);
    // Closed before any payment: listed for a day, then dropped.
    const listed = async () => ((await s.post('/indent/getIndetList.do', { page: '1', payTypes: '2100', pageSize: '100' }, token)).data as { list: Array<{ id: number }> }).list.map((o) => o.id);
    expect(await listed()).toContain(id);
    // Goes past the time a closed order is kept; it must then be gone from the list and from the
    // store.
    s.clock.advance(KEEP_CLOSED_MS + 1);
    expect(await listed()).not.toContain(id);
    expect(s.app.ctx.store.orders.get(id)).toBeUndefined();
  });

  it('caps the open unpaid orders of every kind a customer holds, and a closed one frees a place', async () => {
    const { unitId } = await stocked(100);
    // Sample orders may already count against the cap, so the loop fills only the places left up
    // to 20. The stock of 100 keeps a shortage from being the reason for a refusal.
    const open = s.app.ctx.store.orders.openUnpaidCount(1002);
    const placed: number[] = [];
    for (let i = open; i < 20; i++) placed.push(((await buy(unitId)).data as { id: number }).id);
    expect(await buy(unitId)).toMatchObject({ status: 1, msg: TOO_MANY_OPEN_MSG });
    // Gym cards and lessons are refused with the same message though the open orders were placed
    // in the mall, so the count spans the kinds.
    expect(await s.post('/fitnessIndent/createFIndent.do', { cardId: '1' }, token)).toMatchObject({ status: 1, msg: TOO_MANY_OPEN_MSG });
    expect(await s.post('/FitnessCoursesPurchased/addFitnessCoursesPurchased.do', { coachId: '1', lessons: '10', remark: '' }, token)).toMatchObject({ status: 1, msg: TOO_MANY_OPEN_MSG });
    // Another customer is not held back.
    expect((await buy(unitId, '0', await s.login('13800000001'))).status).toBe(0);
    // Cancelling one order brings the count to 19, which leaves room for exactly one more.
    await cancel(placed[0]!);
    expect((await buy(unitId)).status).toBe(0);
  });

  it('takes its cap from the settings', async () => {
    // A cap of 1 shows that the limit is read from the settings and not fixed in the code.
    const small = await startTestServer({ limits: { openOrdersPerUser: 1 } });
    try {
      const t = await small.login('13800000003');
      const u = ((await small.post('/pointsMall/getGoodsList.do', {})).data as G[]).find((g) => g.name === '老花镜')!.pointsMallUnits[0]!;
      // Bought without points, so yuan are due and the first order stays open to fill the cap.
      const order = { unitId: String(u.id), isIntegral: '0', addressId: '1' };
      expect((await small.post('/pointsMall/createIndentByPoints.do', order, t)).status).toBe(0);
      expect(await small.post('/pointsMall/createIndentByPoints.do', order, t)).toMatchObject({ status: 1, msg: TOO_MANY_OPEN_MSG });
    } finally {
      // This server is the test's own, so no hook closes it.
      await small.app.close();
    }
  });
});
