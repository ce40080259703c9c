/** The signed-in customer's health measurements, as the monitoring list reads them. */
import type { RequestModule } from '@/common/request/request';
import { listOrNull, parseMonitoringEntry, type MonitoringEntry } from '@/common/records/content';
import { call, type CallOptions, type CallResult } from './call';

/** No fields. Default: through `post` (indicator "加载中"; status 10 opens the log-in page). */
export function getEarlyList(request: RequestModule, opts: CallOptions = {}): Promise<CallResult<MonitoringEntry[]>> {
  return call(request, '/Early/getEarlyList.do', undefined, (d) => listOrNull(d, parseMonitoringEntry) ?? undefined, opts, { via: 'post' });
}
