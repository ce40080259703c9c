/*
 * Walks through the personal centre as a guest, a customer and a worker: avatar, check-in,
 * password, log-out, warnings, commission, sharing and the agency form. Each test signs in where
 * it needs a user, opens a page by its route and works on it through `shown`, which skips pages
 * that are hidden behind the current one. Dialogs, toasts and pickers are looked up on the whole
 * page instead. Where the screen alone proves too little, the test also asks the server's store, a
 * direct request or localStorage.
 */
import type { Page } from '@playwright/test';
import { solidPng } from '../../server/core/images';
import { test, expect, signIn, shownRoute } from './fixtures';
import { expectAccessible, expectTapTargets } from './axe';

const CUSTOMER = '13800000002';
const WORKER = '13800000003';

const shown = (page: Page) => page.locator('section.page:visible');
const hud = (page: Page) => page.getByTestId('hud-text');
const dialog = (page: Page) => page.locator('.app-modal');
/**
 * Finds the button by its Vant class, so it works whatever the label says. It returns the click's
 * promise, which the caller has to await.
 */
const confirm = (page: Page) => dialog(page).locator('.van-dialog__confirm').click();
/**
 * Gives the raw string under `data`, or null once the key is removed, which is how the log-out
 * test sees that the session is gone.
 */
const stored = (page: Page) => page.evaluate(() => localStorage.getItem('data'));

