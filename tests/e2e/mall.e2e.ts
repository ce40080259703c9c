/*
 * Drives the points mall through the browser and compares what the screen shows with the server's
 * own records. The `server` fixture exposes the running app, so the tests read carts, goods and
 * orders straight from its store, without a request. Orders are followed by `paytype`: 2700 while
 * payment is due, 2800 once paid or covered by points, 2100 after a cancel. `shown` limits lookups
 * to the visible page section, because earlier pages can stay in the document while hidden. Route
 * changes are polled, since navigation finishes some time after the click that starts it.
 */
import type { Page } from '@playwright/test';
import { test, expect, signIn, shownRoute } from './fixtures';
import { expectAccessible } from './axe';
import { mallOf } from '../../server/core/mall';

/** The returning customer: 110 points to start with. */
const CUSTOMER = '13800000002';
const CUSTOMER_ID = 1002;

const shown = (page: Page) => page.locator('section.page:visible');
const hud = (page: Page) => page.getByTestId('hud-text');

// A fixed position for the whole file, granted up front: the pick-up point list is expected to
// print a distance, which needs a position to measure from.
test.use({ geolocation: { latitude: 34.7242, longitude: 113.6402 }, permissions: ['geolocation'] });

test.describe('points mall', () => {
  test.beforeEach(async ({ page }) => {
    // An init script runs on each page load before the app's own scripts, so the flag is already
    // stored when the app first reads localStorage. Setting it after opening the page would be too
    // late for that first load.
    await page.addInitScript(() => localStorage.setItem('launchFlag', 'true'));
  });

  test('search, add a spec ×3, fast pluses on two lines, checkout at once, pick-up point, pay the cash part', async ({ page, server, openApp }) => {
    const token = await signIn(page, server.origin, CUSTOMER, '123456');
    const mall = mallOf(server.app.ctx);
    // Goods are found by name and the unit id is read from the running mall, so the test does not
    // depend on how ids are handed out. The `!` marks only quiet the type checker; a renamed
    // sample product would fail here with a TypeError.
    const single = [...mall.goods.values()].find((g) => g.name === '一次性清洁袋')!.units[0]!;
    // A line already in the cart, put there from another phone.
    await page.request.post(`${server.origin}/tesmaro/pointsCart/addPointCart.do`, { form: { unitId: String(single.id), num: '1', cartAddType: '0' }, headers: { accessToken: token } });

    await openApp('pages/goods/goods-list/goods-list');
    await expect(shown(page).getByTestId('goods-card').first()).toBeVisible();
    await expectAccessible(page, 'mall tab');
    // The tab's field takes no typing: a tap on it opens the search.
    await page.locator('[data-test="title-bar"]:visible .search').dispatchEvent('click');
    await expect.poll(() => shownRoute(page)).toBe('pages/goods/goodsSeek');
    const field = page.locator('[data-test="title-bar"]:visible input');
    await field.fill('保温杯');
    await field.press('Enter');
    await expect(shown(page).getByTestId('seek-row')).toHaveCount(1);
    await expectAccessible(page, 'goods search');
    await shown(page).getByTestId('seek-row').click();

    await expect.poll(() => shownRoute(page)).toBe('pages/goods/goods');
    await expect(page.locator('[data-test="title"]:visible')).toHaveText('保温杯 & 杯套');
    await expectAccessible(page, 'goods page');
    await shown(page).getByTestId('add-cart').click();
    // The chips, the plus and the done button are looked up on the whole page, not through
    // `shown`, so the test does not require the pop-up to sit inside the page section.
    await page.getByTestId('spec-chip').filter({ hasText: '750ml' }).click();
    await page.getByTestId('spec-plus').click();
    await page.getByTestId('spec-plus').click();
    // The number starts at 1, so two pluses make 3.
    await expect(page.getByTestId('spec-num')).toHaveValue('3');
    await expectAccessible(page, 'spec pop-up', { include: '[data-test="spec-popup"]' });
    await page.getByTestId('spec-done').click();
    await expect(hud(page)).toHaveText('加入成功');

    await shown(page).getByRole('button', { name: '购物车', exact: true }).click();
    await expect.poll(() => shownRoute(page)).toBe('pages/goods/cart/cart');
    const lines = shown(page).getByTestId('cart-line');
    await expect(lines).toHaveCount(2);
    await expectAccessible(page, 'cart');
    // Both lines within the same second, then checkout at once.
    await lines.nth(0).getByTestId('line-plus').click();
    // The second line gets two quick pluses and the first only one, so a lost or merged tap shows
    // up as a wrong number. The lines hold 3 and 1 before this, so they end as 4 and 3, or as 2
    // and 5 when the single bag is listed first.
    await lines.nth(1).getByTestId('line-plus').click();
    await lines.nth(1).getByTestId('line-plus').click();
    await shown(page).getByTestId('select-all').click();
    // `inputValue` reads once without retrying, so these are the numbers on screen right after the
    // taps. They become the reference for both the server's cart and the order lines, which keeps
    // the test independent of the order of the two lines.
    const nums = [await lines.nth(0).getByTestId('line-num').inputValue(), await lines.nth(1).getByTestId('line-num').inputValue()].map(Number);
    const sum = await shown(page).getByTestId('cart-sum').textContent();
    await shown(page).getByTestId('settle').click();

    await expect.poll(() => shownRoute(page)).toBe('pages/order/confirmation');
    // The server holds what the screen showed.
    expect(mall.cartOf(CUSTOMER_ID).map((l) => l.num)).toEqual(nums);
    // The cart sum has to be a bare number: with a unit in the text `Number` would give NaN and
    // the price checks below would fail.
    const goodsPrice = Number(sum);
    await expect(shown(page).getByTestId('goods-price')).toHaveText(`${goodsPrice}积分`);
    await expect(shown(page).getByTestId('deduction')).toHaveText('-110积分');
    // All 110 points are used and the rest is paid in cash at ten points to the yuan. A sum of 500
    // points would leave (500 - 110) / 10 = 39 yuan. This only holds while the goods cost at least
    // 110 points.
    const cash = (goodsPrice - 110) / 10;
    await expect(shown(page).getByTestId('confirm-sum')).toHaveText(`￥${cash}`);
    await expectAccessible(page, 'order confirmation');

    await shown(page).getByTestId('pickup-row').click();
    await expect.poll(() => shownRoute(page)).toBe('pages/goods/address/address');
    await expect(shown(page).getByTestId('pickup-point').first()).toContainText(/距您：[\d.]+km/);
    await expectAccessible(page, 'pick-up points');
    await shown(page).getByTestId('pickup-point').first().click();
    await expect.poll(() => shownRoute(page)).toBe('pages/order/confirmation');
    await expect(shown(page).getByTestId('pickup-row')).toContainText('0371-66880001');

    await shown(page).getByTestId('submit-order').click();
    await expect.poll(() => shownRoute(page), { timeout: 5000 }).toBe('pages/goods/payment');
    await expect(shown(page).getByTestId('order-name')).toHaveText('多商品合并支付');
    await expect(shown(page).getByTestId('order-amount')).toHaveText(`${cash}元`);
    // Matching on the cash amount as well as on user, kind and state picks out the order just
    // submitted, should the customer have other unpaid ones. `find` can still come back empty
    // despite the `!`, which is why the next line checks it.
    const order = server.app.ctx.store.orders.all().find((o) => o.uid === CUSTOMER_ID && o.kind === 'cart' && o.paytype === 2700 && o.indentprice === cash)!;
    expect(order).toBeDefined();
    expect(mall.linesOf(order.id).map((l) => l.num)).toEqual(nums);
    await expectAccessible(page, 'mall payment');
    await shown(page).getByTestId('pay-now').click();
    const sheet = page.getByTestId('standin-sheet');
    await expect(sheet).toContainText('支付宝');
    await sheet.getByRole('button', { name: '支付' }).click();

    await expect.poll(() => shownRoute(page), { timeout: 5000 }).toBe('pages/goods/succeed');
    await expectAccessible(page, 'mall result');
    // A single read is enough here: the result page is already showing, and the payment must be
    // booked on the server by then.
    expect(server.app.ctx.store.orders.get(order.id)?.paytype).toBe(2800);
    await shown(page).getByTestId('view-orders').click();
    await expect.poll(() => shownRoute(page)).toBe('pages/home_list/service_log');
    await expect(shown(page).locator(`[data-test="order-card"][data-id="${order.id}"]`)).toBeVisible();
    // One step back from the order list must land on the cart, so the confirmation, payment and
    // result pages may not remain in the history. Otherwise the customer could step back into a
    // paid order.
    await page.goBack();
    await expect.poll(() => shownRoute(page)).toBe('pages/goods/cart/cart');
    await expect(shown(page)).toContainText('购物车是空的哦~');
  });

  test('a buy-now covered by points goes straight to the result', async ({ page, server, openApp }) => {
    await signIn(page, server.origin, CUSTOMER, '123456');
    // Stores a chosen pick-up point before the app loads, so the confirmation page can submit
    // without a visit to the address page.
    await page.addInitScript(() => localStorage.setItem('selectAddress', JSON.stringify({ id: 1, name: '站', tel: '0371-66880001', address: '解放路1号', distance: '1' })));
    const goods = [...mallOf(server.app.ctx).goods.values()].find((g) => g.name === '一次性清洁袋')!;
    await openApp(`pages/goods/goods?goodsName=${encodeURIComponent(goods.name)}&goodsId=${goods.id}`);
    await shown(page).getByTestId('buy-now').click();
    await page.getByTestId('spec-chip').filter({ hasText: '单卷' }).click();
    await page.getByTestId('spec-done').click();
    await expect.poll(() => shownRoute(page)).toBe('pages/order/confirmation');
    // The customer's points cover the whole price, so nothing is left to pay. The submit must then
    // skip the payment page, and the order is stored as paid (2800) with a price of 0.
    await expect(shown(page).getByTestId('confirm-sum')).toHaveText('￥0');
    await shown(page).getByTestId('submit-order').click();
    await expect.poll(() => shownRoute(page), { timeout: 5000 }).toBe('pages/goods/succeed');
    const order = server.app.ctx.store.orders.all().find((o) => o.uid === CUSTOMER_ID && o.kind === 'cart' && o.indentname === goods.name)!;
    expect([order.paytype, order.indentprice]).toEqual([2800, 0]);
  });

  test('a guest buying now is sent to the log-in page', async ({ page, server, openApp }) => {
    const goods = [...mallOf(server.app.ctx).goods.values()][0]!;
    await openApp(`pages/goods/goods?goodsName=${encodeURIComponent(goods.name)}&goodsId=${goods.id}`);
    await shown(page).getByTestId('buy-now').click();
    await page.getByTestId('spec-chip').first().click();
    await page.getByTestId('spec-done').click();
    await expect.poll(() => shownRoute(page)).toBe('pages/login/login');
    // The log-in address must carry the goods page as the place to return to. `decodeURI` leaves
    // an escaped slash as it is, so the slashes of the route have to stand unescaped in the hash
    // for this to match.
    expect(await page.evaluate(() => decodeURI(location.hash))).toContain('newrouteUrl=pages/goods/goods');
  });

  test('a 2700 order detail pays as "购物车整合购买" and a cancel returns to a reloaded list', async ({ page, server, openApp }) => {
    const token = await signIn(page, server.origin, CUSTOMER, '123456');
    const glasses = [...mallOf(server.app.ctx).goods.values()].find((g) => g.name === '老花镜')!.units[0]!;
    // The unpaid order is made by a direct request, which keeps this test to the detail page,
    // payment and cancel. The check on 2700 below guards that starting point.
    const created = await page.request.post(`${server.origin}/tesmaro/pointsMall/createIndentByPoints.do`, {
      form: { unitId: String(glasses.id), isIntegral: '0', addressId: '1' },
      headers: { accessToken: token },
    });
    const order = server.app.ctx.store.orders.get(((await created.json()) as { data: { id: number } }).data.id)!;
    expect(order.paytype).toBe(2700);
    await openApp('pages/home_list/service_log?Id=0');
    // A locator is resolved anew at each use, so the same `card` finds the order again in the
    // reloaded list after the cancel.
    const card = shown(page).locator(`[data-test="order-card"][data-id="${order.id}"]`);
    const labelBefore = await card.getByTestId('status-label').textContent();
    await card.getByRole('button', { name: '订单详情' }).click();
    await expect.poll(() => shownRoute(page)).toBe('pages/goods/goodsDetails');
    await expect(shown(page).getByTestId('head-title')).toHaveText('待付款');
    await expect(shown(page).getByTestId('order-line').first()).toBeVisible();
    await expectAccessible(page, 'mall order detail');
    await shown(page).getByTestId('go-pay').click();
    await expect.poll(() => shownRoute(page)).toBe('pages/goods/payment');
    // The payment page names the order differently by the way it was reached: here from the order
    // detail, in the checkout test above from the confirmation page.
    await expect(shown(page).getByTestId('order-name')).toHaveText('购物车整合购买');
    await page.goBack();
    await expect.poll(() => shownRoute(page)).toBe('pages/goods/goodsDetails');
    await shown(page).getByTestId('cancel-order').click();
    await page.locator('.app-modal').getByRole('button', { name: '确定' }).click();
    await expect(hud(page)).toHaveText('订单已取消');
    await expect.poll(() => shownRoute(page), { timeout: 5000 }).toBe('pages/home_list/service_log');
    // The list reloaded on "goodsEvent": the card now shows the closed order.
    await expect(card.getByTestId('status-label')).not.toHaveText(labelBefore ?? '');
    await expect(card.getByRole('button', { name: '订单详情' })).toHaveCount(0);
    expect(server.app.ctx.store.orders.get(order.id)?.paytype).toBe(2100);
  });

  test('the hostile description runs nothing', async ({ page, server, openApp }) => {
    const goods = [...mallOf(server.app.ctx).goods.values()].find((g) => g.name === '老花镜')!;
    await openApp(`pages/goods/goods?goodsName=${encodeURIComponent(goods.name)}&goodsId=${goods.id}`);
    const dtl = shown(page).getByTestId('safe-html');
    // Both texts must appear first. They prove that the description was rendered, so the checks
    // for missing elements below cannot pass on an empty block.
    await expect(dtl).toContainText('轻便树脂镜片');
    await expect(dtl).toContainText('看得清');
    await expect(dtl.locator('script, iframe, [onerror]')).toHaveCount(0);
    await expect(dtl.locator('a')).not.toHaveAttribute('href', /javascript/);
    // Leaves time for a script or a failed image load to set `__dtlRan`; reading it at once could
    // miss a handler that fires late.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as unknown as { __dtlRan?: boolean }).__dtlRan)).toBeUndefined();
  });
});
