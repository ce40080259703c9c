/*
 * Checks that the stack of open pages survives a reload and that a deep link gets the home tab
 * beneath it. Pages are pushed through an object the app puts on window, and the results are read
 * from the title, the address bar and the stack's top entry.
 */
import type { Page } from '@playwright/test';
import { test, expect, shownRoute } from './fixtures';
import { expectAccessible } from './axe';

const shown = (page: Page) => page.locator('section.page:visible');
const title = (page: Page) => shown(page).getByTestId('title');
const backArrow = (page: Page) => shown(page).getByRole('button', { name: '返回' });

/** Pushes a page the way a page's own navigation would. */
async function push(page: Page, url: string) {
  await page.evaluate((u) => (window as unknown as { __tesmaro: { stack: { push(u: string): Promise<void> } } }).__tesmaro.stack.push(u), url);
}

test.describe('reload and deep links', () => {
  test.beforeEach(async ({ page }) => {
    // Init scripts run on each load, so the flag is present again after every reload in these
    // tests.
    await page.addInitScript(() => localStorage.setItem('__e2e_hooks', 'true'));
  });

  test('a reload keeps the page stack: back arrow, previous page with its query, then the home tab', async ({ page, openApp }) => {
    await openApp('pages/tabBar/home');
    await expect(page.getByTestId('tab-bar')).toBeVisible();
    await push(page, '/pages/home_list/common_sense?from=%E9%A6%96%E9%A1%B5');
    await push(page, '/pages/index/agreement?tag=a%26b');
    await expect(title(page)).toHaveText('服务协议');
    // Values are encoded once in the bar.
    const hash = await page.evaluate(() => location.hash);
    // The value is "a&b". Its ampersand must stay as %26, or it would split the query; encoding it
    // twice would give %2526.
    expect(hash).toBe('#/pages/index/agreement?tag=a%26b');

    await page.reload();
    await expect(title(page)).toHaveText('服务协议');
    await expect(backArrow(page)).toBeVisible();
    await expectAccessible(page, 'a page stack restored by a reload');
    await backArrow(page).click();
    await expect(title(page)).toHaveText('养生常识');
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/home_list/common_sense?from=%E9%A6%96%E9%A1%B5');
    const query = await page.evaluate(() => (window as unknown as { __tesmaro: { stack: { top: { query: unknown } } } }).__tesmaro.stack.top.query);
    // The address keeps the encoded form, while the restored page gets the decoded text.
    expect(query).toEqual({ from: '首页' });

    // A second reload in the middle of the stack keeps what is left of it.
    await page.reload();
    await expect(title(page)).toHaveText('养生常识');
    await page.goBack();
    await expect.poll(() => shownRoute(page)).toBe('pages/tabBar/home');
    await expect(page.getByTestId('tab-bar')).toBeVisible();
    // The home tab is the bottom of the stack, so one more step back closes the app.
    await page.goBack();
    await expect(page.locator('#app-closed')).toBeVisible();
  });

  test('an inner page opened fresh by address has the home tab under it', async ({ page, openApp }) => {
    await openApp('pages/index/agreement');
    await expect(title(page)).toHaveText('服务协议');
    await expect(page.getByTestId('tab-bar')).toHaveCount(0);
    // There is no earlier page in this visit, so back must find the home tab instead of closing
    // the app.
    await backArrow(page).click();
    await expect.poll(() => shownRoute(page)).toBe('pages/tabBar/home');
    await expect(page.getByTestId('tab-bar')).toBeVisible();
    await expect(page.locator('#app-closed')).toHaveCount(0);
  });
});
