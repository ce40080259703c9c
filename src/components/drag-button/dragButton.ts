/**
 * The logic of the draggable floating button: a press that travels less than `DRAG_SLOP` px is a tap;
 * a drag moves the button within the screen (above the tab bar when there is one) and, docked, it
 * settles at the nearer side when released.
 */

/** Travel (px) under which a press is still a tap: a finger never lands perfectly still. */
export const DRAG_SLOP = 8;
/** Gap (px) kept between the button and the screen's edges. */
export const EDGE_GAP = 8;
export const TAB_BAR_HEIGHT = 50;

export interface Box {
  width: number;
  height: number;
}

export interface Point {
  x: number;
  y: number;
}

export function isDrag(from: Point, to: Point): boolean {
  return Math.hypot(to.x - from.x, to.y - from.y) >= DRAG_SLOP;
}

const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), Math.max(lo, hi));

/** Where the button's top-left may stand while dragged. */
export function keepInside(p: Point, button: Box, screen: Box, existTabBar: boolean): Point {
  const bottom = screen.height - (existTabBar ? TAB_BAR_HEIGHT : 0) - button.height - EDGE_GAP;
  return { x: clamp(p.x, EDGE_GAP, screen.width - button.width - EDGE_GAP), y: clamp(p.y, EDGE_GAP, bottom) };
}

/** Where it settles when released: docked, at the nearer side; else where it was let go. */
export function settle(p: Point, button: Box, screen: Box, opts: { isDock: boolean; existTabBar: boolean }): Point {
  const inside = keepInside(p, button, screen, opts.existTabBar);
  if (!opts.isDock) return inside;
  const left = inside.x + button.width / 2 < screen.width / 2;
  return { x: left ? EDGE_GAP : screen.width - button.width - EDGE_GAP, y: inside.y };
}

/** The starting place: at the right side, a little above the tab bar. */
export function startPoint(button: Box, screen: Box, existTabBar: boolean): Point {
  return keepInside({ x: screen.width, y: screen.height - button.height - 120 }, button, screen, existTabBar);
}
