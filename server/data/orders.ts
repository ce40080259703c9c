/*
 * Expands a compact table of specs into full order records whose times are all relative to one
 * clock reading, so the sample data looks equally fresh whenever it is built. Each row gives
 * either a care category or another kind of order, and defaults fill in the rest. Prices and names
 * of care orders come from the catalogue, and the person served comes from the sample members. Row
 * position matters: it sets both the order id and how long ago the order was placed.
 */
import { DAY_S, midnightOf } from '../core/days';
import type { Member } from '../core/members';
import { OrderStatus } from '../../contract/orderStatus';
import { round2, type MemberSnapshot, type Order, type OrderKind } from '../core/orders';
import { categories, workSlots } from './catalogue';
import { sampleMembers } from './members';

/**
 * Sample orders: the returning customer 1002 has exactly 45 of them across every code
 * the order list shows, the new customer 1001 a few, and the service worker 1003 is
 * assigned orders in each workbench segment (in progress, ended, awaiting payment).
 */
interface Spec {
  uid: number;
  /**
   * Becomes the order's `paytype`. It also steers the penalty price, the service-over picture and
   * the refund message.
   */
  code: number;
  /** A care order's category, or the name of another kind of order. */
  cate?: number;
  /**
   * Read only when no category is found for the row; `item` falls back to an empty string.
   */
  other?: { kind: OrderKind; name: string; pic: string; price: number; item?: string };
  sid?: number;
  /**
   * Stored beside `voucherPrice` on the order. The discount is not subtracted from `indentprice`,
   * so a reader of the order has both amounts.
   */
  vid?: number;
  voucherPrice?: number;
  /** Booked slot: days from today and slot id. */
  slot?: [number, number];
  /** Minutes of service, for ended per-minute orders. */
  minutes?: number;
  /** Seconds since the service started. */
  startedAgo?: number;
  /**
   * 0 when left out.
   */
  cuidan?: 0 | 1;
  /**
   * Id of a record in the sample warnings: 503 was measured eight days ago, matching the
   * `startedAgo` of the order that names it.
   */
  yujingId?: number;
  pickupId?: number;
  /**
   * Id of the sample member served; without it the customer's selected member is taken.
   */
  member?: number;
  /**
   * Needs `startedAgo` too, because the time of the appraisal is counted from the service start.
   */
  rated?: boolean;
  paytypes?: string;
}

/**
 * `pic` is only the middle of the file name: '2' gives `sample/goods-2.png`. The `as const` keeps
 * `kind` a literal, which `OrderKind` requires.
 */
const points = (name: string, pic: string, price: number) => ({ kind: 'points' as const, name: `积分兑换·${name}`, pic: `sample/goods-${pic}.png`, price, item: '积分+现金' });
const cart = (price: number) => ({ kind: 'cart' as const, name: '购物车整合购买', pic: 'sample/goods-2.png', price, item: '商城商品' });
const club = (name: string, price: number) => ({ kind: 'club' as const, name, pic: 'sample/club-card.png', price, item: '健身会所' });

/**
 * Ids follow row order: 1 to 45 belong to customer 1002 and 46 to 49 to customer 1001. Inserting a
 * row in the middle renumbers every later order and moves its order time, so append unless that is
 * intended.
 */
