/**
 * Records of the staff pages.
 *
 * - `StaffOrderListItem`, `parseStaffOrderList(data)`: the workbench's order lists, picture paths made full.
 * - `inProgressStatus(paytype)`: status text and buttons of an item in the list of current orders.
 * - `splitFinished(items)`: the ended (300, 400) and awaiting-payment (900) lists; other codes go nowhere.
 * - `staffPrice(item)`: the price column's paid / due amount.
 */
import { imageUrl } from '../config';
import { listedAmount, OrderStatus, parseOrder, type Order } from './order';

/** One order of the staff lists: a projection of `Order`. */
export type StaffOrderListItem = Pick<
  Order,
  | 'id'
  | 'uid'
  | 'outTradeNo'
  | 'dingdanshijian'
  | 'indentpic'
  | 'indentname'
  | 'indentNum'
  | 'indentprice'
  | 'voucherPrice'
  | 'newindentprice'
  | 'date'
  | 'canWorkTime'
  | 'paytype'
  | 'yujingId'
>;

export function parseStaffOrder(data: unknown): StaffOrderListItem | null {
  const o = parseOrder(data);
  if (!o) return null;
  return {
    id: o.id,
    uid: o.uid,
    outTradeNo: o.outTradeNo,
    dingdanshijian: o.dingdanshijian,
    indentpic: imageUrl(o.indentpic),
    indentname: o.indentname,
    indentNum: o.indentNum,
    indentprice: o.indentprice,
    voucherPrice: o.voucherPrice,
    newindentprice: o.newindentprice,
    date: o.date,
    canWorkTime: o.canWorkTime,
    paytype: o.paytype,
    yujingId: o.yujingId,
  };
}

/** Every usable item of a reply's list, in reply order; anything but a list gives []. */
export function parseStaffOrderList(data: unknown): StaffOrderListItem[] {
  if (!Array.isArray(data)) return [];
  return data.map(parseStaffOrder).filter((x): x is StaffOrderListItem => x !== null);
}

export type StaffButton = '查看订单' | '删除';

export interface StaffItemStatus {
  text: string;
  buttons: StaffButton[];
}

const IN_PROGRESS: Readonly<Record<number, StaffItemStatus>> = {
  [OrderStatus.Cancelled]: { text: '用户中途取消了订单', buttons: ['查看订单'] },
  [OrderStatus.InService]: { text: '服务开始计时中', buttons: ['查看订单'] },
  [OrderStatus.Accepted]: { text: '服务进行中', buttons: ['查看订单'] },
  [OrderStatus.AcceptedPaid]: { text: '服务进行中', buttons: ['查看订单'] },
  [OrderStatus.Served]: { text: '服务完成等待用户付款', buttons: ['查看订单'] },
  [OrderStatus.CancelledWithPenalty]: { text: '用户中途取消了订单，待付违约金', buttons: ['查看订单'] },
  [OrderStatus.AwaitingPayment]: { text: '等待用户付款', buttons: [] },
  [OrderStatus.PaymentTimedOut]: { text: '用户支付超时，订单关闭', buttons: ['删除'] },
};

/** Status text and buttons of a current order; codes without a text still offer "查看订单". */
export function inProgressStatus(paytype: number): StaffItemStatus {
  return IN_PROGRESS[paytype] ?? { text: '', buttons: ['查看订单'] };
}

/** The ended list holds 300 and 400, the awaiting-payment list 900; other codes are dropped. */
export function splitFinished(items: StaffOrderListItem[]): { ended: StaffOrderListItem[]; unpaid: StaffOrderListItem[] } {
  const ended = items.filter((i) => i.paytype === OrderStatus.ToRate || i.paytype === OrderStatus.Done);
  const unpaid = items.filter((i) => i.paytype === OrderStatus.Served);
  return { ended, unpaid };
}

/** "实付" / "待付款" amount. */
export const staffPrice = listedAmount;
