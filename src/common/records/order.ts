/**
 * The order record every page shows, whatever the kind of order (care, points exchange, mall cart, club).
 *
 * Exports:
 * - `Order`, `parseOrder(data)`: one order, keys as on the wire; null without a numeric `id`.
 * - `OrderDetail`, `parseOrderDetail(data)`: the `data` of /indent/getIndentDtl.do with `category`
 *   (`OrderCategory`), `indetInfo` (`Order`), `member` (`OrderMember`) and `serviceInfo` (`OrderWorker`);
 *   null when `data` is missing or has no usable `indetInfo` (the page then stays as it was).
 * - `OrderStatus`: every `paytype` code by name; `CARE_STATUS_TEXTS` / `careStatusText()`: the customer's
 *   wording of a care order on its detail page; `CLUB_STATUS_TEXTS`: the club's wording.
 * - `amountDue(order)`, `isFree(order)`: the amount-due rule; `listedAmount(order)`: the lists' amount,
 *   the server's figure first; `redPacketId(vid)`: null sent as 0.
 * - `SERVICE_TYPE`, `isPerMinute(category)`, `unitPrice(category, isnew)`, `unitPriceText(...)`.
 * - `elapsedTime(nowSeconds, createdAt)`: the in-service counter's hours, minutes and seconds texts.
 * - `readNumber`, `readNullableNumber`, `readText`, `readNullableText`, `asRecord`: the defensive readers.
 */

import { asNumber, asRecord, asText } from './read';

// ---- defensive readers -------------------------------------------------------------------------

export { asRecord };
export type WireRecord = Record<string, unknown>;

/** A finite number, or a text that reads as one; else null. */
export const readNullableNumber = asNumber;

export function readNumber(v: unknown, fallback = 0): number {
  return asNumber(v) ?? fallback;
}

export const readText = asText;

/** A non-empty text, else null (paths of pictures not stored yet). */
export function readNullableText(v: unknown): string | null {
  const t = asText(v);
  return t === '' ? null : t;
}

// ---- status codes ------------------------------------------------------------------------------

// One spelling of the codes for the app and the stand-in server.
export { OrderStatus, type OrderStatusCode } from '../../../contract/orderStatus';
import { OrderStatus } from '../../../contract/orderStatus';

export interface StatusText {
  /** '' where the page shows no title. */
  title: string;
  first: string;
  second: string;
}

const WAIT_ACCEPT: StatusText = { title: '待服务', first: '请耐心等待', second: '正在提醒商家接单' };
const WORKER_COMING: StatusText = { title: '等待护工', first: '请耐心等待', second: '护工{worker}正在赶来的路上' };
const SERVED_TO_PAY = { first: '订单已服务完成', second: '已为您服务完成，请前往支付' };
const AWAITING_PAYMENT: StatusText = { title: '待付款', first: '等待您的付款', second: '若订单30分钟内未付款，将自动关闭' };

/**
 * The care order's wording on the customer's detail page. "{worker}" stands for the worker's name;
 * the in-service line of a per-minute service is built by `careStatusText`.
 */
export const CARE_STATUS_TEXTS: Readonly<Record<number, StatusText>> = {
  100: WAIT_ACCEPT,
  1200: WAIT_ACCEPT,
  200: WORKER_COMING,
  1300: WORKER_COMING,
  800: { title: '开始服务', first: '已开始为您服务', second: '服务人员正在为您提供相应服务' },
  900: { title: '待付款', ...SERVED_TO_PAY },
  600: { title: '', ...SERVED_TO_PAY },
  1100: { title: '待付款', first: '取消了订单,待付款', second: '您中途取消操作需要支付违约金' },
  1400: AWAITING_PAYMENT,
  1500: AWAITING_PAYMENT,
  1600: { title: '支付超时', first: '订单付款超时', second: '订单超时，已自动关闭' },
  500: { title: '服务已取消', first: '您取消了订单', second: '您可以点击按钮再来一单' },
  300: { title: '待评价', first: '订单已服务完成', second: '服务已完成，等待您的评价' },
  400: { title: '服务完成', first: '订单已服务完成', second: '您可以点击按钮再来一单' },
};

export const CLUB_STATUS_TEXTS: Readonly<Record<number, string>> = {
  2300: '订单未付款',
  3000: '订单未付款',
  2400: '订单已付款',
  2500: '订单已取消',
};

