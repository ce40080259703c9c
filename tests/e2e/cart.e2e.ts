/*
 * Drives the cart page in a browser and checks the outcome in the server's own mall object as
 * well. Both goods are added over HTTP before the app opens, so the screen starts with two lines.
 * A quantity change is then followed at once by a deletion, and both must have taken effect.
 */
import type { Page } from '@playwright/test';
import { test, expect, signIn } from './fixtures';
import { expectAccessible } from './axe';
import { mallOf } from '../../server/core/mall';

const CUSTOMER = '13800000002';
const CUSTOMER_ID = 1002;
const shown = (page: Page) => page.locator('section.page:visible');

test.describe('cart', () => {
  test('a plus pressed just before the marked lines are deleted reaches the server and stays on the screen', async ({ page, server, openApp }) => {
    await page.addInitScript(() => localStorage.setItem('launchFlag', 'true'));
    const token = await signIn(page, server.origin, CUSTOMER, '123456');
    const mall = mallOf(server.app.ctx);
    for (const name of ['一次性清洁袋', '保温杯']) {
      const unit = [...mall.goods.values()].find((g) => g.name.startsWith(name))!.units[0]!;
      await page.request.post(`${server.origin}/tesmaro/pointsCart/addPointCart.do`, { form: { unitId: String(unit.id), num: '1', cartAddType: '0' }, headers: { accessToken: token } });
    }
    await openApp('pages/goods/cart/cart');
    const lines = shown(page).getByTestId('cart-line');
    await expect(lines).toHaveCount(2);
    const keptName = await lines.nth(0).locator('.name').textContent();

    // Nothing waits for the plus to be saved before the other line is marked and deleted, so the
    // two changes can overlap. The kept line must still go from 1 to 2.
    await lines.nth(0).getByTestId('line-plus').click();
    await lines.nth(1).getByTestId('line-mark').click();
    await shown(page).getByTestId('delete-marked').click();

    await expect(lines).toHaveCount(1);
    await expect(lines.first()).toContainText(keptName!);
    await expect(lines.first().getByTestId('line-num')).toHaveValue('2');
    expect(mall.cartOf(CUSTOMER_ID).map((l) => l.num)).toEqual([2]);
    await expectAccessible(page, 'cart after a delete');
  });
});
