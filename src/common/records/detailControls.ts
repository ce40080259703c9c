/** Which controls the customer's order detail shows for each `paytype`. */
import { OrderStatus as S } from '../../../contract/orderStatus';

export type DetailControl =
  /** "取消订单" in the status header. */
  | 'cancel'
  /** "再来一单". */
  | 'reorder'
  /** "催单" / "已催单" (which one by `cuidan`). */
  | 'urge'
  /** "查看位置", "联系护工", "确认到达". */
  | 'worker'
  /** "去支付" in the status header. */
  | 'pay'
  /** "去评价". */
  | 'rate'
  /** The booked day and slot (when the order has a date). */
  | 'bookedTime'
  /** The amount-due row. */
  | 'toPay'
  /** The payment method row. */
  | 'payMethod'
  /** The paid-amount row. */
  | 'paidRow'
  /** The service start row (when the order has a start). */
  | 'serviceTime';

/** The care codes' controls; any other code (an order of another kind) shows only `cancel`. */
export const DETAIL_CONTROLS: Readonly<Record<number, readonly DetailControl[]>> = {
  [S.Placed]: ['cancel', 'urge'],
  [S.PlacedPaid]: ['cancel', 'urge', 'payMethod', 'paidRow'],
  [S.Accepted]: ['cancel', 'worker', 'bookedTime'],
  [S.AcceptedPaid]: ['cancel', 'worker', 'bookedTime', 'payMethod', 'paidRow'],
  [S.InService]: ['bookedTime', 'paidRow', 'serviceTime'],
  [S.Served]: ['pay', 'bookedTime', 'toPay', 'serviceTime'],
  [S.ServedUnpaid]: ['cancel', 'pay', 'toPay', 'serviceTime'],
  [S.CancelledWithPenalty]: ['pay', 'bookedTime', 'toPay'],
  [S.AwaitingPayment]: ['cancel', 'pay', 'bookedTime', 'toPay'],
  [S.AwaitingPaymentAlt]: ['cancel', 'pay', 'toPay'],
  [S.PaymentTimedOut]: ['reorder'],
  [S.Cancelled]: ['reorder'],
  [S.ToRate]: ['reorder', 'rate', 'bookedTime', 'payMethod', 'paidRow', 'serviceTime'],
  [S.Done]: ['reorder', 'bookedTime', 'payMethod', 'paidRow', 'serviceTime'],
};

const OTHER_KIND: readonly DetailControl[] = ['cancel'];

/** Whether the detail of an order at `paytype` shows `control`; nothing shows before the order loaded. */
export function detailShows(paytype: number | undefined, control: DetailControl): boolean {
  if (paytype === undefined) return false;
  return (DETAIL_CONTROLS[paytype] ?? OTHER_KIND).includes(control);
}
