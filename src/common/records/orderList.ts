/**
 * The customer order list: its items, tabs and what each card shows and offers.
 *
 * - `OrderListItem`, `parseOrderListPage(data)`: one page of /indent/getIndetList.do, pictures made full.
 * - `PickupAddress`, `parsePickupAddress(data)`: the pick-up point of a mall order.
 * - `ORDER_TABS`: the five tabs with their `payTypes`; `firstTab(query)`: which one opens first.
 * - `orderCard(item, tab)`: the card's status label, amount block, buttons and inert text.
 * - `listAmountDue(item)`, `needsPayment(item)`: the list's amount and payment decision.
 */
import { imageUrl } from '../config';
import { listOf } from './read';
import { CLUB_STATUS_TEXTS, asRecord, parseOrder, readNumber, readText, type Order } from './order';

export type OrderListItem = Pick<
  Order,
  'id' | 'paytype' | 'dingdanshijian' | 'outTradeNo' | 'indentpic' | 'indentname' | 'indentitem' | 'indentprice' | 'voucherPrice' | 'newindentprice' | 'vid'
>;

export interface OrderListPage {
  list: OrderListItem[];
  pages: number;
  total: number;
}

export interface PickupAddress {
  tel: string;
  addressname: string;
}

export const PAGE_SIZE = 20;

export const ORDER_TABS = [
  { label: '全部', payTypes: '' },
  { label: '待服务', payTypes: '100,200,800,1200,1300' },
  { label: '待付款', payTypes: '600,900,1100,1400,1500,1900' },
  { label: '已付款', payTypes: '400,1200,1300,1800,2800' },
  { label: '待评价', payTypes: '300' },
] as const;

export type TabIndex = 0 | 1 | 2 | 3 | 4;

function tabIndex(v: string | undefined): TabIndex | null {
  if (v === undefined || !/^\s*\d+\s*$/.test(v)) return null;
  const n = Number(v);
  return n >= 0 && n < ORDER_TABS.length ? (n as TabIndex) : null;
}

/** `Id`, else `Nowancheng`, else `Wancheng`, else "全部"; a key without a usable index counts as absent. */
export function firstTab(query: Record<string, string>): TabIndex {
  return tabIndex(query.Id) ?? tabIndex(query.Nowancheng) ?? tabIndex(query.Wancheng) ?? 0;
}

function parseItem(r: Record<string, unknown>): OrderListItem | null {
  const o = parseOrder(r);
  if (!o) return null;
  return {
    id: o.id,
    paytype: o.paytype,
    dingdanshijian: o.dingdanshijian,
    outTradeNo: o.outTradeNo,
    indentpic: imageUrl(o.indentpic),
    indentname: o.indentname,
    indentitem: o.indentitem,
    indentprice: o.indentprice,
    voucherPrice: o.voucherPrice,
    newindentprice: o.newindentprice,
    vid: o.vid,
  };
}

/** null when the reply carries no list. */
export function parseOrderListPage(data: unknown): OrderListPage | null {
  const r = asRecord(data);
  if (!r || !Array.isArray(r.list)) return null;
  return { list: listOf(r.list, parseItem), pages: readNumber(r.pages), total: readNumber(r.total) };
}

export function parsePickupAddress(data: unknown): PickupAddress | null {
  const r = asRecord(data);
  if (!r) return null;
  return { tel: readText(r.tel), addressname: readText(r.addressname) };
}

/** The amount the card shows as due: `newindentprice` with a red packet, else `indentprice`. */
export function listAmountDue(item: OrderListItem): number {
  return item.voucherPrice === null ? item.indentprice : item.newindentprice ?? item.indentprice;
}

/** False when the order is free and is finished instead of paid. */
export function needsPayment(item: Pick<OrderListItem, 'indentprice' | 'newindentprice'>): boolean {
  return item.indentprice !== 0 && item.newindentprice !== 0;
}

// ---- cards -------------------------------------------------------------------------------------

export type CardAction = 'detail' | 'rating' | 'pay' | 'delete' | 'cancelExchange' | 'pickup' | 'mallPay' | 'mallDetail';

export const ACTION_TEXT: Readonly<Record<CardAction, string>> = {
  detail: '查看详情',
  rating: '去评价',
  pay: '去支付',
  delete: '删除订单',
  cancelExchange: '取消兑换',
  pickup: '取货地址',
  mallPay: '去付款',
  mallDetail: '订单详情',
};

export interface OrderCard {
  statusLabel: string;
  /** The order time's second line. */
  showItemLine: boolean;
  showAmount: boolean;
  /** A tap on the body opens the detail. */
  bodyOpensDetail: boolean;
  first: CardAction | null;
  second: CardAction | null;
  /** A text in place of the second button, with no action. */
  inert: string;
}

