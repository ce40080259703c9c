import type { FastifyRequest } from 'fastify';
import type { WebSocket } from 'ws';
import type { RouteModule } from '../core/context';
import { ok, refuse } from '../core/envelope';
import { integer, oneOf, readFields } from '../core/fields';
import { MapTickets, type LiveSide } from '../core/mapTickets';
import { OrderStatus } from '../../contract/orderStatus';
import type { Order } from '../core/orders';

/** Position reports are tiny; the socket server closes a connection that sends anything bigger. */
export const MAX_FRAME_BYTES = 1024;

/** Close codes of the server's own that mean "do not come back" to the app. */
export const CloseCode = {
  /** The same user opened a newer connection to the same order and side. */
  replaced: 4000,
  /** The order left the service; nothing more will be relayed. */
  orderEnded: 4001,
} as const;

/** The one answer to every refused ticket request, so it tells nothing about which orders exist. */
export const TICKET_REFUSED_MSG = '该订单当前无法查看实时位置';
/** The one answer to every refused socket handshake. */
export const HANDSHAKE_REFUSED_STATUS = 403;
const HANDSHAKE_REFUSED_MSG = '连接未获准';

const IN_SERVICE = new Set<number>([OrderStatus.Accepted, OrderStatus.AcceptedPaid, OrderStatus.InService]);
const ID = /^[1-9]\d{0,9}$/;

/** Whether `userId` may hold `side` of the order now: its assigned worker sends, its customer receives. */
function mayHold(order: Order | undefined, userId: number, side: LiveSide): order is Order {
  if (!order || order.kind !== 'care' || order.sid === null || !IN_SERVICE.has(order.paytype)) return false;
  return side === 'worker' ? order.sid === userId : order.uid === userId;
}

