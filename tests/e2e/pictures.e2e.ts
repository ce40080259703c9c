/*
 * Places an order without a picture straight into the server's store, then checks that its card in
 * the order list shows a placeholder image that really loads.
 */
import { test, expect, signIn } from './fixtures';

const CUSTOMER_ID = 1002;

test('an order line without a picture shows the placeholder picture, never a broken one', async ({ page, server, openApp }) => {
  // A club card order: its server record carries no picture.
  const order = server.app.ctx.store.orders.place({
    uid: CUSTOMER_ID, kind: 'club', unitPrice: 199, indentname: '月卡', indentitem: '月卡 x1', indentNum: 1, indentprice: 199, paytype: 100,
    dingdanshijian: Math.floor(Date.now() / 1000) + 3600,
  });
  await page.addInitScript(() => localStorage.setItem('launchFlag', 'true'));
  await signIn(page, server.origin, '13800000002', '123456');
  await openApp('pages/home_list/service_log');
  const picture = page.locator(`section.page:visible [data-test="order-card"][data-id="${order.id}"] img.pic`);
  await expect(picture).toBeVisible();
  // complete is also true for an image that failed to load, so the width has to be above zero as
  // well.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  await expect(picture).toHaveAttribute('src', 'static/img/placeholder.svg');
});