export interface ElapsedTime {
  hours: string;
  minutes: string;
  seconds: string;
}

export interface CareTextOptions {
  /** `servername` of the assigned worker ('' while none). */
  workerName: string;
  /** A per-minute service in progress shows its counter instead of the fixed line. */
  elapsed?: ElapsedTime | null;
}

/** Title and two lines for a care order; a code of another kind gives three empty texts. */
export function careStatusText(paytype: number, opts: CareTextOptions): StatusText {
  const t = CARE_STATUS_TEXTS[paytype];
  if (!t) return { title: '', first: '', second: '' };
  if (paytype === OrderStatus.InService && opts.elapsed) {
    const e = opts.elapsed;
    return { ...t, second: `服务时长：${e.hours}时${e.minutes}分${e.seconds}秒` };
  }
  return { ...t, second: t.second.replace('{worker}', opts.workerName) };
}

const two = (n: number) => (n < 10 ? '0' + n : String(n));

/**
 * Hours, minutes and seconds since `createdAt` (both in Unix seconds); whole days are dropped.
 * A start later than the phone's clock counts as just started.
 */
export function elapsedTime(nowSeconds: number, createdAt: number | null): ElapsedTime {
  const s = createdAt === null ? 0 : Math.max(0, Math.floor(nowSeconds) - Math.floor(createdAt));
  const days = Math.floor(s / 86400);
  const hours = Math.floor(s / 3600) - 24 * days;
  const minutes = Math.floor(s / 60) - 24 * 60 * days - 60 * hours;
  const seconds = s - 86400 * days - 3600 * hours - 60 * minutes;
  return { hours: two(hours), minutes: two(minutes), seconds: two(seconds) };
}

// ---- records -----------------------------------------------------------------------------------

export interface Order {
  id: number;
  uid: number | null;
  outTradeNo: string;
  indentname: string;
  /** Relative to `baseIMG`. */
  indentpic: string;
  indentitem: string;
  indentNum: number | null;
  /** Yuan. */
  indentprice: number;
  /** Yuan; null without a red packet. */
  voucherPrice: number | null;
  /** Yuan after the red packet, as the server computes it; null when the reply has none. */
  newindentprice: number | null;
  vid: number | null;
  paytype: number;
  paytypes: string;
  /** Unix seconds. */
  dingdanshijian: number | null;
  /** Unix seconds (local midnight) or null. */
  date: number | null;
  /** "08:00-10:00". */
  canWorkTime: string;
  /** Unix seconds: start of the service. */
  createdAt: number | null;
  /** 1 once urged. */
  cuidan: number;
  serviceBeginPic: string | null;
  serviceOverPic: string | null;
  yujingId: number | null;
}

/** The order's service category with its prices (a projection of the service category record). */
export interface OrderCategory {
  cateId: number | null;
  cateName: string;
  catePic: string;
  cateDesc: string;
  /** Yuan, for a returning user. */
  catePrice: number | null;
  /** Yuan, for a new user. */
  cateNewprice: number | null;
  /** 1 fixed price (paid before), 0 per minute (paid after); null when absent. */
  serviceType: number | null;
}

/** The person served. */
export interface OrderMember {
  name: string;
  tel: string;
  address: string;
  /** 0 "男", 1 "女". */
  sex: number | null;
}

/** The assigned worker. The staff detail reads the phone as `tel`, the customer pages as `serviceTel`. */
export interface OrderWorker {
  id: number | null;
  servername: string;
  serviceTel: string;
  tel: string;
}

export interface OrderDetail {
  category: OrderCategory | null;
  indetInfo: Order;
  member: OrderMember | null;
  serviceInfo: OrderWorker | null;
}

export function parseOrder(data: unknown): Order | null {
  const r = asRecord(data);
  const id = readNullableNumber(r?.id);
  if (!r || id === null) return null;
  return {
    id,
    uid: readNullableNumber(r.uid),
    outTradeNo: readText(r.outTradeNo),
    indentname: readText(r.indentname),
    indentpic: readText(r.indentpic),
    indentitem: readText(r.indentitem),
    indentNum: readNullableNumber(r.indentNum),
    indentprice: readNumber(r.indentprice),
    voucherPrice: readNullableNumber(r.voucherPrice),
    newindentprice: readNullableNumber(r.newindentprice),
    vid: readNullableNumber(r.vid),
    paytype: readNumber(r.paytype),
    paytypes: readText(r.paytypes),
    dingdanshijian: readNullableNumber(r.dingdanshijian),
    date: readNullableNumber(r.date),
    canWorkTime: readText(r.canWorkTime),
    createdAt: readNullableNumber(r.createdAt),
    cuidan: readNumber(r.cuidan),
    serviceBeginPic: readNullableText(r.serviceBeginPic),
    serviceOverPic: readNullableText(r.serviceOverPic),
    yujingId: readNullableNumber(r.yujingId),
  };
}

