import { randomInt } from 'node:crypto';
import type { IdSequence } from './store';
import type { VoucherTable } from './vouchers';
import { OrderStatus } from '../../contract/orderStatus';

export type OrderKind = 'care' | 'points' | 'cart' | 'club' | 'other';

/** The person served, copied onto the order when it is placed so later edits do not rewrite it. */
export interface MemberSnapshot {
  name: string;
  sex: number;
  age: string;
  tel: string;
  address: string;
  relation: string;
  health: string;
  bingshi: string;
}

export interface Appraisal {
  eva: number;
  message: string;
  /** false when the customer rated anonymously. */
  named: boolean;
  at: number;
}

export interface Order {
  id: number;
  uid: number;
  /** The assigned worker's user id; null until one is assigned. */
  sid: number | null;
  kind: OrderKind;
  outTradeNo: string;
  cateId: number | null;
  /** 1 fixed price, 0 per minute; null for orders that are not care orders. */
  serviceType: 0 | 1 | null;
  /** The price the customer was quoted: per minute when `serviceType` is 0. */
  unitPrice: number;
  indentname: string;
  indentpic: string;
  indentitem: string;
  indentNum: number;
  indentprice: number;
  voucherPrice: number | null;
  vid: number | null;
  paytype: number;
  paytypes: string;
  /** Unix seconds. */
  dingdanshijian: number;
  date: number | null;
  workTimeId: number | null;
  canWorkTime: string;
  /** Unix seconds of the start of the service. */
  createdAt: number | null;
  cuidan: 0 | 1;
  serviceBeginPic: string | null;
  serviceOverPic: string | null;
  yujingId: number | null;
  member: MemberSnapshot | null;
  lng: number | null;
  lat: number | null;
  pickupId: number | null;
  refundMsg: string | null;
  appraisal: Appraisal | null;
  hiddenForCustomer: boolean;
  hiddenForWorker: boolean;
  /** Milliseconds: the provider accepts a placed order by then; null waits for the back office. */
  acceptBy: number | null;
  /** Milliseconds: an unpaid order closes after this; null never closes by itself. */
  payBy: number | null;
}

export type Outcome = { ok: true; msg: string } | { ok: false; msg: string };
const done = (msg: string): Outcome => ({ ok: true, msg });
const no = (msg: string): Outcome => ({ ok: false, msg });

export const ACCEPT_AFTER_MS = 60_000;
/** How long an order waits for its payment unless the server's settings say otherwise. */
export const PAY_WITHIN_MS = 30 * 60_000;
/** How long an order closed before any payment stays listed unless the settings say otherwise. */
export const KEEP_CLOSED_MS = 24 * 3600_000;

/** Unpaid orders a customer still holds open, of every kind: they count against the customer's limit. */
const OPEN_UNPAID = new Set<number>([
  OrderStatus.Placed, OrderStatus.Accepted, OrderStatus.AwaitingPayment, OrderStatus.AwaitingPaymentAlt,
  OrderStatus.ExchangeToPay, OrderStatus.CartToPay, OrderStatus.ClubUnpaid, OrderStatus.ClubUnpaidAlt,
]);
export const isOpenUnpaid = (order: Order): boolean => OPEN_UNPAID.has(order.paytype);
export const TOO_MANY_OPEN_MSG = '未完成的订单过多，请先处理已有订单';

/** What an unpaid order of each kind closes with when its time to pay runs out. */
const EXPIRED: Readonly<Record<OrderKind, number>> = {
  care: OrderStatus.PaymentTimedOut,
  points: OrderStatus.Listed2000,
  cart: OrderStatus.Listed2100,
  club: OrderStatus.ClubCancelled,
  other: OrderStatus.Listed2100,
};
/** Codes waiting for the first payment: only these run out. */
const WAITS_FOR_PAYMENT = new Set<number>([
  OrderStatus.AwaitingPayment, OrderStatus.AwaitingPaymentAlt, OrderStatus.ExchangeToPay, OrderStatus.CartToPay,
  OrderStatus.ClubUnpaid, OrderStatus.ClubUnpaidAlt,
]);

