/*
 * Covers the club's card sales with commission, private lessons and reports, on the screen and in
 * the store of the server running in the test process. The tests sign in themselves because some
 * need the seller and others the buyer. Where a page has to start from fresh data, the app is
 * reloaded rather than just routed. Prices, balances and counts are followed from one page to the
 * next, so a figure shown early must agree with what is later ordered, paid or stored.
 */
import type { Page } from '@playwright/test';
import jsQR from 'jsqr';
import { test, expect, signIn, shownRoute } from './fixtures';
import { expectAccessible, expectTapTargets } from './axe';

const SELLER = '13800000001';
const SELLER_ID = 1001;
const BUYER = '13800000002';
/**
 * The & and # are deliberate test material. Put into an address without encoding, they would end
 * the value early: name=半年卡&双人#专享 would be read as just 半年卡.
 */
const CARD_NAME = '半年卡&双人#专享';

const shown = (page: Page) => page.locator('section.page:visible');
const hud = (page: Page) => page.getByTestId('hud-text');

/** Opens an address as a fresh start of the app (a new page load, not a hash change). */
async function reopen(page: Page, openApp: (a: string) => Promise<void>, address: string) {
  // When only the part after # changes, the browser keeps the running page and its memory. The
  // reload drops that state, while localStorage survives and the init scripts run again.
  await openApp(address);
  await page.reload();
}