/** The canonical report `{"indentId":N,"uLng":x,"uLat":y}`, or undefined for anything else. */
export function readReport(frame: string, orderId: number): string | undefined {
  let value: unknown;
  try {
    value = JSON.parse(frame);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const record = value as Record<string, unknown>;
  if (Object.keys(record).length !== 3) return undefined;
  const { indentId, uLng, uLat } = record;
  if (indentId !== orderId) return undefined;
  if (typeof uLng !== 'number' || typeof uLat !== 'number' || !Number.isFinite(uLng) || !Number.isFinite(uLat)) return undefined;
  if (Math.abs(uLng) > 180 || Math.abs(uLat) > 90) return undefined;
  return JSON.stringify({ indentId, uLng, uLat });
}

interface Admission {
  orderId: number;
  side: LiveSide;
  userId: number;
}

/** Open connections of one order, by side and signed-in user. */
interface Room {
  worker: Map<number, WebSocket>;
  customer: Map<number, WebSocket>;
}

/**
 * The live-position socket `/tesmaro/mapsocket/<orderId>/<peerId>?ticket=<ticket>`. The path
 * names the peer each end talks to: the worker's service map names the order's customer
 * (`uid`), the customer's live map the assigned worker. A browser cannot send the session
 * header on a WebSocket, so `/indent/mapTicket.do` hands the signed-in worker or customer a
 * single-use ticket for one order and side, and the handshake admits only with it. Each
 * report from the worker's side goes to the customer's side of the same order and nowhere else.
 */
export const mapSocketRoutes: RouteModule = (app, ctx) => {
  const { auth, store } = ctx;
  const tickets = new MapTickets(ctx.clock);
  const rooms = new Map<number, Room>();
  const admitted = new WeakMap<FastifyRequest, Admission>();

  app.post('/indent/mapTicket.do', auth.signedIn(async (request, user) => {
    const form = readFields(request.body, {
      indentId: integer({ msg: TICKET_REFUSED_MSG, min: 1 }),
      side: oneOf(['worker', 'customer'] as const, TICKET_REFUSED_MSG),
    });
    if (!form.ok) return refuse(form.msg);
    const { indentId, side } = form.value;
    if (!mayHold(store.orders.get(indentId), user.id, side)) return refuse(TICKET_REFUSED_MSG);
    return ok(tickets.issue({ userId: user.id, orderId: indentId, side }));
  }));

  /** The admission a handshake earns, using up its ticket; undefined for every kind of refusal alike. */
  const admit = (orderIdText: string, peerIdText: string, ticket: unknown): Admission | undefined => {
    if (typeof ticket !== 'string' || ticket === '' || ticket.length > 100) return undefined;
    const grant = tickets.take(ticket);
    if (!grant || !ID.test(orderIdText) || !ID.test(peerIdText)) return undefined;
    const orderId = Number(orderIdText);
    const peerId = Number(peerIdText);
    if (grant.orderId !== orderId) return undefined;
    const order = store.orders.get(orderId);
    if (!mayHold(order, grant.userId, grant.side)) return undefined;
    const peer = grant.side === 'worker' ? order.uid : order.sid;
    if (peerId !== peer) return undefined;
    return { orderId, side: grant.side, userId: grant.userId };
  };

  const roomOf = (orderId: number): Room => {
    let room = rooms.get(orderId);
    if (!room) {
      room = { worker: new Map(), customer: new Map() };
      rooms.set(orderId, room);
    }
    return room;
  };

  const endRoom = (orderId: number, room: Room) => {
    for (const socket of [...room.worker.values(), ...room.customer.values()]) socket.close(CloseCode.orderEnded, 'order not in service');
    room.worker.clear();
    room.customer.clear();
    if (rooms.get(orderId) === room) rooms.delete(orderId);
  };

  app.get<{ Params: { orderId: string; peerId: string }; Querystring: { ticket?: unknown } }>(
    '/mapsocket/:orderId/:peerId',
    {
      websocket: true,
      // Refused before the upgrade, with one answer whatever the reason.
      preValidation: async (request, reply) => {
        const admission = admit(request.params.orderId, request.params.peerId, request.query.ticket);
        if (!admission) {
          await reply.code(HANDSHAKE_REFUSED_STATUS).send(refuse(HANDSHAKE_REFUSED_MSG));
          return;
        }
        admitted.set(request, admission);
      },
    },
    (socket, request) => {
      const admission = admitted.get(request);
      if (!admission) {
        socket.close(1008, HANDSHAKE_REFUSED_MSG);
        return;
      }
      const { orderId, side, userId } = admission;
      const room = roomOf(orderId);
      // Only the same user's older connection goes: a second phone or a reconnect takes over.
      const older = room[side].get(userId);
      room[side].set(userId, socket);
      older?.close(CloseCode.replaced, 'replaced by a newer connection');

      socket.on('message', (data, isBinary) => {
        const size = Array.isArray(data) ? data.reduce((n, b) => n + b.length, 0) : (data as ArrayBuffer).byteLength;
        // The socket server admits bigger frames for signalling; position reports keep their own limit.
        if (size > MAX_FRAME_BYTES) {
          socket.close(1009, 'frame too big');
          return;
        }
        if (side !== 'worker' || isBinary) return;
        const order = store.orders.get(orderId);
        if (!mayHold(order, userId, 'worker')) {
          endRoom(orderId, room);
          return;
        }
        const text = Array.isArray(data) ? Buffer.concat(data).toString('utf8') : Buffer.from(data as ArrayBuffer).toString('utf8');
        const report = readReport(text, orderId);
        if (!report) return;
        const customer = room.customer.get(order.uid);
        if (customer && customer.readyState === customer.OPEN) customer.send(report);
      });
      socket.on('close', () => {
        if (room[side].get(userId) === socket) room[side].delete(userId);
        if (room.worker.size === 0 && room.customer.size === 0 && rooms.get(orderId) === room) rooms.delete(orderId);
      });
    },
  );
};
