/** The health measurements (`WarningRecord`) of care orders: one table for every call that writes or reads them. */

/** The thirteen measurement keys, in the order the workbench sends them. */
export const WARNING_KEYS = [
  'tiwen', 'xueya', 'maibo', 'ganyousanzhi', 'zongdanguchun', 'gaomiduzhidanbai', 'dimiduzhidanbai',
  'niaosuannan', 'niaosuannv', 'zhifangnan', 'zhifangnv', 'xuetang', 'xuetangnull',
] as const;

export type WarningKey = (typeof WARNING_KEYS)[number];

export type Measurements = Record<WarningKey, string | null>;

export interface Warning extends Measurements {
  id: number;
  /** The customer measured. */
  uid: number;
  indentid: number;
  /** Unix seconds. */
  createtime: number;
}

export class WarningTable {
  private readonly rows = new Map<number, Warning>();
  private last = 0;

  /** Stores a record; an empty measurement is kept as null (shown as its label alone). */
  add(uid: number, indentid: number, values: Record<WarningKey, string>, nowMs: number): Warning {
    const id = ++this.last;
    const m = Object.fromEntries(WARNING_KEYS.map((k) => [k, values[k] === '' ? null : values[k]])) as Measurements;
    const row: Warning = { id, uid, indentid, createtime: Math.floor(nowMs / 1000), ...m };
    this.rows.set(id, row);
    return row;
  }

  get(id: number): Warning | undefined {
    return this.rows.get(id);
  }

  ofUser(uid: number): Warning[] {
    return [...this.rows.values()].filter((w) => w.uid === uid).sort((a, b) => b.createtime - a.createtime || b.id - a.id);
  }
}
