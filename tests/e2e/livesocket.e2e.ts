import type { Browser, BrowserContext, Page } from '@playwright/test';
import { test, expect, shownRoute, phoneWithSocketLog, type ServerFixture } from './fixtures';

const CUSTOMER = '13800000002';
const WORKER = '13800000003';
/** Signed in, with an order of his own in service, but a stranger to the order watched here. */
const STRANGER = '13800000004';
const REPORT_MS = 20000;
const WORKER_AT = { latitude: 34.7595, longitude: 113.66 };

interface StoredOrder {
  id: number;
  uid: number;
  sid: number | null;
  paytype: number;
  kind: string;
  outTradeNo: string;
}
interface ServerState {
  ctx: { store: { orders: { all(): StoredOrder[] } } };
  websocketServer: { clients: Set<{ close(code: number, reason: string): void }> };
}
const state = (server: ServerFixture) => server.app as unknown as ServerState;

/** An accepted care order of the sample customer, with `sid` as its worker. */
function acceptedOrder(server: ServerFixture, sid: number): StoredOrder {
  const order = state(server).ctx.store.orders.all().find((o) => o.kind === 'care' && o.uid === 1002 && o.sid === sid && o.paytype === 200);
  if (!order) throw new Error(`no accepted sample order with worker ${sid}`);
  return order;
}

async function phone(browser: Browser, origin: string, tel: string, at = WORKER_AT): Promise<{ context: BrowserContext; page: Page; token: string }> {
  const phone = await phoneWithSocketLog(browser, origin, tel, at);
  // The report interval and the reconnect back-off run on a clock the test moves.
  await phone.page.clock.install();
  return phone;
}

const visible = (page: Page) => page.locator('section.page:visible');
const frames = (page: Page) => page.evaluate(() => (window as unknown as { __frames: string[] }).__frames.length);
const socketCount = (page: Page) => page.evaluate(() => (window as unknown as { __sockets: WebSocket[] }).__sockets.length);
/** Open sockets by address without the query, which carries a single-use ticket. */
const liveSockets = (page: Page) =>
  page.evaluate(() => (window as unknown as { __sockets: WebSocket[] }).__sockets.filter((s) => s.readyState === 1).map((s) => s.url.split('?')[0]));
const markerAt = async (page: Page, index: number) => {
  const m = visible(page).locator(`[data-test="map-marker"][data-marker-index="${index}"]`);
  return { lat: Number(await m.getAttribute('data-lat')), lng: Number(await m.getAttribute('data-lng')) };
};

/** Opens a socket from the page and tells whether the server let it open, and the close code. */
function tryConnect(page: Page, url: string): Promise<{ opened: boolean; code: number }> {
  return page.evaluate(
    (u) =>
      new Promise<{ opened: boolean; code: number }>((resolve) => {
        const ws = new WebSocket(u);
        let opened = false;
        ws.onopen = () => {
          opened = true;
          ws.close();
        };
        ws.onclose = (e) => resolve({ opened, code: e.code });
      }),
    url,
  );
}

async function askTicket(page: Page, origin: string, token: string, indentId: number, side: string) {
  const res = await page.request.post(`${origin}/tesmaro/indent/mapTicket.do`, { form: { indentId: String(indentId), side }, headers: { accessToken: token } });
  return (await res.json()) as { status: number; data: unknown };
}

/** The customer's live map and the worker's service map of one order, both connected. */
async function livePair(browser: Browser, server: ServerFixture, order: StoredOrder) {
  const socketBase = `${server.origin.replace('http', 'ws')}/tesmaro/mapsocket/${order.id}`;
  const customer = await phone(browser, server.origin, CUSTOMER, { latitude: 34.7665, longitude: 113.6712 });
  const c = customer.page;
  await c.goto(`${server.origin}/#/pages/home_list/map?Neworderid=${order.id}`);
  await expect.poll(() => liveSockets(c)).toEqual([`${socketBase}/${order.sid}`]);

  // The worker comes from the workbench, so that leaving the service map goes back there.
  const worker = await phone(browser, server.origin, WORKER);
  const w = worker.page;
  await w.goto(`${server.origin}/#/admin/index`);
  await visible(w).getByTestId('order-item').filter({ hasText: order.outTradeNo }).getByText('查看订单').click();
  await expect.poll(() => shownRoute(w)).toBe('admin/particulars');
  await expect.poll(() => liveSockets(w)).toEqual([`${socketBase}/${order.uid}`]);
  return { customer, worker, c, w, socketBase };
}

