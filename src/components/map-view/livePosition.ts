import { markRaw } from 'vue';
import type { SocketClient, SocketConnection } from '@/platform';
import type { PageContext, PageTimers } from '@/runtime/page';
import { baseURL } from '@/common/config';
import { mapTicket } from '@/common/api/indent';
import type { ApiRequest } from '@/common/api/call';
import { readToken } from '@/common/records/user';
import { toLatLng, type LatLng } from './mapModel';

/** One location report as it travels over the live-position socket. */
export interface LocationReport {
  indentId: number | string;
  uLng: number;
  uLat: number;
}

/**
 * The socket address: the application server base with a ws scheme, then "/mapsocket/<order>/<peer>",
 * and the single-use ticket as `?ticket=`. The session token never goes into the address.
 */
export function liveSocketUrl(base: string, orderId: string, peerId: string, ticket?: string): string {
  const ws = base.replace(/^https:/i, 'wss:').replace(/^http:/i, 'ws:');
  const path = `${ws.replace(/\/+$/, '')}/mapsocket/${encodeURIComponent(orderId)}/${encodeURIComponent(peerId)}`;
  return ticket === undefined ? path : `${path}?ticket=${encodeURIComponent(ticket)}`;
}

/** The order id as the frame carries it: a JSON number when it reads as one. */
export function frameOrderId(orderId: string): number | string {
  return /^\d+$/.test(orderId) ? Number(orderId) : orderId;
}

/** `{"indentId":N,"uLng":x,"uLat":y}`: exactly these members, in this order, without blanks. */
export function encodeReport(orderId: string, p: LatLng): string {
  const r: LocationReport = { indentId: frameOrderId(orderId), uLng: p.longitude, uLat: p.latitude };
  return JSON.stringify(r);
}

export interface ReceivedReport {
  indentId: unknown;
  /** The raw members as received (the cache rule looks at an empty `uLat`). */
  uLat: unknown;
  uLng: unknown;
  /** The point, when both members are usable coordinates. */
  point: LatLng | null;
}

/** Reads a received frame; null when it is not a JSON object. */
export function parseReport(text: string): ReceivedReport | null {
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return null;
  }
  if (v === null || typeof v !== 'object' || Array.isArray(v)) return null;
  const r = v as Record<string, unknown>;
  return { indentId: r.indentId, uLat: r.uLat, uLng: r.uLng, point: toLatLng(r.uLat, r.uLng) };
}

export type LiveSide = 'worker' | 'customer';

/** Back-off before reconnecting: doubles from the first wait up to the cap. */
export const RECONNECT_FIRST_MS = 1000;
export const RECONNECT_MAX_MS = 15000;

/** Close codes 4000-4999 are the server's own "do not come back" (replaced, order no longer in service). */
const isFinalClose = (code: number) => code >= 4000 && code <= 4999;

export interface LiveLinkDeps {
  client: SocketClient;
  /** Application server base (`baseURL`). */
  base: string;
  /** Which end this page is: the worker sends, the customer receives. */
  side: LiveSide;
  /** Asks for the ticket; a direct request, so a refusal never opens the log-in page. */
  request: ApiRequest;
  /** The page's timers: a pending reconnect dies with the page. */
  timers: PageTimers;
  /** The stored session token, for the header a native shell can send (never in the address). */
  token(): string;
  log?(level: 'info' | 'warn', ...args: unknown[]): void;
}

/** A link over the page's own services. */
export function pageLiveLink(ctx: PageContext, side: LiveSide): LivePositionLink {
  return new LivePositionLink({
    client: ctx.platform.socket,
    base: baseURL,
    side,
    request: ctx.request,
    timers: ctx.timers,
    token: () => readToken(ctx.storage),
    log: (level, ...args) => ctx.log(level, ...args),
  });
}

type Ticket = { kind: 'ticket'; value: string } | { kind: 'refused'; msg: string } | { kind: 'failed' };

/**
 * The page's one live-position connection. Each connection is opened with a fresh ticket;
 * when it ends unexpectedly a new one follows after a back-off, until `close` (on unload)
 * ends it for good. Connecting closes the previous one first; frames of a replaced
 * connection are never delivered.
 */
export class LivePositionLink {
  private conn: SocketConnection | null = null;
  private isOpen = false;
  /** Bumped by every connect and close, so a late ticket or timer of an earlier one does nothing. */
  private generation = 0;
  private retryTimer: number | undefined;
  private failures = 0;

  constructor(private readonly deps: LiveLinkDeps) {
    markRaw(this);
  }

  get open(): boolean {
    return this.isOpen;
  }

  connect(orderId: string, peerId: string, onFrame?: (text: string) => void): void {
    this.close();
    void this.attempt(this.generation, orderId, peerId, onFrame);
  }

  /** Sends while open; a frame made while the socket is not open is dropped (false). */
  send(text: string): boolean {
    if (!this.conn || !this.isOpen) return false;
    return this.conn.send(text);
  }

  close(): void {
    this.generation++;
    this.failures = 0;
    this.deps.timers.clear(this.retryTimer);
    this.retryTimer = undefined;
    const conn = this.conn;
    this.conn = null;
    this.isOpen = false;
    conn?.close();
  }

  private async attempt(gen: number, orderId: string, peerId: string, onFrame?: (text: string) => void): Promise<void> {
    const ticket = await this.ticket(orderId);
    if (gen !== this.generation) return;
    if (ticket.kind === 'refused') {
      // The server will not have this page on the order (finished, reassigned, signed out): stay closed.
      this.deps.log?.('info', 'live position not available:', ticket.msg);
      return;
    }
    if (ticket.kind === 'failed') {
      this.retryLater(gen, orderId, peerId, onFrame);
      return;
    }
    const conn = this.deps.client.connect({
      url: liveSocketUrl(this.deps.base, orderId, peerId, ticket.value),
      headers: { accessToken: this.deps.token(), 'content-type': 'application/json' },
    });
    this.conn = conn;
    conn.onOpen(() => {
      if (this.conn !== conn) return;
      this.isOpen = true;
      this.failures = 0;
    });
    conn.onClose((code) => {
      if (this.conn !== conn) return;
      this.conn = null;
      this.isOpen = false;
      if (isFinalClose(code)) {
        this.deps.log?.('info', 'live position closed by the server:', code);
        return;
      }
      this.retryLater(gen, orderId, peerId, onFrame);
    });
    conn.onMessage((text) => {
      if (this.conn === conn) onFrame?.(text);
    });
  }

  private async ticket(orderId: string): Promise<Ticket> {
    const r = await mapTicket(this.deps.request, { indentId: orderId, side: this.deps.side });
    if (r.kind === 'ok') return { kind: 'ticket', value: r.data };
    // No answer is worth another try; an answer without a ticket is the server's refusal.
    if (r.kind === 'failed' && r.reason !== 'missing-field') return { kind: 'failed' };
    return { kind: 'refused', msg: r.msg };
  }

  private retryLater(gen: number, orderId: string, peerId: string, onFrame?: (text: string) => void): void {
    const wait = Math.min(RECONNECT_MAX_MS, RECONNECT_FIRST_MS * 2 ** this.failures);
    this.failures++;
    this.retryTimer = this.deps.timers.setTimeout(() => {
      this.retryTimer = undefined;
      if (gen === this.generation) void this.attempt(gen, orderId, peerId, onFrame);
    }, wait);
  }
}
