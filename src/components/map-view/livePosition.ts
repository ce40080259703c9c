import { markRaw } from 'vue';
import type { SocketClient, SocketConnection } from '@/platform';
import { toLatLng, type LatLng } from './mapModel';

/** One location report as it travels over the live-position socket. */
export interface LocationReport {
  indentId: number | string;
  uLng: number;
  uLat: number;
}

/**
 * The socket address: the application server base with a ws scheme, then "/mapsocket/<order>/<peer>".
 * The token never goes into the address; it travels as a connection header where the shell can send one.
 */
export function liveSocketUrl(base: string, orderId: string, peerId: string): string {
  const ws = base.replace(/^https:/i, 'wss:').replace(/^http:/i, 'ws:');
  return `${ws.replace(/\/+$/, '')}/mapsocket/${encodeURIComponent(orderId)}/${encodeURIComponent(peerId)}`;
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

export interface LiveLinkDeps {
  client: SocketClient;
  /** Application server base (`baseURL`). */
  base: string;
  /** The stored session token, read when connecting. */
  token(): string;
}

/**
 * The page's one live-position connection: connecting closes the previous one first, and `close`
 * (on unload) ends it. Frames of a replaced connection are never delivered.
 */
export class LivePositionLink {
  private conn: SocketConnection | null = null;
  private isOpen = false;

  constructor(private readonly deps: LiveLinkDeps) {
    markRaw(this);
  }

  get open(): boolean {
    return this.isOpen;
  }

  connect(orderId: string, peerId: string, onFrame?: (text: string) => void): void {
    this.close();
    const conn = this.deps.client.connect({
      url: liveSocketUrl(this.deps.base, orderId, peerId),
      headers: { accessToken: this.deps.token(), 'content-type': 'application/json' },
    });
    this.conn = conn;
    conn.onOpen(() => {
      if (this.conn === conn) this.isOpen = true;
    });
    conn.onClose(() => {
      if (this.conn === conn) this.isOpen = false;
    });
    conn.onMessage((text) => {
      if (this.conn === conn) onFrame?.(text);
    });
  }

  /** Sends while open; a frame made while the socket is not open is dropped (false). */
  send(text: string): boolean {
    if (!this.conn || !this.isOpen) return false;
    return this.conn.send(text);
  }

  close(): void {
    const conn = this.conn;
    this.conn = null;
    this.isOpen = false;
    conn?.close();
  }
}
