/**
 * Days of the service city (China, UTC+8 all year): booked days are sent as the
 * Unix seconds of their local midnight, whatever zone the server runs in.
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
