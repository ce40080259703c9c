/** The care services' search and detail. */
import { parseCategory, parseServiceDetail, type ServiceCategory, type ServiceDetail } from '@/common/records/service';
import { listOf } from '@/common/records/read';
import { call, type ApiRequest, type CallResult, type CallOptions } from './call';

export function getServiceDtl(req: ApiRequest, cateId: string | number, opts: CallOptions = {}): Promise<CallResult<ServiceDetail>> {
  return call(req, '/service/getServiceDtl.do', { cateId }, (d) => parseServiceDetail(d) ?? undefined, opts, { via: 'direct' });
}

/** Services whose name or description holds `keywords` ('' for every one, top items and their options). */
export function searchService(req: ApiRequest, keywords: string, opts: CallOptions = {}): Promise<CallResult<ServiceCategory[]>> {
  return call(req, '/service/searchService.do', { keywords }, (d) => (Array.isArray(d) ? listOf(d, parseCategory) : undefined), opts, { via: 'direct' });
}
