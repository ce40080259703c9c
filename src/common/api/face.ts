/**
 * The workbench's face and client calls: sign-in and search by face, ordering for a client by face or
 * phone, face binding and client registration. All direct requests with the worker's token.
 */
import type { Fields } from '@/common/request/request';
import { asRecord, asNumber, asText } from '@/common/records/read';
import { WARNING_SEND_ORDER, type Measurements } from '@/common/records/warning';
import { call, noData, readResult, sendCall, type ApiRequest, type CallOptions, type CallResult } from './call';

const DIRECT: CallOptions = { via: 'direct', token: true };

/**
 * `/server/signToOtherByFace.do` answers a `data` record with `code` and `msg` on every status: status 1
 * with code 2 is "no registered face matches".
 */
export type FaceSignResult =
  | { kind: 'answered'; status: number; code: number | null; msg: string }
  | { kind: 'expired' }
  | { kind: 'failed' };

export async function signToOtherByFace(req: ApiRequest, image: string, opts: CallOptions = {}): Promise<FaceSignResult> {
  const reply = await sendCall(req, '/server/signToOtherByFace.do', { image }, opts, DIRECT);
  if (reply.kind !== 'envelope') return { kind: 'failed' };
  if (reply.status === 10) return { kind: 'expired' };
  const data = asRecord(reply.data);
  return { kind: 'answered', status: reply.status, code: data ? asNumber(data.code) : null, msg: data ? asText(data.msg) : '' };
}

/** Status 0: the face belongs to a client. */
export function faceSearch(req: ApiRequest, image: string, opts: CallOptions = {}): Promise<CallResult<null>> {
  return call(req, '/faceRecongnition/faceSearch.do', { image }, noData, opts, DIRECT);
}

export interface ClientOrder {
  /** The chosen service item's `cateId`. */
  categoryId: string;
  measurements: Measurements;
}

function orderFields(o: ClientOrder, last: [string, string]): Fields {
  const fields: Array<[string, string]> = [['categoryId', o.categoryId], ...WARNING_SEND_ORDER.map((k): [string, string] => [k, o.measurements[k]]), last];
  return Object.fromEntries(fields);
}

/** A care order for the client the face shows; `msg` is the text to show. */
export function brushToOtherByFace(req: ApiRequest, o: ClientOrder & { image: string }, opts: CallOptions = {}): Promise<CallResult<null>> {
  return call(req, '/server/brushToOtherByFace.do', orderFields(o, ['image', o.image]), noData, opts, DIRECT);
}

/** A care order for the client registered under `Tel`; status 0's `data` is the text to show. */
export async function keyToBrush(req: ApiRequest, o: ClientOrder & { Tel: string }, opts: CallOptions = {}): Promise<CallResult<string>> {
  return readResult(await sendCall(req, '/brush/keyToBrush.do', orderFields(o, ['Tel', o.Tel]), opts, DIRECT), (d) => asText(d));
}

/** Binds the face to the client registered under `tel`; `msg` of status 0 and 1 is the text to show. */
export function bindingace(req: ApiRequest, b: { tel: string; image: string }, opts: CallOptions = {}): Promise<CallResult<null>> {
  return call(req, '/server/bindingace.do', { tel: b.tel, image: b.image }, noData, opts, DIRECT);
}

export interface ClientRegistration {
  name: string;
  /** 0 男, 1 女. */
  sex: 0 | 1;
  address: string;
  idCard: string;
  health: string;
  tel: string;
  relation: string;
  password: string;
  bingshi: string;
  /** The face photo's base64 text, '' without a photo. */
  faceImage: string;
}

/** A customer account opened by a worker; `msg` of status 0 and 1 is the text to show. */
export function inputUser(req: ApiRequest, r: ClientRegistration, opts: CallOptions = {}): Promise<CallResult<null>> {
  const fields = {
    name: r.name, sex: String(r.sex), address: r.address, idCard: r.idCard, health: r.health,
    tel: r.tel, relation: r.relation, password: r.password, bingshi: r.bingshi, faceImage: r.faceImage,
  };
  return call(req, '/server/inputUser.do', fields, noData, opts, DIRECT);
}
