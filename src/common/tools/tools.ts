/** Shared date and utility functions, in local time. */

const WEEK = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'] as const;
const pad = (n: number) => String(n).padStart(2, '0');

export interface DayRecord {
  /** MM-DD */
  data: string;
  /** Week-day name. */
  day: string;
  /** Local midnight at the start of that date, in ms. */
  getTime: number;
}

/** The date `n` days from today. */
export function GetDateStr(n: number, now: Date = new Date()): DayRecord {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + n);
  return {
    data: `${pad(d.getMonth() + 1)}-${pad(d.getDate())}`,
    day: WEEK[(((now.getDay() + n) % 7) + 7) % 7]!,
    getTime: d.getTime(),
  };
}

/** Today as YYYY-MM-DD. */
export function getNowFormatDate(now: Date = new Date()): string {
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/** A 10-digit stamp is seconds, anything else ms; date zero-padded, time not ("9:5:7"). */
export function getDateTime(v: number | string): string {
  const s = String(v).trim();
  const ms = /^\d{10}$/.test(s) ? Number(s) * 1000 : Number(s);
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${d.getHours()}:${d.getMinutes()}:${d.getSeconds()}`;
}

/** Every "." removed. */
export function replaceDot(s: string): string {
  return String(s).split('.').join('');
}

export interface LocationServeDeps {
  osName: string;
  /** Whether the phone's GPS location provider is on. */
  gpsEnabled(): boolean;
  modal(opts: { title: string; content: string; showCancel: boolean }): Promise<unknown>;
  openLocationSettings(): void;
}

export const LOCATION_OFF_TEXT = '请打开定位服务功能，才可正常使用！';

/**
 * True when the location service is on (Android). Otherwise asks the user to turn it on and returns
 * false at once; once the dialog is closed and the provider is still off, opens the system settings.
 */
export function locationServe(deps: LocationServeDeps): boolean {
  if (deps.osName !== 'android') return false;
  if (deps.gpsEnabled()) return true;
  void deps.modal({ title: '提示', content: LOCATION_OFF_TEXT, showCancel: false }).then(() => {
    if (!deps.gpsEnabled()) deps.openLocationSettings();
  });
  return false;
}
