import { randomBytes } from 'node:crypto';

/** How long a ticket can be used to open the live-position socket. */
export const MAP_TICKET_TTL_MS = 60_000;
/** Unused tickets kept per user; asking again and again only replaces the oldest. */
const MAX_TICKETS_PER_USER = 8;

export type LiveSide = 'worker' | 'customer';

/** Who may open which end of which order's socket. */
export interface TicketGrant {
  userId: number;
  orderId: number;
  side: LiveSide;
}

interface Held extends TicketGrant {
  expiresAt: number;
}

/**
 * Single-use tickets for the live-position socket. A browser cannot send the session
 * header on a WebSocket, so a signed-in call hands out a ticket and the socket address
 * carries it instead of the token. Kept in memory only, never logged.
 */
export class MapTickets {
  private readonly held = new Map<string, Held>();

  constructor(private readonly clock: () => number) {}

  issue(grant: TicketGrant): string {
    const now = this.clock();
    for (const [ticket, h] of this.held) if (h.expiresAt <= now) this.held.delete(ticket);
    const own = [...this.held].filter(([, h]) => h.userId === grant.userId);
    // Oldest first (insertion order).
    for (const [ticket] of own.slice(0, Math.max(0, own.length - MAX_TICKETS_PER_USER + 1))) this.held.delete(ticket);
    const ticket = randomBytes(24).toString('base64url');
    this.held.set(ticket, { ...grant, expiresAt: now + MAP_TICKET_TTL_MS });
    return ticket;
  }

  /** Uses up a ticket: whatever the answer, it cannot be presented again. Undefined when unknown or expired. */
  take(ticket: string): TicketGrant | undefined {
    const h = this.held.get(ticket);
    if (!h) return undefined;
    this.held.delete(ticket);
    if (this.clock() >= h.expiresAt) return undefined;
    return { userId: h.userId, orderId: h.orderId, side: h.side };
  }
}
