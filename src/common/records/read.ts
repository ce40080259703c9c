/** Readers for untrusted reply fields, shared by the care records. */
export type Rec = Record<string, unknown>;

export const asRecord = (v: unknown): Rec | null => (v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Rec) : null);
export const asList = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);
export const asText = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '');
export function asNumber(v: unknown): number | null {
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v);
  return null;
}
/** Parses each element with `fn`, dropping those it refuses. */
export function listOf<T>(v: unknown, fn: (r: Rec) => T | null): T[] {
  const out: T[] = [];
  for (const item of asList(v)) {
    const r = asRecord(item);
    const parsed = r ? fn(r) : null;
    if (parsed !== null) out.push(parsed);
  }
  return out;
}
/** The record a JSON text holds; null for no text, bad JSON or anything but an object. */
export function parseJsonRecord(text: string | undefined): Rec | null {
  if (!text) return null;
  try {
    return asRecord(JSON.parse(text));
  } catch {
    return null;
  }
}
