// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import FlSignin from './FlSignin.vue';
import type { DayCell } from './flSignin';

// 2021-02 runs from a Monday to a Sunday: day n is cell n - 1.
const mountFeb = (props: Record<string, unknown> = {}) => {
  // The list leaves the 3rd as the first unmarked day, with the 4th marked and the 5th open behind
  // it. Later props override these defaults.
  const toast = vi.fn();
  const w = mount(FlSignin, { props: { date: '2021-02', list: ['01', '02', '04'], repair: true, rule: true, toast, ...props } });
  // `cell` searches again at each call, so it finds the cells as currently drawn.
  return { w, toast, cell: (n: number) => w.findAll('.cell')[n - 1]! };
};

describe('sign-in calendar component', () => {
  it('in make-up mode passes on the first unmarked day only, and tells the order rule for a later one', async () => {
    const { w, toast, cell } = mountFeb();
    await cell(3).trigger('click');
    await cell(5).trigger('click');
    // Only the 3rd gets through; the 5th is also unmarked but comes too early, so it yields the
    // single toast instead.
    expect(w.emitted('repair_fun')?.map(([c]) => (c as DayCell).year_month_day)).toEqual(['2021-02-03']);
    expect(toast.mock.calls).toEqual([['请按照顺序补签']]);
  });

  it('raises the neighbouring months and does not change its own', async () => {
    const { w } = mountFeb();
    await w.get('[data-test="prev-month"]').trigger('click');
    await w.get('[data-test="next-month"]').trigger('click');
    // Both controls count from February because the `date` prop never changes; had the first press
    // moved the calendar, the second would have asked for 2021-02.
    expect(w.emitted('date_change')).toEqual([['2021-01'], ['2021-03']]);
    expect(w.get('[data-test="cal-title"]').text()).toContain('2021');
    expect(w.get('[data-test="cal-title"]').text()).toContain('二月');
  });

  it('signin_fun raises the cell given, and without one gives the shown day', () => {
    const { w } = mountFeb();
    const api = w.vm as unknown as { signin_fun(c?: DayCell): DayCell | undefined };
    // In a month other than the current one the shown day is the 1st, which the list marks, hence
    // `click: true`.
    expect(api.signin_fun()).toMatchObject({ year_month_day: '2021-02-01', click: true });
    const cell: DayCell = { day: '03', month_day: '02-03', year_month_day: '2021-02-03', click: false };
    api.signin_fun(cell);
    // One entry proves that the call without a cell only returned its day and raised nothing.
    expect(w.emitted('signin_fun')).toEqual([[cell]]);
  });
});
