/** The staff detail's wording of a care order's status, beside the customer's `CARE_STATUS_TEXTS`. */
import { OrderStatus as S } from '../../../contract/orderStatus';
import type { ElapsedTime, StatusText } from './order';

const WAIT_PAY_SERVED = { first: '订单已服务完成', second: '已服务完成，等待用户付款' };
const WAIT_USER_PAY = { title: '待用户付款', first: '等待用户的付款', second: '若订单30分钟内未付款，将自动关闭' };
const ON_THE_WAY = { title: '待服务', first: '用户待服务', second: '正在去服务{member}的路上' };

/** Title, first and second line per code; '' where nothing is shown. */
export const STAFF_STATUS_TEXTS: Readonly<Record<number, StatusText>> = {
  [S.Placed]: { title: '', first: '用户待服务', second: '' },
  [S.PlacedPaid]: { title: '', first: '用户待服务', second: '' },
  [S.Accepted]: ON_THE_WAY,
  [S.AcceptedPaid]: ON_THE_WAY,
  [S.InService]: { title: '开始服务', first: '已开始为用户服务', second: '正在为客户提供相应服务' },
  [S.Served]: { title: '待用户付款', ...WAIT_PAY_SERVED },
  [S.ServedUnpaid]: { title: '', ...WAIT_PAY_SERVED },
  [S.CancelledWithPenalty]: { title: '待用户付款', first: '用户取消了订单,待用户付款', second: '用户中途取消操作需要支付违约金' },
  [S.AwaitingPayment]: WAIT_USER_PAY,
  [S.AwaitingPaymentAlt]: WAIT_USER_PAY,
  [S.PaymentTimedOut]: { title: '', first: '用户订单付款超时', second: '用户订单超时，已自动关闭' },
  [S.Cancelled]: { title: '服务已取消', first: '用户取消了订单', second: '记得提醒客户给个五星好评' },
  [S.ToRate]: { title: '待用户评价', first: '订单已服务完成', second: '服务已完成，等待用户的评价' },
  [S.Done]: { title: '服务完成', first: '订单已服务完成', second: '记得提醒客户给个五星好评' },
};

/** Codes at which the staff's first section shows "服务时间:". */
export const STAFF_SERVICE_TIME_CODES: ReadonlySet<number> = new Set([S.ToRate, S.Done, S.ServedUnpaid, S.InService, S.Served]);

/** The staff wording; at 800 a per-minute service shows the elapsed time. */
export function staffStatusText(paytype: number, opts: { memberName: string; elapsed: ElapsedTime | null }): StatusText {
  const t = STAFF_STATUS_TEXTS[paytype];
  if (!t) return { title: '', first: '', second: '' };
  if (paytype === S.InService && opts.elapsed) {
    const e = opts.elapsed;
    return { ...t, second: `服务时长：${e.hours}时${e.minutes}分${e.seconds}秒` };
  }
  return { ...t, second: t.second.replace('{member}', opts.memberName) };
}