/** Four digits from the system's cryptographic source: an order number must not be guessable. */
const secureDigits = (count: number): string => Array.from({ length: count }, () => String(randomInt(10))).join('');
/** The penalty for cancelling an accepted, unpaid order: ten minutes of a per-minute service, a fifth of a fixed price. */
export function penaltyOf(order: Order): number {
  return round2(order.serviceType === 0 ? order.unitPrice * 10 : order.unitPrice * 0.2);
}

export const round2 = (n: number): number => Math.round(n * 100) / 100;

/** `indentprice` less the red packet, never below 0. */
export function amountDue(order: Pick<Order, 'indentprice' | 'voucherPrice'>): number {
  return Math.max(0, round2(order.indentprice - (order.voucherPrice ?? 0)));
}

/** What a payment moves each payable code to. */
const AFTER_PAYMENT: Readonly<Record<number, (o: Order) => number>> = {
  [OrderStatus.AwaitingPayment]: (o) => (o.sid !== null ? OrderStatus.AcceptedPaid : OrderStatus.PlacedPaid),
  [OrderStatus.AwaitingPaymentAlt]: (o) => (o.sid !== null ? OrderStatus.AcceptedPaid : OrderStatus.PlacedPaid),
  [OrderStatus.Served]: () => OrderStatus.ToRate,
  [OrderStatus.ServedUnpaid]: () => OrderStatus.ToRate,
  [OrderStatus.CancelledWithPenalty]: () => OrderStatus.Cancelled,
  [OrderStatus.ExchangeToPay]: () => OrderStatus.ExchangePaid,
  [OrderStatus.CartToPay]: () => OrderStatus.CartPaid,
  [OrderStatus.ClubUnpaid]: () => OrderStatus.ClubPaid,
  [OrderStatus.ClubUnpaidAlt]: () => OrderStatus.ClubPaid,
};

export const isPayable = (order: Order): boolean => order.paytype in AFTER_PAYMENT;

/** Codes whose booked slot is still held. */
const HOLDS_SLOT = new Set<number>([OrderStatus.Placed, OrderStatus.PlacedPaid, OrderStatus.Accepted, OrderStatus.AcceptedPaid, OrderStatus.InService, OrderStatus.AwaitingPayment, OrderStatus.AwaitingPaymentAlt]);
export const holdsSlot = (order: Order): boolean => HOLDS_SLOT.has(order.paytype);

const DELETABLE = new Set<number>([OrderStatus.Done, OrderStatus.Cancelled, OrderStatus.PaymentTimedOut, OrderStatus.Listed2000, OrderStatus.ClubCancelled]);

export interface NewOrder {
  uid: number;
  sid: number | null;
  cateId: number;
  serviceType: 0 | 1;
  unitPrice: number;
  indentname: string;
  indentpic: string;
  voucher: { id: number; price: number } | null;
  member: MemberSnapshot;
  lng: number;
  lat: number;
  slot: { id: number; canworktime: string; date: number } | null;
}

/** Every order of every kind, with the moves the app's calls make. */
export class OrderTable {
  private readonly orders = new Map<number, Order>();
  private readonly paidListeners: Array<(order: Order) => void> = [];
  private readonly closeListeners: Array<(order: Order) => void> = [];
  // Each user's list costs the same however many orders others hold: orders by customer, by worker, by number.
  private readonly byCustomer = new Map<number, Set<Order>>();
  private readonly byWorker = new Map<number, Set<Order>>();
  private readonly forgetListeners: Array<(order: Order) => void> = [];
  /** Orders closed before anything was paid, in the order they closed: forgotten after a while. */
  private readonly closedQueue: Array<{ order: Order; at: number }> = [];
  private closedHead = 0;
  private readonly byTradeNo = new Map<string, Order>();
  /** Orders waiting for a payment, in the order their time runs out (every one gets the same time). */
  private readonly dueQueue: Order[] = [];
  private dueHead = 0;

