/*
 * Taps the centre of the title-bar search field on two tab pages and expects the matching search
 * page to open. One test is generated for each pair of start route and search route, and whatever
 * covers the page has to be cleared before the tap.
 */
import { test, expect, shownRoute, signIn } from './fixtures';
import { expectAccessible } from './axe';

test.describe('a search field that takes no typing opens the search page', () => {
  for (const [tab, search] of [
    ['pages/tabBar/home', 'pages/home_list/home_search'],
    ['pages/goods/goods-list/goods-list', 'pages/goods/goodsSeek'],
  ] as const) {
    test(`a tap in the middle of the field on ${tab}`, async ({ page, server, openApp }) => {
      // Init scripts act on documents loaded later, so this has to precede openApp.
      await page.addInitScript(() => localStorage.setItem('launchFlag', 'true'));
      await signIn(page, server.origin, '13800000002', '123456');
      await openApp(tab);
      await expect.poll(() => shownRoute(page)).toBe(tab);
      await page.waitForLoadState('networkidle');
      // The home tab's opening advert lies over everything until closed.
      const advert = page.getByTestId('start-close');
      if (await advert.isVisible()) await advert.click();
      await expect(page.locator('.van-overlay:visible')).toHaveCount(0);
      const field = page.locator('[data-test="title-bar"]:visible .search');
      await expect(field).toBeVisible();
      await expectAccessible(page, tab);
      const box = (await field.boundingBox())!;
      // A raw touch lands on whatever lies topmost at that point, without the checks of a locator
      // click. A box at x 20 with width 200 is tapped at x 120.
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      await expect.poll(() => shownRoute(page)).toBe(search);
    });
  }
});
