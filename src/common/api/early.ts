/** Health warning records of the signed-in user. */
import { parseWarningRecord, type WarningRecord } from '@/common/records/warning';
import { call, readResult, sendCall, type ApiRequest, type CallOptions, type CallResult } from './call';

const readRecord = (d: unknown) => parseWarningRecord(d) ?? undefined;

/** The latest record. Default: through `post`. */
export function getEarlyNewDetail(request: ApiRequest, opts: CallOptions = {}): Promise<CallResult<WarningRecord>> {
  return call(request, '/Early/getEarlyNewDetail.do', undefined, readRecord, opts, { via: 'post' });
}

/**
 * One record by id. Default: direct with the token. The record is read from `data` whatever the status:
 * this call's server may send a record beside a non-zero status, and the page shows it all the same.
 */
export async function getEarlyDetail(request: ApiRequest, id: string, opts: CallOptions = {}): Promise<CallResult<WarningRecord>> {
  const reply = await sendCall(request, '/Early/getEarlyDetail.do', { id }, opts, { via: 'direct', token: true });
  const record = reply.kind === 'envelope' ? parseWarningRecord(reply.data) : null;
  return record ? { kind: 'ok', data: record, msg: reply.kind === 'envelope' ? reply.msg : '' } : readResult(reply, readRecord);
}