  constructor(
    private readonly deps: {
      clock: () => number;
      ids: IdSequence;
      vouchers: VoucherTable;
      /** The worker the provider assigns to an order placed without one. */
      assignWorker: (order: Order) => number | null;
      /** How long a new order waits for its payment. */
      payWithinMs?: number;
      /** How long an order closed before any payment stays listed. */
      keepClosedMs?: number;
    },
  ) {}

  private get payWithinMs(): number {
    return this.deps.payWithinMs ?? PAY_WITHIN_MS;
  }

  insert(order: Order): void {
    this.deps.ids.used('order', order.id);
    this.add(order);
  }

  private add(order: Order): void {
    this.orders.set(order.id, order);
    this.byTradeNo.set(order.outTradeNo, order);
    listIn(this.byCustomer, order.uid).add(order);
    if (order.sid !== null) listIn(this.byWorker, order.sid).add(order);
    if (order.payBy !== null) this.dueQueue.push(order);
  }

  private assign(order: Order, sid: number): void {
    order.sid = sid;
    listIn(this.byWorker, sid).add(order);
  }

  get(id: number): Order | undefined {
    this.sweep();
    const order = this.orders.get(id);
    if (order) this.settle(order);
    return order;
  }

  byNumber(outTradeNo: string): Order | undefined {
    this.sweep();
    const order = this.byTradeNo.get(outTradeNo);
    if (order) this.settle(order);
    return order;
  }

  /** All orders, newest first, with the time-driven moves applied. For seeding and reports, not per-user lists. */
  all(): Order[] {
    return this.newestFirst([...this.orders.values()]);
  }

  /** The customer's orders, newest first. */
  ofCustomer(uid: number): Order[] {
    return this.newestFirst([...(this.byCustomer.get(uid) ?? [])]);
  }

  /** The orders assigned to a worker, newest first. */
  ofWorker(sid: number): Order[] {
    return this.newestFirst([...(this.byWorker.get(sid) ?? [])].filter((o) => o.sid === sid));
  }

  /** Open unpaid orders of the customer, of every kind; `except` leaves some out (orders others placed for the customer). */
  openUnpaidCount(uid: number, except?: (order: Order) => boolean): number {
    return this.ofCustomer(uid).filter((o) => isOpenUnpaid(o) && !except?.(o)).length;
  }

  /** A copy of `orders`, newest first, with the time-driven moves applied. */
  newestFirst(orders: readonly Order[]): Order[] {
    this.sweep();
    const list = [...orders];
    for (const order of list) this.settle(order);
    return list.sort((a, b) => b.dingdanshijian - a.dingdanshijian || b.id - a.id);
  }

  /** Closes the orders whose time to pay ran out; cheap when none did. */
  sweep(): void {
    const now = this.deps.clock();
    while (this.dueHead < this.dueQueue.length) {
      const order = this.dueQueue[this.dueHead]!;
      if (order.payBy !== null && now <= order.payBy) break;
      this.dueHead++;
      this.expire(order);
    }
    if (this.dueHead > 1024 && this.dueHead * 2 > this.dueQueue.length) {
      this.dueQueue.splice(0, this.dueHead);
      this.dueHead = 0;
    }
    const keep = this.deps.keepClosedMs ?? KEEP_CLOSED_MS;
    while (this.closedHead < this.closedQueue.length) {
      const { order, at } = this.closedQueue[this.closedHead]!;
      if (now - at <= keep) break;
      this.closedHead++;
      this.forget(order);
    }
    if (this.closedHead > 1024 && this.closedHead * 2 > this.closedQueue.length) {
      this.closedQueue.splice(0, this.closedHead);
      this.closedHead = 0;
    }
  }

