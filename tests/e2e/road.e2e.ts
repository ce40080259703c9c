import type { Browser, Page } from '@playwright/test';
import { test, expect, shownRoute, phoneWithSocketLog } from './fixtures';
import { expectAccessible } from './axe';

const CUSTOMER = '13800000002';
const WORKER = '13800000003';
/** A per-minute service (照料护理), paid after the service. */
const PER_MINUTE_CATE = 110;
const REPORT_MS = 20000;
// A real picture for the camera: the service photos are drawn into a canvas and compressed.
const PHOTO = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==', 'base64');

interface StoredOrder {
  outTradeNo: string;
  paytype: number;
  indentprice: number;
  indentNum: number | null;
  serviceBeginPic: string | null;
  serviceOverPic: string | null;
  appraisal: unknown;
}
type ServerCtx = { store: { orders: { get(id: number): StoredOrder | undefined } } };

const phone = (browser: Browser, origin: string, tel: string, at: { latitude: number; longitude: number }) => phoneWithSocketLog(browser, origin, tel, at);

const visible = (page: Page) => page.locator('section.page:visible');
const frames = (page: Page) => page.evaluate(() => (window as unknown as { __frames: string[] }).__frames);
/** Open sockets by address without the query: it carries a single-use ticket that differs each time. */
const openSockets = (page: Page) =>
  page.evaluate(() => (window as unknown as { __sockets: WebSocket[] }).__sockets.filter((s) => s.readyState <= 1).map((s) => s.url.split('?')[0]));
const marker = (page: Page, index: number) => visible(page).locator(`[data-test="map-marker"][data-marker-index="${index}"]`);
const markerAt = async (page: Page, index: number) => {
  const m = marker(page, index);
  return { lat: Number(await m.getAttribute('data-lat')), lng: Number(await m.getAttribute('data-lng')) };
};

/** Confirms the open "提示" dialog (its wording is checked by the unit tests). */
async function confirmDialog(page: Page) {
  const dialog = page.locator('.van-dialog:visible');
  await expect(dialog).toContainText('提示');
  await dialog.locator('.van-dialog__confirm').click();
}

async function takePhoto(page: Page) {
  const chooser = page.waitForEvent('filechooser');
  await visible(page).getByText('上传图片', { exact: true }).click();
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PHOTO });
  await expect(page.getByTestId('hud-text')).toHaveText('图片上传成功');
}

