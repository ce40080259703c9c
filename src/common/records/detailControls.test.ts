/*
 * Checks the control table against a separately written copy, so a change on one side alone fails.
 * Each code is asked about the full set of controls through detailShows, which catches an extra
 * control as well as a missing one. Further cases cover the fallback for codes without an entry
 * and the state before loading.
 */
import { describe, expect, it } from 'vitest';
import { OrderStatus } from './order';
import { detailShows, type DetailControl } from './detailControls';

/**
 * A control left out here is dropped from both sides of the comparison, so it would go untested
 * without failing.
 */
const ALL: readonly DetailControl[] = ['cancel', 'reorder', 'urge', 'worker', 'pay', 'rate', 'bookedTime', 'toPay', 'payMethod', 'paidRow', 'serviceTime'];

// Every code, with exactly the controls its detail shows; any control not named must stay hidden.
const EXPECTED: ReadonlyArray<[number, readonly DetailControl[]]> = [
  [100, ['cancel', 'urge']],
  [1200, ['cancel', 'urge', 'payMethod', 'paidRow']],
  [200, ['cancel', 'worker', 'bookedTime']],
  [1300, ['cancel', 'worker', 'bookedTime', 'payMethod', 'paidRow']],
  [800, ['bookedTime', 'paidRow', 'serviceTime']],
  [900, ['pay', 'bookedTime', 'toPay', 'serviceTime']],
  [600, ['cancel', 'pay', 'toPay', 'serviceTime']],
  [1100, ['pay', 'bookedTime', 'toPay']],
  [1400, ['cancel', 'pay', 'bookedTime', 'toPay']],
  [1500, ['cancel', 'pay', 'toPay']],
  [1600, ['reorder']],
  [500, ['reorder']],
  [300, ['reorder', 'rate', 'bookedTime', 'payMethod', 'paidRow', 'serviceTime']],
  [400, ['reorder', 'bookedTime', 'payMethod', 'paidRow', 'serviceTime']],
];

describe('order detail controls by status', () => {
  it.each(EXPECTED)('%i shows %j and nothing else', (code, shown) => {
    const actual = ALL.filter((c) => detailShows(code, c));
    // Filtering through ALL gives both sides the same order, so the order inside an EXPECTED row
    // does not matter.
    expect(actual).toEqual(ALL.filter((c) => shown.includes(c)));
  });

  it('covers every care code', () => {
    const care = Object.values(OrderStatus).filter((c) => c <= 1600);
    // Sorted by number because the default sort compares as text and puts 1200 before 200.
    expect(EXPECTED.map(([c]) => c).sort((a, b) => a - b)).toEqual([...care].sort((a, b) => a - b));
  });

  it.each([1800, 1900, 2300, 2800, 3000, 12345])('an order of another kind (%i) offers only the cancel', (code) => {
    expect(ALL.filter((c) => detailShows(code, c))).toEqual(['cancel']);
  });

  it('shows nothing before the order loaded', () => {
    expect(ALL.filter((c) => detailShows(undefined, c))).toEqual([]);
  });
});
