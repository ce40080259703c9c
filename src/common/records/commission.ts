/** Referral commission and withdrawals; the club's card retail reads the same records. */
import { asList, asNumber, asRecord, asText, listOf } from './read';

export interface CommissionSummary {
  todayIncome: string;
  canExtract: string;
  already: string;
  accumulatedIncome: string;
}

export const EMPTY_SUMMARY: CommissionSummary = { todayIncome: '0', canExtract: '0', already: '0', accumulatedIncome: '0' };

export interface CommissionEntry {
  tel: string;
  price: string;
  /** Unix seconds; null when the reply's is no number. */
  createtime: number | null;
  cause: string;
}

export interface CommissionDetail {
  income: string;
  commissionDtl: CommissionEntry[];
}

/** The fields of a withdrawal, exactly as typed. */
export interface WithdrawalRequest {
  withdrawprice: string;
  bankcard: string;
  bankowner: string;
}

export interface WithdrawalRecord {
  bankcard: string;
  bankname: string;
  withdrawprice: string;
  /** Seconds as text; may end in ".0". */
  createtime: string;
  withdrawtype: number | null;
}

export const WITHDRAW_STATE: Readonly<Record<number, string>> = { 0: '审核中', 1: '已完成', 2: '提现失败' };

const first = (data: unknown) => asRecord(asList(data)[0]);

export function parseCommissionSummary(data: unknown): CommissionSummary | null {
  const r = first(data);
  if (!r) return null;
  return { todayIncome: asText(r.todayIncome), canExtract: asText(r.canExtract), already: asText(r.already), accumulatedIncome: asText(r.accumulatedIncome) };
}

export function parseCommissionDetail(data: unknown): CommissionDetail | null {
  const r = first(data);
  if (!r) return null;
  return {
    income: asText(r.income),
    commissionDtl: listOf(r.commissionDtl, (e) => ({ tel: asText(e.tel), price: asText(e.price), createtime: asNumber(e.createtime), cause: asText(e.cause) })),
  };
}

export function parseWithdrawalRecords(data: unknown): WithdrawalRecord[] | null {
  if (!Array.isArray(data)) return null;
  return listOf(data, (r) => ({
    bankcard: asText(r.bankcard),
    bankname: asText(r.bankname),
    withdrawprice: asText(r.withdrawprice),
    createtime: asText(r.createtime),
    withdrawtype: asNumber(r.withdrawtype),
  }));
}

/** A card number as shown anywhere: its last four digits behind stars. */
export function maskCard(card: string): string {
  const digits = card.replace(/\D/g, '');
  return digits.length === 0 ? '' : '**** **** **** ' + digits.slice(-4);
}

/** An amount text read as a decimal number; anything that is no number counts as 0. */
export function amountOf(text: string): number {
  const n = asNumber(text);
  return n === null ? 0 : n;
}
