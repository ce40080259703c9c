/*
 * Tests the live-position socket from outside, with a listening server and real WebSocket clients,
 * and readReport directly. Before each test a new server is started, three sample orders are
 * picked and four users are signed in. A sign-in token buys a ticket for one order and side, the
 * ticket goes into the socket address, and the handshake then either opens the connection or is
 * refused. Some tests change the picked order objects or the server's clock in between, to see
 * whether the server notices. Sockets opened by the helpers are collected and ended after each
 * test.
 */
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { MAP_TICKET_TTL_MS } from '../core/mapTickets';
import { OrderStatus } from '../../contract/orderStatus';
import type { Order } from '../core/orders';
import { startTestServer, type TestServer } from '../testing';
import { CUSTOMER, CUSTOMER_NEW, sampleWith, STATION_WORKER, WORKER } from './care-fixture';
import { CloseCode, HANDSHAKE_REFUSED_STATUS, MAX_FRAME_BYTES, readReport, TICKET_REFUSED_MSG } from './mapsocket';

let s: TestServer;
let base: string;
/** An accepted order of customer 1002 with worker 1003. */
let order: Order;
/** Another order of the same pair, accepted and paid. */
let otherOrder: Order;
/** The same customer's order with the station worker 1004 as its worker. */
let strangersOrder: Order;
/**
 * Filled again before each test, since the tokens come from that test's own server.
 */
const tokens: Record<'customer' | 'worker' | 'stationWorker' | 'newCustomer', string> = { customer: '', worker: '', stationWorker: '', newCustomer: '' };
/**
 * Both connect and refusal add their sockets here, so the clean-up also reaches those whose
 * handshake was refused.
 */
const open: WebSocket[] = [];

beforeEach(async () => {
  s = await startTestServer();
  // Port 0 lets the system choose a free port, so the real number can be read only after listen
  // has finished.
  await s.app.listen({ port: 0, host: '127.0.0.1' });
  base = `ws://127.0.0.1:${(s.app.server.address() as AddressInfo).port}/tesmaro/mapsocket`;
  // The tests rely on these being the server's own objects, not copies: setting order.sid or
  // order.paytype later must change what the server decides.
  order = sampleWith(s, 1002, OrderStatus.Accepted, (o) => o.sid === 1003);
  otherOrder = sampleWith(s, 1002, OrderStatus.AcceptedPaid, (o) => o.sid === 1003);
  strangersOrder = sampleWith(s, 1002, OrderStatus.Accepted, (o) => o.sid === 1004);
  // Promise.all keeps the order of its input, so the names on the left must stand in the same
  // order as the phone numbers below.
  [tokens.customer, tokens.worker, tokens.stationWorker, tokens.newCustomer] = await Promise.all(
    [CUSTOMER, WORKER, STATION_WORKER, CUSTOMER_NEW].map((tel) => s.login(tel)),
  );
});
afterEach(async () => {
  // terminate ends a socket without a closing handshake, so clean-up does not depend on the state
  // a test left it in.
  for (const ws of open) ws.terminate();
  // Empties the array in place, because the helpers keep pushing to this same constant.
  open.length = 0;
  await s.app.close();
});

/**
 * The id may also be a string, so that tests can send ids that are no number.
 */
const askTicket = (token: string, indentId: number | string, side: string) =>
  s.post('/indent/mapTicket.do', { indentId: String(indentId), side }, token);

async function ticketOf(token: string, o: Order, side: 'worker' | 'customer'): Promise<string> {
  // Checking here makes a refused ticket fail with the server's reply in the message, instead of
  // as an unclear handshake error later.
  const reply = await askTicket(token, o.id, side);
  expect(reply, JSON.stringify(reply)).toMatchObject({ status: 0 });
  return reply.data as string;
}

/** The worker's page names the customer as peer; the customer's map names the worker. */
const workerPath = (o: Order) => `${o.id}/${o.uid}`;
const customerPath = (o: Order) => `${o.id}/${o.sid}`;
const withTicket = (path: string, ticket: string) => `${path}?ticket=${encodeURIComponent(ticket)}`;

