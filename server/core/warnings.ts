/**
 * The health records (`WarningRecord`): the one table that the face-order calls and the entry form write
 * and that every `/Early/*` call reads.
 */
import { sampleWarnings } from '../data/monitoring';
import type { OrderTable } from './orders';
import type { IdSequence } from './store';

/** The thirteen measurement keys, in the order the record shows them. */
export const WARNING_KEYS = [
  'tiwen', 'xueya', 'maibo', 'xuetangnull', 'xuetang', 'ganyousanzhi', 'zongdanguchun',
  'gaomiduzhidanbai', 'dimiduzhidanbai', 'niaosuannan', 'niaosuannv', 'zhifangnan', 'zhifangnv',
] as const;

export type WarningKey = (typeof WARNING_KEYS)[number];

/** Each value as typed; null when nothing was measured. */
export type Measurements = Record<WarningKey, string | null>;

export interface Warning extends Measurements {
  id: number;
  /** The customer measured. */
  uid: number;
  /** The order it was measured on; null for none. */
  indentid: number | null;
  /** Unix seconds; null while no time was recorded (such a record sorts last). */
  createtime: number | null;
}

export interface NewWarning {
  uid: number;
  indentid: number | null;
  /** Form texts by key; a missing or empty one is stored as null, other keys are left out. */
  values: Partial<Record<WarningKey, string>>;
}

/** Newest first; one without a time after all timed ones. */
const newestFirst = (a: Warning, b: Warning): number => (b.createtime ?? -Infinity) - (a.createtime ?? -Infinity) || b.id - a.id;

export class WarningTable {
  private readonly rows = new Map<number, Warning>();

  constructor(private readonly deps: { clock: () => number; ids: IdSequence; orders: OrderTable }) {}

  /**
   * A record measured now, named by its order's `yujingId` when that order is the same customer's.
   * The caller decides whether the order may take one (ended, none attached yet).
   */
  add(input: NewWarning): Warning {
    const row = this.store(this.deps.ids.next('warning'), input, Math.floor(this.deps.clock() / 1000));
    const order = input.indentid === null ? undefined : this.deps.orders.get(input.indentid);
    if (order && order.uid === input.uid) order.yujingId = row.id;
    return row;
  }

  get(id: number): Warning | undefined {
    return this.rows.get(id);
  }

  /** The customer's record by id; undefined for an unknown id and for someone else's record alike. */
  ownedBy(uid: number, id: number): Warning | undefined {
    const row = this.rows.get(id);
    return row && row.uid === uid ? row : undefined;
  }

  /** The customer's records, newest first, untimed ones last. */
  ofUser(uid: number): Warning[] {
    return [...this.rows.values()].filter((w) => w.uid === uid).sort(newestFirst);
  }

  latestOf(uid: number): Warning | undefined {
    return this.ofUser(uid)[0];
  }

  /** The sample records with their own ids, timed back from `nowMs`; a sample order naming one is its order. */
  seed(nowMs: number): void {
    const nowS = Math.floor(nowMs / 1000);
    const orders = this.deps.orders.all();
    for (const s of sampleWarnings) {
      this.deps.ids.used('warning', s.id);
      const indentid = orders.find((o) => o.yujingId === s.id && o.uid === s.uid)?.id ?? null;
      this.store(s.id, { uid: s.uid, indentid, values: s.values }, s.ago === null ? null : nowS - s.ago);
    }
  }

  private store(id: number, input: NewWarning, createtime: number | null): Warning {
    const m = {} as Measurements;
    for (const k of WARNING_KEYS) {
      const v = input.values[k];
      m[k] = v === undefined || v === '' ? null : v;
    }
    const row: Warning = { id, uid: input.uid, indentid: input.indentid, createtime, ...m };
    this.rows.set(id, row);
    return row;
  }
}
