// Wire shapes of the care records, shared by the route modules.
import { workerProfile } from '../core/area';
import type { Ctx } from '../core/context';
import type { Member } from '../core/members';
import { amountDue, type Order } from '../core/orders';
import type { User } from '../core/store';
import { categories, type SampleCategory } from '../data/catalogue';

export const isStaff = (user: User): boolean => user.server === 1 || user.server === 4;

export function categoryById(cateId: number): SampleCategory | undefined {
  return categories.find((c) => c.cateId === cateId);
}

export function searchForm(c: SampleCategory) {
  return { cateId: c.cateId, cateName: c.cateName, catePic: c.catePic, parentid: c.parentid };
}

export function pricedForm(c: SampleCategory) {
  return { ...searchForm(c), catePrice: c.catePrice, cateNewprice: c.cateNewprice, serviceType: c.serviceType, cateDesc: c.cateDesc };
}

/** The price this user pays: the new-user price until the user is a returning one. */
export const priceFor = (c: SampleCategory, user: User): number => (user.isnew === 1 ? c.catePrice : c.cateNewprice);

export function memberView(m: Member) {
  return {
    id: m.id, name: m.name, sex: m.sex, age: m.age, tel: m.tel, idcard: m.idcard, relation: m.relation,
    health: m.health, bingshi: m.bingshi, address: m.address, sel: m.sel,
  };
}

/** The `Order` record as every call answers it; internal bookkeeping stays out. */
export function orderView(o: Order) {
  return {
    id: o.id,
    uid: o.uid,
    outTradeNo: o.outTradeNo,
    indentname: o.indentname,
    indentpic: o.indentpic,
    indentitem: o.indentitem,
    indentNum: o.indentNum,
    indentprice: o.indentprice,
    voucherPrice: o.voucherPrice,
    newindentprice: amountDue(o),
    vid: o.vid,
    paytype: o.paytype,
    paytypes: o.paytypes,
    dingdanshijian: o.dingdanshijian,
    date: o.date,
    canWorkTime: o.canWorkTime,
    createdAt: o.createdAt,
    cuidan: o.cuidan,
    serviceBeginPic: o.serviceBeginPic,
    serviceOverPic: o.serviceOverPic,
    yujingId: o.yujingId,
  };
}

export function workerView(ctx: Ctx, userId: number) {
  const profile = workerProfile(userId);
  const tel = ctx.store.users.get(userId)?.tel ?? '';
  return {
    id: userId,
    servername: profile?.servername ?? '',
    image: profile?.image ?? '',
    eva: profile?.eva ?? '',
    serviceTel: tel,
    tel,
  };
}

/** `OrderDetail`: the category with its prices, the order, the person served and the assigned worker. */
export function orderDetail(ctx: Ctx, o: Order) {
  const category = o.cateId === null ? undefined : categoryById(o.cateId);
  return {
    category: category ? pricedForm(category) : null,
    indetInfo: orderView(o),
    member: o.member ? { ...o.member } : null,
    serviceInfo: o.sid === null ? null : workerView(ctx, o.sid),
  };
}

/** The customer's own order (not deleted from the customer's list). */
export function customerOrder(ctx: Ctx, user: User, id: number): Order | undefined {
  const order = ctx.store.orders.get(id);
  return order && order.uid === user.id && !order.hiddenForCustomer ? order : undefined;
}

/** An order the signed-in user may see and pay: their own, or a card sale they made for a buyer. */
export function payerOrder(ctx: Ctx, user: User, id: number): Order | undefined {
  const own = customerOrder(ctx, user, id);
  if (own) return own;
  const sold = ctx.store.club.sellerOf(id) === user.id ? ctx.store.orders.get(id) : undefined;
  return sold && !sold.hiddenForCustomer ? sold : undefined;
}

/** An order assigned to the signed-in worker (not deleted from the workbench). */
export function workerOrder(ctx: Ctx, user: User, id: number): Order | undefined {
  if (!isStaff(user)) return undefined;
  const order = ctx.store.orders.get(id);
  return order && order.sid === user.id && !order.hiddenForWorker ? order : undefined;
}

export const NO_SUCH_ORDER = '订单不存在';
