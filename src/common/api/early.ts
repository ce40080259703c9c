/** Health warning records of the signed-in user. */
import { parseWarningRecord, type WarningRecord } from '@/common/records/warning';
import { call, type ApiRequest, type CallOptions, type CallResult } from './call';

const readRecord = (d: unknown) => parseWarningRecord(d) ?? undefined;

/** The latest record. Default: through `post`. */
export function getEarlyNewDetail(request: ApiRequest, opts: CallOptions = {}): Promise<CallResult<WarningRecord>> {
  return call(request, '/Early/getEarlyNewDetail.do', undefined, readRecord, opts, { via: 'post' });
}

/** One record by id. Default: direct with the token. */
export function getEarlyDetail(request: ApiRequest, id: string, opts: CallOptions = {}): Promise<CallResult<WarningRecord>> {
  return call(request, '/Early/getEarlyDetail.do', { id }, readRecord, opts, { via: 'direct', token: true });
}
