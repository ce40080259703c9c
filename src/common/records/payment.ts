/**
 * Paying an order through a channel: the server's `PayOrderInfo` for the chosen channel, handed to the
 * phone's payment service as it came. Shared by the care, mall and club payment pages.
 *
 * - `PAY_CHANNELS`: the two choices with their texts; `PAY_FAILURE_TEXT`: the failure modal per channel.
 * - `payOrderInfoOf(provider, reply)`: what the payment service is given.
 * - `payOrder(deps, provider, fields)`: the request and the hand-over, answered as a `PayOutcome`.
 */
import type { Payment, PaymentProvider } from '@/platform/payment';
import type { Fields, Reply, RequestModule } from '@/common/request/request';

/**
 * The channel's order information: for WeChat Pay the envelope's `data`, for Alipay the whole reply body.
 * The app never reads or changes it.
 */
export type PayOrderInfo = unknown;

export const PAY_PATHS: Readonly<Record<PaymentProvider, string>> = {
  wxpay: '/pay/wxpay.do',
  alipay: '/aliPay/aliPay.do',
};

export const PAY_CHANNELS: ReadonlyArray<{ value: PaymentProvider; label: string }> = [
  { value: 'wxpay', label: '微信支付' },
  { value: 'alipay', label: '支付宝支付' },
];

/** The WeChat Pay text ends in a blank, the Alipay one does not. */
export const PAY_FAILURE_TEXT: Readonly<Record<PaymentProvider, string>> = {
  wxpay: '支付失败,用户中途取消操作 ',
  alipay: '支付失败,用户中途取消操作',
};

export const NO_CHANNEL_TEXT = '请选择支付方式';

/**
 * The order information a reply carries; a refused reply is passed on too, so the channel refuses it.
 * Not called for a request that got no reply.
 */
export function payOrderInfoOf(provider: PaymentProvider, reply: Exclude<Reply, { kind: 'no-reply' }>): PayOrderInfo {
  switch (reply.kind) {
    case 'malformed':
      // Not an envelope: for Alipay this is the order text itself.
      return reply.text;
    case 'http-error':
      return { status: reply.httpStatus, msg: reply.msg };
    case 'envelope':
      return provider === 'wxpay' ? reply.data : JSON.stringify({ status: reply.status, msg: reply.msg, data: reply.data });
  }
}

export type PayOutcome =
  | { kind: 'paid' }
  | { kind: 'failed'; errMsg: string }
  /** The request got no reply: nothing was started. */
  | { kind: 'no-reply' };

export interface PayDeps {
  request: Pick<RequestModule, 'direct'>;
  payment: Payment;
}

/** Asks the server for the channel's order information and starts the payment with it. */
export async function payOrder(deps: PayDeps, provider: PaymentProvider, fields: Fields): Promise<PayOutcome> {
  const reply = await deps.request.direct(PAY_PATHS[provider], fields);
  if (reply.kind === 'no-reply') return { kind: 'no-reply' };
  const result = await deps.payment.requestPayment(provider, payOrderInfoOf(provider, reply));
  return result.ok ? { kind: 'paid' } : { kind: 'failed', errMsg: result.errMsg };
}
