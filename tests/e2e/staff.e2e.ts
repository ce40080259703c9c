/*
 * Takes a worker and a station worker through their pages: registering a client, writing off
 * goods, payment by QR code, measurements, ending a service, ordering and a volume query. The
 * usual path is that `as` signs in and opens a route, the steps act on the visible page section,
 * and the outcome is checked on the page and often in the server's store too. Orders are looked up
 * in that store by their properties instead of by fixed ids. One test also edits an order there to
 * set its starting point.
 */
import type { Page } from '@playwright/test';
import jsQR from 'jsqr';
import { expectAccessible } from './axe';
import { test, expect, shownRoute, signIn } from './fixtures';

const WORKER = '13800000003';
const STATION = '13800000004';

interface StoreView {
  orders: {
    all(): Array<{ id: number; uid: number; sid: number | null; paytype: number; kind: string; outTradeNo: string; yujingId: number | null; indentNum: number }>;
  };
}
/**
 * Reaches into the running server, so a read made after an action sees what that action changed.
 */
const storeOf = (app: unknown) => (app as { ctx: { store: StoreView } }).ctx.store;

const visible = (page: Page) => page.locator('section.page:visible');
const hud = (page: Page) => page.getByTestId('hud-text');

/**
 * Sign-in and the launch flag are both prepared before the page is opened, so the first load of
 * the app already finds them. The staff accounts used here share one password.
 */
async function as(page: Page, origin: string, tel: string, route: string) {
  await signIn(page, origin, tel, '123456');
  await page.addInitScript(() => localStorage.setItem('launchFlag', 'true'));
  await page.goto(`${origin}/#/${route}`);
}

/**
 * The question is checked before it is confirmed, so an unexpected dialog fails the test instead
 * of being accepted.
 */
async function confirmDialog(page: Page, text: string) {
  const dialog = page.locator('.van-dialog:visible');
  await expect(dialog).toContainText(text);
  await dialog.locator('.van-dialog__confirm').click();
}

/** The QR code the page drew, read back from its canvas with a decoder of the test's own. */
async function decodeDrawnQr(page: Page): Promise<string | null> {
  const canvas = visible(page).locator('canvas');
  // While this label shows, the code is still being made, and reading the canvas too early could
  // give the decoder nothing to find.
  await expect(visible(page).getByText('二维码生成中')).toHaveCount(0);
  const img = await canvas.evaluate((c: HTMLCanvasElement) => {
    const g = c.getContext('2d')!;
    const d = g.getImageData(0, 0, c.width, c.height);
    // A plain array survives the trip out of the page; the test side rebuilds the clamped bytes
    // that jsQR takes. With four bytes a pixel, a canvas of 200 by 200 gives 160000 numbers.
    return { w: c.width, h: c.height, data: Array.from(d.data) };
  });
  // jsQR gives null when it finds no code, and that null is passed on, so a comparison with the
  // link fails plainly.
  return jsQR(Uint8ClampedArray.from(img.data), img.w, img.h)?.data ?? null;
}

