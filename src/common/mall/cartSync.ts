/**
 * Quantity changes of cart lines on their way to the server. Each line keeps its own pending change:
 * a button press waits `waitMs` for further presses, then the latest quantity goes; at most one request
 * per line is in flight, and at most one leaves per line within `waitMs`. A typed quantity goes at once
 * unless a request of that line left less than `waitMs` ago. `flush()` sends what is pending and waits
 * until the server has answered it all.
 */

export type SyncReply = { ok: true } | { ok: false; msg: string };

export interface SyncTimers {
  setTimeout(fn: () => void, ms: number): number;
  clear(id: number | undefined): void;
}

export interface CartSyncOptions<K> {
  send(key: K, num: number): Promise<SyncReply>;
  timers: SyncTimers;
  /** A refused (or unanswered) change: the line goes back to the quantity the server holds. */
  onRefused(key: K, serverNum: number, msg: string): void;
  /** Default 1000. */
  waitMs?: number;
}

interface LineSync {
  /** The quantity the server last took. */
  confirmed: number;
  pending: number | null;
  inFlight: Promise<void> | null;
  timer: number | undefined;
  /** 'wait': the pause after a press; 'cool': the rest of the second after a request left. */
  timerKind: 'wait' | 'cool' | null;
}

export class CartSync<K> {
  private readonly lines = new Map<K, LineSync>();
  private readonly waitMs: number;
  private flushing = 0;
  private refusedDuringFlush = false;

  constructor(private readonly opts: CartSyncOptions<K>) {
    this.waitMs = opts.waitMs ?? 1000;
  }

  /** The quantities the server holds, as the list arrived; pending changes of other lines are dropped. */
  reset(lines: Iterable<[K, number]>): void {
    for (const l of this.lines.values()) this.opts.timers.clear(l.timer);
    this.lines.clear();
    for (const [k, n] of lines) this.lines.set(k, this.fresh(n));
  }

  /** A line is gone: nothing more is sent for it. */
  forget(key: K): void {
    const l = this.lines.get(key);
    if (l) this.opts.timers.clear(l.timer);
    this.lines.delete(key);
  }

  get idle(): boolean {
    for (const l of this.lines.values()) if (l.pending !== null || l.inFlight) return false;
    return true;
  }

  /** A press on minus or plus. */
  pressed(key: K, num: number): void {
    const l = this.line(key, num);
    l.pending = num;
    if (l.timer === undefined && !l.inFlight) this.startTimer(key, l, 'wait');
  }

  /** A typed quantity. */
  typed(key: K, num: number): void {
    const l = this.line(key, num);
    l.pending = num;
    if (l.timerKind === 'wait') this.stopTimer(l);
    if (l.timer === undefined && !l.inFlight) this.sendNow(key, l);
  }

  /** Sends every pending change now and resolves once all are answered: true when the server took them all. */
  async flush(): Promise<boolean> {
    this.flushing++;
    if (this.flushing === 1) this.refusedDuringFlush = false;
    try {
      for (;;) {
        const waits: Promise<void>[] = [];
        for (const [key, l] of this.lines) {
          if (l.pending !== null && !l.inFlight) {
            this.stopTimer(l);
            this.sendNow(key, l);
          }
          if (l.inFlight) waits.push(l.inFlight);
        }
        if (!waits.length) break;
        await Promise.all(waits);
      }
      return !this.refusedDuringFlush;
    } finally {
      this.flushing--;
    }
  }

  private fresh(confirmed: number): LineSync {
    return { confirmed, pending: null, inFlight: null, timer: undefined, timerKind: null };
  }

  private line(key: K, num: number): LineSync {
    let l = this.lines.get(key);
    if (!l) {
      l = this.fresh(num);
      this.lines.set(key, l);
    }
    return l;
  }

  private startTimer(key: K, l: LineSync, kind: 'wait' | 'cool'): void {
    l.timerKind = kind;
    l.timer = this.opts.timers.setTimeout(() => {
      l.timer = undefined;
      l.timerKind = null;
      if (l.pending !== null && !l.inFlight && this.lines.get(key) === l) this.sendNow(key, l);
    }, this.waitMs);
  }

  private stopTimer(l: LineSync): void {
    this.opts.timers.clear(l.timer);
    l.timer = undefined;
    l.timerKind = null;
  }

  private sendNow(key: K, l: LineSync): void {
    const num = l.pending;
    if (num === null) return;
    l.pending = null;
    this.startTimer(key, l, 'cool');
    l.inFlight = this.opts
      .send(key, num)
      .catch((): SyncReply => ({ ok: false, msg: '' }))
      .then((reply) => {
        l.inFlight = null;
        if (this.lines.get(key) !== l) return;
        if (reply.ok) l.confirmed = num;
        else {
          if (this.flushing) this.refusedDuringFlush = true;
          // A later change is dropped too: the line shows what the server holds.
          l.pending = null;
          this.opts.onRefused(key, l.confirmed, reply.msg);
          return;
        }
        if (l.pending !== null && (l.timer === undefined || this.flushing)) {
          this.stopTimer(l);
          this.sendNow(key, l);
        }
      });
  }
}
