/** The payment channels' order requests. */
import type { PaymentProvider } from '@/platform/payment';
import { readResult, sendCall, type ApiRequest, type CallResult, type CallOptions } from './call';

export const PAY_PATHS: Readonly<Record<PaymentProvider, string>> = {
  wxpay: '/pay/wxpay.do',
  alipay: '/aliPay/aliPay.do',
};

/**
 * The channel's order information, handed to the payment service as it came: for WeChat Pay the
 * envelope's `data`, for Alipay the whole body (a status-0 envelope as JSON text, or the signed order text).
 */
export type PayOrderInfo = unknown;

/** Asks the server for the channel's order information. */
export async function requestPayOrder(
  req: ApiRequest,
  provider: PaymentProvider,
  /** Without `vid` the field is left out (the club pays no red packet). */
  args: { indentId: string | number; vid?: string | number },
  opts: CallOptions = {},
): Promise<CallResult<PayOrderInfo>> {
  const fields = args.vid === undefined ? { indentId: args.indentId } : { indentId: args.indentId, vid: args.vid };
  const reply = await sendCall(req, PAY_PATHS[provider], fields, opts, { via: 'direct' });
  // Alipay's order text is no envelope: for that channel it is the answer.
  if (provider === 'alipay' && reply.kind === 'malformed') return { kind: 'ok', data: reply.text, msg: '' };
  if (provider === 'alipay' && reply.kind === 'envelope' && reply.status === 0) {
    return { kind: 'ok', data: JSON.stringify({ status: reply.status, msg: reply.msg, data: reply.data }), msg: reply.msg };
  }
  return readResult(reply, (d) => d);
}
