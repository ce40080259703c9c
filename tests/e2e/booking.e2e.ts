/*
 * Drives the home tab and the booking path in a real browser: as a guest, as a signed-in customer
 * who books twice, and with an update on offer. Each test registers its init script before the app
 * opens, since the app must find the launch flag from its first load. After that it moves by taps
 * and polls the shown route before it touches the next page. Accessibility is checked at stops on
 * the way, while the page or pop-up in question is on screen.
 */
import type { Page } from '@playwright/test';
import { test, expect, shownRoute, signIn } from './fixtures';
import { expectAccessible } from './axe';

const CUSTOMER = '13800000002';
/**
 * Narrows to the page section on display, so a test id that also sits in a hidden section does not
 * match. A locator is looked up anew at each use, so one kept in a variable follows the page
 * changes.
 */
const visible = (page: Page) => page.locator('section.page:visible');

async function startSignedIn(page: Page, origin: string) {
  // Registered before the sign-in, so every document loaded from here on has the flag in
  // localStorage before its own scripts run.
  await page.addInitScript(() => localStorage.setItem('launchFlag', 'true'));
  await signIn(page, origin, CUSTOMER, '123456');
}

/** The start advertisement covers the home tab once per life of the page. */
async function closeStartPopup(page: Page) {
  const ad = page.getByTestId('start-ad');
  // Waiting for the advertisement to show comes first: a check for hidden alone would pass at once
  // if it had not been drawn yet.
  await expect(ad).toBeVisible();
  await expectAccessible(page, 'home tab with the start pop-up');
  // Both conditions must hold for one element, so the tap also proves that the close control
  // carries exactly this accessible name.
  await page.getByRole('button', { name: '关闭', exact: true }).and(page.getByTestId('start-close')).click();
  await expect(ad).toBeHidden();
}