test('a worker registers a client on the workbench tab: values kept across "首页", the new account signs in', async ({ page, server }) => {
  await as(page, server.origin, WORKER, 'admin/index');
  const tabs = visible(page).getByTestId('workbench-tabs');
  await tabs.getByText('快速注册').click();
  const tab = visible(page).getByTestId('register-tab');
  await tab.getByTestId('tel').locator('input').fill('13912340001');
  await tab.getByTestId('paw').locator('input').fill('abc123');
  await tab.getByTestId('name').locator('input').fill('赵大爷');
  await tab.getByTestId('address').locator('input').fill('郑州市金水区花园路8号');
  // The face photo is a sample served by the server. Checking the answer first makes a missing
  // sample fail here and not later as an upload problem.
  const res = await page.request.get(`${server.origin}/img/sample/faces/face-new-2.jpg`);
  expect(res.ok()).toBe(true);
  // The wait begins before the tap, because the chooser event could otherwise fire with nobody
  // listening.
  const chooser = page.waitForEvent('filechooser');
  await tab.getByTestId('face-camera').click();
  await (await chooser).setFiles({ name: 'face.jpg', mimeType: 'image/jpeg', buffer: await res.body() });
  await expect(tab.getByTestId('face-thumb')).toBeVisible();
  await expectAccessible(page, 'quick registration tab');
  // Leaving the tab and coming back must not empty the form: the name typed earlier is expected to
  // be there still.
  await tabs.getByText('首页').click();
  await expect(visible(page).getByTestId('segments')).toBeVisible();
  await tabs.getByText('快速注册').click();
  await expect(tab.getByTestId('name').locator('input')).toHaveValue('赵大爷');
  await tab.getByTestId('submit').click();
  // Only waits for the progress toast to go; whether the account exists is then asked of the
  // server directly.
  await expect(hud(page)).not.toHaveText('正在提交');
  // Polled because the account may be saved a little after the toast changes. isRegister answers
  // status 1 once the number is known.
  await expect.poll(async () => (await page.request.post(`${server.origin}/tesmaro/user/isRegister.do`, { form: { tel: '13912340001' } }).then((r) => r.json()) as { status: number }).status).toBe(1);
  const login = await page.request.post(`${server.origin}/tesmaro/user/login.do`, { form: { tel: '13912340001', password: 'abc123', ulng: '', ulat: '', clientid: '' } });
  // The status codes differ by call: log-in with the right password answers 0, while isRegister
  // above answers 1 for a registered number.
  expect(((await login.json()) as { status: number }).status).toBe(0);
});

test('goods write-off: a paid mall order is handed over, the same number is then refused', async ({ page, server }) => {
  // Any cart order at paytype 2800 will do. Its id and number are kept, because the write-off is
  // expected to move it to 2200.
  const order = storeOf(server.app).orders.all().find((o) => o.kind === 'cart' && o.paytype === 2800)!;
  await as(page, server.origin, WORKER, 'admin/index');
  await visible(page).getByTestId('workbench-tabs').getByText('我的').click();
  // Both rounds enter the same order number. The first hands the order over, and the second meets
  // it already written off and must get the refusal.
  for (const expected of ['核销成功', '该订单已核销']) {
    await visible(page).getByTestId('tool').filter({ hasText: '商品核销' }).click();
    const dialog = page.locator('.van-dialog:visible');
    await expect(dialog.locator('input')).toHaveAttribute('placeholder', '请输入订单编号');
    if (expected === '核销成功') await expectAccessible(page, 'write-off prompt');
    await dialog.locator('input').fill(order.outTradeNo);
    await dialog.locator('.van-dialog__confirm').click();
    // Seeing the progress toast first shows that this round's request has started; the result then
    // has 4 seconds to replace it.
    await expect(hud(page)).toHaveText('正在核销中');
    await expect(hud(page)).toHaveText(expected, { timeout: 4000 });
  }
  expect(storeOf(server.app).orders.all().find((o) => o.id === order.id)!.paytype).toBe(2200);
});

test('a project order leads to the QR page; the drawn code is exactly the link, which pays the order', async ({ page, server }) => {
  await as(page, server.origin, WORKER, 'admin/dataEntry');
  const form = visible(page).getByTestId('data-entry');
  await expect(form.getByTestId('f-item')).toBeVisible();
  await form.getByTestId('f-tel').fill('13800000002');
  // Moving the focus out of the phone field starts the look-up of the customer. The toast marks
  // its end, after which the name must be filled in.
  await form.getByTestId('f-name').focus();
  await expect(hud(page)).toHaveText('用户存在，信息自动填入');
  await expect(form.getByTestId('f-name')).not.toHaveValue('');
  await form.getByTestId('f-amount').fill('66.5');
  await expectAccessible(page, 'project order');
  await form.getByTestId('f-submit').click();
  await confirmDialog(page, '是否前往付款码页面?');
  await expect.poll(() => shownRoute(page)).toBe('admin/sweep');
  // The order just made is taken as the one with the highest id among those with sid 1003 and
  // paytype 1400. Ids 7, 12 and 9 would give 12.
  const key = storeOf(server.app).orders.all().filter((o) => o.sid === 1003 && o.paytype === 1400).sort((a, b) => b.id - a.id)[0]!.outTradeNo;
  const link = `${server.origin}/tesmaro/pays/qr.do?oid=${key}`;
  expect(await decodeDrawnQr(page)).toBe(link);
  // Refreshing may draw the code anew, but it must still lead to the same order.
  await visible(page).getByTestId('refresh').click();
  expect(await decodeDrawnQr(page)).toBe(link);
  await expectAccessible(page, 'payment QR page');

  // The link is opened in a second tab of the same context, so the QR page stays open while the
  // payment is made.
  const payer = await page.context().newPage();
  await payer.goto(link);
  // The amount typed as 66.5 must come back with two decimals.
  await expect(payer.getByTestId('amount')).toHaveText('￥66.50');
  await payer.getByTestId('pay').click();
  await expect(payer.getByTestId('state')).toHaveText('支付成功');
  // Payment moves the order from paytype 1400, by which it was found above, to 1300.
  expect(storeOf(server.app).orders.all().find((o) => o.outTradeNo === key)!.paytype).toBe(1300);
});

