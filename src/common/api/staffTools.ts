/** The workbench tools' calls: write-off, orders placed for a client or the station, the daily volume. */
import type { Fields } from '@/common/request/request';
import { parseAgents, parseClientInfo, parseVolumeRows, type AgentEntry, type ClientInfo, type VolumeRow } from '@/common/records/staffTools';
import type { WarningKey } from '@/common/records/warning';
import { call, noData, type ApiRequest, type CallOptions, type CallResult, type DataReader } from './call';

/** Hands a paid mall order over; `indentNo` goes exactly as typed. Default: direct. */
export function exchangeGoods(req: ApiRequest, indentNo: string, opts: CallOptions = {}): Promise<CallResult<null>> {
  return call(req, '/pointsMall/exchangeGoods.do', { indentNo }, noData, opts, { via: 'direct' });
}

/** The client registered under `tel`; any status but 0 means none. Default: through `post`. */
export function getUserMemberInfo(req: ApiRequest, tel: string, opts: CallOptions = {}): Promise<CallResult<ClientInfo>> {
  return call(req, '/server/getUserMemberInfo.do', { tel }, (d) => parseClientInfo(d) ?? undefined, opts, { via: 'post' });
}

export interface ProjectOrder {
  name: string;
  sex: number;
  address: string;
  tel: string;
  /** '' when no item could be chosen. */
  cateId: number | '';
  /** The amount as typed. */
  indentprice: string;
}

const readKey: DataReader<string> = (d) => (typeof d === 'string' && d !== '' ? d : typeof d === 'number' ? String(d) : undefined);

/** An order placed for a client; `data` is the key of its payment link. Default: through `post`. */
export function helpPeoplePlaceAnOrder(req: ApiRequest, o: ProjectOrder, opts: CallOptions = {}): Promise<CallResult<string>> {
  const fields: Fields = { name: o.name, sex: o.sex, address: o.address, tel: o.tel, cateId: o.cateId, indentprice: o.indentprice };
  return call(req, '/server/helpPeoplePlaceAnOrder.do', fields, readKey, opts, { via: 'post' });
}

/** A station order of `indentNum` of one item. Default: direct. */
export function addIndents(req: ApiRequest, categoryId: number | '', indentNum: number, opts: CallOptions = {}): Promise<CallResult<null>> {
  return call(req, '/server/addIndents.do', { categoryId, indentNum }, noData, opts, { via: 'direct' });
}

/** Staff members for the volume filter (both fields empty: all). Default: through `post`. */
export function findAListOfAgents(req: ApiRequest, opts: CallOptions = {}): Promise<CallResult<AgentEntry[]>> {
  return call(req, '/BUser/findAListOfAgents.do', { servername: '', sid: '' }, (d) => (Array.isArray(d) ? parseAgents(d) : undefined), opts, { via: 'post' });
}

export interface VolumeQuery {
  /** Unix seconds, '' for no bound. */
  startTime: number | '';
  endTime: number | '';
  /** '' for every staff member. */
  sid: string;
}

/** Orders per staff member and item ordered in [startTime, endTime). Default: through `post`. */
export function findDailyOrderVolume(req: ApiRequest, q: VolumeQuery, opts: CallOptions = {}): Promise<CallResult<VolumeRow[]>> {
  return call(req, '/BServer/findDailyOrderVolume.do', { startTime: q.startTime, endTime: q.endTime, sid: q.sid }, (d) => (Array.isArray(d) ? parseVolumeRows(d) : undefined), opts, { via: 'post' });
}

/** The order `/Early/addEarly.do` sends the measurements in (the blood sugars last, unlike the display). */
export const ADD_EARLY_KEYS = [
  'tiwen', 'xueya', 'maibo', 'ganyousanzhi', 'zongdanguchun', 'gaomiduzhidanbai', 'dimiduzhidanbai',
  'niaosuannan', 'niaosuannv', 'zhifangnan', 'zhifangnv', 'xuetang', 'xuetangnull',
] as const satisfies readonly WarningKey[];

/** The measurements of an ended order, each as typed. Default: direct. */
export function addEarly(
  req: ApiRequest,
  e: { uid: string; indentid: string; values: Readonly<Record<WarningKey, string>> },
  opts: CallOptions = {},
): Promise<CallResult<null>> {
  const fields: Fields = { uid: e.uid, indentid: e.indentid };
  for (const k of ADD_EARLY_KEYS) fields[k] = e.values[k];
  return call(req, '/Early/addEarly.do', fields, noData, opts, { via: 'direct' });
}