test.describe('personal centre', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('launchFlag', 'true'));
  });

  test('a guest is sent from the My tab to the log-in page', async ({ page, openApp }) => {
    await openApp('pages/tabBar/my');
    await expect.poll(() => shownRoute(page)).toBe('pages/login/login');
    expect(await page.evaluate(() => decodeURI(location.hash))).toContain('newrouteUrl=pages/tabBar/my');
  });

  test("a customer's My tab, its avatar replaced from the album", async ({ page, server, openApp }) => {
    await signIn(page, server.origin, CUSTOMER, '123456');
    await openApp('pages/tabBar/my');
    await expect(shown(page).getByTestId('tel')).toHaveText(CUSTOMER);
    await expect(shown(page).getByTestId('my-banner')).toHaveCount(2);
    await expectAccessible(page, 'My tab');
    await expectTapTargets(page, 'My tab');
    // The wait for the file chooser has to start before the click, or the event could fire
    // unheard. It is left without `await` here, as awaiting it now would block the click that
    // triggers it.
    const chooser = page.waitForEvent('filechooser');
    await shown(page).getByTestId('avatar').click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: solidPng(8, 8, [200, 40, 40]) });
    await expect(hud(page)).toHaveText('图片上传成功');
    // The server gives the picture a name of its own, 24 hex digits, and does not keep `me.png`.
    await expect(shown(page).locator('[data-test="avatar"] img')).toHaveAttribute('src', /upload\/head\/[0-9a-f]{24}\.(png|jpg)$/);
    expect(server.app.ctx.store.users.get(1002)?.image).toMatch(/^upload\/head\//);
  });

  test('a check-in marks today once, also after coming back', async ({ page, server, openApp }) => {
    await signIn(page, server.origin, CUSTOMER, '123456');
    await openApp('pages/tabBar/my');
    await shown(page).getByTestId('checkin-link').click();
    await expect.poll(() => shownRoute(page)).toBe('pages/my_list/Checkin');
    const marks = shown(page).getByTestId('marked-day');
    // The sample streak runs up to yesterday: its days of this month are marked once the index is in.
    await expect(shown(page).getByTestId('sign-count')).toHaveText('5');
    // `count` does not wait, so it relies on the awaited sign count above to know that the marks
    // are in. The number depends on the day: with a five-day streak ending yesterday, a run on the
    // 3rd finds two marks in this month, on the 1st none. That is why only the difference of one
    // is checked.
    const before = await marks.count();
    await expectAccessible(page, 'check-in');
    await expectTapTargets(page, 'check-in');
    await shown(page).getByTestId('sign-button').click();
    await expect(dialog(page)).toContainText('签到成功');
    await confirm(page);
    await expect(shown(page).getByTestId('signed')).toHaveText('已签到');
    await expect(marks).toHaveCount(before + 1);
    await page.goBack();
    await expect.poll(() => shownRoute(page)).toBe('pages/tabBar/my');
    await shown(page).getByTestId('checkin-link').click();
    // Waits until the page knows that today is signed before counting again, so a mark added twice
    // on the second visit would be seen.
    await expect(shown(page).getByTestId('signed')).toBeVisible();
    await expect(marks).toHaveCount(before + 1);
  });

  test('a wrong old password is refused in place; a change leads to the log-in page and the new one signs in', async ({ page, server, openApp }) => {
    await signIn(page, server.origin, CUSTOMER, '123456');
    await openApp('pages/my_list/set');
    await shown(page).getByTestId('alter').click();
    await expect.poll(() => shownRoute(page)).toBe('pages/my_list/alter_pwd');
    const form = shown(page);
    await form.getByTestId('phone').fill(CUSTOMER);
    await form.getByTestId('old').fill('wrong99');
    await form.getByTestId('new').fill('abc12345');
    await form.getByTestId('new2').fill('abc12345');
    await expectAccessible(page, 'password page');
    await form.getByTestId('submit').click();
    await expect(hud(page)).toHaveText('原密码错误');
    expect(await shownRoute(page)).toBe('pages/my_list/alter_pwd');
    // The refusal must not clear the form: only the old password is typed again below, and the
    // second submit relies on the new one still being in both fields.
    await expect(form.getByTestId('new')).toHaveValue('abc12345');
    await form.getByTestId('old').fill('123456');
    await form.getByTestId('submit').click();
    await expect(hud(page)).toHaveText('密码修改成功，请重新登录');
    await expect.poll(() => shownRoute(page), { timeout: 5000 }).toBe('pages/login/login');
    // Logs in by a direct request, which proves that the server took the new password and not
    // merely that the page said so.
    const res = await page.request.post(`${server.origin}/tesmaro/user/login.do`, { form: { tel: CUSTOMER, password: 'abc12345', ulng: '', ulat: '', clientid: '' } });
    expect(((await res.json()) as { status: number }).status).toBe(0);
  });

  test('log-out leads to the home tab as a guest', async ({ page, server, openApp }) => {
    await signIn(page, server.origin, CUSTOMER, '123456');
    await openApp('pages/my_list/set');
    await expectAccessible(page, 'settings');
    await expectTapTargets(page, 'settings');
    await shown(page).getByTestId('logout').click();
    await expect(dialog(page)).toContainText('已退出！请重新登录');
    // With no cancel button, confirming is the only choice the dialog offers.
    await expect(dialog(page).getByRole('button', { name: '取消' })).toHaveCount(0);
    await confirm(page);
    await expect.poll(() => shownRoute(page)).toBe('pages/tabBar/home');
    expect(await stored(page)).toBeNull();
  });

  test("the latest warning, and another user's record with bare labels", async ({ page, server, openApp }) => {
    await signIn(page, server.origin, CUSTOMER, '123456');
    await openApp('pages/my_list/warning');
    const rows = shown(page).getByTestId('warning-row');
    await expect(rows.first()).toHaveText('体温36.6 ℃');
    await expect(rows).toHaveCount(13);
    await expectAccessible(page, 'latest warning');
    await openApp('pages/my_list/Mon_warning?Id=511');
    await expect(shown(page).getByTestId('warning-row').first()).toHaveText('体温');
    // `toHaveText` with a string compares the whole text, so a value after the label would fail.
    // The index counts from zero, which makes this the tenth row.
    await expect(shown(page).getByTestId('warning-row').nth(9)).toHaveText('尿酸男');
  });

  test('a worker from "我的佣金" through the detail, a refused and an accepted withdrawal, the finish page and the records', async ({ page, server, openApp }) => {
    await signIn(page, server.origin, WORKER, '123456');
    await openApp('admin/index');
    await page.getByTestId('workbench-tabs').getByText('我的').click();
    await page.getByTestId('tool').filter({ hasText: '我的佣金' }).click();
    await expect.poll(() => shownRoute(page)).toBe('pages/my_list/commission');
    await expect(shown(page).getByTestId('can-extract')).toHaveText('￥418.50');
    await expectAccessible(page, 'commission');
    await shown(page).getByTestId('to-detail').click();
    await expect(shown(page).getByTestId('commission-row')).toHaveCount(4);
    await expectAccessible(page, 'commission detail');
    await page.goBack();
    await shown(page).getByTestId('go-withdraw').click();
    await expect.poll(() => shownRoute(page)).toBe('pages/my_list/withdraw');
    const form = shown(page);
    // One cent above the 418.50 that can be withdrawn, the smallest amount that has to be refused.
    await form.getByTestId('amount').fill('418.51');
    await form.getByTestId('card').fill('6228480012345678901');
    await form.getByTestId('holder').fill('王师傅');
    await expectAccessible(page, 'withdrawal form');
    await expectTapTargets(page, 'withdrawal form');
    await form.getByTestId('apply').click();
    await expect(hud(page)).toHaveText('提现金额不可大于可提现余额');
    await form.getByTestId('all').click();
    await expect(form.getByTestId('amount')).toHaveValue('418.50');
    await form.getByTestId('amount').fill('18.5');
    // Two quick taps must make a single withdrawal. The record list further down would show a
    // fifth entry if both went through.
    await form.getByTestId('apply').dblclick();
    await expect.poll(() => shownRoute(page)).toBe('pages/my_list/Withdrawal_finish');
    await expect(shown(page).getByTestId('finish-amount')).toHaveText('￥18.5');
    // Only the last four digits of the card typed above may appear, 8901. The next check makes
    // sure that the full number did not travel in the address either.
    await expect(shown(page).getByTestId('finish-channel')).toHaveText('银行卡（尾号8901）');
    expect(await page.evaluate(() => location.href)).not.toContain('6228480012345678901');
    await expectAccessible(page, 'withdrawal finish');
    await openApp('pages/my_list/record');
    const records = shown(page).getByTestId('withdraw-record');
    await expect(records).toHaveCount(4);
    await expect(records.first().getByTestId('record-state')).toHaveText('审核中');
    await expect(records.first().getByTestId('record-card')).toHaveText('**** **** **** 8901');
    await expectAccessible(page, 'withdrawal records');
  });

  // Each row names what the address offers for sharing and the buttons expected for it. An empty
  // list means that the page has to say there is no channel.
  for (const [offered, texts] of [
    ['weixin', ['分享到微信好友', '分享到微信朋友圈']],
    ['qq', ['分享到QQ']],
    ['none', []],
  ] as const) {
    test(`the share sheet with ${offered}`, async ({ page, server }) => {
      await signIn(page, server.origin, CUSTOMER, '123456');
      // The setting is a query parameter and has to come before the `#`, where the route begins,
      // so the address is written out here and not left to `openApp`.
      await page.goto(`${server.origin}/?standin_share=${offered}#/pages/my_list/share`);
      await expectAccessible(page, 'share page');
      await shown(page).getByTestId('share-button').click();
      if (texts.length === 0) {
        await expect(dialog(page)).toContainText('当前环境无分享渠道!');
        return;
      }
      for (const t of texts) await expect(page.getByRole('button', { name: t })).toBeVisible();
      // Only the first channel of each row is followed to the end. Cancelling its sheet must come
      // back to the page as a failure with the reason `cancel`.
      await page.getByRole('button', { name: texts[0] }).click();
      const sheet = page.getByTestId('standin-sheet');
      await expect(sheet).toContainText('TSM1002');
      await expectAccessible(page, 'share sheet', { include: '[data-test="standin-sheet"]' });
      await sheet.getByRole('button', { name: '取消' }).click();
      await expect(dialog(page)).toContainText('share:fail cancel');
    });
  }

  test('an agency application', async ({ page, server, openApp }) => {
    await signIn(page, server.origin, CUSTOMER, '123456');
    await openApp('pages/tabBar/my');
    await shown(page).getByTestId('row-Tabcommission').click();
    await expect.poll(() => shownRoute(page)).toBe('pages/my_list/agency');
    const form = shown(page);
    // Submitting the empty form first shows that the phone number is checked before anything is
    // sent off as successful.
    await form.getByTestId('agency-submit').click();
    await expect(hud(page)).toHaveText('手机号不能为空哦');
    await form.getByTestId('agency-tel').fill('13912345678');
    await form.getByTestId('agency-name').fill('李明');
    await form.getByTestId('agency-type').click();
    await page.locator('.van-picker:visible').getByText('区域代理').click();
    // Picking an option only moves the wheel; the choice reaches the form with the picker's
    // confirm button.
    await page.locator('.van-picker:visible .van-picker__confirm').click();
    await expect(form.getByTestId('agency-type')).toContainText('区域代理');
    await expectAccessible(page, 'agency');
    await expectTapTargets(page, 'agency');
    await form.getByTestId('agency-submit').click();
    await expect(hud(page)).toHaveText('提交成功，我们会尽快与您联系');
    // After a success the phone number is cleared while the chosen type stays, so the form is
    // reset only in part.
    await expect(form.getByTestId('agency-tel')).toHaveValue('');
    await expect(form.getByTestId('agency-type')).toContainText('区域代理');
  });
});
