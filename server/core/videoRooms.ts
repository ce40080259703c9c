import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { WebSocket } from 'ws';
import type { Ctx } from './context';

/** Peers one room holds: every participant keeps a connection to each other one. */
export const MAX_PEERS = 6;
/** How long a signature admits its holder to the signalling socket. */
export const SIGNATURE_TTL_MS = 5 * 60 * 1000;
/** Any room number the app lets a user type: digits or letters. */
export const ROOM_PATTERN = /^[0-9A-Za-z]{1,32}$/;
/** The own id in a room (the device id): kept short and plain so it can be echoed safely. */
export const PEER_PATTERN = /^[0-9A-Za-z_-]{1,64}$/;
/** The one room a television may join. */
export const TV_ROOM = '868';
/** The holder named in a television's grant. */
export const TV_HOLDER = 'tv';

/** Who a signature was issued to: a signed-in user's id, or "tv" for a television. */
export interface Grant {
  holder: string;
  peerId: string;
  room: string;
  expires: number;
}

/** The video service's settings: read from the environment, random for a test server. */
export interface VideoSettings {
  appId: string;
  /** Signs the grants; never leaves the server. */
  appKey: Buffer;
  /** What a television build presents instead of a session. */
  tvCredential: string;
}

export function videoSettingsFromEnv(env: NodeJS.ProcessEnv = process.env): VideoSettings {
  return {
    appId: env.RTC_APP_ID || '1400000000',
    appKey: env.RTC_APP_KEY ? Buffer.from(env.RTC_APP_KEY, 'utf8') : randomBytes(32),
    tvCredential: env.RTC_TV_CREDENTIAL || 'tv-dev-credential',
  };
}

const payload = (g: Grant) => [g.holder, g.peerId, g.room, String(g.expires)].join('\n');

/** Rooms of the signalling socket; a room exists while a peer is in it. */
export class VideoRooms {
  readonly rooms = new Map<string, Map<string, WebSocket>>();
  /** User id → room of each stay recorded by `enterTheVideo`, until `exitVideo`. */
  readonly stays = new Map<number, string>();

  constructor(
    readonly settings: VideoSettings,
    private readonly clock: () => number,
  ) {}

  sign(holder: string, peerId: string, room: string): { sig: string; expires: number } {
    const expires = this.clock() + SIGNATURE_TTL_MS;
    return { sig: this.mac({ holder, peerId, room, expires }), expires };
  }

  /** Whether `sig` was issued for exactly this grant and is still valid. */
  verify(g: Grant, sig: string): boolean {
    if (g.expires < this.clock()) return false;
    const want = Buffer.from(this.mac(g), 'hex');
    const got = Buffer.from(sig, 'hex');
    return got.length === want.length && timingSafeEqual(got, want);
  }

  /** Who each admitted socket's grant was issued to. */
  readonly holders = new WeakMap<WebSocket, string>();

  /**
   * Whether `holder` may take a place in `room` as `peerId` now: a peer already in it only replaces
   * itself, a holder has one place per room, and the television room keeps one place for a television.
   */
  admits(room: string, peerId: string, holder: string): boolean {
    const peers = this.rooms.get(room);
    if (!peers) return true;
    const same = peers.get(peerId);
    if (same) return this.holders.get(same) === holder;
    let tvInside = false;
    for (const socket of peers.values()) {
      const inside = this.holders.get(socket);
      if (inside === holder) return false;
      if (inside === TV_HOLDER) tvInside = true;
    }
    const kept = room === TV_ROOM && holder !== TV_HOLDER && !tvInside ? 1 : 0;
    return peers.size < MAX_PEERS - kept;
  }

  private mac(g: Grant): string {
    return createHmac('sha256', this.settings.appKey).update(payload(g)).digest('hex');
  }
}

const byCtx = new WeakMap<Ctx, VideoRooms>();

/** The one room table of a server instance, shared by the signalling socket and the `/videoCall` calls. */
export function videoRoomsOf(ctx: Ctx, settings: () => VideoSettings = videoSettingsFromEnv): VideoRooms {
  let rooms = byCtx.get(ctx);
  if (!rooms) {
    rooms = new VideoRooms(settings(), ctx.clock);
    byCtx.set(ctx, rooms);
  }
  return rooms;
}
