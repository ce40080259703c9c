import { test, expect, shownRoute } from './fixtures';

test.describe('app frame', () => {
  test('opens at the entry page, which hands a first start on to the guide', async ({ page, openApp }) => {
    const logs: string[] = [];
    page.on('console', (m) => logs.push(m.text()));
    await openApp();
    await expect.poll(() => shownRoute(page)).toBe('pages/index/guide');
    expect(logs.join('\n')).toContain('App Launch');
    await expect(page.getByTestId('title-bar')).toHaveCount(0);
  });

  test('a route opened by address shows its title, and the back key on it leaves the app', async ({ page, openApp }) => {
    await openApp('pages/home_list/common_sense');
    await expect(page.getByTestId('title')).toHaveText('养生常识');
    expect(await shownRoute(page)).toBe('pages/home_list/common_sense');
    await page.goBack();
    await expect(page.locator('#app-closed')).toBeVisible();
  });

  test('tabs switch, and the back key on a tab page leaves the app', async ({ page, openApp }) => {
    await openApp('pages/tabBar/aptitude');
    const tabs = page.getByTestId('tab-bar').locator('button');
    await expect(tabs).toHaveText(['首页', '关于我们', '在线预约', '在线商城', '我的']);
    await tabs.nth(4).click();
    await expect.poll(() => shownRoute(page)).toBe('pages/tabBar/my');
    await expect(page.locator('section.page:visible [data-test="title"]')).toHaveText('我的');
    await tabs.nth(3).click();
    await expect.poll(() => shownRoute(page)).toBe('pages/goods/goods-list/goods-list');
    await page.goBack();
    await expect(page.locator('#app-closed')).toBeVisible();
  });

  test('a status-10 reply pushes the log-in route with newrouteUrl', async ({ page, openApp }) => {
    await page.addInitScript(() => localStorage.setItem('__e2e_hooks', 'true'));
    await openApp('pages/home_list/majorlist?id=1');
    await expect(page.getByTestId('title')).toHaveText('服务详情');
    // A guest's request through the module: the server answers 10 without a valid token.
    await page.evaluate(() => (window as unknown as { __tesmaro: { request: { post(p: string): Promise<unknown> } } }).__tesmaro.request.post('/user/getUserInfo.do'));
    await expect.poll(() => page.evaluate(() => decodeURI(location.hash))).toBe('#/pages/login/login?newrouteUrl=pages/home_list/majorlist');
    await expect(page.locator('section.page:visible [data-test="title"]')).toHaveText('登录');
  });
});