test('a measurement entry removes "录入信息" from its order', async ({ page, server }) => {
  // Installed before the page loads, because the return to the list after submitting waits on a
  // timer that the test runs forward.
  await page.clock.install();
  await as(page, server.origin, WORKER, 'admin/index?current1=1');
  const buttons = visible(page).getByTestId('list-1').getByTestId('enter-info');
  await expect(buttons.first()).toBeVisible();
  const before = await buttons.count();
  await buttons.first().click();
  await expect.poll(() => shownRoute(page)).toBe('admin/entering');
  // Route and query sit behind the hash, where URL would treat them as a fragment and leave
  // searchParams empty. Dropping "#/" turns /#/admin/entering?ID=7 into /admin/entering?ID=7, so
  // ID reads as 7.
  const id = Number(new URL(page.url().replace('#/', '')).searchParams.get('ID'));
  const entering = visible(page).getByTestId('entering');
  await entering.getByTestId('m-tiwen').fill('36.6');
  await entering.getByTestId('m-xueya').fill('120/80');
  await expectAccessible(page, 'measurement entry');
  await entering.getByTestId('submit').click();
  await expect(hud(page)).toHaveText('提交成功');
  expect(storeOf(server.app).orders.all().find((o) => o.id === id)!.yujingId).not.toBeNull();
  // Runs past the delay between the success toast and the return to the list.
  await page.clock.runFor(2000);
  await expect.poll(() => shownRoute(page)).toBe('admin/index');
  // Compared with the count taken before: with 4 buttons at first, 3 must be left, so the entry
  // affects just one order.
  await expect(visible(page).getByTestId('list-1').getByTestId('enter-info')).toHaveCount(before - 1);
});

test('the staff detail ends a service at 800; log-out clears "data" and leaves "UserData"', async ({ page, server }) => {
  const order = storeOf(server.app).orders.all().find((o) => o.sid === 1003 && o.paytype === 800)!;
  // This is the object the server itself works with, so assigning to it changes the order without
  // a request. Clearing the photo first makes the refusal certain to be reached, whatever the
  // order held.
  const live = server.app.ctx.store.orders.get(order.id) as { serviceOverPic: string | null };
  live.serviceOverPic = null;
  await as(page, server.origin, WORKER, 'admin/index');
  // localStorage belongs to an origin, so this is written once a page of the app is open. The same
  // text is compared after log-out.
  await page.evaluate(() => localStorage.setItem('UserData', JSON.stringify({ id: 1003, server: 1 })));
  // The service cannot end without its closing photo: the refusal is shown and the status stays.
  await page.goto(`${server.origin}/#/admin/admParticulars?Neworderid=${order.id}`);
  const detail = visible(page).getByTestId('staff-order-detail');
  await expect(detail.getByTestId('status-title')).toHaveText('开始服务');
  await expect(detail.getByTestId('position')).toBeVisible();
  await expectAccessible(page, 'staff order detail');
  await detail.getByTestId('end-service').click();
  await confirmDialog(page, '是否服务人员已到达？');
  await expect(hud(page)).toHaveText('请先上传服务照片，才可结束服务');
  // With the photo attached the service ends.
  live.serviceOverPic = 'serverWorkPic/over.png';
  // Same button, same page, no reload: between the refusal and the acceptance the stored photo
  // alone has changed.
  await detail.getByTestId('end-service').click();
  await confirmDialog(page, '是否服务人员已到达？');
  await expect(detail.getByTestId('status-first')).toHaveText(/订单已服务完成/);
  await expect(detail.getByTestId('end-service')).toHaveCount(0);

  await page.goto(`${server.origin}/#/admin/set`);
  await expectAccessible(page, 'staff settings');
  await visible(page).getByTestId('logout').click();
  await confirmDialog(page, '已退出！请重新登录');
  await expect.poll(() => shownRoute(page)).toBe('pages/tabBar/home');
  // getItem gives null for the removed entry, while UserData must come back character for
  // character.
  expect(await page.evaluate(() => [localStorage.getItem('data'), localStorage.getItem('UserData')])).toEqual([null, JSON.stringify({ id: 1003, server: 1 })]);
});