export function parseOrderCategory(data: unknown): OrderCategory | null {
  const r = asRecord(data);
  if (!r) return null;
  return {
    cateId: readNullableNumber(r.cateId),
    cateName: readText(r.cateName),
    catePic: readText(r.catePic),
    cateDesc: readText(r.cateDesc),
    catePrice: readNullableNumber(r.catePrice),
    cateNewprice: readNullableNumber(r.cateNewprice),
    serviceType: readNullableNumber(r.serviceType),
  };
}

export function parseOrderMember(data: unknown): OrderMember | null {
  const r = asRecord(data);
  if (!r) return null;
  return { name: readText(r.name), tel: readText(r.tel), address: readText(r.address), sex: readNullableNumber(r.sex) };
}

export function parseOrderWorker(data: unknown): OrderWorker | null {
  const r = asRecord(data);
  if (!r) return null;
  return {
    id: readNullableNumber(r.id),
    servername: readText(r.servername),
    serviceTel: readText(r.serviceTel),
    tel: readText(r.tel),
  };
}

/** The `data` of /indent/getIndentDtl.do; null when it carries no order. */
export function parseOrderDetail(data: unknown): OrderDetail | null {
  const r = asRecord(data);
  const indetInfo = parseOrder(r?.indetInfo);
  if (!r || !indetInfo) return null;
  return {
    category: parseOrderCategory(r.category),
    indetInfo,
    member: parseOrderMember(r.member),
    serviceInfo: parseOrderWorker(r.serviceInfo),
  };
}

// ---- amounts and prices ------------------------------------------------------------------------

// Yuan amounts are decimals; round the difference to cents so 0.3 - 0.1 does not show 0.19999999999999998.
const cents = (n: number) => Math.round(n * 100) / 100;

/** `indentprice` − `voucherPrice` (never below 0) with a red packet, else `indentprice`. */
export function amountDue(order: Pick<Order, 'indentprice' | 'voucherPrice'>): number {
  if (order.voucherPrice === null) return order.indentprice;
  return Math.max(0, cents(order.indentprice - order.voucherPrice));
}

/**
 * The amount a list shows as due or paid: `indentprice` without a red packet, else the server's
 * `newindentprice` (the amount-due rule when a reply lacks it).
 */
export function listedAmount(order: Pick<Order, 'indentprice' | 'voucherPrice' | 'newindentprice'>): number {
  return order.voucherPrice === null ? order.indentprice : (order.newindentprice ?? amountDue(order));
}

/** An amount due of 0 is finished with /indent/indentFinish.do instead of being paid. */
export function isFree(order: Pick<Order, 'indentprice' | 'voucherPrice'>): boolean {
  return amountDue(order) === 0;
}

/** The red packet id as pages send it: 0 for none. */
export function redPacketId(vid: number | null | undefined): number {
  return vid ?? 0;
}

export const SERVICE_TYPE = { PerMinute: 0, Fixed: 1 } as const;

export function isPerMinute(category: Pick<OrderCategory, 'serviceType'> | null): boolean {
  return category?.serviceType === SERVICE_TYPE.PerMinute;
}

/** `isnew` of the signed-in user: 0 new, 1 returning, '' until known. */
export type IsNew = number | '';

/** The category's unit price for this user: `catePrice` for a returning user, `cateNewprice` for a new one. */
export function unitPrice(category: OrderCategory | null, isnew: IsNew): number | null {
  if (!category || isnew === '') return null;
  return isnew === 1 ? category.catePrice : category.cateNewprice;
}

/** "￥" + unit price, "/分" added for a per-minute service; '' while the user or the price is unknown. */
export function unitPriceText(category: OrderCategory | null, isnew: IsNew): string {
  const p = unitPrice(category, isnew);
  if (p === null) return '';
  return '￥' + p + (isPerMinute(category) ? '/分' : '');
}
