/*
 * Checks the frame around the pages: the first start, titles, tabs, the back key, the redirect to
 * log-in and the loading of long lists. Tests open a route through `openApp` and then compare the
 * address with what is visible. Going back past the last page is recognised by the `#app-closed`
 * element.
 */
import { test, expect, shownRoute, signIn } from './fixtures';
import { expectAccessible } from './axe';

test.describe('app frame', () => {
  test('opens at the entry page, which hands a first start on to the guide', async ({ page, openApp }) => {
    const logs: string[] = [];
    // Attached before the app opens, since the launch message is logged during loading.
    page.on('console', (m) => logs.push(m.text()));
    await openApp();
    await expect.poll(() => shownRoute(page)).toBe('pages/index/guide');
    expect(logs.join('\n')).toContain('App Launch');
    await expect(page.getByTestId('title-bar')).toHaveCount(0);
  });

  test('a route opened by address shows its title over the home tab: back leads home, and back there leaves the app', async ({ page, openApp }) => {
    await openApp('pages/home_list/common_sense');
    await expect(page.locator('section.page:visible [data-test="title"]')).toHaveText('养生常识');
    await expectAccessible(page, 'a page opened by address');
    expect(await shownRoute(page)).toBe('pages/home_list/common_sense');
    // Nothing was visited before this page, yet back must reach the home tab; the second back then
    // leaves the app.
    await page.goBack();
    await expect.poll(() => shownRoute(page)).toBe('pages/tabBar/home');
    await expect(page.getByTestId('tab-bar')).toBeVisible();
    await page.goBack();
    await expect(page.locator('#app-closed')).toBeVisible();
  });

  test('tabs switch, and the back key on a tab page leaves the app', async ({ page, server, openApp }) => {
    // Signed in: the My tab sends a guest on to the log-in page.
    await signIn(page, server.origin, '13800000002', '123456');
    await openApp('pages/tabBar/aptitude');
    const tabs = page.getByTestId('tab-bar').locator('button');
    await expect(tabs).toHaveText(['首页', '关于我们', '在线预约', '在线商城', '我的']);
    await expectAccessible(page, 'a tab page');
    // Indexes count from 0 in the order checked above: 4 is 我的 and 3 is 在线商城.
    await tabs.nth(4).click();
    await expect.poll(() => shownRoute(page)).toBe('pages/tabBar/my');
    await expect(page.locator('section.page:visible [data-test="title"]')).toHaveText('我的');
    await expectAccessible(page, 'the personal tab as a guest');
    await tabs.nth(3).click();
    await expect.poll(() => shownRoute(page)).toBe('pages/goods/goods-list/goods-list');
    await expectAccessible(page, 'the mall tab');
    // Two tabs were visited before this one, but back leaves the app at once instead of stepping
    // through them.
    await page.goBack();
    await expect(page.locator('#app-closed')).toBeVisible();
  });

  test('a status-10 reply pushes the log-in route with newrouteUrl', async ({ page, openApp }) => {
    // The service detail asks for the user record through the request module; a guest gets status 10.
    await openApp('pages/home_list/majorlist?cateid=141&cateName=%E5%B0%B1%E9%A4%90%E5%8A%A9%E9%A4%90');
    // Compares the whole hash because `shownRoute` would cut off `newrouteUrl`. The return address
    // carries the route without its `cateid` and `cateName`.
    await expect.poll(() => page.evaluate(() => decodeURI(location.hash))).toBe('#/pages/login/login?newrouteUrl=pages/home_list/majorlist');
    await expect(page.locator('section.page:visible [data-test="title"]')).toHaveText('登录');
  });

  test('a list whose end is still in reach when a page arrives asks for the next one without a scroll', async ({ page, server, openApp }) => {
    // A screen taller than the first 20 of the returning customer's 45 orders, shorter than 40.
    await page.setViewportSize({ width: 375, height: 6000 });
    await signIn(page, server.origin, '13800000002', '123456');
    await openApp('pages/home_list/service_log');
    const shown = page.locator('section.page:visible');
    // Two pages of 20 have arrived, and the `scrollTop` of 0 below proves that no scroll asked for
    // the second.
    await expect(shown.getByTestId('order-card')).toHaveCount(40);
    const body = shown.locator('.page-body');
    expect(await body.evaluate((el) => el.scrollTop)).toBe(0);
    // Past the screen now: the last page waits for a scroll.
    expect(await body.evaluate((el) => el.scrollHeight - el.clientHeight)).toBeGreaterThan(50);
    // Gives an unwanted third request time to show, as the count of 40 already holds and would
    // pass at once.
    await page.waitForTimeout(300);
    await expect(shown.getByTestId('order-card')).toHaveCount(40);
    // Reaching the end brings the last 5 orders, 45 in all.
    await body.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(shown.getByTestId('order-card')).toHaveCount(45);
  });
});
