/*
 * Opens three order detail pages with an id that no order has, and checks that each one explains
 * itself in the page and leads back to the start page of the signed-in role. One table drives all
 * three tests.
 */
import { test, expect, signIn, shownRoute } from './fixtures';
import { expectAccessible } from './axe';

test.describe('an order detail of an order that is not there says why and offers the way back', () => {
  for (const [route, tel, home] of [
    ['pages/home_list/particulars', '13800000002', 'pages/tabBar/home'],
    ['pages/goods/goodsDetails', '13800000002', 'pages/tabBar/home'],
    ['admin/admParticulars', '13800000003', 'admin/index'],
  ] as const) {
    test(route, async ({ page, server, openApp }) => {
      await page.addInitScript(() => localStorage.setItem('launchFlag', 'true'));
      await signIn(page, server.origin, tel, '123456');
      await openApp(`${route}?Neworderid=987654`);
      const missing = page.locator('section.page:visible [data-test="order-missing"]');
      await expect(missing.getByRole('alert')).toHaveText('订单不存在');
      // The reason has to stay in the page; a passing toast in its place, or on top of it, fails
      // the test.
      await expect(page.getByTestId('hud-text')).toHaveCount(0);
      await expectAccessible(page, `${route} without its order`);
      await missing.getByRole('button', { name: '返回' }).click();
      await expect.poll(() => shownRoute(page)).toBe(home);
    });
  }
});
