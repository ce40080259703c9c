/*
 * Registers the staff side of the app together with a payment page that needs no sign-in. Staff
 * calls pass through one wrapper that checks the role; they then read the body with `readFields`,
 * look up records in `ctx.store` and answer with an envelope, while the payment page answers with
 * HTML. An order placed for a client returns its number, which the page takes as `oid`. Opening
 * the page starts a payment and puts its id in a form; posting that form settles the id and marks
 * the order paid, provided the order has not changed in between.
 */
import type { FastifyRequest } from 'fastify';
import type { Ctx, RouteModule } from '../core/context';
import { ok, refuse, type Envelope } from '../core/envelope';
import { integer, optional, optionalText, readFields, text } from '../core/fields';
import { holdsTooManyOpen } from '../core/openOrders';
import { amountDue, isPayable, round2, TOO_MANY_OPEN_MSG, type Order } from '../core/orders';
import type { User } from '../core/store';
import { workerProfile } from '../core/area';
import { escapeHtml, simplePage } from '../core/html';
import { WARNING_KEYS, type WarningKey } from '../core/warnings';
import { OrderStatus } from '../../contract/orderStatus';
import { categoryById, isStaff } from './views';

const STAFF_ONLY = '仅服务人员可用';
/** An amount in yuan: positive, two decimals at most. */
const AMOUNT = /^\d{1,7}(?:\.\d{1,2})?$/;
/**
 * The states a write-off may start from. `ListedWithPickup` is left out because it is the state a
 * write-off leads to.
 */
const COLLECTABLE = new Set<number>([OrderStatus.CartPaid, OrderStatus.ExchangePaid]);
/**
 * Order kinds the write-off accepts; the number of any other order is answered as if it did not
 * exist.
 */
const MALL_KINDS = new Set(['points', 'cart']);

/** Wraps a staff call: customers are refused whatever the app showed them. */
function staffOnly(ctx: Ctx, handler: (request: FastifyRequest, user: User) => Envelope | Promise<Envelope>) {
  // The role is tested on each call, after the sign-in, so the handlers below can take `user` to
  // be staff and add just their narrower checks.
  return ctx.auth.signedIn(async (request, user) => (isStaff(user) ? handler(request, user) : refuse(STAFF_ONLY)));
}