test('a station worker: count 0 refused, then 2 listed under "已结束", and back to the kept form', async ({ page, server }) => {
  await as(page, server.origin, STATION, 'admin/site_order');
  const form = visible(page).getByTestId('site-order');
  await expect(form.getByTestId('f-item')).toBeVisible();
  await expectAccessible(page, 'station order');
  // The form is sent untouched first, which brings the refusal for a count of 0; two taps on plus
  // then raise it to 2.
  await form.getByTestId('f-submit').click();
  await expect(hud(page)).toHaveText('请选择数量！');
  await form.getByTestId('count-plus').click();
  await form.getByTestId('count-plus').click();
  await expect(form.getByTestId('count-num')).toHaveValue('2');
  await form.getByTestId('f-submit').click();
  await confirmDialog(page, '确定提交');
  await expect.poll(() => shownRoute(page)).toBe('admin/index');
  const ended = visible(page).getByTestId('list-1');
  await expect(ended).toBeVisible();
  await expect(ended.getByText('x2').first()).toBeVisible();
  // Asks whether some order with this sid, count and paytype exists, so the test needs no
  // knowledge of the new order's id.
  expect(storeOf(server.app).orders.all().some((o) => o.sid === 1004 && o.indentNum === 2 && o.paytype === 400)).toBe(true);
  // Going back must show the form as it was left; a form built anew would not hold the count of 2.
  await page.goBack();
  await expect.poll(() => shownRoute(page)).toBe('admin/site_order');
  await expect(visible(page).getByTestId('count-num')).toHaveValue('2');
});

test('a one-day volume query', async ({ page, server }) => {
  await as(page, server.origin, STATION, 'admin/orderFind');
  const find = visible(page).getByTestId('order-find');
  await expect(find.getByTestId('volume-row').first()).toBeVisible();
  await expectAccessible(page, 'daily order volume');
  // Worked out in the page, so the day follows the browser's clock and time zone, not those of the
  // test process. getMonth counts from 0, hence the 1 added; 2 March ends in 03-02.
  const today = await page.evaluate(() => {
    const d = new Date();
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  });
  // Set up before the rows are touched, so the request cannot be missed. Asking for an endTime
  // that starts with 1 passes over queries sent with an empty end.
  const queried = page.waitForRequest((r) => r.url().endsWith('/BServer/findDailyOrderVolume.do') && (r.postData() ?? '').includes('endTime=1'));
  // Each day row's sheet opens on the last day it allows, today: confirming it picks today.
  for (const row of ['start', 'end']) {
    await find.getByTestId(row).click();
    const sheet = page.locator('.van-popup').filter({ visible: true });
    // Splitting the day gives three texts, which must match the selected entries of the year,
    // month and day columns in that order.
    await expect(sheet.locator('.van-picker-column__item--selected')).toHaveText(today.split('-'));
    await expectAccessible(page, `the ${row} day sheet`);
    await sheet.getByRole('button', { name: '确认' }).click();
    await expect(find.getByTestId(row)).toContainText(today);
  }
  const body = new URLSearchParams((await queried).postData() ?? '');
  // Start and end show the same day, yet the times sent lie 86400 seconds apart, so one day is
  // queried as a full 24 hours.
  expect(Number(body.get('endTime')) - Number(body.get('startTime'))).toBe(86400);
  await expect(find.getByTestId('volume-row')).toHaveCount(2);
});
