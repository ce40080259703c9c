/** One try at a secret (a password): give it back with `passed` or count it with `failed`, once. */
export interface Attempt {
  passed(): void;
  failed(): void;
}

/**
 * Wrong tries per key (a phone number, a user) within a window. A try takes its slot before the
 * slow check runs, so tries sent in parallel cannot all pass the lock before any of them counts.
 */
export class AttemptGuard {
  private readonly failures = new Map<string, Array<{ at: number; seq: number }>>();
  private readonly running = new Map<string, number>();
  private seq = 0;

  constructor(
    private readonly clock: () => number,
    readonly limit: number,
    readonly windowMs: number,
  ) {}

  private recent(key: string) {
    const since = this.clock() - this.windowMs;
    const kept = (this.failures.get(key) ?? []).filter((f) => f.at > since);
    if (kept.length) this.failures.set(key, kept);
    else this.failures.delete(key);
    return kept;
  }

  /** A slot for one try, or undefined while the key is locked (failures and tries under way fill the limit). */
  take(key: string): Attempt | undefined {
    const busy = this.running.get(key) ?? 0;
    if (this.recent(key).length + busy >= this.limit) return undefined;
    this.running.set(key, busy + 1);
    const takenAt = this.seq;
    let open = true;
    const close = (): boolean => {
      if (!open) return false;
      open = false;
      const left = (this.running.get(key) ?? 1) - 1;
      if (left > 0) this.running.set(key, left);
      else this.running.delete(key);
      return true;
    };
    return {
      // A pass forgives the failures before it, never those of tries that ran beside it.
      passed: () => {
        if (!close()) return;
        const later = this.recent(key).filter((f) => f.seq >= takenAt);
        if (later.length) this.failures.set(key, later);
        else this.failures.delete(key);
      },
      failed: () => {
        if (!close()) return;
        const list = this.recent(key);
        list.push({ at: this.clock(), seq: this.seq++ });
        this.failures.set(key, list);
      },
    };
  }

  clear(key: string): void {
    this.failures.delete(key);
  }
}
