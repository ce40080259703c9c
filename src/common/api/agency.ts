/** The business cooperation application; direct with the token read at sending. */
import { call, noData, type ApiRequest, type CallOptions, type CallResult } from './call';

export interface AgencyApplication {
  tel: string;
  name: string;
  /** The type's text, e.g. "区域代理". */
  type: string;
}

export function insertAgency(request: ApiRequest, a: AgencyApplication, opts: CallOptions = {}): Promise<CallResult<null>> {
  return call(request, '/agency/insertAgency.do', { tel: a.tel, name: a.name, type: a.type }, noData, opts, { via: 'direct', token: true });
}
