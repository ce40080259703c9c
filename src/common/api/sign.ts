/** Daily check-in. Both go through `post` by default (indicator, log-in page on status 10). */
import { parseCheckInResult, parseSignIndex, type CheckInResult, type SignIndex } from '@/common/records/sign';
import { call, type ApiRequest, type CallOptions, type CallResult } from './call';

const POST: CallOptions = { via: 'post' };

/**
 * A null from the parser becomes undefined, which tells the call that `data` is unusable and ends
 * it as `missing-field`.
 */
export function signIndex(request: ApiRequest, opts: CallOptions = {}): Promise<CallResult<SignIndex>> {
  return call(request, '/sign/signIndex.do', undefined, (d) => parseSignIndex(d) ?? undefined, opts, POST);
}

/**
 * `data` carries a status of its own, so `ok` here does not yet mean that the check-in succeeded.
 */
export function addSign(request: ApiRequest, opts: CallOptions = {}): Promise<CallResult<CheckInResult>> {
  return call(request, '/sign/addSign.do', undefined, (d) => parseCheckInResult(d) ?? undefined, opts, POST);
}
