/** The user's points balance, as the check-in index answers it. */
import { call, type ApiRequest, type CallOptions, type CallResult } from '@/common/api/call';
import { asNumber, asRecord } from '@/common/records/read';

export function loadBalance(req: ApiRequest, opts: CallOptions = {}): Promise<CallResult<number>> {
  return call(req, '/sign/signIndex.do', undefined, (d) => asNumber(asRecord(d)?.totalPoints) ?? undefined, opts, { via: 'post' });
}