/** The workbench tools: goods write-off, orders for a client or the station, the daily volume, the payment QR page. */
export const staffToolRoutes: RouteModule = (app, ctx) => {
  const { store } = ctx;

  // A paid mall order waiting to be collected is handed over once.
  app.post('/pointsMall/exchangeGoods.do', staffOnly(ctx, (request) => {
    const form = readFields(request.body, { indentNo: text({ msg: '请输入订单编号', max: 64 }) });
    if (!form.ok) return refuse(form.msg);
    const order = store.orders.byNumber(form.value.indentNo);
    if (!order || !MALL_KINDS.has(order.kind)) return refuse('订单不存在');
    // Tested ahead of `COLLECTABLE`, otherwise a second write-off would get the general refusal
    // instead of being told it was already done.
    if (order.paytype === OrderStatus.ListedWithPickup) return refuse('该订单已核销');
    if (!COLLECTABLE.has(order.paytype)) return refuse('该订单不能核销');
    // Nothing is awaited between the state check and this write, so two requests for one order
    // cannot both pass: the later one finds `ListedWithPickup`.
    order.paytype = OrderStatus.ListedWithPickup;
    return ok(null, '核销成功');
  }));

  app.post('/server/getUserMemberInfo.do', staffOnly(ctx, (request) => {
    const form = readFields(request.body, { tel: text({ msg: '手机号不能为空', max: 20 }) });
    if (!form.ok) return refuse(form.msg);
    const client = store.users.findByTel(form.value.tel);
    // An account whose `server` is not 0 is no client here and gets the same answer as an unknown
    // phone number.
    if (!client || client.server !== 0) return refuse('用户不存在');
    const members = store.members.ofUser(client.id);
    // Prefers the member entered as the client personally (本人) and falls back to the first one;
    // with no members `self` is undefined and the call is refused.
    const self = members.find((m) => m.relation === '本人') ?? members[0];
    if (!self) return refuse('用户信息不完整');
    return ok({ name: self.name, address: self.address, sex: self.sex });
  }));

  // An unpaid order placed by the worker for a client who pays through the QR page.
  app.post('/server/helpPeoplePlaceAnOrder.do', staffOnly(ctx, (request, user) => {
    const form = readFields(request.body, {
      name: text({ msg: '姓名不能为空', max: 40 }),
      sex: integer({ msg: '性别不正确', min: 0, max: 1 }),
      address: text({ msg: '家庭住址不能为空', max: 200 }),
      tel: text({ msg: '联系电话不能为空', max: 20 }),
      cateId: integer({ msg: '请选择服务项目', min: 1 }),
      indentprice: text({ msg: '请输入付款金额', max: 11 }),
    });
    if (!form.ok) return refuse(form.msg);
    const f = form.value;
    const category = categoryById(f.cateId);
    if (!category) return refuse('服务项目不存在');
    // The price is read as text so that its form can be tested before conversion: "12.345" fails
    // the pattern, while "0.00" matches it and is stopped by the second test. The longest match,
    // "9999999.99", has 10 characters and fits the field limit of 11.
    if (!AMOUNT.test(f.indentprice) || Number(f.indentprice) <= 0) return refuse('付款金额不正确');
    const price = round2(Number(f.indentprice));
    // The order is the client's to pay and see: a phone without a customer account has nobody to book it on.
    const client = store.users.findByTel(f.tel);
    if (!client || client.server !== 0) return refuse('该手机号未注册，请客户先注册');
    // Counts against the client, who will own the order, not against the worker placing it.
    if (holdsTooManyOpen(ctx, client.id)) return refuse(TOO_MANY_OPEN_MSG);
    // `uid` is the client who pays and `sid` the worker who placed it. The price is the amount
    // typed in by the worker, not the category's own `catePrice`.
    const order = store.orders.create({
      uid: client.id,
      sid: user.id,
      cateId: category.cateId,
      serviceType: 1,
      unitPrice: price,
      indentname: category.cateName,
      indentpic: category.catePic,
      voucher: null,
      member: { name: f.name, sex: f.sex, age: '', tel: f.tel, address: f.address, relation: '本人', health: '', bingshi: '' },
      lng: 0,
      lat: 0,
      slot: null,
    });
    // The caller needs this number: it is the `oid` that the payment page looks up.
    return ok(order.outTradeNo, '下单成功');
  }));

  // A station order, priced here; it is ended at once and listed under "已结束".
  app.post('/server/addIndents.do', staffOnly(ctx, (request, user) => {
    // Narrower than `staffOnly`: other staff pass the wrapper but are refused here.
    if (user.server !== 4) return refuse('仅站点人员可以下单');
    const form = readFields(request.body, {
      categoryId: integer({ msg: '请选择服务项目', min: 1 }),
      indentNum: integer({ msg: '请选择数量！', min: 1, max: 999 }),
    });
    if (!form.ok) return refuse(form.msg);
    const category = categoryById(form.value.categoryId);
    if (!category) return refuse('服务项目不存在');
    const count = form.value.indentNum;
    // The station user stands on both sides of the order, as customer and as worker. It is created
    // for a single unit; quantity and total follow below.
    const order = store.orders.create({
      uid: user.id,
      sid: user.id,
      cateId: category.cateId,
      serviceType: 1,
      unitPrice: category.catePrice,
      indentname: category.cateName,
      indentpic: category.catePic,
      voucher: null,
      member: { name: nameOf(user.id), sex: 0, age: '', tel: user.tel, address: '', relation: '本人', health: '', bingshi: '' },
      lng: 0,
      lat: 0,
      slot: null,
    });
    // Replaces the single-unit values: a `catePrice` of 88 with a count of 3 gives 264 and an item
    // text ending in "x3". `satisfies` has the compiler check the field names, which
    // `Object.assign` alone would not.
    Object.assign(order, {
      indentNum: count,
      indentprice: round2(category.catePrice * count),
      indentitem: `${category.cateName} x${count}`,
      paytype: OrderStatus.Done,
      paytypes: '站点下单',
      payBy: null,
    } satisfies Partial<Order>);
    return ok(null, '下单成功');
  }));

  const staffUsers = () => store.users.list().filter(isStaff);
  // Falls back from the profile name to the phone number, then to an empty text, so callers get a
  // string. The handler above may use it although it is declared later, because handlers run after
  // this function has finished.
  const nameOf = (id: number) => workerProfile(id)?.servername ?? store.users.get(id)?.tel ?? '';

  app.post('/BUser/findAListOfAgents.do', staffOnly(ctx, (request) => {
    const form = readFields(request.body, { servername: optional(text({ max: 40 }), ''), sid: optional(text({ max: 20 }), '') });
    if (!form.ok) return refuse(form.msg);
    const { servername, sid } = form.value;
    // Empty filters let everyone through: `includes('')` is true, and an empty `sid` skips the id
    // test. Ids are compared as text, so a `sid` that is no number simply matches nobody.
    const list = staffUsers()
      .filter((u) => (sid === '' || String(u.id) === sid) && nameOf(u.id).includes(servername))
      .map((u) => ({ servername: nameOf(u.id), sid: u.id }));
    return ok(list);
  }));

  // Orders per staff member and item, by order time in [startTime, endTime).
  app.post('/BServer/findDailyOrderVolume.do', staffOnly(ctx, (request) => {
    // -1 means "no bound". Values sent by the caller start at 0, so they cannot be mistaken for
    // it; `sid` uses 0 in the same way, with 1 as its minimum.
    const seconds = optional(integer({ msg: '时间格式不正确', min: 0 }), -1);
    const form = readFields(request.body, { startTime: seconds, endTime: seconds, sid: optional(integer({ msg: '服务人员不存在', min: 1 }), 0) });
    if (!form.ok) return refuse(form.msg);
    const { startTime, endTime, sid } = form.value;
    // With 100 and 200 an order at 100 counts and one at 200 does not, so adjoining ranges never
    // count an order twice.
    const inRange = (o: Order) => (startTime < 0 || o.dingdanshijian >= startTime) && (endTime < 0 || o.dingdanshijian < endTime);
    const staff = staffUsers().filter((u) => sid === 0 || u.id === sid);
    const rows = staff.map((u) => {
      const counts = new Map<string, number>();
      for (const o of store.orders.ofWorker(u.id)) {
        // Each care order adds one to its item, whatever its `indentNum`; mall orders are left
        // out.
        if (o.kind === 'care' && inRange(o)) counts.set(o.indentname, (counts.get(o.indentname) ?? 0) + 1);
      }
      // Staff without a matching order keep their row, with null in place of an empty list.
      return {
        serverName: nameOf(u.id),
        orderAmountList: counts.size === 0 ? null : [...counts].map(([itemName, num]) => ({ itemName, num })),
      };
    });
    return ok(rows);
  }));

  // Measurements of an ended order, once, by its worker; the customer is the order's.
  app.post('/Early/addEarly.do', staffOnly(ctx, (request, user) => {
    // One optional text field per warning key, so a new key in `WARNING_KEYS` is accepted here
    // without further change. The cast restores the key names that `Object.fromEntries` drops from
    // the type.
    const spec = Object.fromEntries(WARNING_KEYS.map((k) => [k, optional(text({ max: 40 }), '')])) as Record<WarningKey, ReturnType<typeof optionalText>>;
    const form = readFields(request.body, { uid: integer({ msg: '用户不存在', min: 1 }), indentid: integer({ msg: '订单不存在', min: 1 }), ...spec });
    if (!form.ok) return refuse(form.msg);
    const order = store.orders.get(form.value.indentid);
    // Another worker's order is answered as missing, which does not reveal that it exists.
    if (!order || order.sid !== user.id || order.kind !== 'care') return refuse('订单不存在');
    if (order.uid !== form.value.uid) return refuse('用户与订单不符');
    if (order.paytype !== OrderStatus.ToRate && order.paytype !== OrderStatus.Done) return refuse('订单未结束，不能录入');
    if (order.yujingId !== null) return refuse('该订单已录入监测数据');
    const values: Partial<Record<WarningKey, string>> = {};
    // An empty text is no measurement: the table stores it as null.
    for (const k of WARNING_KEYS) values[k] = form.value[k];
    store.warnings.add({ uid: order.uid, indentid: order.id, values });
    return ok(null, '提交成功');
  }));

  // The payer's page behind the payment QR code: the order's number and amount due, paid once.
  app.get('/pays/qr.do', async (request, reply) => {
    const form = readFields(request.query, { oid: optional(text({ max: 64 }), '') });
    // A failed field check and a missing `oid` both become the empty text, which skips the lookup
    // and ends on the "not found" page.
    const oid = form.ok ? form.value.oid : '';
    const order = oid === '' ? undefined : store.orders.byNumber(oid);
    reply.type('text/html; charset=utf-8');
    if (!order) return simplePage('订单不存在', `<p>没有找到订单 ${escapeHtml(oid)}</p>`);
    const amount = amountDue(order);
    const number = `<p>订单编号：<b data-test="oid">${escapeHtml(order.outTradeNo)}</b></p>`;
    // A paid (or closed) order shows no amount due and offers no second payment.
    if (!isPayable(order) || amount === 0) {
      return simplePage('扫码付款', `${number}<p data-test="state">${order.paytypes !== '' ? '该订单已支付' : '该订单无需支付'}</p>`);
    }
    const head = `${number}<p>应付金额：<b data-test="amount">￥${amount.toFixed(2)}</b></p>`;
    // The payment keeps the amount shown on the page, so the POST can compare it with what is due
    // by then.
    const payment = store.payments.start('wxpay', order.id, amount);
    const form2 = `<form method="post" action="qr.do"><input type="hidden" name="payId" value="${escapeHtml(payment.payId)}">`
      + `<button type="submit" data-test="pay">确认支付</button></form>`;
    return simplePage('扫码付款', head + form2);
  });

  // The stand-in channel's notification for the page above: each payment id pays once.
  app.post('/pays/qr.do', async (request, reply) => {
    reply.type('text/html; charset=utf-8');
    const form = readFields(request.body, { payId: text({ max: 64 }) });
    const payment = form.ok ? store.payments.open('wxpay', form.value.payId) : undefined;
    if (!payment) return simplePage('支付失败', '<p data-test="state">支付单不存在或已处理</p>');
    // Set before the order is checked, so an id is used up even when the order turns out to have
    // changed.
    payment.settled = true;
    const order = store.orders.get(payment.orderId);
    // The order may have been paid or repriced while the page was open: a payment started at 80
    // does not pay an order that now costs 75.
    if (!order || !isPayable(order) || amountDue(order) !== payment.amount) return simplePage('支付失败', '<p data-test="state">订单状态已变化，本次支付未生效</p>');
    store.orders.markPaid(order, '扫码支付');
    return simplePage('支付成功', `<p data-test="state">支付成功</p><p>订单编号：${escapeHtml(order.outTradeNo)}</p>`);
  });
};
