import type { WebSocket } from 'ws';
import type { RouteModule } from '../core/context';
import { refuse } from '../core/envelope';

/** Position reports are tiny; anything bigger is not one. */
export const MAX_FRAME_BYTES = 512;
/** Connections kept per order and side (a customer may watch from two phones); the oldest goes first. */
const MAX_PER_SIDE = 3;

type Side = 'worker' | 'customer';

interface Room {
  worker: Set<WebSocket>;
  customer: Set<WebSocket>;
}

const ID = /^[1-9]\d{0,9}$/;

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

/**
 * The live-position socket `/tesmaro/mapsocket/<orderId>/<peerId>`. The path names the
 * peer each end talks to: the worker's service map connects with the order's customer
 * (`uid`) as peer, the customer's live map with the assigned worker. Each report from
 * the worker's side goes to the customer's side of the same order and nowhere else.
 *
 * A browser cannot set headers on a WebSocket, so the connection carries no token: the
 * order and peer in the path are all that is checked. That is enough for a stand-in,
 * not for a real server, which would take a short-lived ticket from a signed-in call.
 */
export const mapSocketRoutes: RouteModule = (app, ctx) => {
  const rooms = new Map<number, Room>();

  const sideOf = (orderIdText: string, peerIdText: string): { orderId: number; side: Side } | undefined => {
    if (!ID.test(orderIdText) || !ID.test(peerIdText)) return undefined;
    const orderId = Number(orderIdText);
    const peerId = Number(peerIdText);
    const order = ctx.store.orders.get(orderId);
    if (!order || order.kind !== 'care') return undefined;
    if (peerId === order.uid && order.sid !== null) return { orderId, side: 'worker' };
    if (peerId === order.sid) return { orderId, side: 'customer' };
    return undefined;
  };

  app.get<{ Params: { orderId: string; peerId: string } }>(
    '/mapsocket/:orderId/:peerId',
    {
      websocket: true,
      // Refused before the upgrade: the client sees the handshake fail.
      preValidation: async (request, reply) => {
        if (!sideOf(request.params.orderId, request.params.peerId)) {
          await reply.code(404).send(refuse('订单或连接对象不存在'));
        }
      },
    },
    (socket, request) => {
      const found = sideOf(request.params.orderId, request.params.peerId);
      if (!found) {
        socket.close(1008, 'unknown order or peer');
        return;
      }
      const { orderId, side } = found;
      let room = rooms.get(orderId);
      if (!room) {
        room = { worker: new Set(), customer: new Set() };
        rooms.set(orderId, room);
      }
      const peers = room[side];
      peers.add(socket);
      if (peers.size > MAX_PER_SIDE) {
        const oldest = peers.values().next().value;
        if (oldest) {
          peers.delete(oldest);
          oldest.close(1000, 'replaced by a newer connection');
        }
      }
      const current = room;

      socket.on('message', (data, isBinary) => {
        if (side !== 'worker' || isBinary) return;
        const bytes = Array.isArray(data) ? data.reduce((n, b) => n + b.length, 0) : data.byteLength;
        if (bytes > MAX_FRAME_BYTES) return;
        const text = Array.isArray(data) ? Buffer.concat(data).toString('utf8') : Buffer.from(data as ArrayBuffer).toString('utf8');
        const report = readReport(text, orderId);
        if (!report) return;
        for (const customer of current.customer) if (customer.readyState === customer.OPEN) customer.send(report);
      });
      socket.on('error', (err) => request.log.info({ err: err.message }, 'map socket error'));
      socket.on('close', () => {
        current[side].delete(socket);
        if (current.worker.size === 0 && current.customer.size === 0 && rooms.get(orderId) === current) rooms.delete(orderId);
      });
    },
  );
};
