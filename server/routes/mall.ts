/*
 * Answers the points-mall and cart calls over HTTP on top of the mall object that mallOf gives for
 * the context. The handlers share one path: readFields turns the body into typed values or a
 * message, a failed read is refused at once, then the mall is asked and its result goes out
 * through ok or refuse. Calls wrapped in auth.signedIn also get the user, whose id picks the cart
 * and owns the new order. An order starts either from one unit or from chosen cart lines, and both
 * ways end in the same createOrder call.
 */
import type { RouteModule } from '../core/context';
import { ok, refuse } from '../core/envelope';
import { decimal, integer, oneOf, optional, optionalText, readFields, text } from '../core/fields';
import { CART_ORDER_NAME, mallOf, type Goods, type Unit } from '../core/mall';
import { pickupPoints } from '../data/catalogue';
import { customerOrder, isStaff, NO_SUCH_ORDER } from './views';

const NUM_MSG = '商品数量不能小于1';
/**
 * Accepts "3,17" but not "3,,17" or "3, 17", so splitting at the commas and applying Number gives
 * whole numbers. Twelve digits stay well inside the range a JavaScript number holds exactly.
 */
const ID_LIST = /^\d{1,12}(?:,\d{1,12})*$/;

/**
 * The fields to send are named one by one, so a field added to Unit does not reach clients until
 * it is listed here.
 */
const unitView = (u: Unit) => ({ id: u.id, name: u.name, price: u.price });
const goodsView = (g: Goods) => ({ id: g.id, name: g.name, pic: g.pic, sales: g.sales, dtl: g.dtl, pointsMallUnits: g.units.map(unitView) });

