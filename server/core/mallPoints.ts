import type { Ctx } from './context';
import { personalOf } from './personal';

/** A points movement, as the check-in index lists it (3: spent). */
export interface PointsMove {
  integral: number;
  issupplement: number;
  remarks: string;
}

/** The user's points as the mall spends and gives them back: the check-in ledger's. */
export interface PointsBook {
  balance(uid: number): number;
  move(uid: number, entry: PointsMove): void;
}

export function pointsOf(ctx: Ctx): PointsBook {
  const centre = personalOf(ctx.store, ctx.clock);
  return {
    balance: (uid) => Math.max(0, centre.totalPoints(uid)),
    move(uid, entry) {
      centre.pointsOf(uid).unshift({ createtime: ctx.clock(), ...entry });
    },
  };
}
