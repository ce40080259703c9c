/*
 * Serves the signed-in calls around orders, from placing a service order through reading,
 * confirming, finishing and rating to hiding it from a list. Handlers read the body into typed
 * fields first and stop at the first refusal. Those that take an order id then look it up together
 * with the signed-in user, so an id the lookup does not yield gets the same reply whatever the
 * reason. Changes of state go to store.orders, and the Outcome it returns becomes the reply
 * through answer. Placing an order runs its checks in one go without awaiting, then creates the
 * order.
 */
import { stationFor, workersFor } from '../core/area';
import type { Ctx, RouteModule } from '../core/context';
import { slotSpan, withinNextThreeDays } from '../core/days';
import { ok, refuse } from '../core/envelope';
import { decimal, integer, oneOf, optional, readFields, text } from '../core/fields';
import { holdsTooManyOpen } from '../core/openOrders';
import { holdsSlot, TOO_MANY_OPEN_MSG, type Order, type Outcome } from '../core/orders';
import type { User } from '../core/store';
import { pickupPoints, workSlots } from '../data/catalogue';
import { OUTSIDE_AREA_MSG } from './service';
import { categoryById, customerOrder, NO_SUCH_ORDER, orderDetail, orderView, payerOrder, priceFor, workerOrder } from './views';

/**
 * One to 40 codes of one to four digits, split by single commas: spaces, a trailing comma or an
 * empty entry do not match. The longest match has 40 * 4 + 39 = 199 characters, which fits the
 * limit of 200 set where the pattern is used.
 */
const CODE_LIST = /^\d{1,4}(?:,\d{1,4}){0,39}$/;

/**
 * Success and refusal both carry the message of the outcome; a success has null as its data.
 */
const answer = (outcome: Outcome) => (outcome.ok ? ok(null, outcome.msg) : refuse(outcome.msg));
/**
 * Keeps the first three and last four characters of an 11-character number: 12345678901 becomes
 * 123****8901. A number of another length is replaced whole, since the same cut could show most of
 * a short one.
 */
const maskTel = (tel: string) => (tel.length === 11 ? `${tel.slice(0, 3)}****${tel.slice(7)}` : '用户');

/** A red packet id sent with a payment or a free finish must be the order's own (0 or absent: the order's). */
export function voucherMismatch(order: Order, vid: number): boolean {
  // With an order whose vid is 7, a sent 0 or 7 passes and 8 is a mismatch. A 0 passes even when
  // the order has a red packet.
  return vid !== 0 && vid !== order.vid;
}

/**
 * A catalogue slot tied to one day. Neither canworktime nor date gives a time alone: slotSpan
 * combines them into the start and end that are compared.
 */
type Slot = { id: number; canworktime: string; date: number };

/**
 * Judges whether a worker can be booked for a slot on a date, and returns the slot with its date
 * or the message to refuse with. It only reads: nothing is reserved here, so the order must be
 * created before other work can run in between.
 */
function checkSlot(ctx: Ctx, sid: number, workTimeId: number, date: number): { ok: true; slot: Slot } | { ok: false; msg: string } {
  const slot = workSlots.find((s) => s.id === workTimeId);
  if (!slot) return { ok: false, msg: '服务时间不存在' };
  // The clock counts milliseconds, while the spans and the day check are in seconds.
  const now = Math.floor(ctx.clock() / 1000);
  // The day is the booker's own (the phone's zone): the slot is judged by its absolute times.
  if (!withinNextThreeDays(date, now)) return { ok: false, msg: '请选择三天内的服务时间' };
  // A slot text that yields no span is answered like an unknown slot.
  const span = slotSpan(slot.canworktime, date);
  if (!span) return { ok: false, msg: '服务时间不存在' };
  // Compares with the end, not the start: a slot already under way can still be booked, up to and
  // including its last second.
  if (now > span.end) return { ok: false, msg: '该时间段已过，请选择其它时间段' };
  const taken = ctx.store.orders.ofWorker(sid).some((o) => {
    // An order without a date, or one that holdsSlot says no longer keeps its slot, does not block
    // the worker.
    if (o.date === null || !holdsSlot(o)) return false;
    const held = workSlots.find((s) => s.id === o.workTimeId);
    // Stays undefined when the held slot is not in the catalogue or gives no span; such an order
    // then counts as no clash.
    const heldSpan = held && slotSpan(held.canworktime, o.date);
    // Two spans clash when each starts before the other ends. With 100 to 200 held, 150 to 250
    // clashes, but 200 to 300 does not because 200 < 200 is false, so back-to-back bookings are
    // allowed.
    return heldSpan !== undefined && heldSpan.start < span.end && span.start < heldSpan.end;
  });
  if (taken) return { ok: false, msg: '该时间已被占用,请选择其它时间段' };
  // Spreads into a new object, so the date never lands on the shared catalogue entry.
  return { ok: true, slot: { ...slot, date } };
}