function connect(pathAndQuery: string): Promise<WebSocket> {
  return new Promise((resolve, reject) => {
    const ws = new WebSocket(`${base}/${pathAndQuery}`);
    open.push(ws);
    ws.once('open', () => resolve(ws));
    // The status becomes part of the error text, which the test of a used-up ticket matches.
    ws.once('unexpected-response', (_req, res) => reject(new Error(`HTTP ${res.statusCode}`)));
    ws.once('error', reject);
  });
}

/** What a refused handshake answers: status and body. */
function refusal(pathAndQuery: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const ws = new WebSocket(`${base}/${pathAndQuery}`);
    open.push(ws);
    // An admitted connection must fail the test; without this the promise would stay pending until
    // the test times out.
    ws.once('open', () => reject(new Error('admitted')));
    // With a listener on this event ws hands over the raw response and raises no error of its own,
    // which is what lets the body be read.
    ws.once('unexpected-response', (_req, res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    ws.once('error', reject);
  });
}

/**
 * Asks for a new ticket at each call, because a ticket opens one connection only.
 */
const workerEnd = async (o: Order, token = tokens.worker) => connect(withTicket(workerPath(o), await ticketOf(token, o, 'worker')));
const customerEnd = async (o: Order, token = tokens.customer) => connect(withTicket(customerPath(o), await ticketOf(token, o, 'customer')));

/**
 * Catches only the next message after the call, so it has to be called before the send it waits
 * for. The same goes for closeCode below and the action that closes the socket.
 */
const nextText = (ws: WebSocket) =>
  new Promise<string>((resolve) => ws.once('message', (data: Buffer) => resolve(data.toString('utf8'))));
const closeCode = (ws: WebSocket) => new Promise<number>((resolve) => ws.once('close', (code) => resolve(code)));

const report = (o: Order, uLng = 113.6702, uLat = 34.7581) => JSON.stringify({ indentId: o.id, uLng, uLat });

describe('the ticket call', () => {
  // The orders are given as functions because this table is built before beforeEach has picked
  // them.
  it.each([
    ['grants the assigned worker the sending side', 'worker', () => order, 'worker', true],
    ['grants the customer the receiving side', 'customer', () => order, 'customer', true],
    ['grants the worker of an order accepted and paid', 'worker', () => otherOrder, 'worker', true],
    ['grants the customer of an order in service', 'customer', () => sampleWith(s, 1002, OrderStatus.InService, (o) => o.sid === 1003), 'customer', true],
    ['refuses the worker the receiving side', 'worker', () => order, 'customer', false],
    ['refuses the customer the sending side', 'customer', () => order, 'worker', false],
    ['refuses another worker', 'stationWorker', () => order, 'worker', false],
    ['refuses another customer', 'newCustomer', () => order, 'customer', false],
    ['refuses an order served and waiting for its payment', 'worker', () => sampleWith(s, 1002, OrderStatus.Served, (o) => o.sid === 1003), 'worker', false],
    ['refuses an order placed with a worker but not accepted', 'customer', () => sampleWith(s, 1002, OrderStatus.Placed, (o) => o.sid === 1003), 'customer', false],
    ['refuses an order that is no care order', 'customer', () => sampleWith(s, 1002, OrderStatus.CartPaid), 'customer', false],
  ] as const)('%s', async (_case, who, pick, side, granted) => {
    const reply = await askTicket(tokens[who], pick().id, side);
    if (granted) {
      expect(reply.status).toBe(0);
      // At least 32 characters, all of them letters, digits, underscore or hyphen.
      expect(reply.data).toMatch(/^[\w-]{32,}$/);
    } else {
      // The whole reply is compared, so a refusal cannot differ by its reason or carry extra data.
      expect(reply).toEqual({ status: 1, msg: TICKET_REFUSED_MSG, data: null });
    }
  });

  it.each([
    ['an unknown order', '99999', 'worker'],
    ['an order id that is no number', 'abc', 'worker'],
    ['an unknown side', 'ORDER', 'both'],
  ])('gives the same refusal for %s', async (_case, indentId, side) => {
    // 'ORDER' stands for the real id, which is not yet known when the table is built.
    const reply = await askTicket(tokens.worker, indentId === 'ORDER' ? order.id : indentId, side);
    expect(reply).toEqual({ status: 1, msg: TICKET_REFUSED_MSG, data: null });
  });

  it('asks for a sign-in without a valid token, and each ticket is new', async () => {
    expect((await askTicket('', order.id, 'worker')).status).toBe(10);
    expect((await askTicket('not-a-token', order.id, 'worker')).status).toBe(10);
    // The first ticket is still unused when the second is asked for, so the server may not hand
    // out a pending one again.
    const a = await ticketOf(tokens.worker, order, 'worker');
    const b = await ticketOf(tokens.worker, order, 'worker');
    expect(a).not.toBe(b);
  });
});

