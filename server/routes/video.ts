import type { WebSocket } from 'ws';
import type { RouteModule } from '../core/context';
import { ok, refuse } from '../core/envelope';
import { integer, optional, readFields, text } from '../core/fields';
import { PEER_PATTERN, ROOM_PATTERN, TV_HOLDER, TV_ROOM, videoRoomsOf, type Grant, type VideoRooms } from '../core/videoRooms';

/** Signalling frames carry session descriptions; anything bigger is closed by the socket server. */
export const MAX_SIGNAL_BYTES = 64 * 1024;
/** A connection that has not presented its signature by then is closed. */
export const ADMISSION_WAIT_MS = 10000;

export const SignalClose = {
  /** Every refused admission alike: bad, expired or foreign signature, full room, malformed first frame. */
  refused: 4003,
  /** The same own id opened a newer connection to the room. */
  replaced: 4000,
  /** Staff dissolved the room. */
  dissolved: 4001,
} as const;

/** The one answer to every refused signature, so it tells nothing about rooms or accounts. */
export const SIGN_REFUSED_MSG = '无法进入该房间';
const ROOM_UNKNOWN_MSG = '房间不存在';

function parseFrame(data: unknown, isBinary: boolean): Record<string, unknown> | undefined {
  if (isBinary) return undefined;
  const raw = Array.isArray(data) ? Buffer.concat(data as Buffer[]) : Buffer.from(data as ArrayBuffer);
  try {
    const value: unknown = JSON.parse(raw.toString('utf8'));
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

/** The grant a first frame presents, when it is well formed and its signature holds. */
function readJoin(rooms: VideoRooms, f: Record<string, unknown> | undefined): Grant | undefined {
  if (!f || f.type !== 'join') return undefined;
  const { room, userId, holder, expires, sig } = f;
  if (typeof room !== 'string' || !ROOM_PATTERN.test(room)) return undefined;
  if (typeof userId !== 'string' || !PEER_PATTERN.test(userId)) return undefined;
  if (typeof holder !== 'string' || holder.length > 20 || typeof expires !== 'number' || typeof sig !== 'string' || sig.length > 128) return undefined;
  const grant: Grant = { holder, peerId: userId, room, expires };
  return rooms.verify(grant, sig) ? grant : undefined;
}

const send = (socket: WebSocket, frame: object) => {
  if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(frame));
};

/**
 * The video service under /rtc: signatures for the app's rooms and the signalling socket. The
 * socket's address carries nothing secret: a peer proves itself with its first frame.
 */
export const rtcRoutes: RouteModule = (app, ctx) => {
  const rooms = videoRoomsOf(ctx);
  const { settings } = rooms;

  app.post('/rtc/sign.do', async (request) => {
    const form = readFields(request.body, {
      appId: text({ msg: SIGN_REFUSED_MSG, max: 20 }),
      userId: text({ msg: SIGN_REFUSED_MSG, pattern: PEER_PATTERN, max: 64 }),
      roomId: text({ msg: SIGN_REFUSED_MSG, pattern: ROOM_PATTERN, max: 32 }),
      device: optional(text({ max: 200 }), ''),
    });
    if (!form.ok || form.value.appId !== settings.appId) return refuse(SIGN_REFUSED_MSG);
    const { userId, roomId, device } = form.value;
    let holder: string | undefined;
    if (device !== '') holder = device === settings.tvCredential && roomId === TV_ROOM ? TV_HOLDER : undefined;
    else holder = ctx.auth.userOf(request)?.id.toString();
    if (holder === undefined || !rooms.admits(roomId, userId, holder)) return refuse(SIGN_REFUSED_MSG);
    const { sig, expires } = rooms.sign(holder, userId, roomId);
    return ok({ holder, userId, roomId, expires, sig });
  });

  app.get('/rtc/signal', { websocket: true }, (socket) => {
    let me: { room: string; peerId: string; peers: Map<string, WebSocket> } | undefined;
    const refuseSocket = () => socket.close(SignalClose.refused, 'refused');
    const wait = setTimeout(refuseSocket, ADMISSION_WAIT_MS);

    socket.on('message', (data, isBinary) => {
      const frame = parseFrame(data, isBinary);
      if (!me) {
        clearTimeout(wait);
        const grant = readJoin(rooms, frame);
        // Only the holder of an id may take it over; anyone else would push its owner out of the room.
        if (!grant || !rooms.admits(grant.room, grant.peerId, grant.holder)) return refuseSocket();
        let peers = rooms.rooms.get(grant.room);
        if (!peers) rooms.rooms.set(grant.room, (peers = new Map<string, WebSocket>()));
        const older = peers.get(grant.peerId);
        if (older) {
          peers.delete(grant.peerId);
          older.close(SignalClose.replaced, 'replaced');
          for (const other of peers.values()) send(other, { type: 'peer-leave', userId: grant.peerId });
        }
        send(socket, { type: 'joined', peers: [...peers.keys()] });
        for (const other of peers.values()) send(other, { type: 'peer-join', userId: grant.peerId });
        peers.set(grant.peerId, socket);
        rooms.holders.set(socket, grant.holder);
        me = { room: grant.room, peerId: grant.peerId, peers };
        return;
      }
      // Only signalling to a named peer of the same room is relayed; everything else is dropped.
      if (!frame || frame.type !== 'signal' || typeof frame.to !== 'string' || typeof frame.data !== 'object' || frame.data === null) return;
      const target = me.peers.get(frame.to);
      if (target && target !== socket) send(target, { type: 'signal', from: me.peerId, data: frame.data });
    });

    socket.on('close', () => {
      clearTimeout(wait);
      if (!me || me.peers.get(me.peerId) !== socket) return;
      me.peers.delete(me.peerId);
      for (const other of me.peers.values()) send(other, { type: 'peer-leave', userId: me.peerId });
      if (me.peers.size === 0 && rooms.rooms.get(me.room) === me.peers) rooms.rooms.delete(me.room);
    });
  });
};

/** The application server's record of customers waiting in a room and of staff closing one. */
export const videoCallRoutes: RouteModule = (app, ctx) => {
  const rooms = videoRoomsOf(ctx);
  const ownId = { userId: integer({ msg: '用户信息不正确', min: 1 }) };

  app.post('/videoCall/enterTheVideo.do', ctx.auth.signedIn(async (request, user) => {
    const form = readFields(request.body, { ...ownId, room: text({ msg: ROOM_UNKNOWN_MSG, pattern: ROOM_PATTERN, max: 32 }) });
    if (!form.ok) return refuse(form.msg);
    if (form.value.userId !== user.id) return refuse('用户信息不正确');
    if (!rooms.rooms.has(form.value.room)) return refuse(ROOM_UNKNOWN_MSG);
    if (rooms.stays.get(user.id) !== form.value.room) {
      rooms.stays.set(user.id, form.value.room);
      ctx.log.info({ userId: user.id, room: form.value.room }, 'video stay begins');
    }
    return ok(null, '已通知客服人员，请耐心等待');
  }));

  app.post('/videoCall/exitVideo.do', ctx.auth.signedIn(async (request, user) => {
    const form = readFields(request.body, ownId);
    if (!form.ok) return refuse(form.msg);
    if (form.value.userId !== user.id) return refuse('用户信息不正确');
    rooms.stays.delete(user.id);
    return ok(null, '已退出');
  }));

  app.post('/videoCall/dissolutionRoom.do', ctx.auth.signedIn(async (request, user) => {
    if (user.server !== 1 && user.server !== 4) return refuse('无权解散房间');
    const form = readFields(request.body, { roomId: text({ msg: ROOM_UNKNOWN_MSG, pattern: ROOM_PATTERN, max: 32 }) });
    if (!form.ok) return refuse(form.msg);
    const peers = rooms.rooms.get(form.value.roomId);
    if (!peers) return refuse(ROOM_UNKNOWN_MSG);
    for (const socket of peers.values()) socket.close(SignalClose.dissolved, 'dissolved');
    rooms.rooms.delete(form.value.roomId);
    for (const [id, room] of rooms.stays) if (room === form.value.roomId) rooms.stays.delete(id);
    return ok(null, '房间已解散');
  }));
};
