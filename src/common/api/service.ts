/** A care service's detail; the catalogue and its search are in `catalogue.ts`. */
import { parseServiceDetail, type ServiceDetail } from '@/common/records/service';
import { call, type ApiRequest, type CallResult, type CallOptions } from './call';

export function getServiceDtl(req: ApiRequest, cateId: string | number, opts: CallOptions = {}): Promise<CallResult<ServiceDetail>> {
  return call(req, '/service/getServiceDtl.do', { cateId }, (d) => parseServiceDetail(d) ?? undefined, opts, { via: 'direct' });
}