const specs: readonly Spec[] = [
  // Returning customer 1002: care orders (29).
  { uid: 1002, code: OrderStatus.Placed, cate: 110, cuidan: 0 },
  { uid: 1002, code: OrderStatus.Placed, cate: 120, sid: 1003, cuidan: 1, slot: [1, 2] },
  { uid: 1002, code: OrderStatus.PlacedPaid, cate: 141, sid: 1003, cuidan: 0, slot: [2, 1], paytypes: '微信支付' },
  { uid: 1002, code: OrderStatus.PlacedPaid, cate: 150, cuidan: 1, paytypes: '支付宝支付' },
  { uid: 1002, code: OrderStatus.Accepted, cate: 110, sid: 1003, slot: [1, 1] },
  { uid: 1002, code: OrderStatus.Accepted, cate: 120, sid: 1004, slot: [1, 3] },
  { uid: 1002, code: OrderStatus.AcceptedPaid, cate: 103, sid: 1003, slot: [1, 3], vid: 8, voucherPrice: 10, paytypes: '微信支付' },
  { uid: 1002, code: OrderStatus.AcceptedPaid, cate: 96, sid: 1003, slot: [0, 4], paytypes: '支付宝支付' },
  { uid: 1002, code: OrderStatus.InService, cate: 110, sid: 1003, startedAgo: 3725 },
  { uid: 1002, code: OrderStatus.InService, cate: 141, sid: 1003, startedAgo: 1800, paytypes: '微信支付' },
  { uid: 1002, code: OrderStatus.Served, cate: 110, sid: 1003, minutes: 90, startedAgo: 2 * DAY_S },
  { uid: 1002, code: OrderStatus.Served, cate: 120, sid: 1003, minutes: 60, startedAgo: 3 * DAY_S, vid: 9, voucherPrice: 10 },
  { uid: 1002, code: OrderStatus.ServedUnpaid, cate: 120, sid: 1003, minutes: 45, startedAgo: 4 * DAY_S },
  { uid: 1002, code: OrderStatus.CancelledWithPenalty, cate: 110, sid: 1003 },
  { uid: 1002, code: OrderStatus.AwaitingPayment, cate: 103 },
  { uid: 1002, code: OrderStatus.AwaitingPayment, cate: 96, vid: 5, voucherPrice: 6 },
  { uid: 1002, code: OrderStatus.AwaitingPaymentAlt, cate: 150 },
  { uid: 1002, code: OrderStatus.PaymentTimedOut, cate: 141, sid: 1003 },
  { uid: 1002, code: OrderStatus.PaymentTimedOut, cate: 103 },
  { uid: 1002, code: OrderStatus.Cancelled, cate: 110, sid: 1003 },
  { uid: 1002, code: OrderStatus.Cancelled, cate: 141 },
  { uid: 1002, code: OrderStatus.Cancelled, cate: 96 },
  { uid: 1002, code: OrderStatus.ToRate, cate: 110, sid: 1003, minutes: 120, startedAgo: 5 * DAY_S, paytypes: '微信支付' },
  { uid: 1002, code: OrderStatus.ToRate, cate: 141, sid: 1003, startedAgo: 6 * DAY_S, paytypes: '支付宝支付' },
  { uid: 1002, code: OrderStatus.ToRate, cate: 103, sid: 1004, startedAgo: 7 * DAY_S, paytypes: '微信支付' },
  { uid: 1002, code: OrderStatus.Done, cate: 96, sid: 1003, startedAgo: 8 * DAY_S, rated: true, yujingId: 503, paytypes: '微信支付' },
  { uid: 1002, code: OrderStatus.Done, cate: 141, sid: 1003, startedAgo: 9 * DAY_S, rated: true, paytypes: '支付宝支付' },
  { uid: 1002, code: OrderStatus.Done, cate: 120, sid: 1003, minutes: 80, startedAgo: 10 * DAY_S, rated: true, paytypes: '微信支付' },
  { uid: 1002, code: OrderStatus.Done, cate: 150, sid: 1004, startedAgo: 11 * DAY_S, rated: true, paytypes: '微信支付' },
  // Returning customer 1002: points, mall and club orders (16).
  { uid: 1002, code: OrderStatus.ExchangeToPay, other: points('养生茶礼盒', 'tea', 19.9) },
  { uid: 1002, code: OrderStatus.ExchangeToPay, other: points('按摩靠垫', 'cushion', 39) },
  { uid: 1002, code: OrderStatus.ExchangePaid, other: points('保温杯', '2', 9.9), pickupId: 1, paytypes: '微信支付' },
  { uid: 1002, code: OrderStatus.ExchangePaid, other: points('老花镜', '3', 15), pickupId: 2, paytypes: '支付宝支付' },
  { uid: 1002, code: OrderStatus.CartToPay, other: cart(56.5) },
  { uid: 1002, code: OrderStatus.CartToPay, other: cart(128) },
  { uid: 1002, code: OrderStatus.CartPaid, other: cart(88), pickupId: 1, paytypes: '微信支付' },
  { uid: 1002, code: OrderStatus.CartPaid, other: cart(32.8), pickupId: 2, paytypes: '支付宝支付' },
  { uid: 1002, code: OrderStatus.ClubUnpaid, other: club('健身会所月卡', 199) },
  { uid: 1002, code: OrderStatus.ClubPaid, other: club('私教课程·10节', 1200), paytypes: '微信支付' },
  { uid: 1002, code: OrderStatus.ClubCancelled, other: club('健身会所季卡', 499) },
  { uid: 1002, code: OrderStatus.ClubUnpaidAlt, other: club('健身会所年卡', 1599) },
  { uid: 1002, code: OrderStatus.Listed2000, other: points('养生壶', 'kettle', 29) },
  { uid: 1002, code: OrderStatus.Listed2100, other: { kind: 'other', name: '保温杯', pic: 'sample/goods-2.png', price: 45 } },
  { uid: 1002, code: OrderStatus.ListedWithPickup, other: { kind: 'other', name: '纯棉毛巾', pic: 'sample/goods-5.png', price: 66 }, pickupId: 1 },
  { uid: 1002, code: OrderStatus.Listed2600, other: { kind: 'other', name: '健身会所次卡', pic: 'sample/club-card.png', price: 99 } },
  // New customer 1001 (new-user prices).
  { uid: 1001, code: OrderStatus.Placed, cate: 110, member: 1 },
  { uid: 1001, code: OrderStatus.AwaitingPayment, cate: 141, member: 1 },
  { uid: 1001, code: OrderStatus.ToRate, cate: 130, sid: 1003, startedAgo: DAY_S, member: 1, paytypes: '免费' },
  { uid: 1001, code: OrderStatus.Cancelled, cate: 103, member: 1 },
];

