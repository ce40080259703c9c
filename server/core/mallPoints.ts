import { samplePoints } from '../data/mall';
import type { Ctx } from './context';

/** A points movement, as the check-in index lists it (3: spent). */
export interface PointsMove {
  integral: number;
  issupplement: number;
  remarks: string;
}

/** The user's points as the mall spends and gives them back. */
export interface PointsBook {
  balance(uid: number): number;
  move(uid: number, entry: PointsMove): void;
}

const books = new WeakMap<Ctx['store'], Map<number, number>>();

/** The points book of a server. */
export function pointsOf(ctx: Ctx): PointsBook {
  let balances = books.get(ctx.store);
  if (!balances) {
    balances = new Map(Object.entries(samplePoints).map(([uid, n]) => [Number(uid), n]));
    books.set(ctx.store, balances);
  }
  const b = balances;
  return {
    balance: (uid) => b.get(uid) ?? 0,
    move(uid, entry) {
      const sign = entry.issupplement === 3 ? -1 : 1;
      b.set(uid, Math.max(0, (b.get(uid) ?? 0) + sign * entry.integral));
    },
  };
}