  /** Drops an order from every table; the listeners drop what they keep of it. */
  private forget(order: Order): void {
    if (this.orders.get(order.id) !== order) return;
    this.orders.delete(order.id);
    this.byTradeNo.delete(order.outTradeNo);
    this.byCustomer.get(order.uid)?.delete(order);
    if (order.sid !== null) this.byWorker.get(order.sid)?.delete(order);
    for (const listener of this.forgetListeners) listener(order);
  }

  /** Runs when an order closed unpaid is dropped for good. */
  onForgotten(listener: (order: Order) => void): void {
    this.forgetListeners.push(listener);
  }

  private expire(order: Order): void {
    if (order.payBy === null || this.deps.clock() <= order.payBy || !WAITS_FOR_PAYMENT.has(order.paytype)) return;
    this.close(order, EXPIRED[order.kind]);
  }

  /**
   * Closes an order (cancelled or run out) with `code`: its red packet goes back, and the listeners
   * give back what else it held (stock, an offer place).
   */
  close(order: Order, code: number): void {
    // Nothing was paid on it: after a while nobody needs it, and a flood of them must not stay.
    if (order.paytypes === '') this.closedQueue.push({ order, at: this.deps.clock() });
    order.paytype = code;
    order.payBy = null;
    this.releaseVoucher(order);
    for (const listener of this.closeListeners) listener(order);
  }

  /** Runs after every close of an order. */
  onClosed(listener: (order: Order) => void): void {
    this.closeListeners.push(listener);
  }

  /** A new order number: the time and four random digits, unique. `digits` draws them (the samples' seeded source). */
  newTradeNo(digits: (count: number) => string = secureDigits): string {
    const d = new Date(this.deps.clock() + 8 * 3600_000);
    const stamp = d.toISOString().replace(/\D/g, '').slice(0, 14);
    for (;;) {
      const no = `TS${stamp}${digits(4)}`;
      if (!this.byTradeNo.has(no)) return no;
    }
  }

  /**
   * A new order of another kind (club, mall): the fields every order has, with the given ones over them.
   * It gets its id, trade number and time here and is listed at once.
   */
  place(fields: Pick<Order, 'uid' | 'kind' | 'unitPrice' | 'indentname' | 'indentitem' | 'indentNum' | 'indentprice' | 'paytype'> & Partial<Order>): Order {
    const order: Order = {
      id: this.deps.ids.next('order'),
      sid: null,
      outTradeNo: this.newTradeNo(),
      cateId: null,
      serviceType: null,
      indentpic: '',
      voucherPrice: null,
      vid: null,
      paytypes: '',
      dingdanshijian: Math.floor(this.deps.clock() / 1000),
      date: null,
      workTimeId: null,
      canWorkTime: '',
      createdAt: null,
      cuidan: 0,
      serviceBeginPic: null,
      serviceOverPic: null,
      yujingId: null,
      member: null,
      lng: null,
      lat: null,
      pickupId: null,
      refundMsg: null,
      appraisal: null,
      hiddenForCustomer: false,
      hiddenForWorker: false,
      acceptBy: null,
      payBy: WAITS_FOR_PAYMENT.has(fields.paytype) ? this.deps.clock() + this.payWithinMs : null,
      ...fields,
    };
    this.add(order);
    return order;
  }

