/** A person served (`Member`) and an open service area. */
import { asNumber, asText, listOf, type Rec } from './read';

export const RELATIONS = ['本人', '爱人', '父亲', '母亲', '兄弟姐妹', '子女', '其他'] as const;
export const HEALTH_LEVELS = ['生活自理', '半自理', '完全不能自理'] as const;
/**
 * The position matches the code in Member.sex, as sexText reads it: 0 is the first entry, 1 the
 * second.
 */
export const SEXES = ['男', '女'] as const;

export interface Member {
  id: number;
  name: string;
  /** 0 "男", 1 "女"; other values show nothing. */
  sex: number | null;
  age: string;
  tel: string;
  idcard: string;
  relation: string;
  health: string;
  bingshi: string;
  address: string;
  /** 1 for the selected member. */
  sel: number;
}

export interface Station {
  name: string;
}

export function parseMember(r: Rec): Member | null {
  const id = asNumber(r.id);
  // Without a numeric id the record is rejected, and parseMembers then leaves it out of its list.
  if (id === null) return null;
  return {
    id,
    name: asText(r.name),
    sex: asNumber(r.sex),
    age: asText(r.age),
    tel: asText(r.tel),
    idcard: asText(r.idcard),
    relation: asText(r.relation),
    health: asText(r.health),
    bingshi: asText(r.bingshi),
    address: asText(r.address),
    sel: asNumber(r.sel) ?? 0,
  };
}

/**
 * Data that is no list gives an empty array, so callers cannot tell it from a reply without
 * members.
 */
export const parseMembers = (data: unknown): Member[] => listOf(data, parseMember);
/**
 * Unlike members, a record without a name is not rejected here.
 */
export const parseStations = (data: unknown): Station[] => listOf(data, (r) => ({ name: asText(r.name) }));

export function sexText(sex: number | null): string {
  return sex === 0 ? '男' : sex === 1 ? '女' : '';
}