test('one care order from booking to rating, customer and worker side by side', async ({ browser, server }) => {
  test.setTimeout(120_000);
  const store = (server.app as unknown as { ctx: ServerCtx }).ctx.store;
  const customer = await phone(browser, server.origin, CUSTOMER, { latitude: 34.7665, longitude: 113.6712 });
  const worker = await phone(browser, server.origin, WORKER, { latitude: 34.7595, longitude: 113.66 });
  const c = customer.page;
  const w = worker.page;
  // The worker's 20 s report interval runs on a clock the test moves.
  await w.clock.install();

  // The customer books a per-minute service with this worker and a slot.
  await c.goto(`${server.origin}/#/pages/home_list/Order_fill?Id=${PER_MINUTE_CATE}&Isnew=1`);
  await expect(visible(c).getByTestId('order-cate')).toHaveText('照料护理');
  await visible(c).getByTestId('row-worker').click();
  await visible(c).getByTestId('worker-card').filter({ hasText: '李秀英' }).click();
  await visible(c).getByTestId('choose-worker').click();
  await confirmDialog(c);
  await expect.poll(() => shownRoute(c)).toBe('pages/home_list/Order_fill');
  await visible(c).getByTestId('row-time').click();
  // Tomorrow: today's slots may all be over, whatever time of day the test runs.
  await visible(c).getByTestId('day-tab').nth(1).click();
  await visible(c).locator('[data-test="slot"]:not(.taken)').first().click();
  await visible(c).getByTestId('choose-time').click();
  await expect.poll(() => shownRoute(c)).toBe('pages/home_list/Order_fill');
  await visible(c).getByTestId('submit-order').click();
  await expect.poll(() => shownRoute(c), { timeout: 10_000 }).toBe('pages/home_list/map');
  const orderId = Number(/Neworderid=(\d+)/.exec(await c.evaluate(() => decodeURI(location.hash)))?.[1]);
  expect(store.orders.get(orderId)?.paytype).toBe(200);
  await expect(visible(c).getByTestId('coming')).toHaveText('护工李秀英正在赶来途中');
  await expectAccessible(c, 'live map');
  await expect(marker(c, 0)).toHaveCount(1);
  await expect(marker(c, 1)).toHaveCount(0);
  await expect.poll(() => openSockets(c)).toEqual([`${server.origin.replace('http', 'ws')}/tesmaro/mapsocket/${orderId}/1003`]);

  // The worker finds it on the workbench and opens the service map.
  await w.goto(`${server.origin}/#/admin/index`);
  const orderNo = store.orders.get(orderId)!.outTradeNo;
  const item = visible(w).getByTestId('order-item').filter({ hasText: orderNo });
  await expect(item.getByTestId('status')).toHaveText('服务进行中');
  await expect(item).toHaveCount(1);
  await expectAccessible(w, 'workbench');
  await item.getByText('查看订单').click();
  await expect.poll(() => shownRoute(w)).toBe('admin/particulars');
  await expect(visible(w).getByTestId('order-card')).toContainText('服务项目：照料护理');
  await expectAccessible(w, 'service map');
  await expect(marker(w, 1)).toHaveCount(1);
  await expect.poll(() => openSockets(w)).toEqual([`${server.origin.replace('http', 'ws')}/tesmaro/mapsocket/${orderId}/1002`]);
  // A report falls due only on an open socket: wait for it to be open, not merely made.
  await expect.poll(() => w.evaluate(() => (window as unknown as { __sockets: WebSocket[] }).__sockets.some((s) => s.readyState === 1))).toBe(true);

  // Nothing goes out before 20 s; then one report, and the customer sees the worker where the worker is.
  await w.clock.fastForward(REPORT_MS - 1000);
  expect(await frames(w)).toEqual([]);
  await w.clock.fastForward(1000);
  // The report waits for a position fix. Under a paused page clock the test browser's fix sometimes times
  // out (a report without a fix sends nothing, as it should); the next period's report then goes out.
  const reported = await expect.poll(() => frames(w), { timeout: 5_000 }).toHaveLength(1).then(() => true, () => false);
  if (!reported) await w.clock.fastForward(REPORT_MS);
  await expect.poll(() => frames(w), { timeout: 10_000 }).toHaveLength(1);
  const first = await markerAt(w, 0);
  expect(JSON.parse((await frames(w))[0]!)).toEqual({ indentId: orderId, uLng: first.lng, uLat: first.lat });
  await expect.poll(() => markerAt(c, 1)).toEqual(first);

  await worker.context.setGeolocation({ latitude: 34.7625, longitude: 113.6655 });
  await w.clock.fastForward(REPORT_MS);
  await expect.poll(() => frames(w)).toHaveLength(2);
  const second = await markerAt(w, 0);
  expect(second).not.toEqual(first);
  await expect.poll(() => markerAt(c, 1)).toEqual(second);

  // The opening photo, then the customer confirms the arrival.
  await takePhoto(w);
  await expect.poll(() => store.orders.get(orderId)?.serviceBeginPic ?? null).not.toBeNull();
  await visible(c).getByTestId('confirm-arrival').click();
  await confirmDialog(c);
  await expect.poll(() => shownRoute(c)).toBe('pages/home_list/particulars');
  expect(await c.evaluate(() => decodeURI(location.hash))).toContain('type=mapAnCi');
  expect(store.orders.get(orderId)?.paytype).toBe(800);
  await expectAccessible(c, 'order detail after the arrival');
  // The live map was replaced: its socket is gone.
  await expect.poll(() => openSockets(c)).toEqual([]);

  // The worker sees the new status, photographs the end and ends the service.
  await visible(w).getByTestId('refresh').click();
  await expect(visible(w).getByTestId('end-service')).toBeVisible();
  await expectAccessible(w, 'service map with the end of service');
  await takePhoto(w);
  await expect.poll(() => store.orders.get(orderId)?.serviceOverPic ?? null).not.toBeNull();
  await visible(w).getByTestId('end-service').click();
  await confirmDialog(w);
  await expect.poll(() => shownRoute(w)).toBe('admin/index');
  const ended = store.orders.get(orderId)!;
  expect(ended.paytype).toBe(900);
  expect(ended.indentprice).toBeGreaterThan(0);

  // Left: the worker's socket is closed and no further report goes out.
  await expect.poll(() => openSockets(w)).toEqual([]);
  const sent = (await frames(w)).length;
  await w.clock.fastForward(REPORT_MS * 3);
  expect((await frames(w)).length).toBe(sent);
  await visible(w).getByTestId('segment').nth(2).click();
  await expect(visible(w).getByTestId('order-item').filter({ hasText: orderNo })).toContainText(`待付款:￥${ended.indentprice}`);
  await expectAccessible(w, 'workbench orders awaiting payment');

  // The customer pays what is due and rates the order.
  await c.reload();
  await visible(c).getByText('前往付款', { exact: true }).click();
  await expect.poll(() => shownRoute(c)).toBe('pages/home_list/payment');
  await expect(visible(c).getByTestId('pay-total')).toContainText(String(ended.indentprice));
  await visible(c).locator('[data-test^="channel-"]').first().click();
  await visible(c).getByText('立即支付', { exact: true }).click();
  await c.getByTestId('standin-sheet').getByRole('button', { name: '支付' }).click();
  await expect.poll(() => shownRoute(c), { timeout: 10_000 }).toBe('pages/home_list/succeed');
  expect(store.orders.get(orderId)?.paytype).toBe(300);
  await expectAccessible(c, 'payment done');
  await visible(c).getByText('去评价', { exact: true }).click();
  await expect.poll(() => shownRoute(c)).toBe('pages/home_list/appraise');
  await visible(c).locator('textarea').fill('护工准时到达，服务细致。');
  await visible(c).getByText('提交评价', { exact: true }).click();
  await expect.poll(() => store.orders.get(orderId)?.paytype).toBe(400);
  expect(store.orders.get(orderId)?.appraisal).not.toBeNull();

  await customer.context.close();
  await worker.context.close();
});
