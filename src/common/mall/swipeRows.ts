/**
 * Swipe-left-to-delete over a list of rows, at most one open: a one-finger touch closes the open row;
 * a move of 5 px or more decides: more vertical is a scroll (ignored until the finger lifts), to the
 * left opens the touched row. Touches of two or more fingers are ignored until they lift.
 */
export const SWIPE_MIN_PX = 5;

export interface TouchPoint {
  x: number;
  y: number;
}

type Gesture = 'idle' | 'tracking' | 'ignored';

export class SwipeRows<K> {
  /** The row whose delete button is uncovered. */
  open: K | null = null;
  private gesture: Gesture = 'idle';
  private from: TouchPoint = { x: 0, y: 0 };

  start(touches: readonly TouchPoint[]): void {
    const first = touches[0];
    if (touches.length !== 1 || !first) {
      this.gesture = 'ignored';
      return;
    }
    this.from = first;
    this.open = null;
    this.gesture = 'tracking';
  }

  move(row: K, touches: readonly TouchPoint[]): void {
    if (this.gesture !== 'tracking') return;
    const t = touches[0];
    if (touches.length !== 1 || !t) {
      this.gesture = 'ignored';
      return;
    }
    const dx = t.x - this.from.x;
    const dy = t.y - this.from.y;
    if (Math.abs(dx) < SWIPE_MIN_PX) return;
    if (Math.abs(dy) > Math.abs(dx)) {
      this.gesture = 'ignored';
      return;
    }
    if (dx < 0) {
      this.open = row;
      this.gesture = 'ignored';
    }
  }

  /** `left`: the fingers still down. */
  end(left: number): void {
    if (left === 0) this.gesture = 'idle';
  }

  close(): void {
    this.open = null;
  }
}
