/*
 * Takes one customer's orders through payment, refusal, cancellation, rating and deletion, and
 * checks the page and the server's store against each other. Most tests pick an order from the
 * store by its paytype, open a page for it by id, act through the visible controls and then read
 * the same record again. The page clock is installed before sign-in, so delays in the app can be
 * run off with runFor instead of being waited out. Accessibility checks sit between the steps, at
 * points where the state to be checked is already on screen.
 */
import type { Page } from '@playwright/test';
import { test, expect, signIn, shownRoute } from './fixtures';
import { expectAccessible } from './axe';

/** The returning customer: 45 sample orders of every kind. */
const CUSTOMER = '13800000002';
const CUSTOMER_ID = 1002;

/**
 * Limits lookups to the page section on screen, so a hidden section with the same test ids cannot
 * match.
 */
const shown = (page: Page) => page.locator('section.page:visible');
const hud = (page: Page) => page.getByTestId('hud-text');
const dialog = (page: Page) => page.locator('.app-modal');

test.describe('order life', () => {
  test.beforeEach(async ({ page, server }) => {
    // The clock has to be installed before the app loads, because timers started earlier would not
    // obey runFor.
    await page.clock.install();
    // Runs before the app's own scripts on every later load, so the flag is already stored when
    // the app starts.
    await page.addInitScript(() => localStorage.setItem('launchFlag', 'true'));
    await signIn(page, server.origin, CUSTOMER, '123456');
  });

  test('a fixed-price order paid through the payment sheet ends on its detail, whose back key asks first', async ({ page, server, openApp }) => {
    // The order must have no voucher, since the total is compared with the bare indentprice below.
    // If nothing matches, the test fails at order.id, because the exclamation mark only satisfies
    // the type checker.
    const order = server.app.ctx.store.orders
      .all()
      .find((o) => o.uid === CUSTOMER_ID && o.paytype === 1400 && o.serviceType === 1 && o.voucherPrice === null)!;
    await openApp(`pages/home_list/payment?Neworderid=${order.id}`);
    await expect(shown(page).getByTestId('pay-total')).toHaveText(`￥${order.indentprice}`);
    await expectAccessible(page, 'payment');
    await shown(page).getByTestId('channel-wxpay').click();
    await shown(page).getByRole('button', { name: '立即支付' }).click();

    const sheet = page.getByTestId('standin-sheet');
    await expect(sheet).toContainText('微信支付');
    await expectAccessible(page, 'payment sheet', { include: '[data-test="standin-sheet"]' });
    await sheet.getByRole('button', { name: '支付' }).click();
    await expect(hud(page)).toHaveText('支付成功!');
    // Moves the page clock one second on, so that a redirect waiting on a timer of up to 1000 ms
    // fires at once.
    await page.clock.runFor(1000);
    await expect.poll(() => shownRoute(page)).toBe('pages/home_list/particulars');
    expect(await page.evaluate(() => decodeURI(location.hash))).toContain('type=AnCi');
    await expect(shown(page).getByTestId('status-title')).toHaveText('待服务');
    await expectAccessible(page, 'order detail of a paid order');
    // The stored order has moved from 1400 to 1200, which proves that the payment reached the
    // server and not just the screen.
    expect(server.app.ctx.store.orders.get(order.id)?.paytype).toBe(1200);

    // Going back does not leave at once: the dialog holds the page, and confirming it leads to the
    // home tab rather than to the payment page that came before.
    await page.goBack();
    await expect(dialog(page)).toContainText('服务进行中,您确定要返回吗?');
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await expect.poll(() => shownRoute(page)).toBe('pages/tabBar/home');
  });

  test('a refused payment request shows the server\'s word, starts no payment and stays', async ({ page, server, openApp }) => {
    // An order waiting for acceptance needs no payment: the server refuses its order information.
    const order = server.app.ctx.store.orders.all().find((o) => o.uid === CUSTOMER_ID && o.paytype === 100)!;
    await openApp(`pages/home_list/payment?Neworderid=${order.id}`);
    await shown(page).getByTestId('channel-alipay').click();
    await shown(page).getByRole('button', { name: '立即支付' }).click();
    await expect(hud(page)).toHaveText('订单当前状态无需支付');
    await expectAccessible(page, 'a refused payment request');
    // These absence checks come after the message has appeared. Made earlier, they would pass
    // simply because the server had not answered yet.
    await expect(page.getByTestId('standin-sheet')).toHaveCount(0);
    await expect(dialog(page)).toHaveCount(0);
    expect(await shownRoute(page)).toBe('pages/home_list/payment');
    expect(server.app.ctx.store.orders.get(order.id)?.paytype).toBe(100);
  });

  test('an order cancelled with a reason lands on the home tab and is listed as cancelled', async ({ page, server, openApp }) => {
    const order = server.app.ctx.store.orders.all().find((o) => o.uid === CUSTOMER_ID && o.paytype === 100)!;
    await openApp(`pages/home_list/particulars?Neworderid=${order.id}`);
    await expect(shown(page).getByTestId('status-title')).toHaveText('待服务');
    await expectAccessible(page, 'order detail waiting for acceptance');
    await shown(page).getByRole('button', { name: '取消订单' }).click();
    await expect(dialog(page)).toContainText('确定要取消订单吗？');
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await expect(hud(page)).toHaveText('正在取消订单');
    // Runs off the delay between the message and the page of reasons.
    await page.clock.runFor(2000);
    await expect.poll(() => shownRoute(page)).toBe('pages/home_list/cancel');
    await expectAccessible(page, 'cancel reasons');

    // Back is refused until a reason is submitted: the message appears and the route stays the
    // same.
    await page.goBack();
    await expect(hud(page)).toHaveText('请提交取消原因再返回');
    expect(await shownRoute(page)).toBe('pages/home_list/cancel');

    await shown(page).getByText('其他原因').click();
    await shown(page).getByPlaceholder('请说明您的原因').fill('时间改了');
    await expectAccessible(page, 'cancel reasons with the other reason written');
    await shown(page).getByRole('button', { name: '提交' }).click();
    await expect(hud(page)).toHaveText('提交成功');
    await page.clock.runFor(2000);
    await expect.poll(() => shownRoute(page)).toBe('pages/tabBar/home');
    // Compares just these two fields. The stored reason is the typed text, not the label of the
    // option that was clicked.
    expect(server.app.ctx.store.orders.get(order.id)).toMatchObject({ paytype: 500, refundMsg: '时间改了' });

    await openApp('pages/home_list/service_log');
    // The card is found by order id without scrolling, so the cancelled order has to be in the
    // part of the list that loads first.
    const card = shown(page).locator(`[data-test="order-card"][data-id="${order.id}"]`);
    await expect(card.getByTestId('status-label')).toHaveText('已取消');
    await expect(card.getByRole('button', { name: '删除订单' })).toBeVisible();
    await expectAccessible(page, 'order list');
  });

  test('an ended order is rated with stars and a text', async ({ page, server, openApp }) => {
    const order = server.app.ctx.store.orders.all().find((o) => o.uid === CUSTOMER_ID && o.paytype === 300)!;
    await openApp(`pages/home_list/appraise?Neworderid=${order.id}`);
    // Waits for the order's data before submitting, so the refusal that follows is about the empty
    // text and not about a page still loading.
    await expect(shown(page).locator('.service-name')).not.toBeEmpty();
    await expectAccessible(page, 'rating');
    await shown(page).getByRole('button', { name: '提交评价' }).click();
    await expect(hud(page)).toHaveText('请填写评论内容');

    // nth counts from zero, so nth(2) is the third star and the stored rating is eva 3.
    await shown(page).locator('.van-rate__item').nth(2).click();
    await shown(page).getByPlaceholder('请输入您的评价').fill('准时，耐心');
    await shown(page).getByText('匿名评价').click();
    await expectAccessible(page, 'rating filled in');
    await shown(page).getByRole('button', { name: '提交评价' }).click();
    await expect(hud(page)).toHaveText('评价成功!2秒后将返回首页');
    await page.clock.runFor(2000);
    await expect.poll(() => shownRoute(page)).toBe('pages/tabBar/home');
    // Rating moves the order from 300 to 400. The click on the anonymous option is what makes
    // named false.
    expect(server.app.ctx.store.orders.get(order.id)).toMatchObject({ paytype: 400, appraisal: { eva: 3, message: '准时，耐心', named: false } });
  });

  test('the order list pages to the end of 45 orders, switches tabs and deletes', async ({ page, server, openApp }) => {
    // A function rather than a fixed list, so each call reads the store afresh: 45 orders here and
    // 44 after the deletion at the end.
    const mine = () => server.app.ctx.store.orders.all().filter((o) => o.uid === CUSTOMER_ID && !o.hiddenForCustomer);
    expect(mine()).toHaveLength(45);
    await openApp('pages/home_list/service_log');
    const cards = shown(page).getByTestId('order-card');
    await expect(cards).toHaveCount(20);
    await expectAccessible(page, 'order list');
    const body = shown(page).locator('.page-body');
    // Leave the bottom zone first, as a finger would, then reach it.
    const bottom = async () => {
      // Stops 400 px above the lowest scroll position and pauses, so that the next jump arrives at
      // the bottom anew instead of starting there.
      await body.evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 400));
      await page.waitForTimeout(50);
      await body.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    };
    // Each arrival at the bottom loads up to 20 more: 20 become 40, then the last 5 make 45. The
    // third arrival finds nothing further and shows the end line.
    await bottom();
    await expect(cards).toHaveCount(40);
    await bottom();
    await expect(cards).toHaveCount(45);
    await bottom();
    await expect(shown(page).getByTestId('status-line')).toHaveText('到底了');

    await shown(page).getByRole('tab', { name: '待评价' }).click();
    // The expected number comes from the store, not from a constant. Nothing is scrolled here, so
    // it has to fit in the first load.
    await expect(cards).toHaveCount(mine().filter((o) => o.paytype === 300).length);
    await expect(cards.first().getByTestId('status-label')).toHaveText('待评价');
    await expectAccessible(page, 'order list, orders to rate');
    await shown(page).getByRole('tab', { name: '已付款' }).click();
    // This tab gathers five paytype values, so the filter must list the same set as the tab does.
    await expect(cards).toHaveCount(mine().filter((o) => [400, 1200, 1300, 1800, 2800].includes(o.paytype)).length);

    await shown(page).getByRole('tab', { name: '全部' }).click();
    // Coming back to this tab starts again with 20 cards. The order to delete is therefore sought
    // among the first 20 of mine(), which works as long as the store and the list share the same
    // order.
    await expect(cards).toHaveCount(20);
    // A deletable order on the first page: ended unpaid or cancelled.
    const gone = mine().slice(0, 20).find((o) => o.paytype === 1600 || o.paytype === 500)!;
    const card = shown(page).locator(`[data-test="order-card"][data-id="${gone.id}"]`);
    await card.getByRole('button', { name: '删除订单' }).click();
    await expect(dialog(page)).toContainText('您确定要删除订单吗？');
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await page.clock.runFor(1000);
    await expect(card).toHaveCount(0);
    // The card has gone from the page, and the store must agree: one order fewer for this
    // customer.
    expect(mine()).toHaveLength(44);
  });
});