export const CARD_TEXT = {
  orderNo: '订单号:',
  /** Before the amount of an order to pay, and of a paid one ("已付款", "待评价"). */
  dueLabel: '应付款:',
  paidLabel: '实付款:',
  /** Stands before the amount in the tab "全部". */
  totalLabel: '合计',
  pickupTitle: '取货地址',
  pickupTel: '联系电话:',
  pickupAddress: '详细地址:',
  pickupClose: '我知道了',
} as const;

const LABEL = {
  waitAccept: '待接单',
  inProgress: '服务中',
  toRate: '待评价',
  done: '已完成',
  cancelled: '已取消',
  toPay: '待付款',
  penalty: '待付违约金',
  timedOut: '已超时',
  exchangePickup: '兑换待取货',
  pickup: '待取货',
  cartToPay: '商城待付款',
  cartPaid: '商城待取货',
  paidWaitAccept: '已付款待接单',
  paidInProgress: '已付款服务中',
  l2000: '已处理',
  l2100: '已关闭',
  l2200: '待自提',
  l2600: '已结束',
} as const;

const NO_ACTION_TEXT = '无需操作';

type Row = Pick<OrderCard, 'statusLabel' | 'showAmount' | 'first' | 'second'> & { inert?: string };

const row = (statusLabel: string, showAmount: boolean, first: CardAction | null, second: CardAction | null, inert = ''): Row => ({
  statusLabel,
  showAmount,
  first,
  second,
  inert,
});

function allTabRow(code: number): Row {
  switch (code) {
    case 100:
    case 1200:
      return row(LABEL.waitAccept, false, null, 'detail');
    case 300:
      return row(LABEL.toRate, false, 'detail', 'rating');
    case 400:
      return row(LABEL.done, false, 'delete', 'detail');
    case 500:
      return row(LABEL.cancelled, false, 'delete', 'detail');
    case 600:
    case 900:
    case 1400:
    case 1500:
      return row(LABEL.toPay, true, 'detail', 'pay');
    case 1100:
      return row(LABEL.penalty, true, 'detail', 'pay');
    case 1600:
      return row(LABEL.timedOut, false, 'delete', 'detail');
    case 1800:
      return row(LABEL.exchangePickup, false, 'pickup', 'cancelExchange');
    case 1900:
      return row(LABEL.toPay, false, 'cancelExchange', 'mallPay');
    case 2000:
      return row(LABEL.l2000, false, null, null, NO_ACTION_TEXT);
    case 2100:
      return row(LABEL.l2100, false, null, null, NO_ACTION_TEXT);
    case 2200:
      return row(LABEL.l2200, false, null, 'pickup');
    case 2300:
    case 2400:
    case 2500:
      return row(CLUB_STATUS_TEXTS[code]!.replace(/^订单/, '健身'), false, null, null, CLUB_STATUS_TEXTS[code]!);
    case 2600:
      return row(LABEL.l2600, false, null, null, '订单已结束');
    case 2700:
      return row(LABEL.cartToPay, true, 'mallDetail', 'mallPay');
    case 2800:
      return row(LABEL.cartPaid, false, null, 'mallDetail');
    default:
      // 200, 800, 1300 and any code without a row of its own (3000 among them).
      return row(LABEL.inProgress, false, null, 'detail');
  }
}

function paidTabRow(code: number): Row {
  switch (code) {
    case 1200:
      return row(LABEL.paidWaitAccept, true, null, 'detail');
    case 1300:
      return row(LABEL.paidInProgress, true, null, 'detail');
    case 400:
      return row(LABEL.done, true, null, 'detail');
    case 1800:
      return row(LABEL.pickup, true, 'pickup', 'cancelExchange');
    case 2800:
      return row(LABEL.pickup, true, 'pickup', 'mallDetail');
    case 2000:
      return row(LABEL.l2000, true, null, 'detail');
    default:
      return row('', true, null, 'detail');
  }
}

/** What a card of `item` shows and offers in the tab `tab`. */
export function orderCard(item: Pick<OrderListItem, 'paytype'>, tab: TabIndex): OrderCard {
  const code = item.paytype;
  let r: Row;
  switch (tab) {
    case 0:
      r = allTabRow(code);
      break;
    case 1:
      r = row(code === 100 || code === 1200 ? LABEL.waitAccept : LABEL.inProgress, false, null, 'detail');
      break;
    case 2:
      r = code === 1900 ? row(LABEL.toPay, true, 'cancelExchange', 'mallPay') : row(LABEL.toPay, true, 'detail', 'pay');
      break;
    case 3:
      r = paidTabRow(code);
      break;
    case 4:
      r = row(LABEL.toRate, true, 'detail', 'rating');
      break;
  }
  return {
    statusLabel: r.statusLabel,
    showAmount: r.showAmount,
    first: r.first,
    second: r.second,
    inert: r.inert ?? '',
    showItemLine: tab === 3 || tab === 4,
    bodyOpensDetail: tab === 1 || tab === 4,
  };
}
