/*
 * Taps one strip at 0, 1, 1, 0, 0; starting from 0, only the second and fourth taps are reported.
 */
import { describe, expect, it } from 'vitest';
import { TabberState } from './tabber';

describe('club tab strip', () => {
  it('reports a tap only when it changes the current entry', () => {
    const s = new TabberState();
    expect([s.tap(0), s.tap(1), s.tap(1), s.tap(0), s.tap(0)]).toEqual([null, 1, null, 0, null]);
    expect(s.current).toBe(0);
  });
});
