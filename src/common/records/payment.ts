/**
 * Paying an order through a channel: the server's `PayOrderInfo` for the chosen channel, handed to the
 * phone's payment service as it came. Shared by the care, mall and club payment pages.
 *
 * - `PAY_FAILURE_TEXT`: the failure modal per channel (the channels themselves: `components/pay-channels`).
 * - `payOrder(deps, provider, fields)`: the request and, only when the server handed out the order
 *   information, the hand-over; answered as a `PayOutcome`.
 */
import type { Payment, PaymentProvider } from '@/platform/payment';
import { requestPayOrder } from '@/common/api/pay';
import type { ApiRequest } from '@/common/api/call';

export { PAY_PATHS, type PayOrderInfo } from '@/common/api/pay';

/** The WeChat Pay text ends in a blank, the Alipay one does not. */
export const PAY_FAILURE_TEXT: Readonly<Record<PaymentProvider, string>> = {
  wxpay: '支付失败,用户中途取消操作 ',
  alipay: '支付失败,用户中途取消操作',
};

export const NO_CHANNEL_TEXT = '请选择支付方式';
export const NO_REPLY_TEXT = '请检查网络连接';

export type PayOutcome =
  | { kind: 'paid' }
  /** The payment service did not complete the payment. */
  | { kind: 'failed'; errMsg: string }
  /** The server did not hand out the order information (refused, HTTP error, no reply): nothing was started. */
  | { kind: 'not-started'; msg: string; noReply?: true };

export interface PayDeps {
  request: ApiRequest;
  payment: Payment;
}

/** Asks the server for the channel's order information and, only with it, starts the payment. */
export async function payOrder(deps: PayDeps, provider: PaymentProvider, fields: { indentId: string | number; vid?: string | number }): Promise<PayOutcome> {
  const r = await requestPayOrder(deps.request, provider, fields);
  if (r.kind === 'failed' && r.reason === 'no-reply') return { kind: 'not-started', msg: NO_REPLY_TEXT, noReply: true };
  if (r.kind !== 'ok') return { kind: 'not-started', msg: r.msg || NO_REPLY_TEXT };
  const result = await deps.payment.requestPayment(provider, r.data);
  return result.ok ? { kind: 'paid' } : { kind: 'failed', errMsg: result.errMsg };
}
