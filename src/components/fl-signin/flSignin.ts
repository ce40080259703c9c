/**
 * The sign-in calendar: a month grid starting on Monday, marks from a list of days, months changed
 * through the owner (it raises `date_change` and shows the month its `date` then carries), and an
 * optional make-up mode in which only the first unmarked day may be asked for.
 */

export interface DayCell {
  day: string;
  /** Only on cells of the shown month. */
  month_day?: string;
  year_month_day?: string;
  click?: boolean;
}

export interface CalendarGrid {
  year: number;
  /** 0 for January. */
  month: number;
  day: number;
  is_today_date: boolean;
  first_index: number;
  day_index: number;
  last_index: number;
  repair_date: string;
  days: DayCell[];
}

export const MONTHS = ['一月', '二月', '三月', '四月', '五月', '六月', '七月', '八月', '九月', '十月', '十一月', '十二月'] as const;
export const WEEKS = ['周一', '周二', '周三', '周四', '周五', '周六', '周天'] as const;
export const REPAIR_IN_ORDER = '请按照顺序补签';

export const get_str = (n: number): string => String(n).padStart(2, '0');

/** Monday 1 … Sunday 7. */
const weekday = (d: Date) => d.getDay() || 7;

/** The cells of days `from` to `to` of a neighbouring month: the day alone. */
export function get_arr(from: number, to: number): DayCell[] {
  const out: DayCell[] = [];
  for (let d = from; d <= to; d++) out.push({ day: String(d) });
  return out;
}

/** The grid of month `month1` (1 to 12) of `year`, with `day` as the shown day. */
export function start(year: number, month1: number, day: number, list: readonly string[], isToday: boolean): CalendarGrid {
  const first = new Date(year, month1 - 1, 1);
  const w = weekday(first);
  const n = new Date(year, month1, 0).getDate();
  const prevLast = new Date(year, month1 - 1, 0).getDate();
  const lead = w > 1 ? get_arr(prevLast - (w - 2), prevLast) : [];
  const marked = new Set(list);
  let repair_date = '';
  const cells: DayCell[] = [];
  for (let d = 1; d <= n; d++) {
    const dd = get_str(d);
    const month_day = `${get_str(month1)}-${dd}`;
    const year_month_day = `${year}-${month_day}`;
    const click = marked.size > 0 && (marked.has(dd) || marked.has(month_day) || marked.has(year_month_day));
    if (!click && repair_date === '') repair_date = year_month_day;
    cells.push({ day: dd, month_day, year_month_day, click });
  }
  const last = weekday(new Date(year, month1 - 1, n));
  const trail = last === 7 ? [] : get_arr(1, 7 - last);
  const first_index = w - 1;
  return {
    year,
    month: month1 - 1,
    day,
    is_today_date: isToday,
    first_index,
    day_index: first_index + day - 1,
    last_index: first_index + n,
    repair_date,
    days: [...lead, ...cells, ...trail],
  };
}

/** Works out the shown month from `date` (YYYY-MM, '' for the current month) and builds its grid. */
export function ready(date: string, list: readonly string[], today: Date = new Date()): CalendarGrid {
  const Y = today.getFullYear();
  const M = today.getMonth() + 1;
  const D = today.getDate();
  if (!date) return start(Y, M, D, list, true);
  const [ys, ms] = date.split('-');
  const y = Number(ys);
  const m = Number(ms);
  if (!Number.isInteger(y) || !Number.isInteger(m) || m < 1 || m > 12) return start(Y, M, D, list, true);
  const isToday = y === Y && m === M;
  return start(y, m, isToday ? D : 1, list, isToday);
}

/** The month asked for by the previous ("last") or the next (anything else) control, as YYYY-MM. */
export function monthTowards(year: number, month0: number, direction: string): string {
  const d = direction === 'last' ? new Date(year, month0 - 1, 1) : new Date(year, month0 + 1, 1);
  return `${d.getFullYear()}-${get_str(d.getMonth() + 1)}`;
}

/** A make-up request: the cell when it may be passed on, else the text to show. */
export function repairCheck(cell: DayCell, rule: boolean, repair_date: string): { pass: true } | { pass: false; text: string } {
  if (!rule || cell.year_month_day === repair_date) return { pass: true };
  return { pass: false, text: REPAIR_IN_ORDER };
}
