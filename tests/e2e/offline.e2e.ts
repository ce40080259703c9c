import type { Page } from '@playwright/test';
import { test, expect, signIn } from './fixtures';
import { expectAccessible } from './axe';

/** The returning customer, with orders waiting for payment. */
const CUSTOMER = '13800000002';
const CUSTOMER_ID = 1002;

const shown = (page: Page) => page.locator('section.page:visible');

/** Waits until the app's service worker has cached its files and answers this page's requests. */
async function controlled(page: Page) {
  await page.waitForFunction(() => navigator.serviceWorker?.controller !== null, undefined, { timeout: 15_000 });
}

test.describe('offline', () => {
  test.beforeEach(async ({ page, server }) => {
    await page.addInitScript(() => localStorage.setItem('launchFlag', 'true'));
    await signIn(page, server.origin, CUSTOMER, '123456');
  });

  test('paying offline tells to check the network, and the chosen channel still shows its tick', async ({ page, context, server, openApp }) => {
    const order = server.app.ctx.store.orders.all().find((o) => o.uid === CUSTOMER_ID && o.paytype === 1400)!;
    await openApp(`pages/home_list/payment?Neworderid=${order.id}`);
    await expect(shown(page).getByTestId('pay-total')).toHaveText(/￥/);
    await controlled(page);

    await context.setOffline(true);
    // The tick of a chosen channel was never shown before going offline: it must come from the cached bundle.
    const channel = shown(page).getByTestId('channel-alipay');
    await channel.click();
    await shown(page).getByRole('button', { name: '立即支付' }).click();
    await expect(page.getByTestId('hud-text')).toHaveText('请检查网络连接');
    await expect(page.getByTestId('standin-sheet')).toHaveCount(0);
    await expect(channel.getByRole('radio')).toHaveAttribute('aria-checked', 'true');
    await expect(channel.locator('.van-radio__icon--checked')).toBeVisible();
    const picture = channel.locator('img');
    await expect(picture).toHaveAttribute('src', 'static/order/alipay.svg');
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    expect(server.app.ctx.store.orders.get(order.id)?.paytype).toBe(1400);
    await expectAccessible(page, 'payment page offline with a channel chosen');
  });

  test('a reload offline still opens the app from the cache', async ({ page, context, openApp }) => {
    await openApp('pages/tabBar/home');
    await controlled(page);
    // The home tab has made its server calls by now: none of them is kept, its own files are.
    const cached = await page.evaluate(async () => {
      const urls: string[] = [];
      for (const name of await caches.keys()) for (const r of await (await caches.open(name)).keys()) urls.push(new URL(r.url).pathname);
      return urls;
    });
    expect(cached).toContain('/index.html');
    expect(cached).toContain('/static/order/check_on.svg');
    expect(cached.some((u) => u.startsWith('/assets/'))).toBe(true);
    expect(cached.filter((u) => u.includes('/tesmaro/'))).toEqual([]);
    await context.setOffline(true);
    await page.reload();
    await expect(page.locator('#app')).not.toBeEmpty();
    // The tab bar's and the home tab's own icons are drawn inline, from the cached bundle.
    await expect(page.locator('[data-test="tab-bar"] svg')).toHaveCount(5);
    for (const icon of await page.locator('[data-test="tab-bar"] svg, [data-test="home"] .shortcuts svg').all()) await expect(icon).toBeVisible();
    const broken = await page.locator('img[src^="static/"]').evaluateAll((imgs) =>
      (imgs as HTMLImageElement[]).filter((i) => i.complete && i.naturalWidth === 0).map((i) => i.getAttribute('src')),
    );
    expect(broken).toEqual([]);
  });
});
