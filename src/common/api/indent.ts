/** The `/indent/*.do` calls of the care orders (and the order list's points-exchange cancel). */
import { asRecord, asText } from '@/common/records/read';
import { parseOrderDetail, type OrderDetail } from '@/common/records/order';
import { parseCategory, type ServiceCategory } from '@/common/records/service';
import { parseMember, parseStations, type Member, type Station } from '@/common/records/member';
import { parseWorkers, type Worker } from '@/common/records/worker';
import { parseWorkTimeReply, type WorkTimeReply } from '@/common/records/slot';
import { parseOrderListPage, parsePickupAddress, type OrderListPage, type PickupAddress } from '@/common/records/orderList';
import { call, noData, type ApiRequest, type CallResult, type CallOptions } from './call';

type Id = string | number;
const orNone = <T>(v: T | null): T | undefined => (v === null ? undefined : v);

/** One order with its category, member and worker; `isServer` 1 is the worker's view. */
export function getIndentDtl(req: ApiRequest, args: { indentId: Id; isServer?: 1 }, opts: CallOptions = {}): Promise<CallResult<OrderDetail>> {
  const fields = args.isServer === undefined ? { indentId: args.indentId } : { indentId: args.indentId, isServer: args.isServer };
  return call(req, '/indent/getIndentDtl.do', fields, (d) => orNone(parseOrderDetail(d)), opts, { via: 'direct' });
}

export interface CategoryForOrder {
  category: ServiceCategory | null;
  /** The selected person served; null while none is chosen. */
  member: Member | null;
}

/** The order form's category and selected member. */
export function getCategoryDtl(req: ApiRequest, cateId: Id, opts: CallOptions = {}): Promise<CallResult<CategoryForOrder>> {
  return call(
    req,
    '/indent/getCategoryDtl.do',
    { cateId },
    (d) => {
      const r = asRecord(d);
      if (!r) return undefined;
      const c = asRecord(r.category);
      const m = asRecord(r.member);
      return { category: c ? parseCategory(c) : null, member: m ? parseMember(m) : null };
    },
    opts,
    { via: 'direct' },
  );
}

/** Workers serving a position; `refused` with status 1 when no service point covers it. */
export function getServerList(req: ApiRequest, at: { lng: string; lat: string }, opts: CallOptions = {}): Promise<CallResult<Worker[]>> {
  return call(req, '/indent/getServerList.do', { lng: at.lng, lat: at.lat }, parseWorkers, opts, { via: 'direct' });
}

export function getServerWorkTime(req: ApiRequest, sid: Id, opts: CallOptions = {}): Promise<CallResult<WorkTimeReply>> {
  return call(req, '/indent/getServerWorkTime.do', { sid }, parseWorkTimeReply, opts, { via: 'direct' });
}

export interface NewIndent {
  cateId: Id;
  vid: Id;
  uLng: string;
  uLat: string;
  sid: Id;
  workTimeId: Id;
  date: number | '';
}

/** Creates a care order; the new order's id as text. */
export function createIndent(req: ApiRequest, o: NewIndent, opts: CallOptions = {}): Promise<CallResult<string>> {
  const fields = { cateId: o.cateId, vid: o.vid, uLng: o.uLng, uLat: o.uLat, sid: o.sid, workTimeId: o.workTimeId, date: o.date };
  return call(req, '/indent/createIndent.do', fields, (d) => asText(d), opts, { via: 'direct' });
}

export function cancelIndent(req: ApiRequest, indentId: Id, opts: CallOptions = {}): Promise<CallResult<null>> {
  return call(req, '/indent/cancelIndent.do', { indentId }, noData, opts, { via: 'direct' });
}

/** Urges the provider to accept; `refused` with status 1 when already urged or accepted. */
export function reminder(req: ApiRequest, indentId: Id, opts: CallOptions = {}): Promise<CallResult<null>> {
  return call(req, '/indent/reminder.do', { indentId }, noData, opts, { via: 'direct' });
}

/** The customer confirms the arrival, or the worker ends the service. */
export function indentTime(req: ApiRequest, id: Id, opts: CallOptions = {}): Promise<CallResult<null>> {
  return call(req, '/indent/indentTime.do', { id }, noData, opts, { via: 'direct' });
}

/** Finishes an order whose amount due is 0. */
export function indentFinish(req: ApiRequest, args: { indentId: Id; vid: Id }, opts: CallOptions = {}): Promise<CallResult<null>> {
  return call(req, '/indent/indentFinish.do', { indentId: args.indentId, vid: args.vid }, noData, opts, { via: 'direct' });
}

export function refundMsg(req: ApiRequest, args: { indentId: Id; refundMsg: string }, opts: CallOptions = {}): Promise<CallResult<null>> {
  return call(req, '/indent/refundMsg.do', { indentId: args.indentId, refundMsg: args.refundMsg }, noData, opts, { via: 'direct' });
}

export interface Appraisal {
  id: Id;
  eva: number;
  message: string;
  /** '0' anonymous, '1' named. */
  appraise: '0' | '1';
}

export function appraise(req: ApiRequest, a: Appraisal, opts: CallOptions = {}): Promise<CallResult<null>> {
  return call(req, '/indent/appraise.do', { id: a.id, eva: a.eva, message: a.message, appraise: a.appraise }, noData, opts, { via: 'direct' });
}

/** One page of the customer's orders. */
export function getIndetList(
  req: ApiRequest,
  args: { page: number; payTypes: string; pageSize: number },
  opts: CallOptions = {},
): Promise<CallResult<OrderListPage>> {
  const fields = { page: args.page, payTypes: args.payTypes, pageSize: args.pageSize };
  return call(req, '/indent/getIndetList.do', fields, (d) => orNone(parseOrderListPage(d)), opts, { via: 'post' });
}

export function delOrder(req: ApiRequest, indentId: Id, opts: CallOptions = {}): Promise<CallResult<null>> {
  return call(req, '/indent/delOrder.do', { indentId }, noData, opts, { via: 'direct' });
}

export function getIndentAddressByIndentId(req: ApiRequest, id: Id, opts: CallOptions = {}): Promise<CallResult<PickupAddress>> {
  return call(req, '/indent/getIndentAddressByIndentId.do', { id }, (d) => orNone(parsePickupAddress(d)), opts, { via: 'direct' });
}

export function cancelPointsIndent(req: ApiRequest, id: Id, opts: CallOptions = {}): Promise<CallResult<null>> {
  return call(req, '/pointsMall/cancelPointsIndent.do', { id }, noData, opts, { via: 'post' });
}

export function getStationList(req: ApiRequest, opts: CallOptions = {}): Promise<CallResult<Station[]>> {
  return call(req, '/indent/getStationList.do', undefined, parseStations, opts, { via: 'direct' });
}

/** A single-use ticket to open the live-position socket of one order as the worker or the customer. Default: direct. */
export function mapTicket(req: ApiRequest, args: { indentId: Id; side: 'worker' | 'customer' }, opts: CallOptions = {}): Promise<CallResult<string>> {
  return call(req, '/indent/mapTicket.do', { indentId: args.indentId, side: args.side }, (d) => (typeof d === 'string' && d !== '' ? d : undefined), opts, { via: 'direct' });
}
