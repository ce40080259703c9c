/*
 * Changes the home data on its way to the app so that an update is offered, then follows both
 * kinds: a full version that leads to the store sheet, and a resource package that restarts the
 * app. offerUpdate has to run before openApp, because the app asks for the home data while it
 * opens.
 */
import type { Page } from '@playwright/test';
import { test, expect, shownRoute, signIn } from './fixtures';
import { expectAccessible } from './axe';

/** Makes the home data offer an update: "1" a resource package, "2" a full version through the store. */
async function offerUpdate(page: Page, isUpload: 1 | 2) {
  await page.route('**/tesmaro/index/index.do', async (route) => {
    const res = await route.fetch();
    const body = (await res.json()) as { data: Record<string, unknown> };
    // These three fields replace what the server sent; the rest of the home data passes through
    // unchanged.
    body.data = { ...body.data, isUpload, version: '5.1.10', appStoreVersions: '5.1.10' };
    await route.fulfill({ response: res, json: body });
  });
}

test.describe('the update', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('launchFlag', 'true'));
  });

  test('with the start pop-up open, "立即更新" of the update dialog can be tapped', async ({ page, openApp }) => {
    await offerUpdate(page, 2);
    await openApp('pages/tabBar/home');
    const dialog = page.getByTestId('upgrade');
    // Both layers must be open together before the tap, or it would not show which of them lies on
    // top.
    await expect(page.getByTestId('start-ad')).toBeVisible();
    await expect(dialog).toBeVisible();
    await expectAccessible(page, 'home tab with the start pop-up and the update dialog');
    // A click that something else would catch fails: nothing may lie over the button.
    await dialog.getByRole('button', { name: '立即更新' }).click({ timeout: 3000 });
    const store = page.getByTestId('standin-sheet');
    await expect(store).toContainText('应用商店（模拟）');
    await store.getByRole('button', { name: '知道了' }).click({ timeout: 3000 });
    await expect(store).toHaveCount(0);
    // Closing the store sheet must leave the update dialog in place.
    await expect(dialog).toBeVisible();
  });

  test('an installed resource package restarts the app afresh at its entry page, not on the stack it left', async ({ page, server, openApp }) => {
    await signIn(page, server.origin, '13800000002', '123456');
    // The address each start of the document opened with.
    await page.addInitScript(() => {
      // sessionStorage outlives a reload of the same tab, while a page variable would be lost. The
      // list therefore grows by one address at each document start.
      const starts = JSON.parse(sessionStorage.getItem('starts') ?? '[]') as string[];
      sessionStorage.setItem('starts', JSON.stringify([...starts, location.hash]));
    });
    await offerUpdate(page, 1);
    // Four leading bytes and 60 zero bytes make a 64-byte body, served with status 200 as the
    // package.
    const zip = Buffer.concat([Buffer.from([0x50, 0x4b, 0x03, 0x04]), Buffer.alloc(60)]);
    await page.route('**/tesmaro/2.wgt', (route) => route.fulfill({ status: 200, contentType: 'application/octet-stream', body: zip }));
    await openApp('pages/tabBar/home');
    // Listening starts before the tap, since the load event of the restart could otherwise pass
    // unnoticed.
    const restarted = page.waitForEvent('load');
    await page.getByTestId('upgrade').getByRole('button', { name: '立即更新' }).click();
    await restarted;
    // Two entries mean exactly one restart: first the address the test opened, then the entry page
    // and not the home tab again.
    expect(await page.evaluate(() => JSON.parse(sessionStorage.getItem('starts') ?? '[]') as string[])).toEqual(['#/pages/tabBar/home', '#/pages/index/index']);
    await expect.poll(() => shownRoute(page)).toBe('pages/tabBar/home');
    await expectAccessible(page, 'home tab after the restart');
    // A fresh start: back on the home tab leaves the app.
    await page.goBack();
    await expect(page.locator('#app-closed')).toBeVisible();
  });
});
