/** The workbench's `/server/*.do` calls. */
import { parseStaffOrderList, type StaffOrderListItem } from '@/common/records/staff';
import { call, noData, type ApiRequest, type CallResult, type CallOptions } from './call';

type Id = string | number;

/** The worker's current orders; a reply without a list is an empty list. */
export function getIndentBySid(req: ApiRequest, sid: Id, opts: CallOptions = {}): Promise<CallResult<StaffOrderListItem[]>> {
  return call(req, '/server/getIndentBySid.do', { sid }, parseStaffOrderList, opts, { via: 'direct' });
}

/** The worker's ended and awaiting-payment orders, in one list. */
export function getIndentOkBySid(req: ApiRequest, sid: Id, opts: CallOptions = {}): Promise<CallResult<StaffOrderListItem[]>> {
  return call(req, '/server/getIndentOkBySid.do', { sid }, parseStaffOrderList, opts, { via: 'post' });
}

export type ServicePhoto = 'serviceBeginPic' | 'serviceOverPic';

/** Stores an uploaded service photo on the order. */
export function uploadServerPic(req: ApiRequest, args: { id: Id; which: ServicePhoto; path: string }, opts: CallOptions = {}): Promise<CallResult<null>> {
  return call(req, '/server/uploadServerPic.do', { id: args.id, [args.which]: args.path }, noData, opts, { via: 'direct' });
}