  /**
   * A new care order. A fixed-price order waits for its payment (1400); a per-minute
   * order is placed (100), or accepted at once (200) when the customer chose the worker.
   */
  create(input: NewOrder): Order {
    const now = this.deps.clock();
    const id = this.deps.ids.next('order');
    const fixed = input.serviceType === 1;
    const order: Order = {
      id,
      uid: input.uid,
      sid: input.sid,
      kind: 'care',
      outTradeNo: this.newTradeNo(),
      cateId: input.cateId,
      serviceType: input.serviceType,
      unitPrice: input.unitPrice,
      indentname: input.indentname,
      indentpic: input.indentpic,
      indentitem: fixed ? `${input.indentname} x1` : `${input.indentname}（按分钟计费）`,
      indentNum: 1,
      indentprice: input.unitPrice,
      voucherPrice: input.voucher?.price ?? null,
      vid: input.voucher?.id ?? null,
      paytype: fixed ? OrderStatus.AwaitingPayment : input.sid !== null ? OrderStatus.Accepted : OrderStatus.Placed,
      paytypes: '',
      dingdanshijian: Math.floor(now / 1000),
      date: input.slot?.date ?? null,
      workTimeId: input.slot?.id ?? null,
      canWorkTime: input.slot?.canworktime ?? '',
      createdAt: null,
      cuidan: 0,
      serviceBeginPic: null,
      serviceOverPic: null,
      yujingId: null,
      member: input.member,
      lng: input.lng,
      lat: input.lat,
      pickupId: null,
      refundMsg: null,
      appraisal: null,
      hiddenForCustomer: false,
      hiddenForWorker: false,
      acceptBy: !fixed && input.sid === null ? now + ACCEPT_AFTER_MS : null,
      payBy: fixed ? now + this.payWithinMs : null,
    };
    if (input.voucher) this.deps.vouchers.reserve(input.voucher.id, id);
    this.add(order);
    return order;
  }

  /** Time-driven moves: the provider's acceptance and the close of an order left unpaid. */
  private settle(order: Order): void {
    const now = this.deps.clock();
    this.expire(order);
    if (order.acceptBy !== null && now >= order.acceptBy && (order.paytype === OrderStatus.Placed || order.paytype === OrderStatus.PlacedPaid)) {
      if (order.sid === null) {
        const sid = this.deps.assignWorker(order);
        if (sid !== null) this.assign(order, sid);
      }
      if (order.sid !== null) {
        order.paytype = order.paytype === OrderStatus.Placed ? OrderStatus.Accepted : OrderStatus.AcceptedPaid;
        order.acceptBy = null;
      }
    }
  }

  private releaseVoucher(order: Order): void {
    if (order.vid === null) return;
    this.deps.vouchers.release(order.vid, order.id);
    order.vid = null;
    order.voucherPrice = null;
  }

  remind(order: Order): Outcome {
    if (order.paytype !== OrderStatus.Placed && order.paytype !== OrderStatus.PlacedPaid) return no('商家已接单，无需催促');
    if (order.cuidan === 1) return no('您已催促过商家，请耐心等待');
    order.cuidan = 1;
    return done('已提醒商家尽快接单');
  }

  /** The customer confirms that the worker has arrived: the service starts. */
  confirmArrival(order: Order): Outcome {
    if (order.paytype !== OrderStatus.Accepted && order.paytype !== OrderStatus.AcceptedPaid) return no('订单当前状态不能确认到达');
    order.paytype = OrderStatus.InService;
    order.createdAt = Math.floor(this.deps.clock() / 1000);
    return done('服务已开始');
  }

  /**
   * The worker ends the service. A per-minute order is charged by the started minute
   * and waits for its payment; a fixed-price order, paid before, waits for the rating.
   */
  endService(order: Order): Outcome {
    if (order.paytype !== OrderStatus.InService) return no('订单当前状态不能结束服务');
    if (order.serviceOverPic === null) return no('请先上传服务照片，才可结束服务');
    if (order.serviceType === 0) {
      const seconds = Math.max(0, Math.floor(this.deps.clock() / 1000) - (order.createdAt ?? 0));
      const minutes = Math.max(1, Math.ceil(seconds / 60));
      order.indentprice = round2(minutes * order.unitPrice);
      order.indentNum = minutes;
      order.paytype = OrderStatus.Served;
    } else {
      order.paytype = OrderStatus.ToRate;
    }
    return done('服务已结束');
  }

