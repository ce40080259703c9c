/*
 * Drives start-up, log-in, registration, WeChat binding and the update dialog through the browser,
 * and judges the steps by the route shown, the toast text and the browser's storage. Values the
 * page does not show, such as an SMS code or the bound user's address, are read from the store of
 * the server under test. Except for the first-start test, the tests set launchFlag before the app
 * opens, so the guide does not appear.
 */
import type { Page } from '@playwright/test';
import type { Store } from '../../server/core/store';
import { test, expect, shownRoute, signIn, type ServerFixture } from './fixtures';
import { expectAccessible } from './axe';

/** The stand-in server's state: the SMS gateway keeps the codes it "sent". */
const storeOf = (server: ServerFixture) => (server.app as unknown as { ctx: { store: Store } }).ctx.store;
const hud = (page: Page) => page.getByTestId('hud-text');
/**
 * Limits the look-up to the page section on display, so the same data-test value in a hidden
 * section does not match.
 */
const visible = (page: Page, test: string) => page.locator(`section.page:visible [data-test="${test}"]`);
/**
 * Affects documents loaded after the call, so it has to come before openApp.
 */
const returning = (page: Page) => page.addInitScript(() => localStorage.setItem('launchFlag', 'true'));

test.describe('start-up', () => {
  test('a first start goes through the guide count-down to the home tab as a guest', async ({ page, openApp }) => {
    // Installed before the app opens, so that the guide's timers are created on the controlled
    // clock.
    await page.clock.install();
    await openApp();
    await expect.poll(() => shownRoute(page)).toBe('pages/index/guide');
    await expect(page.getByTestId('guide-skip')).toHaveText('跳过3s');
    await page.clock.runFor(1000);
    await expect(page.getByTestId('guide-skip')).toHaveText('跳过2s');
    // After the count-down steps: the check takes a while, and the installed clock keeps running meanwhile.
    await expectAccessible(page, 'guide');
    // At most two seconds are left on the label here, so 3000 ms passes the end of the count-down
    // however long the accessibility check took.
    await page.clock.runFor(3000);
    await expect.poll(() => shownRoute(page)).toBe('pages/tabBar/home');
    expect(await page.evaluate(() => localStorage.getItem('launchFlag'))).toBe('true');
  });

  for (const [who, tel, route] of [
    ['a returning customer', '13800000002', 'pages/tabBar/home'],
    ['a returning worker', '13800000003', 'admin/index'],
  ] as const) {
    test(`${who} is routed by role through the token page`, async ({ page, server, openApp }) => {
      await signIn(page, server.origin, tel, '123456');
      await returning(page);
      // No route is passed, so the landing page is the app's own choice; the two cases differ in
      // the signed-in number alone.
      await openApp();
      await expect.poll(() => shownRoute(page)).toBe(route);
      expect(await page.evaluate(() => location.hash)).not.toContain('type=admin');
      await expectAccessible(page, `${who}'s first page`);
    });
  }
});