export const indentRoutes: RouteModule = (app, ctx) => {
  const { auth, store } = ctx;
  // A malformed id is refused with the same message as an unknown order.
  const idField = integer({ msg: NO_SUCH_ORDER, min: 1 });

  app.post('/indent/createIndent.do', auth.signedIn(async (request, user) => {
    // Omitted ids and times become 0, which later lines read as "not given". Coordinates use NaN
    // instead, because 0 is a valid longitude and latitude.
    const form = readFields(request.body, {
      cateId: integer({ msg: '服务不存在' }),
      vid: optional(integer({ min: 0 }), 0),
      uLng: optional(decimal({ min: -180, max: 180 }), Number.NaN),
      uLat: optional(decimal({ min: -90, max: 90 }), Number.NaN),
      sid: optional(integer({ min: 0 }), 0),
      workTimeId: optional(integer({ min: 1 }), 0),
      date: optional(integer({ min: 0 }), 0),
    });
    if (!form.ok) return refuse(form.msg);
    const f = form.value;
    const category = categoryById(f.cateId);
    if (!category) return refuse('服务不存在');
    // The order is for the member this user has selected, not for one named in the request.
    const member = store.members.selected(user.id);
    if (!member) return refuse('请先选择地址');
    if (Number.isNaN(f.uLng) || Number.isNaN(f.uLat)) return refuse('请填写详细的地址信息才可以下单！');
    const at = { lng: f.uLng, lat: f.uLat };
    if (!stationFor(at)) return refuse(OUTSIDE_AREA_MSG);
    // From here on null means that no worker was chosen; a null can never equal user.id in the
    // next check.
    const sid = f.sid === 0 ? null : f.sid;
    if (sid === user.id) return refuse('不能为自己指派服务');
    // The worker must serve the place of this order, so the same sid can pass for one address and
    // be refused for another.
    if (sid !== null && !workersFor(at).some((w) => w.profile.userId === sid)) return refuse('该服务人员不在服务范围内');
    let slot: Slot | null = null;
    // Worker and time go together: without a worker a time or date is refused, with a worker both
    // are required. After this block slot is null exactly when sid is null.
    if (sid === null) {
      if (f.workTimeId !== 0 || f.date !== 0) return refuse('请先选择服务人员');
    } else {
      if (f.workTimeId === 0 || f.date === 0) return refuse('请先选择服务时间');
      const checked = checkSlot(ctx, sid, f.workTimeId, f.date);
      if (!checked.ok) return refuse(checked.msg);
      slot = checked.slot;
    }
    const now = Math.floor(ctx.clock() / 1000);
    let voucher: { id: number; price: number } | null = null;
    if (f.vid !== 0) {
      const found = store.vouchers.get(f.vid);
      const problem = store.vouchers.problem(found, user.id, now);
      // The second half of the test also narrows found for the compiler, and its fallback text
      // covers a missing voucher for which no problem was named.
      if (problem || !found) return refuse(problem ?? '红包不存在');
      voucher = { id: found.id, price: found.price };
    }
    // Checked last, so a faulty request hears its own reason before the one about open orders. No
    // await separates this count from create; adding one would let two requests pass on the same
    // count.
    if (holdsTooManyOpen(ctx, user.id)) return refuse(TOO_MANY_OPEN_MSG);
    // Price, name and picture come from the category on the server; the request has no say in
    // them. The member's fields are put into a new object, so reassigning one on the member later
    // does not reach into it.
    const order = store.orders.create({
      uid: user.id,
      sid,
      cateId: category.cateId,
      serviceType: category.serviceType,
      unitPrice: priceFor(category, user),
      indentname: category.cateName,
      indentpic: category.catePic,
      voucher,
      member: {
        name: member.name, sex: member.sex, age: member.age, tel: member.tel, address: member.address,
        relation: member.relation, health: member.health, bingshi: member.bingshi,
      },
      ...at,
      slot,
    });
    return ok(order.id, '下单成功');
  }));

  // The customer reads an own order; a worker reads an assigned one.
  app.post('/indent/getIndentDtl.do', auth.signedIn(async (request, user) => {
    const form = readFields(request.body, { indentId: idField, isServer: optional(oneOf(['0', '1']), '0') });
    if (!form.ok) return refuse(form.msg);
    // Tries the user as payer first and as worker second; the first lookup that yields an order
    // wins.
    const order = payerOrder(ctx, user, form.value.indentId) ?? workerOrder(ctx, user, form.value.indentId);
    return order ? ok(orderDetail(ctx, order)) : refuse(NO_SUCH_ORDER);
  }));

  // Registers a customer's one-step action. The act callback runs only with an order that
  // customerOrder found for this user, so callbacks need no ownership check. The name of the id
  // field is a parameter because the paths do not agree on it.
  const customerCall = (path: string, idName: 'indentId' | 'id', act: (order: Order, user: User) => Outcome) =>
    app.post(path, auth.signedIn(async (request, user) => {
      // A computed key of a union type is widened to a plain string key; the cast restores the
      // name, so that form.value[idName] stays typed.
      const form = readFields(request.body, { [idName]: idField } as Record<typeof idName, typeof idField>);
      if (!form.ok) return refuse(form.msg);
      const order = customerOrder(ctx, user, form.value[idName]);
      return order ? answer(act(order, user)) : refuse(NO_SUCH_ORDER);
    }));

  customerCall('/indent/reminder.do', 'indentId', (order) => store.orders.remind(order));
  customerCall('/indent/cancelIndent.do', 'indentId', (order) => store.orders.cancel(order));
  customerCall('/pointsMall/cancelPointsIndent.do', 'id', (order) => store.orders.cancelExchange(order));

  // The customer confirms the worker's arrival; the assigned worker ends the service.
  app.post('/indent/indentTime.do', auth.signedIn(async (request, user) => {
    const form = readFields(request.body, { id: idField });
    if (!form.ok) return refuse(form.msg);
    // One path has two meanings, chosen by the caller's role. The customer lookup comes first, so
    // a user who matched both would confirm the arrival and not end the service.
    const own = customerOrder(ctx, user, form.value.id);
    if (own) return answer(store.orders.confirmArrival(own));
    const assigned = workerOrder(ctx, user, form.value.id);
    if (assigned) return answer(store.orders.endService(assigned));
    return refuse(NO_SUCH_ORDER);
  }));

  // Only an order whose amount due really is 0 is finished without a payment.
  app.post('/indent/indentFinish.do', auth.signedIn(async (request, user) => {
    const form = readFields(request.body, { indentId: idField, vid: optional(integer({ min: 0 }), 0) });
    if (!form.ok) return refuse(form.msg);
    const order = customerOrder(ctx, user, form.value.indentId);
    if (!order) return refuse(NO_SUCH_ORDER);
    // Refuses before any change of state, so a wrong red packet id leaves the order as it was.
    if (voucherMismatch(order, form.value.vid)) return refuse('红包与订单不符');
    // No amount is compared in this handler; whether the order may finish free is left to the
    // outcome of finishFree.
    return answer(store.orders.finishFree(order));
  }));

  app.post('/indent/refundMsg.do', auth.signedIn(async (request, user) => {
    const form = readFields(request.body, { indentId: idField, refundMsg: text({ msg: '请选择取消原因', max: 200 }) });
    if (!form.ok) return refuse(form.msg);
    const order = customerOrder(ctx, user, form.value.indentId);
    return order ? answer(store.orders.setRefundMessage(order, form.value.refundMsg.trim())) : refuse(NO_SUCH_ORDER);
  }));

  app.post('/indent/appraise.do', auth.signedIn(async (request, user) => {
    const form = readFields(request.body, {
      id: idField,
      eva: decimal({ msg: '请选择评分', min: 1, max: 5 }),
      message: text({ msg: '请填写评论内容', max: 500 }),
      appraise: oneOf(['0', '1']),
    });
    if (!form.ok) return refuse(form.msg);
    const { id, eva, message, appraise } = form.value;
    // A message of spaces alone has a length but no content, so it is tested again after trimming.
    if (message.trim() === '') return refuse('请填写评论内容');
    const order = customerOrder(ctx, user, id);
    if (!order) return refuse(NO_SUCH_ORDER);
    const named = appraise === '1';
    const at = Math.floor(ctx.clock() / 1000);
    // Rates the order before anything is published: a refused rating must not leave a review
    // behind.
    const outcome = store.orders.rate(order, { eva, message: message.trim(), named, at });
    // Reviews belong to a service category, so an order without one is rated but not listed. An
    // unnamed review stores neither number nor picture, and a named one stores the masked number
    // only.
    if (outcome.ok && order.cateId !== null) {
      store.reviews.push({
        cateId: order.cateId,
        tel: named ? maskTel(user.tel) : '匿名用户',
        img: named ? user.image : null,
        EVA: eva,
        message: message.trim(),
        pinglunTime: at,
      });
    }
    return answer(outcome);
  }));

  // Every order list of the app: the customer's own orders, newest first, filtered by codes.
  app.post('/indent/getIndetList.do', auth.signedIn(async (request, user) => {
    const form = readFields(request.body, {
      page: optional(integer({ min: 1, max: 100_000 }), 1),
      payTypes: optional(text({ pattern: CODE_LIST, max: 200 }), ''),
      pageSize: optional(integer({ min: 1, max: 100 }), 20),
    });
    if (!form.ok) return refuse(form.msg);
    const { page, payTypes, pageSize } = form.value;
    // Leaves codes undefined when none were sent, which means no filter. The text '2100,2300'
    // becomes a set of two numbers, matching the numeric paytype.
    const codes = payTypes === '' ? undefined : new Set(payTypes.split(',').map(Number));
    // Hidden orders drop out before paging, so total and pages count only what the customer can
    // see.
    const matching = store.orders.ofCustomer(user.id).filter((o) => !o.hiddenForCustomer && (!codes || codes.has(o.paytype)));
    // Page 2 with size 20 takes positions 20 to 39, and 45 matches make 3 pages. A page past the
    // end gives an empty list with the same totals.
    return ok({
      list: matching.slice((page - 1) * pageSize, page * pageSize).map(orderView),
      pages: Math.ceil(matching.length / pageSize),
      total: matching.length,
    });
  }));

  // The customer deletes from the order list; the assigned worker from the workbench.
  app.post('/indent/delOrder.do', auth.signedIn(async (request, user) => {
    const form = readFields(request.body, { indentId: idField });
    if (!form.ok) return refuse(form.msg);
    // The role found decides whose list loses the order: hide is told which side asked, and the
    // customer's side is tried first.
    const own = customerOrder(ctx, user, form.value.indentId);
    if (own) return answer(store.orders.hide(own, 'customer'));
    const assigned = workerOrder(ctx, user, form.value.indentId);
    if (assigned) return answer(store.orders.hide(assigned, 'worker'));
    return refuse(NO_SUCH_ORDER);
  }));

  app.post('/indent/getIndentAddressByIndentId.do', auth.signedIn(async (request, user) => {
    const form = readFields(request.body, { id: idField });
    if (!form.ok) return refuse(form.msg);
    const order = customerOrder(ctx, user, form.value.id);
    if (!order) return refuse(NO_SUCH_ORDER);
    // An order whose pickupId matches no known point is refused with its own message, apart from
    // an unknown order.
    const point = pickupPoints.find((p) => p.id === order.pickupId);
    return point ? ok({ tel: point.tel, addressname: point.addressname }) : refuse('该订单没有自提点');
  }));
};
