/**
 * Days of the service city (China, UTC+8 all year), for the server's own records such as
 * the sample bookings.
 */
export const SERVICE_UTC_OFFSET_S = 8 * 3600;
export const DAY_S = 86400;

export function midnightOf(seconds: number): number {
  return Math.floor((seconds + SERVICE_UTC_OFFSET_S) / DAY_S) * DAY_S - SERVICE_UTC_OFFSET_S;
}

/** Seconds since local midnight of a slot time such as "10:00"; undefined when it is not one. */
export function timeOfDay(text: string): number | undefined {
  const m = /^(\d{2}):(\d{2})$/.exec(text.trim());
  if (!m) return undefined;
  const h = Number(m[1]);
  const min = Number(m[2]);
  return h <= 24 && min < 60 ? h * 3600 + min * 60 : undefined;
}

// Every zone in use is a whole number of quarter hours from UTC.
const ZONE_STEP_S = 15 * 60;

/**
 * A booked day is sent as the Unix seconds of the booker's local midnight, in whatever zone the
 * phone is. It is one of the next three days when it is the midnight of some zone that starts
 * today, tomorrow or the day after: after now minus one day, at most now plus two days.
 */
export function withinNextThreeDays(day: number, now: number): boolean {
  return day % ZONE_STEP_S === 0 && day > now - DAY_S && day <= now + 2 * DAY_S;
}

/** The absolute times [start, end) of a slot such as "08:00-10:00" on the day starting at `day`. */
export function slotSpan(canworktime: string, day: number): { start: number; end: number } | undefined {
  const [from = '', to = ''] = canworktime.split('-');
  const start = timeOfDay(from);
  const end = timeOfDay(to);
  return start === undefined || end === undefined || end <= start ? undefined : { start: day + start, end: day + end };
}