/** The next report of the worker reaches the customer's map where the worker is. */
async function reportArrives(c: Page, w: Page) {
  const before = await frames(w);
  await w.clock.fastForward(REPORT_MS);
  await expect.poll(() => frames(w)).toBeGreaterThan(before);
  const at = await markerAt(w, 0);
  await expect.poll(() => markerAt(c, 1)).toEqual(at);
}

test('strangers are refused without or with their own ticket, and the real pair keeps working while they try', async ({ browser, server }) => {
  test.setTimeout(60_000);
  const order = acceptedOrder(server, 1003);
  const strangersOwn = acceptedOrder(server, 1004);
  const { customer, worker, c, w, socketBase } = await livePair(browser, server, order);
  const socketsBefore = [await socketCount(c), await socketCount(w)];

  const stranger = await phone(browser, server.origin, STRANGER);
  const s = stranger.page;
  await s.goto(`${server.origin}/#/pages/tabBar/home`);
  // The order is not his: no ticket for either end.
  for (const side of ['worker', 'customer']) expect((await askTicket(s, server.origin, stranger.token, order.id, side)).status).toBe(1);
  const own = await askTicket(s, server.origin, stranger.token, strangersOwn.id, 'worker');
  expect(own.status).toBe(0);
  const attempts = [
    `${socketBase}/${order.uid}`,
    `${socketBase}/${order.sid}`,
    `${socketBase}/${order.sid}?ticket=`,
    `${socketBase}/${order.uid}?ticket=${encodeURIComponent(String(own.data))}`,
    ...Array.from({ length: 3 }, () => `${socketBase}/${order.sid}`),
  ];
  const answers = await Promise.all(attempts.map((url) => tryConnect(s, url)));
  expect(answers).toEqual(attempts.map(() => ({ opened: false, code: 1006 })));

  // Nobody was pushed off: the same two sockets are open, and the reports go on.
  expect([await socketCount(c), await socketCount(w)]).toEqual(socketsBefore);
  expect(await liveSockets(c)).toEqual([`${socketBase}/${order.sid}`]);
  expect(await liveSockets(w)).toEqual([`${socketBase}/${order.uid}`]);
  await reportArrives(c, w);

  await Promise.all([customer.context.close(), worker.context.close(), stranger.context.close()]);
});

test('dropped sockets come back with fresh tickets, and leaving the page closes its socket for good', async ({ browser, server }) => {
  test.setTimeout(60_000);
  const order = acceptedOrder(server, 1003);
  const { customer, worker, c, w, socketBase } = await livePair(browser, server, order);
  await reportArrives(c, w);

  // The server ends every live-position connection, as a restart would.
  for (const client of state(server).websocketServer.clients) client.close(1012, 'restart');
  await expect.poll(() => liveSockets(w)).toEqual([]);
  await expect.poll(() => liveSockets(c)).toEqual([]);
  // Back after the first back-off step, each with a new connection.
  await Promise.all([w.clock.fastForward(1000), c.clock.fastForward(1000)]);
  await expect.poll(() => liveSockets(w)).toEqual([`${socketBase}/${order.uid}`]);
  await expect.poll(() => liveSockets(c)).toEqual([`${socketBase}/${order.sid}`]);
  expect([await socketCount(c), await socketCount(w)]).toEqual([2, 2]);
  await worker.context.setGeolocation({ latitude: 34.7625, longitude: 113.6655 });
  await reportArrives(c, w);

  // The worker leaves the service map: its socket closes and no reconnect or report follows.
  await w.goBack();
  await expect.poll(() => shownRoute(w)).toBe('admin/index');
  await expect.poll(() => liveSockets(w)).toEqual([]);
  const sent = await frames(w);
  await w.clock.fastForward(REPORT_MS * 3);
  expect([await socketCount(w), await frames(w)]).toEqual([2, sent]);

  await Promise.all([customer.context.close(), worker.context.close()]);
});
