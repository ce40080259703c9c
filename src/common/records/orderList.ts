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
import { CLUB_STATUS_TEXTS, OrderStatus as S, listedAmount, asRecord, parseOrder, readNumber, readText, type Order } from './order';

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

const codes = (...c: number[]) => c.join(',');

/** The tabs and the codes each lists, in the order the server is asked for them. */
export const ORDER_TABS = [
  { label: '全部', payTypes: '' },
  { label: '待服务', payTypes: codes(S.Placed, S.Accepted, S.InService, S.PlacedPaid, S.AcceptedPaid) },
  { label: '待付款', payTypes: codes(S.ServedUnpaid, S.Served, S.CancelledWithPenalty, S.AwaitingPayment, S.AwaitingPaymentAlt, S.ExchangeToPay) },
  { label: '已付款', payTypes: codes(S.Done, S.PlacedPaid, S.AcceptedPaid, S.ExchangePaid, S.CartPaid) },
  { label: '待评价', payTypes: codes(S.ToRate) },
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
export const listAmountDue: (item: OrderListItem) => number = listedAmount;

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

export type CardRow = Pick<OrderCard, 'statusLabel' | 'showAmount' | 'first' | 'second'> & { inert?: string };

const row = (statusLabel: string, showAmount: boolean, first: CardAction | null, second: CardAction | null, inert = ''): CardRow => ({
  statusLabel,
  showAmount,
  first,
  second,
  inert,
});

const clubRow = (code: number): CardRow => {
  const text = CLUB_STATUS_TEXTS[code] ?? '';
  return row(text.replace(/^订单/, '健身'), false, null, null, text);
};

/** Cards under "全部", by status. */
export const ALL_TAB_ROWS: Readonly<Record<number, CardRow>> = {
  [S.Placed]: row(LABEL.waitAccept, false, null, 'detail'),
  [S.PlacedPaid]: row(LABEL.waitAccept, false, null, 'detail'),
  [S.ToRate]: row(LABEL.toRate, false, 'detail', 'rating'),
  [S.Done]: row(LABEL.done, false, 'delete', 'detail'),
  [S.Cancelled]: row(LABEL.cancelled, false, 'delete', 'detail'),
  [S.ServedUnpaid]: row(LABEL.toPay, true, 'detail', 'pay'),
  [S.Served]: row(LABEL.toPay, true, 'detail', 'pay'),
  [S.AwaitingPayment]: row(LABEL.toPay, true, 'detail', 'pay'),
  [S.AwaitingPaymentAlt]: row(LABEL.toPay, true, 'detail', 'pay'),
  [S.CancelledWithPenalty]: row(LABEL.penalty, true, 'detail', 'pay'),
  [S.PaymentTimedOut]: row(LABEL.timedOut, false, 'delete', 'detail'),
  [S.ExchangePaid]: row(LABEL.exchangePickup, false, 'pickup', 'cancelExchange'),
  [S.ExchangeToPay]: row(LABEL.toPay, false, 'cancelExchange', 'mallPay'),
  [S.Listed2000]: row(LABEL.l2000, false, null, null, NO_ACTION_TEXT),
  [S.Listed2100]: row(LABEL.l2100, false, null, null, NO_ACTION_TEXT),
  [S.ListedWithPickup]: row(LABEL.l2200, false, null, 'pickup'),
  [S.ClubUnpaid]: clubRow(S.ClubUnpaid),
  [S.ClubPaid]: clubRow(S.ClubPaid),
  [S.ClubCancelled]: clubRow(S.ClubCancelled),
  [S.Listed2600]: row(LABEL.l2600, false, null, null, '订单已结束'),
  [S.CartToPay]: row(LABEL.cartToPay, true, 'mallDetail', 'mallPay'),
  [S.CartPaid]: row(LABEL.cartPaid, false, null, 'mallDetail'),
};
/** 200, 800, 1300 and any code without a row of its own (3000 among them). */
const ALL_TAB_DEFAULT = row(LABEL.inProgress, false, null, 'detail');

/** Cards under "已付款", by status. */
export const PAID_TAB_ROWS: Readonly<Record<number, CardRow>> = {
  [S.PlacedPaid]: row(LABEL.paidWaitAccept, true, null, 'detail'),
  [S.AcceptedPaid]: row(LABEL.paidInProgress, true, null, 'detail'),
  [S.Done]: row(LABEL.done, true, null, 'detail'),
  [S.ExchangePaid]: row(LABEL.pickup, true, 'pickup', 'cancelExchange'),
  [S.CartPaid]: row(LABEL.pickup, true, 'pickup', 'mallDetail'),
  [S.Listed2000]: row(LABEL.l2000, true, null, 'detail'),
};
const PAID_TAB_DEFAULT = row('', true, null, 'detail');

/** What a card of `item` shows and offers in the tab `tab`. */
export function orderCard(item: Pick<OrderListItem, 'paytype'>, tab: TabIndex): OrderCard {
  const code = item.paytype;
  let r: CardRow;
  switch (tab) {
    case 0:
      r = ALL_TAB_ROWS[code] ?? ALL_TAB_DEFAULT;
      break;
    case 1:
      r = row(code === S.Placed || code === S.PlacedPaid ? LABEL.waitAccept : LABEL.inProgress, false, null, 'detail');
      break;
    case 2:
      r = code === S.ExchangeToPay ? row(LABEL.toPay, true, 'cancelExchange', 'mallPay') : row(LABEL.toPay, true, 'detail', 'pay');
      break;
    case 3:
      r = PAID_TAB_ROWS[code] ?? PAID_TAB_DEFAULT;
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