describe('the live-position socket', () => {
  it("passes the worker's reports to the customer of that order only", async () => {
    const worker = await workerEnd(order);
    const customer = await customerEnd(order);
    const otherCustomer = await customerEnd(otherOrder);
    const otherWorker = await workerEnd(otherOrder);
    let workerGot = 0;
    worker.on('message', () => workerGot++);

    // Both listeners are set before anything is sent, so whichever report arrives first at each
    // customer is the one examined.
    const atCustomer = nextText(customer);
    const atOther = nextText(otherCustomer);
    worker.send(report(order, 113.68, 34.76));
    // toEqual also fails on extra fields, so the customer gets the id and the two coordinates and
    // nothing else.
    expect(JSON.parse(await atCustomer)).toEqual({ indentId: order.id, uLng: 113.68, uLat: 34.76 });

    // The other order's customer hears its own worker's report first, so nothing came from this order.
    otherWorker.send(report(otherOrder));
    expect(JSON.parse(await atOther)).toMatchObject({ indentId: otherOrder.id });

    // The customer's side is not a sender: its frames reach nobody.
    const echo = nextText(customer);
    customer.send(report(order, 1, 1));
    worker.send(report(order, 2, 2));
    // echo holds the first message to reach the customer after both sends. It must carry the
    // worker's 2, 2 and not the customer's own 1, 1.
    expect(JSON.parse(await echo)).toMatchObject({ uLng: 2, uLat: 2 });
    expect(workerGot).toBe(0);
  });

  it('drops malformed frames and keeps the connection', async () => {
    const worker = await workerEnd(order);
    const customer = await customerEnd(order);
    // Frames of one connection arrive in the order sent. If a bad frame were relayed, it would
    // resolve this promise ahead of the good report and fail the comparison below.
    const first = nextText(customer);
    // After broken JSON and values that are no object come reports with one thing wrong each:
    // another order's id, an id or coordinates sent as text, a missing coordinate, an extra field,
    // and a longitude out of range.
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
    ];
    for (const frame of bad) worker.send(frame);
    // The text inside is a valid report, so this frame must be dropped merely for being binary.
    // Its default coordinates differ from the 113.7 and 34.8 expected below, which would show a
    // relay.
    worker.send(Buffer.from(report(order)), { binary: true });
    worker.send(report(order, 113.7, 34.8));
    expect(JSON.parse(await first)).toEqual({ indentId: order.id, uLng: 113.7, uLat: 34.8 });
    expect(worker.readyState).toBe(WebSocket.OPEN);
  });

  it('closes a connection that sends a frame over the limit, and relays nothing of it', async () => {
    const worker = await workerEnd(order);
    const customer = await customerEnd(order);
    let customerGot = 0;
    customer.on('message', () => customerGot++);
    // Just under the limit still passes (blanks around a report are fine JSON).
    const atLimit = report(order, 113.1, 34.1).padEnd(MAX_FRAME_BYTES, ' ');
    // The report is plain ASCII, so padding to MAX_FRAME_BYTES characters gives exactly that many
    // bytes: the limit itself is still allowed.
    const passed = nextText(customer);
    worker.send(atLimit);
    expect(JSON.parse(await passed)).toMatchObject({ uLng: 113.1 });

    const closed = closeCode(worker);
    worker.send(report(order).padEnd(MAX_FRAME_BYTES + 1, ' '));
    // 1009 is the WebSocket standard's close code for a message that is too big.
    expect(await closed).toBe(1009);
    // The one message counted is the frame at the limit. The customer's own connection must
    // survive the worker's mistake.
    expect(customerGot).toBe(1);
    expect(customer.readyState).toBe(WebSocket.OPEN);
  });

  describe('refusals', () => {
    // Each case prepares its state when called and returns the address to try. They are functions
    // because orders and tokens exist only once beforeEach has run.
    const cases: Array<[string, () => Promise<string>]> = [
      ['no ticket', async () => workerPath(order)],
      ['an empty ticket', async () => `${workerPath(order)}?ticket=`],
      ['a made-up ticket', async () => withTicket(workerPath(order), 'x'.repeat(32))],
      [
        'a ticket used before',
        async () => {
          const t = await ticketOf(tokens.worker, order, 'worker');
          // The first use has to succeed, which proves the ticket was good; closing that
          // connection does not make it usable again.
          (await connect(withTicket(workerPath(order), t))).close();
          return withTicket(workerPath(order), t);
        },
      ],
      [
        'an expired ticket',
        async () => {
          const t = await ticketOf(tokens.worker, order, 'worker');
          // The clock moves by exactly the lifetime, so the ticket must already be refused at that
          // moment and not just after it.
          s.clock.advance(MAP_TICKET_TTL_MS);
          return withTicket(workerPath(order), t);
        },
      ],
      ["another user's ticket for his own order", async () => withTicket(workerPath(order), await ticketOf(tokens.stationWorker, strangersOrder, 'worker'))],
      ["a ticket of the same pair's other order", async () => withTicket(workerPath(order), await ticketOf(tokens.worker, otherOrder, 'worker'))],
      ['a worker ticket on the receiving side', async () => withTicket(customerPath(order), await ticketOf(tokens.worker, order, 'worker'))],
      ['a ticket with the wrong peer', async () => withTicket(`${order.id}/1004`, await ticketOf(tokens.worker, order, 'worker'))],
      ['a peer that is no number', async () => withTicket(`${order.id}/abc`, await ticketOf(tokens.worker, order, 'worker'))],
      [
        'a ticket of a worker no longer assigned',
        async () => {
          const t = await ticketOf(tokens.worker, order, 'worker');
          // The worker's address holds the customer's id, so it stays the same. Only the
          // assignment changes, which means the server has to look at the order again at the
          // handshake.
          order.sid = 1004;
          return withTicket(workerPath(order), t);
        },
      ],
      [
        'an order that left the service after the ticket was issued',
        async () => {
          const t = await ticketOf(tokens.customer, order, 'customer');
          // The ticket was granted while the order was accepted, so a check made only at issue
          // would let this connection in.
          order.paytype = OrderStatus.Served;
          return withTicket(customerPath(order), t);
        },
      ],
      ['an unknown order', async () => withTicket(`99999/1002`, await ticketOf(tokens.worker, order, 'worker'))],
    ];

    it.each(cases)('%s is refused at the handshake with the one answer', async (_case, pathOf) => {
      // The answer to a request without a ticket is the measure. It is taken before pathOf runs,
      // since some cases change the order.
      const expected = await refusal(workerPath(order));
      expect(expected.status).toBe(HANDSHAKE_REFUSED_STATUS);
      // Status and body must both match, so the answer does not tell the caller which check
      // failed.
      expect(await refusal(await pathOf())).toEqual(expected);
    });

    it('a ticket is used up by a refused attempt too', async () => {
      const t = await ticketOf(tokens.worker, order, 'worker');
      // The worker's ticket is tried on the customer's address. That fails, and the right address
      // must then be refused with the same ticket.
      await refusal(withTicket(customerPath(order), t));
      await expect(connect(withTicket(workerPath(order), t))).rejects.toThrow(`HTTP ${HANDSHAKE_REFUSED_STATUS}`);
    });
  });

  it('strangers trying cannot push the real pair off', async () => {
    const worker = await workerEnd(order);
    const customer = await customerEnd(order);
    const closes: number[] = [];
    for (const ws of [worker, customer]) ws.on('close', (code) => closes.push(code));
    // Ten attempts start side by side while the real pair is connected: eight without a ticket,
    // one with an invented ticket and one with a real ticket for a different order. The last is
    // wrapped in an async function because its ticket has to be fetched first.
    const attempts = [
      ...Array.from({ length: 4 }, () => refusal(customerPath(order))),
      ...Array.from({ length: 4 }, () => refusal(workerPath(order))),
      refusal(withTicket(customerPath(order), 'stolen-looking-ticket-000000000000')),
      (async () => refusal(withTicket(workerPath(order), await ticketOf(tokens.stationWorker, strangersOrder, 'worker'))))(),
    ];
    for (const answer of await Promise.all(attempts)) expect(answer.status).toBe(HANDSHAKE_REFUSED_STATUS);

    // Open sockets alone would not show that the pair is still linked, so a report must also get
    // through.
    const got = nextText(customer);
    worker.send(report(order, 113.61, 34.71));
    expect(JSON.parse(await got)).toMatchObject({ uLng: 113.61, uLat: 34.71 });
    // The listeners were set before the attempts, so a close at any time up to here would be
    // recorded.
    expect(closes).toEqual([]);
    expect([worker.readyState, customer.readyState]).toEqual([WebSocket.OPEN, WebSocket.OPEN]);
  });

  it("a newer connection of the same user replaces that user's older one only", async () => {
    const worker = await workerEnd(order);
    const firstPhone = await customerEnd(order);
    // Must be set before the second phone connects, because that connection is what closes the
    // first.
    const firstClosed = closeCode(firstPhone);
    const secondPhone = await customerEnd(order);
    expect(await firstClosed).toBe(CloseCode.replaced);
    expect(worker.readyState).toBe(WebSocket.OPEN);

    const atSecond = nextText(secondPhone);
    worker.send(report(order, 113.62, 34.72));
    expect(JSON.parse(await atSecond)).toMatchObject({ uLng: 113.62 });

    // The worker's page reconnecting takes over its side; the customer stays.
    const oldWorkerClosed = closeCode(worker);
    const newWorker = await workerEnd(order);
    expect(await oldWorkerClosed).toBe(CloseCode.replaced);
    // The customer has not reconnected, so this shows that the new worker connection is linked to
    // the customer's existing one.
    const again = nextText(secondPhone);
    newWorker.send(report(order, 113.63, 34.73));
    expect(JSON.parse(await again)).toMatchObject({ uLng: 113.63 });
    expect(secondPhone.readyState).toBe(WebSocket.OPEN);
  });

  it('stops relaying once the order has left the service, and closes both ends', async () => {
    const worker = await workerEnd(order);
    const customer = await customerEnd(order);
    let customerGot = 0;
    customer.on('message', () => customerGot++);
    // Both waits start before the status changes, so neither close event can be missed.
    const closes = Promise.all([closeCode(worker), closeCode(customer)]);
    // Written straight to the order, with no call that could tell the socket code. The report sent
    // next must not reach the customer, although the connection was opened when the order still
    // allowed it.
    order.paytype = OrderStatus.Served;
    worker.send(report(order));
    expect(await closes).toEqual([CloseCode.orderEnded, CloseCode.orderEnded]);
    expect(customerGot).toBe(0);
  });

  it('ends the connections with a closing handshake when the server stops', async () => {
    const customer = await customerEnd(order);
    // The listener has to be in place before the app closes. afterEach closes the same app again,
    // so a second close must do no harm.
    const closed = closeCode(customer);
    await s.app.close();
    // 1006 would be a connection dropped without a close frame.
    expect(await closed).not.toBe(1006);
  });
});

describe('reading a report', () => {
  // A good frame comes back rewritten, with fixed field order and no blanks, so a customer never
  // receives the sender's own text. 1e400 is valid JSON but parses to Infinity, which must be
  // refused. The last frame has three keys like a good one but lacks uLat, so counting keys would
  // not be enough.
  it.each([
    ['{"indentId":7,"uLng":113.6254,"uLat":34.7466}', '{"indentId":7,"uLng":113.6254,"uLat":34.7466}'],
    ['{ "uLat": 34.7, "uLng": 113.6, "indentId": 7 }', '{"indentId":7,"uLng":113.6,"uLat":34.7}'],
    ['{"indentId":7,"uLng":null,"uLat":34.7}', undefined],
    ['{"indentId":7,"uLng":1e400,"uLat":34.7}', undefined],
    ['{"__proto__":{"x":1},"indentId":7,"uLng":1}', undefined],
  ])('%s gives %s', (frame, expected) => {
    // The second argument is the order id the report has to name; undefined means that the frame
    // is to be dropped.
    expect(readReport(frame, 7)).toBe(expected);
  });
});
