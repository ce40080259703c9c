/** A pop-up layer that, once closed, takes its hiding state at once and is removed `REMOVE_MS` later. */
export const REMOVE_MS = 200;

export interface LayerTimers {
  setTimeout(fn: () => void, ms: number): number;
  clear(id: number | undefined): void;
}

export class ClosingLayer {
  /** In the page (drawn). */
  open = false;
  /** Closing: drawn, on its way out. */
  hiding = false;
  private timer: number | undefined;

  /** Shown: drawn and not hiding. */
  get shown(): boolean {
    return this.open && !this.hiding;
  }

  show(timers: LayerTimers): void {
    timers.clear(this.timer);
    this.timer = undefined;
    this.open = true;
    this.hiding = false;
  }

  close(timers: LayerTimers): void {
    if (!this.open || this.hiding) return;
    this.hiding = true;
    this.timer = timers.setTimeout(() => {
      this.open = false;
      this.hiding = false;
      this.timer = undefined;
    }, REMOVE_MS);
  }
}
