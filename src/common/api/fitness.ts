/** The club's own calls (`/fitness`, `/FitnessClubCard`, `/fitnessIndent`), all sent by the pages themselves. */
import {
  parseClubCard,
  parseClubHome,
  parseEntryLog,
  parseList,
  parseOwnedCard,
  parseStore,
  type ClubCard,
  type ClubHome,
  type DoorPayload,
  type EntryLog,
  type OwnedClubCard,
  type Store,
} from '@/common/records/club';
import { asRecord, asText } from '@/common/records/read';
import { call, noData, readResult, type ApiRequest, type CallOptions, type CallResult } from './call';

const DIRECT: CallOptions = { via: 'direct' };
type Id = string | number;

/** A position as texts; '' where there is none. */
export interface LatLngFields {
  uLat: string;
  uLng: string;
}

const orNone = <T>(v: T | null): T | undefined => (v === null ? undefined : v);

export function fitnessIndex(req: ApiRequest, at: LatLngFields, opts: CallOptions = {}): Promise<CallResult<ClubHome>> {
  return call(req, '/fitness/index.do', { uLat: at.uLat, uLng: at.uLng }, (d) => orNone(parseClubHome(d)), opts, DIRECT);
}

export function fitnessAddressList(req: ApiRequest, at: LatLngFields, opts: CallOptions = {}): Promise<CallResult<Store[]>> {
  return call(req, '/fitness/fitnessAddressList.do', { uLat: at.uLat, uLng: at.uLng }, parseList(parseStore), opts, DIRECT);
}

/** The door pass: the server decides; status 1 and 2 come back as `refused` with the text to show. */
export function fitnessPass(req: ApiRequest, p: DoorPayload, opts: CallOptions = {}): Promise<CallResult<null>> {
  return call(req, '/fitness/fitness.do', { deviceumber: p.deviceumber, isInto: p.isInto }, noData, opts, DIRECT);
}

export async function fitnessLogsList(req: ApiRequest): Promise<CallResult<EntryLog[]>> {
  return readResult(await req.directGet('/fitness/fitnessLogsList.do'), parseList(parseEntryLog));
}

export async function fClubCardIndex(req: ApiRequest): Promise<CallResult<ClubCard[]>> {
  return readResult(await req.directGet('/FitnessClubCard/fClubCardIndex.do'), parseList(parseClubCard));
}

export function clubCardDtl(req: ApiRequest, id: Id, opts: CallOptions = {}): Promise<CallResult<ClubCard>> {
  return call(req, '/FitnessClubCard/clubCardDtl.do', { id }, (d) => {
    const r = asRecord(d);
    return r ? orNone(parseClubCard(r)) : undefined;
  }, opts, DIRECT);
}

/** A club card order; `data` is the new order's id, a number or a text (the payment page takes it as text). */
export function createFIndent(req: ApiRequest, o: { cardId: Id } & LatLngFields, opts: CallOptions = {}): Promise<CallResult<string>> {
  const readId = (d: unknown) => {
    const id = asText(d).trim();
    return id === '' ? undefined : id;
  };
  return call(req, '/fitnessIndent/createFIndent.do', { cardId: o.cardId, uLat: o.uLat, uLng: o.uLng }, readId, opts, DIRECT);
}

export function fitnessCancelIndent(req: ApiRequest, indentId: Id, opts: CallOptions = {}): Promise<CallResult<null>> {
  return call(req, '/fitnessIndent/FitnessCancelindent.do', { indentId }, noData, opts, DIRECT);
}

export async function myClubCardList(req: ApiRequest): Promise<CallResult<OwnedClubCard[]>> {
  return readResult(await req.directGet('/FitnessClubCard/myClubCardList.do'), parseList(parseOwnedCard));
}

export function givenCard(req: ApiRequest, g: { id: Id; tel: string }, opts: CallOptions = {}): Promise<CallResult<null>> {
  return call(req, '/FitnessClubCard/givenCard.do', { id: g.id, tel: g.tel }, noData, opts, DIRECT);
}
