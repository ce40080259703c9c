/*
 * Checks that the pages in `PAGES` fit phones 320 and 375 px wide, with one test for each page and
 * width. Each test signs in, opens the route, lets it settle and joins the findings of
 * `brokenStoreItems` and the two checks from `./fit`. No findings means a pass; otherwise the
 * failure lists them all together.
 */
import type { Page } from '@playwright/test';
import { test, expect, signIn, shownRoute } from './fixtures';
import { cutPlaceholders, overflows } from './fit';

/** Store-row items ("正在营业", "在店人数:…", the distance) whose text breaks over more than one line. */
async function brokenStoreItems(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-test="store-row"] .status > span')]
      .filter((el) => el.checkVisibility())
      .filter((el) => {
        // A range over the text gives rectangles for each line it occupies. Tops of 100.2 and
        // 100.4 both round to 100 and count as one line; 100 and 118 count as two.
        const range = document.createRange();
        range.selectNodeContents(el);
        return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size > 1;
      })
      .map((el) => `"${el.textContent}" breaks over two lines`),
  );
}

/** Pages outside the accessibility walk whose rows were laid out too wide for a phone. */
const PAGES = [
  { route: 'fitness/fitnesshome', tel: '13800000002', rows: true },
  { route: 'fitness/home/fitnessAddress', tel: '13800000002', rows: true },
  { route: 'admin/dataEntry', tel: '13800000003', rows: false },
  { route: 'admin/entering', tel: '13800000003', rows: false },
  { route: 'admin/faceOrder?isFace=false', tel: '13800000003', rows: false },
];

for (const width of [320, 375]) {
  test.describe(`rows fit a ${width} px screen`, () => {
    test.use({ viewport: { width, height: 740 }, geolocation: { latitude: 34.7466, longitude: 113.6253 }, permissions: ['geolocation'] });
    for (const p of PAGES) {
      test(p.route, async ({ page, server, openApp }) => {
        await page.addInitScript(() => localStorage.setItem('launchFlag', 'true'));
        await signIn(page, server.origin, p.tel, '123456');
        await openApp(p.route);
        // `shownRoute` drops the query, so the expected route must lose it too.
        await expect.poll(() => shownRoute(page)).toBe(p.route.split('?')[0]);
        await page.waitForLoadState('networkidle');
        if (p.rows) await expect(page.locator('section.page:visible [data-test="store-row"]').first()).toBeVisible();
        await page.waitForTimeout(350);
        expect([...(await brokenStoreItems(page)), ...(await cutPlaceholders(page)), ...(await overflows(page))].join('\n'), `${p.route} at ${width} px`).toBe('');
      });
    }
  });
}
