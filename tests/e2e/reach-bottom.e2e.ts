/*
 * Counts the data requests of two distribution pages to make sure that a list short enough for the
 * screen is not fetched twice. A sale is made first so that there is one order to show, and the
 * request log is then compared after each page has settled.
 */
import type { Page } from '@playwright/test';
import { test, expect, signIn, shownRoute } from './fixtures';
import { expectAccessible } from './axe';

const SELLER = '13800000001';
const shown = (page: Page) => page.locator('section.page:visible');

/** Lets the renders after the last reply run their frames, and any request they start go out. */
async function settleFrames(page: Page) {
  // Two animation frames let a full render pass, and the 100 ms after them give a late request
  // time to appear in the log.
  await page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 100)))));
}

test.describe('reach-bottom on pages that reload what they show', () => {
  test('the distribution home and the distribution order list ask their data once when it fits on the screen', async ({ page, server, openApp }) => {
    await page.addInitScript(() => localStorage.setItem('launchFlag', 'true'));
    const token = await signIn(page, server.origin, SELLER, '123456');
    const sale = await page.request.post(`${server.origin}/tesmaro/server/helpPeopleBuyFitnessCard.do`, {
      form: { tel: '13800000002', id: '1' },
      headers: { accessToken: token },
    });
    expect(((await sale.json()) as { status: number }).status).toBe(0);
    const asked: string[] = [];
    // Attached before the first page opens, so no request is missed. The path is cut after
    // /tesmaro, leaving "/commission/index.do", for example.
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname;
      if (path.endsWith('/commission/index.do') || path.endsWith('/server/getIndentBySells.do')) asked.push(path.replace(/^.*\/tesmaro/, ''));
    });

    await openApp('fitness/retail/myRetail');
    await expect(shown(page).getByTestId('can-extract')).not.toBeEmpty();
    await settleFrames(page);
    expect(asked).toEqual(['/commission/index.do']);
    await expectAccessible(page, 'distribution home');

    await shown(page).getByRole('button', { name: '分销订单', exact: true }).click();
    await expect.poll(() => shownRoute(page)).toBe('fitness/retail/retailOrder/retailOrder');
    await expect(shown(page).getByTestId('retail-order')).toHaveCount(1);
    await settleFrames(page);
    // The log is never cleared, so exact equality also shows that the first page's request was not
    // repeated.
    expect(asked).toEqual(['/commission/index.do', '/server/getIndentBySells.do']);
    await expectAccessible(page, 'distribution orders');
  });
});
