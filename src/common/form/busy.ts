/**
 * One guard for "a submit is under way": a second tap while a task runs does nothing. A page that goes
 * back a while after success keeps the guard busy until it has moved on (`hold`), so no second submit
 * slips into that wait.
 */

export interface BusyRunOptions {
  /** Stay busy after the task has finished, whatever it answered, until `release()`. Default false. */
  hold?: boolean;
}

export class BusyGuard {
  /** True while a task runs or the guard is held; views bind buttons' loading/disabled state to it. */
  busy = false;
  private running = false;
  private held = false;

  /**
   * Runs `task` unless one is under way or the guard is held; answers the task's result, or undefined
   * when the tap was ignored. The task gets `hold`: calling it keeps the guard busy after the task
   * until `release()` (e.g. on success, while the page waits 1000 ms before going back). A task that
   * throws frees the guard (unless held) and the error goes on to the caller.
   */
  async run<T>(task: (hold: () => void) => Promise<T> | T, opts: BusyRunOptions = {}): Promise<T | undefined> {
    if (this.busy) return undefined;
    this.busy = true;
    this.running = true;
    this.held = !!opts.hold;
    try {
      return await task(() => {
        this.held = true;
      });
    } finally {
      this.running = false;
      if (!this.held) this.busy = false;
    }
  }

  /** Frees a held guard (the page stayed after all, or was shown again); a task under way keeps it busy. */
  release(): void {
    this.held = false;
    if (!this.running) this.busy = false;
  }
}
