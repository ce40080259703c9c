/*
 * Checks the pure geometry behind the floating button: whether a press counts as a drag, where a
 * dragged button may stand, and where it comes to rest. One button and one screen size serve all
 * cases, so the expected numbers follow from these and the module's constants.
 */
import { describe, expect, it } from 'vitest';
import { EDGE_GAP, isDrag, keepInside, settle, TAB_BAR_HEIGHT } from './dragButton';

const button = { width: 56, height: 56 };
const screen = { width: 375, height: 812 };

describe('draggable button', () => {
  // The distances are 5, about 8.49 and exactly 8; the last shows that the limit itself already
  // counts as a drag.
  it.each([
    [{ x: 3, y: 4 }, false],
    [{ x: 6, y: 6 }, true],
    [{ x: 0, y: -8 }, true],
  ])('a press that travels %o is a drag: %s', (to, drag) => {
    expect(isDrag({ x: 0, y: 0 }, to)).toBe(drag);
  });

  it('stays on screen and above the tab bar', () => {
    // The lowest place is 812 - 50 - 56 - 8 = 698. Without a tab bar the next case runs against
    // the right limit, 375 - 56 - 8 = 311.
    expect(keepInside({ x: -50, y: 2000 }, button, screen, true)).toEqual({ x: EDGE_GAP, y: 812 - TAB_BAR_HEIGHT - 56 - EDGE_GAP });
    expect(keepInside({ x: 999, y: -5 }, button, screen, false)).toEqual({ x: 375 - 56 - EDGE_GAP, y: EDGE_GAP });
  });

  // The side is chosen by the button's centre: 100 + 28 = 128 lies left of 187.5, while 200 + 28 =
  // 228 lies right of it. Undocked, x stays as released.
  it.each([
    [100, true, EDGE_GAP],
    [200, true, 375 - 56 - EDGE_GAP],
    [100, false, 100],
  ])('released at x %d, docked %s, settles at x %d', (x, isDock, settled) => {
    expect(settle({ x, y: 300 }, button, screen, { isDock, existTabBar: true })).toEqual({ x: settled, y: 300 });
  });
});