async function toBottom(page: Page) {
  // Scrolls the page's inner container rather than the window. A scroll event fires only if the
  // position really changes, so a call made at the bottom already does nothing.
  await shown(page).locator('.page-body').evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

/** Reads the QR code drawn on the shown page's canvas. */
async function decodeShownQr(page: Page): Promise<string | null> {
  const canvas = shown(page).locator('canvas.qr-canvas');
  await expect(canvas).toBeVisible();
  // The canvas can be visible before the code is drawn on it, so the pixels are read only after
  // the progress text has gone.
  await expect(shown(page).getByText('二维码生成中')).toHaveCount(0);
  const px = await canvas.evaluate((el: HTMLCanvasElement) => {
    const g = el.getContext('2d')!;
    // The pixels are copied into a plain array to pass from the browser to the test. There are
    // four numbers per pixel, so a 200 by 200 canvas gives 160000 of them.
    return { w: el.width, h: el.height, data: Array.from(g.getImageData(0, 0, el.width, el.height).data) };
  });
  // jsQR expects a clamped byte array, so one is rebuilt here. Without a readable code the result
  // is null, which fails the caller's pattern match.
  return jsQR(Uint8ClampedArray.from(px.data), px.w, px.h)?.data ?? null;
}

test.describe('club, second half', () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.install();
    await page.addInitScript(() => localStorage.setItem('launchFlag', 'true'));
  });

  test('a card sale: whole name, QR of the new order, paid by the seller, commission handed on to withdrawing', async ({ page, server, openApp }) => {
    await signIn(page, server.origin, SELLER, '123456');
    const store = server.app.ctx.store;
    await openApp('fitness/retail/myRetail');
    // Waits for the figure to load, since textContent below reads once without retrying. Read too
    // early, an empty text would become Number('') = 0 and make a false starting balance.
    await expect(shown(page).getByTestId('can-extract')).not.toBeEmpty();
    const before = Number(await shown(page).getByTestId('can-extract').textContent());
    await expectAccessible(page, 'distribution home');
    await expectTapTargets(page, 'distribution home');

    await shown(page).getByRole('button', { name: '生成分销订单' }).click();
    await expect.poll(() => shownRoute(page)).toBe('fitness/retail/retailCreate/carList');
    const cardRow = shown(page).getByTestId('retail-card').filter({ hasText: CARD_NAME });
    const card = cardRow.getByRole('radio', { name: CARD_NAME });
    await expect(cardRow).toContainText('原价：¥1999');
    // The share of 224.85 is 15 percent of the 1499 asked for the sale. The same share of the
    // crossed original price of 1999 would be 299.85.
    await expect(cardRow).toContainText('分成 :￥224.85');
    await expectAccessible(page, 'card choice');
    await expectTapTargets(page, 'card choice');
    // The click goes to the row and the check to the radio inside it, so the whole row has to work
    // as the control.
    await cardRow.click();
    await expect(card).toHaveAttribute('aria-checked', 'true');
    await shown(page).getByRole('button', { name: '去分销' }).click();

    await expect.poll(() => shownRoute(page)).toBe('fitness/retail/retailCreate/orderConfirm');
    await expect(shown(page).getByTestId('sale-name')).toHaveText(CARD_NAME);
    await expect(shown(page)).toContainText('支付金额 :￥1499');
    await expectAccessible(page, 'sale confirmation');
    await expectTapTargets(page, 'sale confirmation');
    // The first press is made without a phone number and must only produce the message. The store
    // check below would find a second order if it had created one.
    await shown(page).getByRole('button', { name: '生成二维码' }).click();
    await expect(hud(page)).toHaveText('手机号不能为空哦');
    await shown(page).getByTestId('buyer-tel').fill(BUYER);
    // A double click sends two presses in quick succession, and together they may create only one
    // order.
    await shown(page).getByRole('button', { name: '生成二维码' }).dblclick();

    await expect.poll(() => shownRoute(page)).toBe('fitness/retail/retailCreate/erWeiMa');
    const sales = store.club.soldBy(SELLER_ID);
    expect(sales).toHaveLength(1);
    expect(sales[0]).toMatchObject({ indentname: CARD_NAME, indentprice: 1499, paytype: 2300 });
    await expect(shown(page).getByTestId('qr-name')).toHaveText(`智慧健身-${CARD_NAME}`);
    await expect(shown(page)).toContainText('待支付：1499元');
    // Reads the drawn code back instead of trusting the page's text. The closing $ ties the match
    // to the full order id: for order 57, an address ending in oid=570 fails.
    expect(await decodeShownQr(page)).toMatch(new RegExp(`/tesmaro/pays/qr\\.do\\?oid=${sales[0]!.id}$`));
    await expectAccessible(page, 'sale QR');

    await reopen(page, openApp, 'fitness/retail/myRetail');
    await shown(page).getByRole('button', { name: '分销订单', exact: true }).click();
    await expect.poll(() => shownRoute(page)).toBe('fitness/retail/retailOrder/retailOrder');
    const row = shown(page).getByTestId('retail-order');
    await expect(row).toHaveCount(1);
    await expect(row).toContainText(CARD_NAME);
    await expect(row.getByTestId('order-state')).toHaveText('订单未付款');
    await expect(row.getByTestId('order-commission')).toHaveText('￥224.85');
    await expectAccessible(page, 'distribution orders');
    await expectTapTargets(page, 'distribution orders');
    // The seller is still the one signed in, so this pays the buyer's order from the seller's own
    // list.
    await row.getByRole('button', { name: '去付款' }).click();
    await expect.poll(() => shownRoute(page)).toBe('fitness/home/pay');
    await shown(page).getByTestId('pay-now').click();
    await page.getByTestId('standin-sheet').getByRole('button', { name: '支付' }).click();
    await expect(hud(page)).toHaveText('支付成功!');
    // The store is read once without retrying, so this has to follow the success message. The
    // paytype has gone from 2300 to 2400.
    expect(store.orders.get(sales[0]!.id)?.paytype).toBe(2400);

    await reopen(page, openApp, 'fitness/retail/retailOrder/retailOrder');
    await expect(shown(page).getByTestId('order-state')).toHaveText('订单已付款');
    await expect(shown(page).getByRole('button', { name: '去付款' })).toHaveCount(0);
    await reopen(page, openApp, 'fitness/retail/myRetail');
    // The balance must grow by exactly this sale's commission. With 100.00 before, it would show
    // 324.85. toFixed(2) matches the page's two decimals and hides floating-point remainders of
    // the sum.
    await expect(shown(page).getByTestId('can-extract')).toHaveText((before + 224.85).toFixed(2));
    await shown(page).getByRole('button', { name: '佣金提现' }).click();
    await expect.poll(() => shownRoute(page)).toBe('fitness/retail/withdrawCash/retailCash');
    await expect(shown(page).getByTestId('balance')).toHaveText(`账户余额:￥${(before + 224.85).toFixed(2)}`);
    await expectAccessible(page, 'commission balance');
    await shown(page).getByRole('button', { name: '提现到银行卡' }).click();
    await expect.poll(() => shownRoute(page)).toBe('pages/my_list/withdraw');
    // Uses the button that fills in the whole balance, which shows that the amount arrived on the
    // general withdrawal page unchanged. Nothing is submitted here.
    await shown(page).getByTestId('all').click();
    await expect(shown(page).getByTestId('amount')).toHaveValue((before + 224.85).toFixed(2));

    // The club's own route to the same form files the withdrawal too.
    await reopen(page, openApp, `fitness/retail/withdrawCash/withDraw?Extract=${(before + 224.85).toFixed(2)}`);
    await shown(page).getByTestId('amount').fill('100');
    await shown(page).getByTestId('card').fill('6222020000001234');
    await shown(page).getByTestId('holder').fill('张三');
    await expectAccessible(page, 'club withdrawal form');
    await shown(page).getByRole('button', { name: '申请提现' }).click();
    await expect.poll(() => shownRoute(page)).toBe('pages/my_list/Withdrawal_finish');
    await expect(shown(page)).toContainText('￥100');
  });

  test('private lessons: 11 coaches to "到底了", 11 lessons ordered once at the server\'s amount', async ({ page, server, openApp }) => {
    await signIn(page, server.origin, SELLER, '123456');
    await openApp('fitness/home/PrivateLessons');
    const rows = shown(page).getByTestId('coach-row');
    // The list arrives in portions: 10 coaches first, then the remaining one after a scroll to the
    // bottom.
    await expect(rows).toHaveCount(10);
    await expect(shown(page).getByTestId('loading-line')).toHaveText('正在加载...');
    await expectAccessible(page, 'coach list');
    await expectTapTargets(page, 'coach list');
    await toBottom(page);
    await expect(rows).toHaveCount(11);
    // Goes back to the top so that the next toBottom is a real movement and fires a scroll event.
    // That further scroll has to bring up the end-of-list text.
    await shown(page).locator('.page-body').evaluate((el) => el.scrollTo(0, 0));
    await toBottom(page);
    await expect(shown(page).getByTestId('loading-line')).toHaveText('到底了');

    await rows.filter({ hasText: '赵教练' }).click();
    await expect.poll(() => shownRoute(page)).toBe('fitness/home/coachesDetails');
    await expect(shown(page).getByTestId('coach-name')).toHaveText('赵教练');
    await expectAccessible(page, 'coach detail');
    await shown(page).getByRole('button', { name: '立即购买' }).click();
    await expect.poll(() => shownRoute(page)).toBe('fitness/home/OrderDetails');
    await expect(shown(page).getByTestId('total')).toHaveText('￥199');
    await shown(page).getByRole('button', { name: '增加课时' }).click();
    // The form starts at 10 lessons for 199, or 19.9 each, so one more gives 11 × 19.9 = 218.9.
    await expect(shown(page).getByTestId('total')).toHaveText('￥218.9');
    await expectAccessible(page, 'lesson order form');
    await expectTapTargets(page, 'lesson order form');
    // Two quick presses must leave a single lesson order. The stored count and amount are then
    // compared with the 11 lessons and 218.9 shown on the form.
    await shown(page).getByRole('button', { name: '去支付' }).dblclick();
    await page.clock.runFor(300);
    await expect.poll(() => shownRoute(page)).toBe('fitness/home/pay');
    const lessonOrders = server.app.ctx.store.club.lessonOrdersOf(1001);
    expect(lessonOrders).toHaveLength(1);
    expect(lessonOrders[0]).toMatchObject({ indentNum: 11, indentprice: 218.9, paytype: 2300 });
    await expect(shown(page)).toContainText('218.9');
  });

  test('coach evaluations show masked phones, 20 then 25', async ({ page, server, openApp }) => {
    await signIn(page, server.origin, SELLER, '123456');
    await openApp('fitness/PrivateLesson/coachesEvaluation?newId=1');
    const rows = shown(page).getByTestId('evaluation');
    await expect(rows).toHaveCount(20);
    // The mask keeps the first three and the last four digits of the phone number and covers the
    // four between them.
    await expect(rows.first().getByTestId('evaluation-tel')).toHaveText('139****1000');
    await expectAccessible(page, 'coach evaluations');
    await toBottom(page);
    await expect(rows).toHaveCount(25);
  });

  test('lesson pages: without lessons "去买课" opens the coach list; with them "选择" hands back under the club\'s key', async ({ page, server, openApp }) => {
    await signIn(page, server.origin, SELLER, '123456');
    // Needs an account without purchased lessons, which is the seller here. The next test signs in
    // as the buyer, who gets the booking form on the same route.
    await openApp('fitness/PrivateLesson/reservation');
    await expect(shown(page).getByTestId('not-purchased')).toContainText('未购买私教课程');
    await expectAccessible(page, 'not purchased');
    await shown(page).getByRole('button', { name: '去买课' }).click();
    await expect.poll(() => shownRoute(page)).toBe('fitness/home/PrivateLessons');
  });

  test('lesson pages with lessons: the booking form, the time chooser under "LessonTime", "Time" untouched', async ({ page, server, openApp }) => {
    await signIn(page, server.origin, BUYER, '123456');
    // Plants a value under the key "Time" before the app starts, so that an overwrite by the
    // lesson chooser would show. The script runs again at each load, so the value has to be
    // compared before the first reopen below.
    await page.addInitScript(() => localStorage.setItem('Time', JSON.stringify({ id: 3, canworktime: '08:00-10:00', name: '今天', date: 1, isZy: false })));
    await openApp('fitness/functionlist/myPrivateLesson');
    await expectAccessible(page, 'lesson menu');
    await expectTapTargets(page, 'lesson menu');
    await shown(page).getByRole('button', { name: '在线预约' }).click();
    await expect.poll(() => shownRoute(page)).toBe('fitness/PrivateLesson/reservation');
    await shown(page).getByTestId('start').click();
    // Restricted to the visible picker, since another one may be in the DOM but hidden. The choice
    // takes effect only once the confirm button is pressed.
    await page.locator('.van-picker:visible').getByText('21:00', { exact: true }).click();
    await page.locator('.van-picker:visible .van-picker__confirm').click();
    await expect(shown(page).getByTestId('start')).toContainText('21:00');
    // The end is not entered but follows from the start, one hour later: 21:00 gives 22:00.
    await expect(shown(page).getByTestId('end')).toHaveText('22:00');
    await expectAccessible(page, 'booking form');
    await shown(page).getByRole('button', { name: '预约日期：' }).click();
    await expect.poll(() => shownRoute(page)).toBe('fitness/PrivateLesson/reservationTime');
    await expect(shown(page).getByTestId('day-tab')).toHaveCount(6);
    await expect(shown(page).getByTestId('slot')).toHaveCount(5);
    await expectAccessible(page, 'lesson time chooser');
    // The fifth day must show no slot panel at all. The test then returns to the first day, whose
    // five slots were counted above.
    await shown(page).getByTestId('day-tab').nth(4).click();
    await expect(shown(page).getByTestId('slot-panel')).toHaveCount(0);
    await shown(page).getByTestId('day-tab').first().click();
    await shown(page).getByRole('button', { name: '选择' }).click();
    await expect.poll(() => shownRoute(page)).toBe('fitness/PrivateLesson/reservation');
    const stored = await page.evaluate(() => [localStorage.getItem('LessonTime'), localStorage.getItem('Time')]);
    // No slot was picked before confirming, so the lesson time is stored with an empty
    // canworktime. The planted "Time" entry must still hold its id and hours.
    expect(JSON.parse(stored[0]!)).toMatchObject({ canworktime: '', isZy: false });
    expect(JSON.parse(stored[1]!)).toMatchObject({ id: 3, canworktime: '08:00-10:00' });

    await reopen(page, openApp, 'fitness/PrivateLesson/signInClass');
    await expect(shown(page).getByRole('button', { name: '签到上课' })).toBeVisible();
    await expectAccessible(page, 'lesson sign-in');
    await reopen(page, openApp, 'fitness/functionlist/coachesEvaluation');
    await shown(page).getByLabel('评价内容').fill('很好');
    await expectAccessible(page, 'coach evaluation form');
    await shown(page).getByRole('button', { name: '提交评价' }).click();
    // The buyer has no order open for evaluation, so the submitted text is answered with a
    // message.
    await expect(hud(page)).toHaveText('没有可评价的订单');
  });

  // Each tuple becomes a test of its own, with the route, the accessible name of the text box and
  // the kind expected in the filed report. The value called endpoint is used for that name.
  for (const [route, endpoint, kind] of [
    ['breakdown', '故障说明', 'malfunction'],
    ['complaints', '投诉上报', 'complaint'],
  ] as const) {
    test(`${route}: two photos, one removed, filed with one path; the form empties`, async ({ page, server, openApp }) => {
      await signIn(page, server.origin, SELLER, '123456');
      await openApp(`fitness/functionlist/${route}`);
      await expect(shown(page).getByRole('textbox', { name: endpoint })).toBeVisible();
      const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');
      // Starts listening before the click and is awaited only afterwards. Awaiting it here would
      // block the click that opens the chooser, and listening later could miss the event.
      const chooser = page.waitForEvent('filechooser');
      await shown(page).getByTestId('report-add').click();
      await (await chooser).setFiles([
        { name: 'a.png', mimeType: 'image/png', buffer: png },
        { name: 'b.png', mimeType: 'image/png', buffer: png },
      ]);
      await expect(shown(page).getByTestId('report-photo')).toHaveCount(2);
      await expectAccessible(page, `${route} form`);
      await expectTapTargets(page, `${route} form`);
      // Both files hold the same bytes, so the photos can be told apart only by their addresses.
      // The count is awaited before the src of the remaining one is read.
      await shown(page).getByRole('button', { name: '删除第1张照片' }).click();
      await expect(shown(page).getByTestId('report-photo')).toHaveCount(1);
      const kept = await shown(page).getByTestId('report-photo').locator('img').getAttribute('src');
      await shown(page).getByTestId('report-text').fill('器械损坏');
      await shown(page).getByRole('button', { name: '确认提交' }).click();
      await expect(hud(page)).toHaveText('提交成功');
      const { reportsOf } = await import('../../server/routes/reports');
      const filed = reportsOf(server.app.ctx.store);
      expect(filed).toHaveLength(1);
      expect(filed[0]).toMatchObject({ kind, content: '器械损坏' });
      expect(filed[0]!.img).toHaveLength(1);
      // The page's src may carry more than the stored path, so containment is checked. It shows
      // that the filed picture is the one left on the form, not the removed one.
      expect(kept).toContain(filed[0]!.img[0]);
      await expect(shown(page).getByTestId('report-photo')).toHaveCount(0);
      await expect(shown(page).getByTestId('report-text')).toHaveValue('');
    });
  }
});
