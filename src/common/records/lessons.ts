/** The lesson pages' shared rules: the purchased-lesson flag, the booking times, the lesson slots. */
import type { CallResult } from '@/common/api/call';
import type { TimeSlot } from './slot';

/** Storage key of the lesson slot: apart from "Time", which the care order form takes as its own. */
export const LESSON_TIME_KEY = 'LessonTime';

/** The flag after a purchased-lesson reply: 0 on, 1 off, anything else leaves it. */
export function purchasedAfter(flag: boolean, r: CallResult<unknown>): boolean {
  if (r.kind === 'ok') return true;
  if (r.kind === 'refused' && r.status === 1) return false;
  return flag;
}

/** "HH:MM" one hour later ("21:00" → "22:00"); '' for a text that is no time. */
export function lessonEnd(start: string): string {
  const m = /^(\d{1,2}):(\d{2})$/.exec(start);
  if (!m) return '';
  return `${String(Number(m[1]) + 1).padStart(2, '0')}:${m[2]}`;
}

/** Start times the booking form offers: whole and half hours from 08:00 to 21:00. */
export const START_TIMES: readonly string[] = Array.from({ length: 27 }, (_, i) => `${String(8 + Math.floor(i / 2)).padStart(2, '0')}:${i % 2 ? '30' : '00'}`);

/** Today's five blank cells until the server fills them. */
export function blankSlots(name: string, date: number): TimeSlot[] {
  return Array.from({ length: 5 }, (_, i) => ({ id: i, canworktime: '', name, date, isZy: false }));
}

/** Fixed records of the sign-in pages. */
export const SIGN_IN_ROWS = Array.from({ length: 9 }, () => ({ course: '减肥塑形', time: '2020-10-11 11:11:11', name: '张三' }));
