/** The check-in index: streak, today's state, points and their movements. Also read by the mall. */
import { asNumber, asRecord, asText, listOf } from './read';

export interface PointsEntry {
  /** Milliseconds since the epoch. */
  createtime: number;
  /** 0 a check-in, 3 points spent, other values gains. */
  issupplement: number;
  remarks: string;
  integral: string;
}

export interface SignIndex {
  signCount: string;
  /** 0 while today's check-in is open. */
  isSignToday: number;
  totalPoints: number;
  getSignList: PointsEntry[];
}

export interface CheckInResult {
  status: number;
  /** 0 no reward. */
  data: number;
  msg: string;
}

/** A time as number or numeric text; 10 digits are seconds. */
function millis(v: unknown): number | null {
  const n = asNumber(v);
  if (n === null) return null;
  return Math.abs(n) < 1e11 ? n * 1000 : n;
}

export function parseSignIndex(data: unknown): SignIndex | null {
  const r = asRecord(data);
  if (!r) return null;
  return {
    signCount: asText(r.signCount),
    // A missing state reads as "done": the button shows only when the server says it is open.
    isSignToday: asNumber(r.isSignToday) ?? 1,
    totalPoints: asNumber(r.totalPoints) ?? 0,
    getSignList: listOf(r.getSignList, (e) => {
      const createtime = millis(e.createtime);
      if (createtime === null) return null;
      return { createtime, issupplement: asNumber(e.issupplement) ?? -1, remarks: asText(e.remarks), integral: asText(e.integral) };
    }),
  };
}

export function parseCheckInResult(data: unknown): CheckInResult | null {
  const r = asRecord(data);
  if (!r) return null;
  return { status: asNumber(r.status) ?? 1, data: asNumber(r.data) ?? 0, msg: asText(r.msg) };
}
