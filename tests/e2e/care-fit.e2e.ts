/*
 * Checks the layout of two booking views at 320 and 375 px: the reviews behind a tab of the
 * service detail, and the workers reached from the order form. Each test signs in, loads its
 * address directly, taps, and waits for a row to show before measuring, since a list without rows
 * would prove nothing about its fit.
 */
import { expect, test, signIn, shownRoute, type ServerFixture } from './fixtures';
import type { Page, BrowserContext } from '@playwright/test';
import { expectAccessible } from './axe';
import { overflows, smallText } from './fit';

// Views that only show their rows after a tap, which the address-by-address walk never reaches.
async function expectFits(page: Page, label: string) {
  await page.waitForTimeout(350);
  // Joined into one text, so a failure prints the offending entries instead of a bare count.
  expect((await overflows(page)).join('\n'), `overflow on ${label}`).toBe('');
  expect((await smallText(page)).join('\n'), `text too small on ${label}`).toBe('');
  await expectAccessible(page, label);
}

/**
 * Size, location and launch flag are all set before the sign-in, so the first document loaded
 * already has them.
 */
async function signedIn(page: Page, context: BrowserContext, server: ServerFixture, width: number) {
  await page.setViewportSize({ width, height: 800 });
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 34.7595, longitude: 113.66 });
  await page.addInitScript(() => localStorage.setItem('launchFlag', 'true'));
  await signIn(page, server.origin, '13800000002', '123456');
}

for (const width of [320, 375]) {
  test.describe(`care booking rows at ${width} px`, () => {
    test('the reviews of a service', async ({ page, context, server }) => {
      await signedIn(page, context, server, width);
      await page.goto(`${server.origin}/#/pages/home_list/majorlist?cateid=141&cateName=x`);
      await page.getByRole('tab', { name: '评价' }).click();
      // Keeps only displayed matches, as the same text may also sit in a hidden element.
      await expect(page.getByText('饭菜可口').locator('visible=true')).toBeVisible();
      await expectFits(page, `reviews at ${width} px`);
    });

    test('the workers to choose from', async ({ page, context, server }) => {
      await signedIn(page, context, server, width);
      await page.goto(`${server.origin}/#/pages/home_list/Order_fill?Id=141&Isnew=25`);
      await page.getByTestId('row-worker').locator('visible=true').click();
      await expect.poll(() => shownRoute(page)).toBe('pages/home_list/choose_people');
      await expect(page.getByTestId('worker-card').locator('visible=true').first()).toBeVisible();
      await expectFits(page, `workers at ${width} px`);
    });
  });
}
