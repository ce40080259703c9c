/*
 * Checks the calendar's date arithmetic without drawing anything. `start` builds a Monday-first
 * grid with marks and a make-up date, `ready` picks the month and day to pass to it, and
 * `monthTowards` and `repairCheck` answer the controls. Months are counted from 1 in what `start`
 * takes and from 0 in the grid and in `monthTowards`, so the expected numbers differ by one
 * between tables.
 */
import { describe, expect, it } from 'vitest';
import { monthTowards, ready, repairCheck, start } from './flSignin';

/**
 * 14 January 2026, local time: the month argument of `Date` counts from 0.
 */
const TODAY = new Date(2026, 0, 14, 10);

describe('sign-in calendar grid', () => {
  it.each([
    // 2024-01-01 is a Monday, 2026-02 has 28 days from a Sunday, 2021-02 is 28 days from Monday to Sunday
    [2024, 1, 0, 31, 35],
    [2021, 2, 0, 28, 28],
    [2026, 2, 6, 28, 35],
    [2026, 3, 6, 31, 42],
    [2025, 8, 4, 31, 35],
  ])('%i-%i: %i leading cells, %i days, %i cells in whole weeks', (y, m, lead, n, total) => {
    const g = start(y, m, 1, [], false);
    // `last_index` is one past the month's last cell. For March 2026, 6 leading cells and 31 days
    // give 37, and 5 trailing cells fill up 42.
    expect([g.first_index, g.last_index, g.days.length]).toEqual([lead, lead + n, total]);
    expect(g.days.length % 7).toBe(0);
  });

  it('fills the leading and trailing cells from the neighbouring months, day alone', () => {
    // Thursday is weekday 4, so three cells lead, from 31 - 2 = 29 on. The 14th then sits at index
    // 3 + 14 - 1 = 16.
    const g = start(2026, 1, 14, [], true);
    // 2026-01-01 is a Thursday: 29, 30, 31 December lead; 31 January is a Saturday: 1 February trails
    expect(g.days.slice(0, 4)).toEqual([{ day: '29' }, { day: '30' }, { day: '31' }, { day: '01', month_day: '01-01', year_month_day: '2026-01-01', click: false }]);
    expect(g.days.at(-1)).toEqual({ day: '1' });
    expect(g.days[g.day_index]?.year_month_day).toBe('2026-01-14');
  });

  // Each entry form is tried in January 2026 and again in another month or year, to show how far
  // its mark reaches.
  it.each([
    ['a day DD, in any month', ['05'], ['2026-01-05'], ['2025-12-05']],
    ['a month and day MM-DD, in that month of any year', ['01-07'], ['2026-01-07'], ['2025-01-07']],
    ['a full date, that date only', ['2026-01-09'], ['2026-01-09'], ['2025-01-09']],
  ])('marks %s', (_n, list, markedIn, alsoMarked) => {
    const here = start(2026, 1, 1, list, false).days.filter((c) => c.click).map((c) => c.year_month_day);
    expect(here).toEqual(markedIn);
    const [y, m] = alsoMarked[0]!.split('-').map(Number);
    const there = start(y!, m!, 1, list, false).days.filter((c) => c.click).map((c) => c.year_month_day);
    // A ten-character entry is a full date and must not mark the second month; the shorter forms
    // repeat there.
    expect(there).toEqual(list[0]!.length === 10 ? [] : alsoMarked);
  });

  it('takes the first unmarked day as the make-up date, empty when all are marked', () => {
    expect(start(2026, 1, 1, ['01', '02', '04'], false).repair_date).toBe('2026-01-03');
    // The days are padded to two digits because marks are compared as text: "1" would not match
    // the cell "01".
    const all = Array.from({ length: 28 }, (_v, i) => String(i + 1).padStart(2, '0'));
    expect(start(2021, 2, 1, all, false).repair_date).toBe('');
  });

  // The current month shows today's day, another month its 1st. An unpadded month such as 2026-3
  // is read as a number and works too.
  it.each([
    ['', 2026, 0, 14, true],
    ['2026-01', 2026, 0, 14, true],
    ['2025-12', 2025, 11, 1, false],
    ['2026-3', 2026, 2, 1, false],
  ])('date "%s" shows %i-%i with day %i, today %s', (date, y, m, d, isToday) => {
    const g = ready(date, [], TODAY);
    expect([g.year, g.month, g.day, g.is_today_date]).toEqual([y, m, d, isToday]);
  });

  // Steps across the year's end roll the year over, and any direction other than "last" means
  // forwards.
  it.each([
    [2026, 0, 'last', '2025-12'],
    [2026, 11, 'next', '2027-01'],
    [2026, 4, 'last', '2026-04'],
    [2026, 4, 'anything', '2026-06'],
  ])('from %i-%i the %s control asks for %s', (y, m, dir, out) => {
    expect(monthTowards(y, m, dir)).toBe(out);
  });

  it('in order, only the first unmarked day may be made up', () => {
    const g = start(2026, 1, 1, ['01', '02', '04'], false);
    // Skips the leading cells: the 3rd of January is at 3 + 3 - 1 = 5.
    const day = (n: number) => g.days[g.first_index + n - 1]!;
    expect(repairCheck(day(3), true, g.repair_date)).toEqual({ pass: true });
    expect(repairCheck(day(5), true, g.repair_date)).toEqual({ pass: false, text: '请按照顺序补签' });
    // Without the order rule the same day passes, though it is not the make-up date.
    expect(repairCheck(day(5), false, g.repair_date)).toEqual({ pass: true });
  });
});