  /** The customer cancels; the outcome depends on whether the order was accepted and paid. */
  cancel(order: Order): Outcome {
    switch (order.paytype) {
      case OrderStatus.Placed:
      case OrderStatus.AwaitingPayment:
      case OrderStatus.AwaitingPaymentAlt:
        this.close(order, OrderStatus.Cancelled);
        return done('订单已取消');
      case OrderStatus.PlacedPaid:
        order.paytype = OrderStatus.Cancelled;
        return done('订单已取消，款项将原路退回');
      case OrderStatus.AcceptedPaid:
        order.paytype = OrderStatus.Cancelled;
        return done('订单已取消，扣除违约金后款项将原路退回');
      case OrderStatus.Accepted: {
        this.releaseVoucher(order);
        if (order.indentprice === 0) {
          order.paytype = OrderStatus.Cancelled;
          return done('订单已取消');
        }
        order.indentprice = penaltyOf(order);
        order.paytype = OrderStatus.CancelledWithPenalty;
        order.payBy = null;
        return done('订单已取消，请支付违约金');
      }
      default:
        return no('订单当前状态不能取消');
    }
  }

  setRefundMessage(order: Order, text: string): Outcome {
    if (order.paytype !== OrderStatus.Cancelled && order.paytype !== OrderStatus.CancelledWithPenalty) return no('订单未取消');
    order.refundMsg = text;
    return done('提交成功');
  }

  /** Marks a payable order paid (a payment notification, or a free finish). */
  markPaid(order: Order, paytypes: string): Outcome {
    const next = AFTER_PAYMENT[order.paytype];
    if (!next) return no('订单当前状态无需支付');
    order.paytype = next(order);
    order.paytypes = paytypes;
    order.payBy = null;
    if (order.vid !== null) this.deps.vouchers.consume(order.vid, order.id);
    if (order.paytype === OrderStatus.PlacedPaid) order.acceptBy = this.deps.clock() + ACCEPT_AFTER_MS;
    for (const listener of this.paidListeners) listener(order);
    return done('支付成功');
  }

  /** Runs after every payment that moved an order on, once per payment. */
  onPaid(listener: (order: Order) => void): void {
    this.paidListeners.push(listener);
  }

  /** Finishes an order whose amount due is 0 without a payment. */
  finishFree(order: Order): Outcome {
    if (!isPayable(order)) return no('订单当前状态无需支付');
    if (amountDue(order) !== 0) return no('订单需要支付，请前往付款');
    return this.markPaid(order, order.vid !== null ? '红包抵扣' : '免费');
  }

  rate(order: Order, appraisal: Appraisal): Outcome {
    if (order.appraisal !== null) return no('订单已评价');
    if (order.paytype === OrderStatus.ToRate) order.paytype = OrderStatus.Done;
    else if (order.paytype !== OrderStatus.ClubPaid) return no('订单当前状态不能评价');
    order.appraisal = appraisal;
    return done('评价成功');
  }

  hide(order: Order, by: 'customer' | 'worker'): Outcome {
    if (!DELETABLE.has(order.paytype)) return no('进行中的订单不能删除');
    if (by === 'customer') order.hiddenForCustomer = true;
    else order.hiddenForWorker = true;
    return done('删除成功');
  }

  /** Cancels a points exchange; the points go back to the customer. */
  cancelExchange(order: Order): Outcome {
    if (order.paytype !== OrderStatus.ExchangeToPay && order.paytype !== OrderStatus.ExchangePaid) return no('该订单不能取消兑换');
    this.close(order, OrderStatus.Listed2000);
    return done('已取消兑换，积分已退回');
  }

  attachPhoto(order: Order, which: 'serviceBeginPic' | 'serviceOverPic', path: string): Outcome {
    const allowed = which === 'serviceBeginPic' ? [OrderStatus.Accepted, OrderStatus.AcceptedPaid] : [OrderStatus.InService];
    if (!(allowed as number[]).includes(order.paytype)) return no('订单当前状态不能上传该照片');
    order[which] = path;
    return done('上传成功');
  }
}

function listIn(index: Map<number, Set<Order>>, key: number): Set<Order> {
  let list = index.get(key);
  if (!list) index.set(key, (list = new Set()));
  return list;
}
