/** A worker's working-time slots (`TimeSlot`), their bookings (`SlotBooking`) and which are taken. */
import { asNumber, asRecord, asText, listOf, type Rec } from './read';

/** Storage key under which the slot chooser hands the chosen slot back. */
export const TIME_KEY = 'Time';
export const DAY_SECONDS = 86400;

export interface WorkTime {
  id: number;
  /** "08:00-10:00". */
  canworktime: string;
}

export interface TimeSlot extends WorkTime {
  /** Day word: "今天", "明天", "后天". */
  name: string;
  /** Unix seconds of that day's local midnight. */
  date: number;
  /** Taken on that day. */
  isZy: boolean;
}

export interface SlotBooking {
  date: number;
  wid: number;
  isuse: number;
}

export interface WorkTimeReply {
  time: WorkTime[];
  timeDtl: SlotBooking[];
}

function parseWorkTime(r: Rec): WorkTime | null {
  const id = asNumber(r.id);
  return id === null ? null : { id, canworktime: asText(r.canworktime) };
}

function parseBooking(r: Rec): SlotBooking | null {
  const date = asNumber(r.date);
  const wid = asNumber(r.wid);
  return date === null || wid === null ? null : { date, wid, isuse: asNumber(r.isuse) ?? 0 };
}

/** The `data` of `/indent/getServerWorkTime.do`; empty lists when it has none. */
export function parseWorkTimeReply(data: unknown): WorkTimeReply {
  const r = asRecord(data);
  return { time: listOf(r?.time, parseWorkTime), timeDtl: listOf(r?.timeDtl, parseBooking) };
}

/** Unix seconds of the local midnight of the day of `now`. */
export function localMidnight(now: Date): number {
  return Math.floor(new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime() / 1000);
}

/** End of a slot ("08:00-10:00" ends 10:00) on the day starting at `midnight`; null when unreadable. */
export function slotEnd(canworktime: string, midnight: number): number | null {
  const end = canworktime.split('-')[1];
  const m = end ? /^\s*(\d{1,2}):(\d{2})(?::(\d{2}))?\s*$/.exec(end) : null;
  if (!m) return null;
  const [h, min, s] = [Number(m[1]), Number(m[2]), Number(m[3] ?? 0)];
  if (h > 24 || min > 59 || s > 59) return null;
  const day = new Date(midnight * 1000);
  return Math.floor(new Date(day.getFullYear(), day.getMonth(), day.getDate(), h, min, s).getTime() / 1000);
}

/**
 * One slot list per day word, starting today: today's slots whose end has passed are taken, and
 * bookings with `isuse` 1 take their slot on their day. Marks only accumulate.
 */
export function buildDays(reply: WorkTimeReply, nowSec: number, todayMidnight: number, dayWords: readonly string[]): TimeSlot[][] {
  const days = dayWords.map((name, i) =>
    reply.time.map<TimeSlot>((t) => ({ ...t, name, date: todayMidnight + i * DAY_SECONDS, isZy: false })),
  );
  for (const slot of days[0] ?? []) {
    const end = slotEnd(slot.canworktime, todayMidnight);
    if (end !== null && nowSec > end) slot.isZy = true;
  }
  for (const b of reply.timeDtl) {
    const day = days.find((d, i) => todayMidnight + i * DAY_SECONDS === b.date);
    if (!day || b.isuse !== 1) continue;
    for (const slot of day) if (slot.id === b.wid) slot.isZy = true;
  }
  return days;
}

/** The slot handed back under "Time"; null when unusable. */
export function readStoredSlot(v: unknown): TimeSlot | null {
  const r = asRecord(v);
  const id = r ? asNumber(r.id) : null;
  const date = r ? asNumber(r.date) : null;
  if (!r || id === null || date === null) return null;
  return { id, canworktime: asText(r.canworktime), name: asText(r.name), date, isZy: r.isZy === true };
}
