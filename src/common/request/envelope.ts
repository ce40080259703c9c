/** The reply envelope of the application server, and what a call can come back with. */
export interface Envelope<T = unknown> {
  status: number;
  msg: string;
  data: T;
}

export type Reply =
  /** A parsed envelope (HTTP 200). `data` is untrusted: parse it before use. */
  | ({ kind: 'envelope' } & Envelope<unknown>)
  /** An HTTP error status; `msg` is the body's `msg` when it had one, else the empty text. */
  | { kind: 'http-error'; httpStatus: number; msg: string }
  /** HTTP 200 whose body is not an envelope (not JSON, or no numeric `status`). */
  | { kind: 'malformed'; text: string }
  /** No answer at all: no network, server unreachable, or the 60000 ms time-out. */
  | { kind: 'no-reply'; reason: 'network' | 'timeout' };

export type Fields = Record<string, string | number | boolean | null | undefined>;

function asStatus(v: unknown): number | undefined {
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (typeof v === 'string' && /^-?\d+$/.test(v.trim())) return Number(v);
  return undefined;
}

function asText(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return '';
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** Reads an HTTP reply into a `Reply`; never throws. */
export function readReply(httpStatus: number, text: string): Reply {
  const body = parseJson(text);
  const rec = body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : undefined;
  if (httpStatus !== 200) return { kind: 'http-error', httpStatus, msg: asText(rec?.msg) };
  const status = asStatus(rec?.status);
  if (!rec || status === undefined) return { kind: 'malformed', text };
  return { kind: 'envelope', status, msg: asText(rec.msg), data: rec.data ?? null };
}

/** Form body with the fields in the caller's order, each as text; null and undefined go as the empty text. */
export function encodeForm(fields: Fields | undefined): string | undefined {
  if (!fields) return undefined;
  const entries = Object.entries(fields);
  if (!entries.length) return undefined;
  const p = new URLSearchParams();
  for (const [k, v] of entries) p.append(k, v === null || v === undefined ? '' : String(v));
  return p.toString();
}

/** True for a status-0 envelope. */
export function isSuccess(r: Reply): r is Extract<Reply, { kind: 'envelope' }> {
  return r.kind === 'envelope' && r.status === 0;
}

/** The message a page can show for a reply that did not succeed ('' when there is none). */
export function replyMessage(r: Reply): string {
  return r.kind === 'envelope' || r.kind === 'http-error' ? r.msg : '';
}
