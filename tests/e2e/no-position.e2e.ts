/*
 * Opens two pages that depend on the position while the browser withholds it, and checks that each
 * explains the gap and recovers once the position is allowed. The permission is granted in the
 * middle of the test, so the order matters: notice first, then permission and coordinates, then
 * the retry button.
 */
import type { Page } from '@playwright/test';
import { test, expect, signIn } from './fixtures';
import { expectAccessible, expectTapTargets } from './axe';

const shown = (page: Page) => page.locator('section.page:visible');

// No position until a test allows it.
test.use({ permissions: [] });

test.describe('pages that need the position', () => {
  test.beforeEach(async ({ page, server }) => {
    await page.addInitScript(() => localStorage.setItem('launchFlag', 'true'));
    await signIn(page, server.origin, '13800000002', '123456');
  });

  for (const [name, address, shownOnceFixed] of [
    ['the pick-up point page', 'pages/goods/address/address?type=select', 'pickup-point'],
    ['the card purchase page', 'fitness/home/purchaseCard?cardId=1', 'club-card'],
  ] as const) {
    test(`${name} says why it is empty and asks again on "重新定位"`, async ({ page, context, openApp }) => {
      await openApp(address);
      const notice = shown(page).getByTestId('no-position');
      await expect(notice).toContainText('无法获取您的位置');
      await expect(notice).toContainText('请在手机设置中允许使用位置后再试');
      await expectAccessible(page, `${name} without a position`);
      await expectTapTargets(page, `${name} without a position`);

      // Both the permission and the coordinates must be in place before the button is pressed, as
      // the page is not reloaded in between.
      await context.grantPermissions(['geolocation']);
      await context.setGeolocation({ latitude: 34.7242, longitude: 113.6402 });
      await notice.getByRole('button', { name: '重新定位' }).click();
      await expect(shown(page).getByTestId(shownOnceFixed).first()).toBeVisible();
      await expect(shown(page).getByTestId('no-position')).toHaveCount(0);
    });
  }
});