/** The points mall and the user's cart. Goods are open to guests; carts and orders are the signed-in user's. */
export const mallRoutes: RouteModule = (app, ctx) => {
  const { auth } = ctx;
  // Asked for at each use instead of once at registration, so the routes hold no mall object
  // between requests.
  const mall = () => mallOf(ctx);

  app.post('/pointsMall/getGoodsList.do', async (request) => {
    const form = readFields(request.body, {
      name: optionalText(50),
      page: optional(integer({ min: 1 }), 1),
      num: optional(integer({ min: 1, max: 100 }), 0),
    });
    if (!form.ok) return refuse(form.msg);
    const { name, page, num } = form.value;
    // A missing or empty name keeps all goods. Otherwise the name is matched as a case-sensitive
    // part of the goods name.
    const found = [...mall().goods.values()].filter((g) => !name || g.name.includes(name));
    // Without num the default 0 switches paging off and page has no effect. With num 10 and page 3
    // the slice is 20 to 30; a page past the end gives an empty list, not a refusal.
    const shown = num ? found.slice((page - 1) * num, page * num) : found;
    return ok(shown.map(goodsView));
  });

  app.post('/pointsMall/getGoods.do', async (request) => {
    const form = readFields(request.body, { id: integer({ msg: '商品不存在', min: 1 }) });
    if (!form.ok) return refuse(form.msg);
    const goods = mall().goods.get(form.value.id);
    return goods ? ok(goodsView(goods)) : refuse('商品不存在');
  });

  app.post('/pointsMall/getPointsMallAddress.do', async (request) => {
    const form = readFields(request.body, { uLng: decimal({ min: -180, max: 180 }), uLat: decimal({ min: -90, max: 90 }) });
    if (!form.ok) return refuse(form.msg);
    return ok(mall().pickupPointsNear(form.value.uLng, form.value.uLat));
  });

  // Shared by both ordering calls, so they read the payment choice and the pickup point under the
  // same rules.
  const orderFields = { isIntegral: oneOf(['0', '1'] as const), addressId: integer({ msg: '请选择自提地址', min: 1 }) };
  const created = (o: { id: number; indentprice: number; paytype: number }) => ok({ id: o.id, indentprice: o.indentprice, paytype: o.paytype }, '下单成功');

  app.post('/pointsMall/createIndentByPoints.do', auth.signedIn(async (request, user) => {
    const form = readFields(request.body, { unitId: integer({ msg: '请选择规格', min: 1 }), ...orderFields });
    if (!form.ok) return refuse(form.msg);
    const unit = mall().unit(form.value.unitId);
    if (!unit) return refuse('该规格不存在');
    const name = mall().goods.get(unit.mid)?.name ?? '';
    // This way of ordering takes exactly one piece of one unit and leaves the cart alone.
    const r = mall().createOrder(user.id, [{ unit, num: 1 }], form.value.isIntegral === '1', form.value.addressId, name);
    return r.ok ? created(r.value) : refuse(r.msg);
  }));

  app.post('/pointsMall/addPoint.do', auth.signedIn(async (request, user) => {
    // Checked before the body is read, so a user who is not staff gets this refusal whatever he
    // sends.
    if (!isStaff(user)) return refuse('无权添加商品');
    const form = readFields(request.body, {
      name: text({ msg: '请把信息填写完整', max: 50 }),
      pic: text({ msg: '请把信息填写完整', max: 300 }),
      dtl: text({ msg: '请把信息填写完整', max: 20000 }),
      price: integer({ msg: '积分价格须为整数', min: 0, max: 10_000_000 }),
      stock: integer({ msg: '库存须为整数', min: 0, max: 10_000_000 }),
      unitName: text({ msg: '请把信息填写完整', max: 50 }),
    });
    if (!form.ok) return refuse(form.msg);
    const { name, pic, dtl, price, stock, unitName } = form.value;
    // The goods come first because the unit is attached through their new id.
    const goods = mall().addGoods({ name, pic, dtl });
    mall().addUnit(goods.id, { name: unitName, price, stock });
    return ok({ id: goods.id }, '提交成功');
  }));

  app.post('/pointsMall/addPointsUnit.do', auth.signedIn(async (request, user) => {
    if (!isStaff(user)) return refuse('无权添加规格');
    const form = readFields(request.body, {
      mid: integer({ msg: '商品不存在', min: 1 }),
      name: text({ msg: '请把信息填写完整', max: 50 }),
      price: integer({ msg: '积分价格须为整数', min: 0, max: 10_000_000 }),
      stock: integer({ msg: '库存须为整数', min: 0, max: 10_000_000 }),
    });
    if (!form.ok) return refuse(form.msg);
    // Takes mid out and leaves name, price and stock, the same shape that addPoint.do hands to
    // addUnit.
    const { mid, ...unit } = form.value;
    const added = mall().addUnit(mid, unit);
    return added ? ok({ id: added.id }, '添加成功') : refuse('商品不存在');
  }));

  app.post('/pointsCart/addPointCart.do', auth.signedIn(async (request, user) => {
    const form = readFields(request.body, {
      unitId: integer({ msg: '请选择规格', min: 1 }),
      num: integer({ msg: NUM_MSG, min: 1, max: 9999 }),
      isAdd: optional(integer(), 0),
      cartAddType: optional(oneOf(['0', '1'] as const), '0'),
    });
    if (!form.ok) return refuse(form.msg);
    const r = mall().putInCart(user.id, form.value.unitId, form.value.num, form.value.cartAddType === '1');
    return r.ok ? ok({ id: r.value.id, num: r.value.num }, '加入成功') : refuse(r.msg);
  }));

  app.post('/pointsCart/cartsList.do', auth.signedIn(async (_request, user) => {
    const m = mall();
    return ok(
      m.cartOf(user.id).map((line) => {
        const unit = m.unit(line.unitId);
        const goods = unit ? m.goods.get(unit.mid) : undefined;
        // A line whose unit or goods can no longer be found is still listed, with empty names,
        // price 0 and no picture, so its id stays visible for deletion.
        return { id: line.id, unitId: line.unitId, name: goods?.name ?? '', unitName: unit?.name ?? '', price: unit?.price ?? 0, num: line.num, pic: goods?.pic ?? null };
      }),
    );
  }));

  app.post('/pointsCart/delPointCart.do', auth.signedIn(async (request, user) => {
    const form = readFields(request.body, { id: text({ msg: '请选择商品', pattern: ID_LIST, max: 2000 }) });
    if (!form.ok) return refuse(form.msg);
    const removed = mall().removeFromCart(user.id, form.value.id.split(',').map(Number));
    return removed ? ok(null, '删除成功') : refuse('商品不在购物车中');
  }));

  app.post('/pointsCart/createIndentByCarts.do', auth.signedIn(async (request, user) => {
    const form = readFields(request.body, { cartsList: text({ msg: '请选择商品', pattern: ID_LIST, max: 2000 }), ...orderFields });
    if (!form.ok) return refuse(form.msg);
    const m = mall();
    // Duplicates are dropped after the conversion: "5,5,8" becomes 5 and 8. Without this a
    // repeated id would order the same line twice.
    const ids = [...new Set(form.value.cartsList.split(',').map(Number))];
    const cart = m.cartOf(user.id);
    const items = [];
    for (const id of ids) {
      // The search covers this user's cart only, so the id of a line in someone else's cart counts
      // as missing.
      const line = cart.find((l) => l.id === id);
      const unit = line && m.unit(line.unitId);
      // One missing line or unit refuses the whole request, before any order exists.
      if (!line || !unit) return refuse('购物车已变化，请重新选择');
      items.push({ unit, num: line.num });
    }
    const first = items[0];
    // ID_LIST demands at least one id, so items is not empty here. A single line gives the order
    // its goods' name; several lines share the general cart name.
    const name = items.length === 1 && first ? (m.goods.get(first.unit.mid)?.name ?? CART_ORDER_NAME) : CART_ORDER_NAME;
    const r = m.createOrder(user.id, items, form.value.isIntegral === '1', form.value.addressId, name);
    if (!r.ok) return refuse(r.msg);
    // Runs only after the order was created, so a refused order leaves the cart as it was. Nothing
    // is awaited between reading the cart and this removal, so no other request can change the
    // cart in between.
    m.removeFromCart(user.id, ids);
    return created(r.value);
  }));

  app.post('/pointsCart/getIndentCartsListByIndentId.do', auth.signedIn(async (request, user) => {
    const form = readFields(request.body, { id: integer({ msg: NO_SUCH_ORDER, min: 1 }) });
    if (!form.ok) return refuse(form.msg);
    const order = customerOrder(ctx, user, form.value.id);
    // An order of another kind gets the same answer as one that cannot be found.
    if (!order || order.kind !== 'cart') return refuse(NO_SUCH_ORDER);
    const point = pickupPoints.find((p) => p.id === order.pickupId);
    // The line price is divided by ten on its way out, so 125 is sent as 12.5. An unknown pickup
    // point gives empty strings instead of a refusal.
    return ok({
      indentGoods: mall().linesOf(order.id).map((l) => ({ pic: l.pic, name: l.name, unitName: l.unitName, num: l.num, price: l.price / 10 })),
      address: { tel: point?.tel ?? '', addressname: point?.addressname ?? '' },
    });
  }));

  app.post('/pointsCart/cancelPointsCartIndent.do', auth.signedIn(async (request, user) => {
    const form = readFields(request.body, { id: integer({ msg: NO_SUCH_ORDER, min: 1 }) });
    if (!form.ok) return refuse(form.msg);
    const order = customerOrder(ctx, user, form.value.id);
    if (!order) return refuse(NO_SUCH_ORDER);
    // Whether the order can still be cancelled is decided in cancel; its message goes to the user
    // unchanged.
    const r = mall().cancel(order);
    return r.ok ? ok(null, '订单已取消') : refuse(r.msg);
  }));
};