test.describe('log-in', () => {
  test('each check shows its toast, and the right password signs in', async ({ page, openApp }) => {
    await returning(page);
    await openApp('pages/login/login');
    const submit = visible(page, 'login-submit');
    await expect(submit).toBeVisible();
    await expectAccessible(page, 'log-in');
    // The form is refused five times before it succeeds, with something changed before each new
    // try. The toasts therefore also fix the order of the checks: phone number, password,
    // agreement, and then the server's view of the account.
    await submit.click();
    await expect(hud(page)).toHaveText('请输入手机号');
    await visible(page, 'login-tel').fill('13800000002');
    await submit.click();
    await expect(hud(page)).toHaveText('密码输入不能为空');
    await visible(page, 'login-password').fill('654321');
    await submit.click();
    await expect(hud(page)).toHaveText('请在下方勾选同意《用户协议》及《隐私协议》');
    await visible(page, 'login-agree').click();
    await submit.click();
    await expect(hud(page)).toHaveText('密码错误');
    // The wrong password and the ticked agreement stay as they are; changing the number alone must
    // turn the answer from a wrong password into an unknown user.
    await visible(page, 'login-tel').fill('13900000009');
    await submit.click();
    await expect(hud(page)).toHaveText('用户不存在请前往注册');
    await visible(page, 'login-tel').fill('13800000002');
    await visible(page, 'login-password').fill('123456');
    await submit.click();
    await expect.poll(() => shownRoute(page)).toBe('pages/tabBar/home');
    // The entry must hold a JSON-encoded string, so one parse yields a string. A missing entry
    // falls back to 'null', whose parsed type is 'object', and the check fails.
    expect(await page.evaluate(() => typeof JSON.parse(localStorage.getItem('data') ?? 'null'))).toBe('string');
  });

  test('registration, then log-in with the new account', async ({ page, server, openApp }) => {
    const tel = '13912345678';
    await returning(page);
    await openApp('pages/login/login');
    await page.locator('section.page:visible').getByText('注册', { exact: true }).click();
    await expect.poll(() => shownRoute(page)).toBe('pages/login/reg');
    await expectAccessible(page, 'registration');
    await visible(page, 'reg-tel').fill(tel);
    await visible(page, 'reg-password').fill('abc123');
    await visible(page, 'reg-password1').fill('abc123');
    await visible(page, 'reg-getcode').click();
    await expect(hud(page)).toHaveText('验证码已发送到您的手机');
    await expect(visible(page, 'reg-getcode')).toHaveText(/s后重新获取/);
    // The toast has already reported the code as sent, so the store holds one for this number;
    // asking earlier could find none.
    const code = storeOf(server).sms.lastCode('register', tel);
    expect(code).toMatch(/^\d{6}$/);
    await visible(page, 'reg-code').fill(code!);
    await visible(page, 'reg-submit').click();
    await expect(hud(page)).toHaveText('注册成功');
    // Registration ends on the log-in page without signing in, so the new account is proved by a
    // separate log-in with the same number and password.
    await expect.poll(() => shownRoute(page)).toBe('pages/login/login');
    await visible(page, 'login-tel').fill(tel);
    await visible(page, 'login-password').fill('abc123');
    await visible(page, 'login-agree').click();
    await visible(page, 'login-submit').click();
    await expect.poll(() => shownRoute(page)).toBe('pages/tabBar/home');
  });

  test('WeChat log-in of an unbound identity binds a phone number and lands on the home tab', async ({ page, context, server, openApp }) => {
    const tel = '13912340000';
    await context.grantPermissions(['geolocation']);
    // The position is granted and fixed before the page opens; the checks at the end expect the
    // bound user's address to have a city.
    await context.setGeolocation({ longitude: 113.659, latitude: 34.759 });
    await returning(page);
    await page.addInitScript(() => localStorage.setItem('__standin_installed', JSON.stringify(['com.tencent.mm'])));
    // Collecting starts before the app opens, so the token check at the end covers the console
    // output of the whole flow.
    const logs: string[] = [];
    page.on('console', (m) => logs.push(m.text()));
    await openApp('pages/login/login');
    await expect(visible(page, 'quick-login')).toBeVisible();
    await expect(visible(page, 'apple-login')).toHaveCount(0);
    await expectAccessible(page, 'log-in with quick log-in');
    await visible(page, 'weixin-login').click();
    await page.getByTestId('standin-sheet').getByRole('button', { name: '允许' }).click();
    await expect.poll(() => shownRoute(page)).toBe('pages/login/phone');
    await expectAccessible(page, 'phone binding');
    // The authorisation record travels in the query but never reaches the address bar, history or log.
    const address = await page.evaluate(() => location.href + JSON.stringify(history.state));
    expect(address).not.toMatch(/loginRes|access_token|openid/);
    await visible(page, 'bind-tel').fill(tel);
    await visible(page, 'bind-getcode').click();
    await expect(hud(page)).toHaveText('验证码已发送到您的手机');
    // The binding page's code is filed under 'register', the same kind that the registration page
    // uses.
    await visible(page, 'bind-code').fill(storeOf(server).sms.lastCode('register', tel)!);
    await visible(page, 'bind-submit').click();
    await expect.poll(() => shownRoute(page)).toBe('pages/tabBar/home');
    const bound = storeOf(server).users.findByTel(tel);
    expect(bound?.address?.city).toBeTruthy();
    expect(logs.join('\n')).not.toMatch(/access_token|refresh_token/);
  });
});

test.describe('update dialog', () => {
  test('a resource package that answers 404 is reported and the app quits 2000 ms later', async ({ page, server, openApp }) => {
    await signIn(page, server.origin, '13800000003', '123456');
    await returning(page);
    // The stand-in offers no update: make its home data offer a resource package.
    await page.route('**/tesmaro/index/index.do', async (route) => {
      // The server's own answer is fetched and one field changed, so the rest of the home data
      // reaches the app as it was sent.
      const res = await route.fetch();
      const body = (await res.json()) as { data: Record<string, unknown> };
      body.data.isUpload = 1;
      await route.fulfill({ response: res, json: body });
    });
    await page.route('**/tesmaro/2.wgt', (route) => route.fulfill({ status: 404, body: 'not found' }));
    await page.clock.install();
    await openApp('admin/index');
    const dialog = page.getByTestId('upgrade');
    await expect(dialog).toBeVisible();
    await expect(dialog.getByTestId('upgrade-note').first()).toContainText('5.1.5');
    await expectAccessible(page, 'workbench with the update dialog');
    await dialog.getByTestId('upgrade-sure').click();
    await expect(hud(page)).toHaveText('资源包有误,无法完成升级');
    await expect(dialog).toBeHidden();
    // The quit is delayed: once the dialog has gone the app must still be open, and running the
    // clock on by 2000 ms must then close it.
    await expect(page.locator('#app-closed')).toHaveCount(0);
    await page.clock.runFor(2000);
    await expect(page.locator('#app-closed')).toBeVisible();
  });
});
