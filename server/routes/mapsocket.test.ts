import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { OrderStatus } from '../../contract/orderStatus';
import { type Order } from '../core/orders';
import { startTestServer, type TestServer } from '../testing';
import { sampleWith } from './care-fixture';
import { MAX_FRAME_BYTES, readReport } from './mapsocket';

let s: TestServer;
let base: string;
let order: Order;
let otherOrder: Order;
const open: WebSocket[] = [];

beforeEach(async () => {
  s = await startTestServer();
  await s.app.listen({ port: 0, host: '127.0.0.1' });
  base = `ws://127.0.0.1:${(s.app.server.address() as AddressInfo).port}/tesmaro/mapsocket`;
  order = sampleWith(s, 1002, OrderStatus.Accepted, (o) => o.sid === 1003);
  otherOrder = sampleWith(s, 1002, OrderStatus.AcceptedPaid, (o) => o.sid === 1003);
});
afterEach(async () => {
  for (const ws of open) ws.terminate();
  open.length = 0;
  await s.app.close();
});

function connect(path: string): Promise<WebSocket> {
  return new Promise((resolve, reject) => {
    const ws = new WebSocket(`${base}/${path}`);
    open.push(ws);
    ws.once('open', () => resolve(ws));
    ws.once('unexpected-response', (_req, res) => reject(new Error(`HTTP ${res.statusCode}`)));
    ws.once('error', reject);
  });
}

/** The worker's page names the customer as peer; the customer's map names the worker. */
const workerEnd = (o: Order) => connect(`${o.id}/${o.uid}`);
const customerEnd = (o: Order) => connect(`${o.id}/${o.sid}`);

const nextText = (ws: WebSocket) =>
  new Promise<string>((resolve) => ws.once('message', (data: Buffer) => resolve(data.toString('utf8'))));

const report = (o: Order, uLng = 113.6702, uLat = 34.7581) => JSON.stringify({ indentId: o.id, uLng, uLat });

describe('the live-position socket', () => {
  it("passes the worker's reports to the customers of that order only", async () => {
    const worker = await workerEnd(order);
    const customer = await customerEnd(order);
    const secondPhone = await customerEnd(order);
    const otherCustomer = await customerEnd(otherOrder);
    const otherWorker = await workerEnd(otherOrder);
    let workerGot = 0;
    worker.on('message', () => workerGot++);

    const atCustomer = nextText(customer);
    const atSecond = nextText(secondPhone);
    const atOther = nextText(otherCustomer);
    worker.send(report(order, 113.68, 34.76));
    expect(JSON.parse(await atCustomer)).toEqual({ indentId: order.id, uLng: 113.68, uLat: 34.76 });
    expect(await atSecond).toBe(await atCustomer);

    // The other order's customer hears its own worker's report first, so nothing came from this order.
    otherWorker.send(report(otherOrder));
    expect(JSON.parse(await atOther)).toMatchObject({ indentId: otherOrder.id });

    // The customer's side is not a sender: its frames reach nobody.
    const echo = nextText(customer);
    customer.send(report(order, 1, 1));
    worker.send(report(order, 2, 2));
    expect(JSON.parse(await echo)).toMatchObject({ uLng: 2, uLat: 2 });
    expect(workerGot).toBe(0);
  });

  it('drops malformed and oversized frames and keeps the connection', async () => {
    const worker = await workerEnd(order);
    const customer = await customerEnd(order);
    const first = nextText(customer);
    const bad = [
      'not json',
      '{"indentId":',
      '[1,2,3]',
      'null',
      JSON.stringify({ indentId: order.id + 1, uLng: 1, uLat: 2 }),
      JSON.stringify({ indentId: String(order.id), uLng: 1, uLat: 2 }),
      JSON.stringify({ indentId: order.id, uLng: '113.6', uLat: '34.7' }),
      JSON.stringify({ indentId: order.id, uLng: 113.6 }),
      JSON.stringify({ indentId: order.id, uLng: 113.6, uLat: 34.7, note: '<script>' }),
      JSON.stringify({ indentId: order.id, uLng: 500, uLat: 34.7 }),
      `{"indentId":${order.id},"uLng":113.6,"uLat":34.7${' '.repeat(MAX_FRAME_BYTES)}}`,
    ];
    for (const frame of bad) worker.send(frame);
    worker.send(Buffer.from(report(order)), { binary: true });
    worker.send(report(order, 113.7, 34.8));
    expect(JSON.parse(await first)).toEqual({ indentId: order.id, uLng: 113.7, uLat: 34.8 });
    expect(worker.readyState).toBe(WebSocket.OPEN);
  });

  it.each([
    ['an unknown order', () => '99999/1002'],
    ['a peer who is neither the customer nor the worker', () => `${order.id}/1004`],
    ['an id that is not a number', () => 'abc/1002'],
    ['an order of another kind', () => `${sampleWith(s, 1002, OrderStatus.CartPaid).id}/1002`],
    ['a worker side before a worker is assigned', () => `${sampleWith(s, 1002, OrderStatus.Placed, (o) => o.sid === null).id}/1002`],
  ])('refuses %s at the handshake', async (_case, path) => {
    await expect(connect(path())).rejects.toThrow('HTTP 404');
  });

  it('ends the connections with a closing handshake when the server stops', async () => {
    const customer = await customerEnd(order);
    const closed = new Promise<number>((resolve) => customer.once('close', (code) => resolve(code)));
    await s.app.close();
    // 1006 would be a connection dropped without a close frame.
    expect(await closed).not.toBe(1006);
  });
});

describe('reading a report', () => {
  it.each([
    ['{"indentId":7,"uLng":113.6254,"uLat":34.7466}', '{"indentId":7,"uLng":113.6254,"uLat":34.7466}'],
    ['{ "uLat": 34.7, "uLng": 113.6, "indentId": 7 }', '{"indentId":7,"uLng":113.6,"uLat":34.7}'],
    ['{"indentId":7,"uLng":null,"uLat":34.7}', undefined],
    ['{"indentId":7,"uLng":1e400,"uLat":34.7}', undefined],
    ['{"__proto__":{"x":1},"indentId":7,"uLng":1}', undefined],
  ])('%s gives %s', (frame, expected) => {
    expect(readReport(frame, 7)).toBe(expected);
  });
});