/**
 * Copies the member's details into the order, so later edits to the member leave the order as it
 * was. The id card number, ids and selection flag are left out.
 */
const snapshot = (m: Member): MemberSnapshot => ({
  name: m.name, sex: m.sex, age: m.age, tel: m.tel, address: m.address, relation: m.relation, health: m.health, bingshi: m.bingshi,
});

/**
 * Customers charged `cateNewprice` instead of `catePrice`; this touches care orders only.
 */
const NEW_USERS = new Set([1001]);

/**
 * Takes milliseconds, while every time in the result is in seconds. `tradeNo` is called once per
 * order with its id.
 */
export function sampleOrders(nowMs: number, tradeNo: (id: number) => string): Order[] {
  const now = Math.floor(nowMs / 1000);
  const today = midnightOf(now);
  return specs.map((spec, index) => {
    const id = index + 1;
    // A `cate` must exist in the catalogue: an unknown one would still yield a 'care' order, but
    // with no name, a price of 0 and no member.
    const category = spec.cate === undefined ? undefined : categories.find((c) => c.cateId === spec.cate);
    const selected = sampleMembers.find((m) => (spec.member !== undefined ? m.id === spec.member : m.uid === spec.uid && m.sel === 1));
    const unitPrice = category ? (NEW_USERS.has(spec.uid) ? category.cateNewprice : category.catePrice) : (spec.other?.price ?? 0);
    const perMinute = category?.serviceType === 0;
    // A per-minute order with no minutes recorded counts 0 here, yet `indentNum` is raised to at
    // least 1.
    const minutes = spec.minutes ?? (perMinute ? 0 : 1);
    // Only per-minute orders with recorded minutes are multiplied: at 1.5 a minute, 90 minutes
    // cost 135. Before that the price shown is the unit price.
    let indentprice = perMinute && spec.minutes !== undefined ? round2(unitPrice * minutes) : unitPrice;
    // Must come after the line above, since it replaces that price with ten times the unit price.
    if (spec.code === OrderStatus.CancelledWithPenalty) indentprice = round2(unitPrice * 10);
    // An id missing from `workSlots` leaves date, slot id and slot text all unset, so an order
    // never has a date without a slot.
    const slot = spec.slot ? workSlots.find((s) => s.id === spec.slot?.[1]) : undefined;
    // Rows lie 90 minutes apart, counted back from the service start if there is one, so an order
    // is always placed before its service begins. The first row is 5400 seconds old; the ninth,
    // started 3725 seconds ago, is 9 * 5400 + 3725 = 52325 seconds old.
    const ordered = now - (index + 1) * 5400 - (spec.startedAgo ?? 0);
    // `startedAgo` decides `createdAt` and, for care orders, the begin and over pictures; an order
    // still in service has no over picture. Slot dates are midnights, so [1, 2] means tomorrow's
    // midnight with slot 2. An appraisal is dated two hours after the service start.
    return {
      id,
      uid: spec.uid,
      sid: spec.sid ?? null,
      kind: spec.other?.kind ?? 'care',
      outTradeNo: tradeNo(id),
      cateId: category?.cateId ?? null,
      serviceType: category ? category.serviceType : null,
      unitPrice,
      indentname: category?.cateName ?? spec.other?.name ?? '',
      indentpic: category?.catePic ?? spec.other?.pic ?? '',
      indentitem: category ? (perMinute ? `${category.cateName}（按分钟计费）` : `${category.cateName} x1`) : (spec.other?.item ?? ''),
      indentNum: Math.max(1, minutes),
      indentprice,
      voucherPrice: spec.voucherPrice ?? null,
      vid: spec.vid ?? null,
      paytype: spec.code,
      paytypes: spec.paytypes ?? '',
      dingdanshijian: ordered,
      date: slot && spec.slot ? today + spec.slot[0] * DAY_S : null,
      workTimeId: slot?.id ?? null,
      canWorkTime: slot?.canworktime ?? '',
      createdAt: spec.startedAgo !== undefined ? now - spec.startedAgo : null,
      cuidan: spec.cuidan ?? 0,
      serviceBeginPic: spec.startedAgo !== undefined && category ? 'sample/service-begin.png' : null,
      serviceOverPic: spec.startedAgo !== undefined && category && spec.code !== OrderStatus.InService ? 'sample/service-over.png' : null,
      yujingId: spec.yujingId ?? null,
      member: category && selected ? snapshot(selected) : null,
      lng: null,
      lat: null,
      pickupId: spec.pickupId ?? null,
      refundMsg: spec.code === OrderStatus.Cancelled ? '我不想定了' : null,
      appraisal: spec.rated ? { eva: 5, message: '服务很好', named: true, at: now - (spec.startedAgo ?? 0) + 7200 } : null,
      hiddenForCustomer: false,
      hiddenForWorker: false,
      acceptBy: null,
      payBy: null,
    };
  });
}
