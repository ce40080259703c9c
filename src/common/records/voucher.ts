/** A red packet (`Voucher`) and its hand-back key. */
import { asNumber, asRecord, listOf, type Rec } from './read';

/** Storage key under which the red-packet picker hands the chosen voucher back. */
export const RED_KEY = 'RED';

export interface Voucher {
  id: number;
  /** Yuan taken off the unit price. */
  price: number;
  /** Validity, Unix seconds. */
  catetime: number;
  overtime: number;
}

export function parseVoucher(r: Rec): Voucher | null {
  const id = asNumber(r.id);
  const price = asNumber(r.price);
  if (id === null || price === null || price < 0) return null;
  return { id, price, catetime: asNumber(r.catetime) ?? 0, overtime: asNumber(r.overtime) ?? 0 };
}

export const parseVouchers = (data: unknown): Voucher[] => listOf(data, parseVoucher);
export const readStoredVoucher = (v: unknown): Voucher | null => {
  const r = asRecord(v);
  return r ? parseVoucher(r) : null;
};