test.describe('home tab and booking', () => {
  test('a guest sees banners and the grid, and a service tile leads to the log-in page', async ({ page, openApp }) => {
    await page.addInitScript(() => localStorage.setItem('launchFlag', 'true'));
    await openApp('pages/tabBar/home');
    await closeStartPopup(page);
    // Only presence in the DOM is asked of the banner, whereas the tiles below must be visible.
    await expect(page.getByTestId('head-banner').first()).toBeAttached();
    await expect(page.getByTestId('service-tile').first()).toBeVisible();
    await expect(page.getByTestId('service-more')).toBeVisible();
    await expectAccessible(page, 'home tab as a guest');
    await page.getByTestId('service-tile').first().click();
    // The click returns before the navigation is over, so the route is read repeatedly until it
    // matches.
    await expect.poll(() => shownRoute(page)).toBe('pages/login/login');
  });

  // Every picker is opened from a row of the order form and must lead back to that form, where the
  // row then shows the choice. The final submit therefore carries a form that has been through all
  // four pickers.
  test('a customer books a fixed-price service with member, worker, slot and red packet and lands on payment', async ({ page, server, openApp }) => {
    await startSignedIn(page, server.origin);
    await openApp('pages/tabBar/home');
    await closeStartPopup(page);
    const icon = page.locator('[data-overlay="icon"]');
    await expect(icon).toBeVisible();
    await expectAccessible(page, 'home tab signed in');

    await page.getByTestId('service-tile').filter({ hasText: '就餐助餐' }).click();
    await expect.poll(() => shownRoute(page)).toBe('pages/home_list/majorlist');
    await expect(page.getByTestId('service-name')).toHaveText('就餐助餐');
    await expectAccessible(page, 'service detail');
    // Paired with the visible check on the home tab: the same overlay has to go away once the
    // service detail is on top.
    await expect(icon).toBeHidden();

    await page.getByTestId('confirm-order').click();
    await expect.poll(() => shownRoute(page)).toBe('pages/home_list/Order_fill');
    const form = visible(page);
    await expect(form.getByTestId('order-cate')).toHaveText('就餐助餐');
    await expect(form.getByTestId('row-address')).toContainText('刘桂兰');
    await expectAccessible(page, 'order form');

    // member picker: the open-area pop-up, then a tap on the selected member goes back
    await form.getByTestId('row-address').click();
    await expect.poll(() => shownRoute(page)).toBe('pages/my_list/information');
    await expect(page.getByTestId('area-popup')).toBeVisible();
    await expectAccessible(page, 'members with the open-area pop-up');
    await page.getByTestId('area-close').click();
    await visible(page).getByTestId('member-card').filter({ hasText: '刘桂兰' }).locator('[data-test="member-default"]').click();
    await expect.poll(() => shownRoute(page)).toBe('pages/home_list/Order_fill');

    // worker
    await visible(page).getByTestId('row-worker').click();
    await expect.poll(() => shownRoute(page)).toBe('pages/home_list/choose_people');
    await expect(visible(page).getByTestId('worker-card').first()).toBeVisible();
    await expectAccessible(page, 'worker choice');
    // The name is read before the choice is confirmed, because the list is no longer on display
    // afterwards. The form's row is then compared with it, whichever worker happens to come first.
    const worker = (await visible(page).getByTestId('worker-card').first().locator('.name').textContent())?.trim() ?? '';
    await visible(page).getByTestId('choose-worker').click();
    // Looked up on the whole page rather than inside the page section, as are the other
    // confirmation buttons.
    await page.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => shownRoute(page)).toBe('pages/home_list/Order_fill');
    await expect(visible(page).getByTestId('row-worker')).toContainText(worker);

    // slot: tomorrow's first free slot
    await visible(page).getByTestId('row-time').click();
    await expect.poll(() => shownRoute(page)).toBe('pages/home_list/choose_time');
    // Indexes count from 0, so this is the second day, which the form later has to show as 明天.
    await visible(page).getByTestId('day-tab').nth(1).click();
    await expectAccessible(page, 'slot choice');
    // Slots with the class `taken` are skipped, so the test does not depend on which hours are
    // still free.
    await visible(page).locator('[data-test="slot"]:not(.taken)').first().click();
    await visible(page).getByTestId('choose-time').click();
    await expect.poll(() => shownRoute(page)).toBe('pages/home_list/Order_fill');
    await expect(visible(page).getByTestId('row-time')).toContainText('明天');

    // red packet of 5 yuan
    await visible(page).getByTestId('row-red').click();
    await expect.poll(() => shownRoute(page)).toBe('pages/my_list/red_packet');
    await expect(visible(page).getByTestId('voucher').first()).toBeVisible();
    await expectAccessible(page, 'red packets');
    await visible(page).getByTestId('voucher').filter({ hasText: '￥5 红包' }).getByTestId('use-voucher').click();
    await expect.poll(() => shownRoute(page)).toBe('pages/home_list/Order_fill');
    await expect(visible(page).getByTestId('row-red')).toContainText('￥5');

    await visible(page).getByTestId('submit-order').click();
    // Submitting gets a longer wait than the other page changes here.
    await expect.poll(() => shownRoute(page), { timeout: 10000 }).toBe('pages/home_list/payment');
    await expectAccessible(page, 'payment');
  });

  // No picker is used here: the order goes out with what the form fills in by itself. It ends on
  // the order detail, where the fixed-price order above goes on to payment.
  test('a per-minute order ends on the order detail, and the button shows again on the home tab', async ({ page, server, openApp }) => {
    await startSignedIn(page, server.origin);
    await openApp('pages/tabBar/home');
    await closeStartPopup(page);
    const icon = page.locator('[data-overlay="icon"]');
    await page.getByTestId('service-tile').filter({ hasText: '照料护理' }).click();
    await expect.poll(() => shownRoute(page)).toBe('pages/home_list/majorlist');
    await expect(page.getByTestId('service-price')).toContainText('/分');
    await expect(icon).toBeHidden();
    await page.getByTestId('confirm-order').click();
    await expect.poll(() => shownRoute(page)).toBe('pages/home_list/Order_fill');
    await expect(visible(page).getByTestId('bar-amount')).toContainText('/分');
    // Holds the submit back until the member has been filled in.
    await expect(visible(page).getByTestId('row-address')).toContainText('刘桂兰');
    await visible(page).getByTestId('submit-order').click();
    await expect.poll(() => shownRoute(page), { timeout: 10000 }).toBe('pages/home_list/particulars');
    await expectAccessible(page, 'order detail of a new order');

    // Back from a new order's detail asks first, then switches to the home tab.
    await visible(page).getByRole('button', { name: '返回' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => shownRoute(page)).toBe('pages/tabBar/home');
    // The icon was seen hidden on the service detail, so this shows that it comes back and was not
    // simply there all along.
    await expect(icon).toBeVisible();
  });

  test('an update offered by /index/index.do hides the tab bar and opens the dialog', async ({ page, openApp }) => {
    await page.addInitScript(() => localStorage.setItem('launchFlag', 'true'));
    // The handler is in place before the app opens, so the first index request already passes
    // through it. The server's real answer is fetched and only its body is replaced; status and
    // headers come from `res`.
    await page.route('**/tesmaro/index/index.do', async (route) => {
      const res = await route.fetch();
      const body = (await res.json()) as { data: Record<string, unknown> };
      // Later keys win in a spread: the two update fields override the server's, and the rest of
      // `data` stays as sent.
      body.data = { ...body.data, isUpload: 1, version: '5.1.10' };
      await route.fulfill({ response: res, json: body });
    });
    await openApp('pages/tabBar/home');
    await expect(page.getByTestId('upgrade')).toBeVisible();
    await expect(page.getByTestId('upgrade')).toContainText('发现新版本');
    await expectAccessible(page, 'home tab with the update dialog');
    // Stricter than hidden: the tab bar must not be in the DOM at all, while the icon below may be
    // there unseen.
    await expect(page.getByTestId('tab-bar')).toHaveCount(0);
    await expect(page.locator('[data-overlay="icon"]')).toBeHidden();
    await expect(page.locator('[data-overlay="test"]')).toBeVisible();
  });
});
