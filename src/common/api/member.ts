/** The `/member/*.do` calls: the people served of the signed-in customer. */
import { asRecord, asText } from '@/common/records/read';
import { parseMember, parseMembers, type Member } from '@/common/records/member';
import { call, noData, type ApiRequest, type CallResult, type CallOptions } from './call';

type Id = string | number;

/** The nine fields of a person served, in the server's order. */
export interface MemberFields {
  name: string;
  sex: number | string;
  address: string;
  idcard: string;
  health: string;
  tel: string;
  relation: string;
  age: string;
  bingshi: string;
}

const memberFields = (m: MemberFields) => ({
  name: m.name,
  sex: m.sex,
  address: m.address,
  idcard: m.idcard,
  health: m.health,
  tel: m.tel,
  relation: m.relation,
  age: m.age,
  bingshi: m.bingshi,
});

export function getMemberList(req: ApiRequest, opts: CallOptions = {}): Promise<CallResult<Member[]>> {
  return call(req, '/member/getMemberList.do', undefined, parseMembers, opts, { via: 'direct' });
}

export function getMemberdtl(req: ApiRequest, id: Id, opts: CallOptions = {}): Promise<CallResult<Member>> {
  return call(
    req,
    '/member/getMemberdtl.do',
    { id },
    (d) => {
      const r = asRecord(d);
      return (r && parseMember(r)) ?? undefined;
    },
    opts,
    { via: 'direct' },
  );
}

export function addMember(req: ApiRequest, m: MemberFields, opts: CallOptions = {}): Promise<CallResult<null>> {
  return call(req, '/member/addMember.do', memberFields(m), noData, opts, { via: 'post' });
}

export function editMember(req: ApiRequest, id: Id, m: MemberFields, opts: CallOptions = {}): Promise<CallResult<null>> {
  return call(req, '/member/editMember.do', { id, ...memberFields(m) }, noData, opts, { via: 'direct' });
}

/** Makes `id` the selected member; `data` is the server's confirmation text ('' without one). */
export function selectMember(req: ApiRequest, id: Id, opts: CallOptions = {}): Promise<CallResult<string>> {
  return call(req, '/member/selectMember.do', { id }, (d) => asText(d), opts, { via: 'direct' });
}

export function delMember(req: ApiRequest, id: Id, opts: CallOptions = {}): Promise<CallResult<null>> {
  return call(req, '/member/delMember.do', { id }, noData, opts, { via: 'direct' });
}
