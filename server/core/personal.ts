import {
  BANKS, CHECK_IN_POINTS, REWARD_STREAK, sampleBonus, sampleCheckIns, sampleCommission,
  sampleSpending, sampleWithdrawals,
} from '../data/personal';
import { DAY_S, midnightOf } from './days';
import type { Store } from './store';

/** One points movement: 0 a check-in, 3 points spent, other kinds are gains. */
export interface PointsEntry {
  createtime: number;
  issupplement: number;
  remarks: string;
  integral: number;
}

export interface CommissionEntry {
  uid: number;
  tel: string;
  fen: number;
  /** Unix seconds. */
  createtime: number;
  cause: string;
}

export interface Withdrawal {
  id: number;
  uid: number;
  bankcard: string;
  bankowner: string;
  bankname: string;
  fen: number;
  /** Unix seconds as text, as the records list answers it. */
  createtime: string;
  withdrawtype: 0 | 1 | 2;
}

export interface AgencyApplication {
  uid: number;
  tel: string;
  name: string;
  type: string;
  createdAt: number;
}

/** The personal centre's records, one set per server. */
export class PersonalCentre {
  readonly points = new Map<number, PointsEntry[]>();
  readonly commission: CommissionEntry[] = [];
  readonly withdrawals: Withdrawal[] = [];
  readonly agencies: AgencyApplication[] = [];
  private nextWithdrawal = 1;

  constructor(private readonly clock: () => number) {
    const nowS = Math.floor(clock() / 1000);
    const today = midnightOf(nowS);
    // Mid-morning of a day before the start, in the service city.
    const at = (daysAgo: number) => (today - daysAgo * DAY_S + 9 * 3600) * 1000;
    for (const [uid, days] of Object.entries(sampleCheckIns)) {
      const list = this.pointsOf(Number(uid));
      for (const d of days) list.push({ createtime: at(d), issupplement: 0, remarks: '每日签到', integral: CHECK_IN_POINTS });
    }
    for (const [uid, spent] of Object.entries(sampleSpending)) {
      for (const s of spent) this.pointsOf(Number(uid)).push({ createtime: at(s.daysAgo) + 3600_000, issupplement: 3, remarks: s.remarks, integral: s.integral });
    }
    for (const [uid, gains] of Object.entries(sampleBonus)) {
      for (const g of gains) this.pointsOf(Number(uid)).push({ createtime: at(g.daysAgo), issupplement: 1, remarks: g.remarks, integral: g.integral });
    }
    for (const list of this.points.values()) list.sort((a, b) => b.createtime - a.createtime);
    for (const c of sampleCommission) this.commission.push({ uid: c.uid, tel: c.tel, fen: c.fen, createtime: at(c.daysAgo) / 1000, cause: c.cause });
    for (const w of sampleWithdrawals) {
      const seconds = String(at(w.daysAgo) / 1000);
      this.withdrawals.push({
        id: this.nextWithdrawal++, uid: w.uid, bankcard: w.bankcard, bankowner: '王师傅', bankname: bankOf(w.bankcard),
        fen: w.fen, createtime: w.dotZero ? seconds + '.0' : seconds, withdrawtype: w.withdrawtype,
      });
    }
  }

  pointsOf(uid: number): PointsEntry[] {
    let list = this.points.get(uid);
    if (!list) this.points.set(uid, (list = []));
    return list;
  }

  totalPoints(uid: number): number {
    return this.pointsOf(uid).reduce((sum, e) => sum + (e.issupplement === 3 ? -e.integral : e.integral), 0);
  }

  /** Service-city days (midnight seconds) with a check-in. */
  private checkInDays(uid: number): Set<number> {
    return new Set(this.pointsOf(uid).filter((e) => e.issupplement === 0).map((e) => midnightOf(Math.floor(e.createtime / 1000))));
  }

  /** Days in a row up to today, or up to yesterday while today is still open. */
  streak(uid: number): number {
    const days = this.checkInDays(uid);
    let day = midnightOf(Math.floor(this.clock() / 1000));
    if (!days.has(day)) day -= DAY_S;
    let n = 0;
    while (days.has(day)) {
      n++;
      day -= DAY_S;
    }
    return n;
  }

  signedToday(uid: number): boolean {
    return this.checkInDays(uid).has(midnightOf(Math.floor(this.clock() / 1000)));
  }

  /** Today's check-in; the reward flag is 1 when the streak reaches a multiple of the reward run. */
  checkIn(uid: number): { taken: false } | { taken: true; reward: boolean; streak: number } {
    if (this.signedToday(uid)) return { taken: false };
    const list = this.pointsOf(uid);
    list.unshift({ createtime: this.clock(), issupplement: 0, remarks: '每日签到', integral: CHECK_IN_POINTS });
    const streak = this.streak(uid);
    return { taken: true, reward: streak % REWARD_STREAK === 0, streak };
  }

  /** Fen earned, withdrawn (paid out) and withdrawable (earned less every request that did not fail). */
  balance(uid: number): { todayFen: number; totalFen: number; alreadyFen: number; canFen: number } {
    const today = midnightOf(Math.floor(this.clock() / 1000));
    const own = this.commission.filter((c) => c.uid === uid);
    const totalFen = own.reduce((s, c) => s + c.fen, 0);
    const todayFen = own.filter((c) => c.createtime >= today).reduce((s, c) => s + c.fen, 0);
    const mine = this.withdrawals.filter((w) => w.uid === uid);
    const alreadyFen = mine.filter((w) => w.withdrawtype === 1).reduce((s, w) => s + w.fen, 0);
    const heldFen = mine.filter((w) => w.withdrawtype !== 2).reduce((s, w) => s + w.fen, 0);
    return { todayFen, totalFen, alreadyFen, canFen: totalFen - heldFen };
  }

  /** A withdrawal request, under review; the balance falls by its amount at once. */
  withdraw(uid: number, fen: number, bankcard: string, bankowner: string): Withdrawal {
    const w: Withdrawal = {
      id: this.nextWithdrawal++, uid, bankcard, bankowner, bankname: bankOf(bankcard), fen,
      createtime: String(Math.floor(this.clock() / 1000)), withdrawtype: 0,
    };
    this.withdrawals.push(w);
    return w;
  }
}

export function bankOf(card: string): string {
  return BANKS.find((b) => card.startsWith(b.prefix))?.name ?? '银行卡';
}

/** Fen as yuan text with two decimals. */
export const yuan = (fen: number): string => (fen / 100).toFixed(2);

const centres = new WeakMap<Store, PersonalCentre>();

/** The personal centre of a server, made on first use from the sample data. */
export function personalOf(store: Store, clock: () => number): PersonalCentre {
  let c = centres.get(store);
  if (!c) centres.set(store, (c = new PersonalCentre(clock)));
  return c;
}
