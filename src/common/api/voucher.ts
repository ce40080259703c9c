/** The red packets of the signed-in customer. */
import { parseVouchers, type Voucher } from '@/common/records/voucher';
import { call, type ApiRequest, type CallResult, type CallOptions } from './call';

/** `missing-field` when the reply holds no list. */
export function getVoucherList(req: ApiRequest, opts: CallOptions = {}): Promise<CallResult<Voucher[]>> {
  return call(req, '/voucher/getVoucherList.do', undefined, (d) => (Array.isArray(d) ? parseVouchers(d) : undefined), opts, { via: 'direct' });
}
