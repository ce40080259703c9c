/** Display filters. All in local time, 24-hour clock, zero-padded fields. */

const pad = (n: number) => String(n).padStart(2, '0');

function ymd(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

function seconds(v: unknown): number {
  const n = Number(v ?? 0);
  return Number.isFinite(n) ? n : 0;
}

/** Unix seconds as YYYY-MM-DD HH:MM:SS; empty or null counts as 0. */
export function timeForm(v: number | string | null | undefined): string {
  const d = new Date(seconds(v) * 1000);
  return `${ymd(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** Unix seconds as YYYY-MM-DD. */
export function timeForm1(v: number | string | null | undefined): string {
  return ymd(new Date(seconds(v) * 1000));
}

/** A 10-digit (seconds) or 13-digit (milliseconds) stamp as YYYY-MM-DD HH:MM; any other value gives ''. */
export function filtertimeM(v: number | string | null | undefined): string {
  const s = v === null || v === undefined ? '' : String(v).trim();
  if (!/^\d{10}$|^\d{13}$/.test(s)) return '';
  const d = new Date(s.length === 10 ? Number(s) * 1000 : Number(s));
  return `${ymd(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

/** "男" for 0 (or a text reading as 0, the empty text included), "女" for anything else. */
export function Filtersex(v: unknown): string {
  if (v === 0) return '男';
  if (typeof v === 'string' && Number(v) === 0) return '男';
  return '女';
}

export const filters = { timeForm, timeForm1, filtertimeM, Filtersex };
