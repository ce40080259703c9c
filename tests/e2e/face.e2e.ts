/*
 * Drives the staff pages that work with face pictures: sign-in, registration, binding, ordering
 * and the camera settings. Tests start with `asWorker`, which logs in and opens a hash route, and
 * read most outcomes from the text `hud` finds. Sample pictures go in through `photograph` and a
 * file chooser, while the settings and capture tests use Chromium's fake camera. Server state
 * builds up within a test, so steps can't be reordered freely: a new face signs in only after it
 * was bound or registered.
 */
import type { Page } from '@playwright/test';
import { chromiumPath, CHROMIUM_ARGS } from './chromium';
import { expectAccessible } from './axe';
import { test, expect, shownRoute, signIn } from './fixtures';

const WORKER = '13800000003';
const CUSTOMER = '13800000002';
/**
 * Must stay free in the seed: the registration test expects this number to be reported as
 * unregistered and then creates its account.
 */
const NEW_TEL = '13912345678';

/**
 * The slice of the server's store the ordering test needs. `yujingId` on an order is the key for
 * `warnings.get`, which is how stored measurements are found.
 */
interface StoreView {
  orders: { all(): Array<{ id: number; uid: number; sid: number | null; cateId: number; yujingId: number | null }> };
  warnings: { get(id: number): Record<string, string | number | null> | undefined };
  users: { findByTel(tel: string): { id: number } | undefined };
}
/**
 * The cast is unchecked, so a renamed store member shows up as a failing test, not as a type error
 * here.
 */
const storeOf = (app: unknown) => (app as { ctx: { store: StoreView } }).ctx.store;

// Chromium's fake camera with two devices, allowed without asking: the settings page's stand-in camera.
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS, '--use-fake-device-for-media-stream=device-count=2', '--use-fake-ui-for-media-stream'],
  },
});

/**
 * Locators are resolved anew at each action, so a kept result such as `form` or `p` follows
 * whichever section is visible then, not the page shown when it was made.
 */
const visible = (page: Page) => page.locator('section.page:visible');

/**
 * `goto` has to come last: the token from `signIn` and the launch flag are both set by init
 * scripts, which run only when a document loads after they were added.
 */
async function asWorker(page: Page, origin: string, route: string) {
  await signIn(page, origin, WORKER, '123456');
  await page.addInitScript(() => localStorage.setItem('launchFlag', 'true'));
  await page.goto(`${origin}/#/${route}`);
}

/** "Photographs" a sample face served by the stand-in server through the page's camera file input. */
async function photograph(page: Page, origin: string, face: string, control: string) {
  const res = await page.request.get(`${origin}/img/sample/faces/${face}`);
  expect(res.ok()).toBe(true);
  // Listening starts before the click and is awaited after it. Awaiting here would hang, as
  // nothing has opened a chooser yet, and listening after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await visible(page).getByTestId(control).click();
  const c = await chooser;
  // `capture` is what asks a phone for its camera instead of the gallery; null means the attribute
  // is absent.
  expect(await c.element().getAttribute('capture')).not.toBeNull();
  await c.setFiles({ name: face, mimeType: 'image/jpeg', buffer: await res.body() });
}

/**
 * Checks the wording before confirming, so an unexpected dialog fails the test instead of being
 * accepted.
 */
async function confirmDialog(page: Page, text: string) {
  const dialog = page.locator('.van-dialog:visible');
  await expect(dialog).toContainText(text);
  await dialog.locator('.van-dialog__confirm').click();
}

/**
 * Looked up in the whole page, not inside the visible section, so it can still be read while the
 * route changes.
 */
const hud = (page: Page) => page.getByTestId('hud-text');

test('a bound client signs in by face; an unknown face goes through registration, a registered phone and binding, and then signs in', async ({ page, server }) => {
  await asWorker(page, server.origin, 'admin/faceSign');
  const face = visible(page).getByTestId('face-area');
  await expect(face.locator('img')).toHaveAttribute('src', 'static/admin/sc.png');
  await expectAccessible(page, 'face sign-in');
  await photograph(page, server.origin, 'face-1002.jpg', 'face-take');
  // The changed caption shows the page has taken the picture; only then is signing in tried.
  await expect(visible(page).getByTestId('face-take')).toHaveText('重新上传');
  await visible(page).getByTestId('sign').click();
  await expect(hud(page)).toHaveText('签到成功');

  await photograph(page, server.origin, 'face-new-1.jpg', 'face-take');
  await visible(page).getByTestId('sign').click();
  await confirmDialog(page, '未匹配到人脸信息,是否前往进行注册');
  // `shownRoute` reads the address once, so it is polled until the app has moved on.
  await expect.poll(() => shownRoute(page)).toBe('admin/formInformation');
  await expectAccessible(page, 'client registration');
  await visible(page).getByTestId('tel').locator('input').fill(CUSTOMER);
  // Moving the focus takes it away from the phone field, and the dialog is expected from that
  // alone, without a submit.
  await visible(page).getByTestId('paw').locator('input').focus();
  await confirmDialog(page, '用户已注册,是否前往绑定人脸');
  await expect.poll(() => shownRoute(page)).toBe('admin/BindingFace');
  await expectAccessible(page, 'face binding');

  // The binding page is given its own photo, the same picture that found no match above, so the
  // final sign-in can succeed only through this binding.
  await photograph(page, server.origin, 'face-new-1.jpg', 'face-take');
  await visible(page).getByTestId('tel').locator('input').fill(CUSTOMER);
  await visible(page).getByTestId('bind').click();
  await expect(hud(page)).toHaveText('绑定成功');
  await expect.poll(() => shownRoute(page)).toBe('admin/faceSign');
  // The sign-in page kept its photo: the face just bound now signs the client in.
  await visible(page).getByTestId('sign').click();
  await expect(hud(page)).toHaveText('签到成功');
});

test('orders by face and by phone for the right client, with the measurements stored', async ({ page, server }) => {
  // The server runs inside the test process, so its store can be read directly once the page has
  // reported success.
  const store = storeOf(server.app);
  await asWorker(page, server.origin, 'admin/faceOrder?isFace=true');
  // The service is already chosen when the page opens. The test never picks one, and the filter on
  // 173 below depends on it.
  await expect(visible(page).getByTestId('item-173').locator('.van-radio__icon--checked')).toHaveCount(1);
  await photograph(page, server.origin, 'face-1002.jpg', 'face-take');
  await expect(hud(page)).toHaveText('图片上传成功');
  await expectAccessible(page, 'face ordering');
  await visible(page).getByTestId('m-xueya').locator('input').fill('128/82');
  await visible(page).getByTestId('order').click();
  await expect(hud(page)).toHaveText('下单成功');

  // Only the part after `#` differs, so the app changes route without the document being loaded
  // again.
  await page.goto(`${server.origin}/#/admin/faceOrder?isFace=false`);
  await visible(page).getByTestId('tel').locator('input').fill(CUSTOMER);
  await visible(page).getByTestId('m-tiwen').locator('input').fill('36.6');
  await visible(page).getByTestId('order').click();
  await expect(hud(page)).toHaveText('下单成功');
  // The emptied phone field shows the form was reset after the second order; the store is read
  // only after this wait.
  await expect(visible(page).getByTestId('tel').locator('input')).toHaveValue('');

  const orders = store.orders.all().filter((o) => o.cateId === 173);
  // Both ways lead to uid 1002, first through the picture and then through the phone. The exact
  // match also requires that the seed holds no orders for service 173.
  expect(orders.map((o) => [o.uid, o.sid])).toEqual([[1002, 1003], [1002, 1003]]);
  const records = orders.map((o) => store.warnings.get(o.yujingId!)!);
  // Sorting both sides makes the check independent of the order in the store. Rows compare as
  // joined text, "128/82," against ",36.6", so the row starting with null comes first. A
  // measurement left blank must be stored as null.
  expect(records.map((r) => [r.xueya, r.tiwen]).sort()).toEqual([['128/82', null], [null, '36.6']].sort());
});

test('an unregistered phone leads to a new client who can log in; "清除" removes the photo', async ({ page, server }) => {
  await asWorker(page, server.origin, 'admin/index');
  await page.goto(`${server.origin}/#/admin/faceOrder?isFace=false`);
  await visible(page).getByTestId('tel').locator('input').fill(NEW_TEL);
  // Leaving the phone field is what brings up the dialog, before any order is sent.
  await visible(page).getByTestId('m-tiwen').locator('input').focus();
  await confirmDialog(page, '用户还未注册,注册后才可下单');
  await expect.poll(() => shownRoute(page)).toBe('admin/formInformation');

  const form = visible(page);
  await photograph(page, server.origin, 'no-face.jpg', 'face-camera');
  await form.getByTestId('face-thumb').click();
  const preview = page.getByTestId('picture-preview');
  await expect(preview).toContainText('1 / 1');
  await expectAccessible(page, 'picture preview');
  // A long press: the finger stays on the picture past half a second.
  const picture = preview.locator('img');
  // No `touchend` follows yet, so the press stays open during the 700 ms wait.
  await picture.dispatchEvent('touchstart', { touches: [{ identifier: 1, clientX: 180, clientY: 400 }] });
  await page.waitForTimeout(700);
  // `touches` lists the fingers still down, so lifting the only one leaves it empty.
  await picture.dispatchEvent('touchend', { touches: [] });
  await page.locator('.van-action-sheet:visible').getByText('清除').click();
  await expect(hud(page)).toHaveText('清除成功');
  await expect(form.getByTestId('face-thumb')).toHaveCount(0);

  // The number typed on the order page isn't carried over: submitting now must be refused for a
  // missing phone.
  await form.getByTestId('submit').click();
  await expect(hud(page)).toHaveText('联系电话不能为空');
  await form.getByTestId('tel').locator('input').fill(NEW_TEL);
  await form.getByTestId('paw').locator('input').fill('654321');
  await form.getByTestId('name').locator('input').fill('王五');
  await form.getByTestId('address').locator('input').fill('郑州市金水区花园路8号');
  await photograph(page, server.origin, 'face-new-2.jpg', 'face-camera');
  await expect(form.getByTestId('face-thumb')).toHaveCount(1);
  await form.getByTestId('submit').click();
  await expect(hud(page)).toHaveText('注册成功');

  // Logging in through the server directly proves that the account exists with the password typed
  // into the form.
  const login = await page.request.post(`${server.origin}/tesmaro/user/login.do`, { form: { tel: NEW_TEL, password: '654321', ulng: '', ulat: '', clientid: '' } });
  expect(((await login.json()) as { status: number }).status).toBe(0);
  // Registered with its face: it now signs in.
  await page.goto(`${server.origin}/#/admin/faceSign`);
  await photograph(page, server.origin, 'face-new-2.jpg', 'face-take');
  await visible(page).getByTestId('sign').click();
  await expect(hud(page)).toHaveText('签到成功');
});

test.describe('face-camera settings on a fake camera', () => {
  test('defaults, a capture, "参数配置"', async ({ page, server }) => {
    await asWorker(page, server.origin, 'admin/faceRecognition');
    const p = visible(page);
    await expect(p.getByTestId('cameraIndex')).toContainText('彩色');
    await expect(p.getByTestId('degreeIndex')).toContainText('0度');
    await expect(p.getByTestId('ftOrientIndex')).toContainText('逆时针0度');
    await expect(p.getByTestId('mirrorIndex')).toContainText('关闭');
    await expect(p.getByTestId('previewSizeIndex')).toContainText(/\d+\*\d+/);
    await expectAccessible(page, 'face-camera settings');

    await p.getByTestId('mirrorIndex').click();
    // Tapping an option only selects it in the picker; the confirm button hands the choice to the
    // page.
    await page.locator('.van-picker:visible').getByText('开启').click();
    await page.locator('.van-picker:visible .van-picker__confirm').click();
    await expect(p.getByTestId('mirrorIndex')).toContainText('开启');
    await p.getByTestId('apply').click();
    await expect(hud(page)).toHaveText('配置成功');
    // Applying stores untouched settings along with the changed one. localStorage holds text only,
    // hence '1' for the mirror switched on, '0' for the default camera and 'true' for the sound.
    const stored = await page.evaluate(() => ['arc_face_mirrorIndex', 'arc_face_cameraIndex', 'arc_face_enableSound'].map((k) => localStorage.getItem(k)));
    expect(stored).toEqual(['1', '0', 'true']);

    await p.getByTestId('collect').click();
    const view = page.getByTestId('face-capture');
    await expect(view).toBeVisible();
    await expectAccessible(page, 'face capture view');
    // The shot is taken only after the camera is reported open.
    await expect(hud(page)).toHaveText('摄像头已打开');
    await view.getByRole('button', { name: '拍摄' }).click();
    await expect(view).toHaveCount(0);
    await expect(hud(page)).toHaveText('采集成功');
    await expect(p.getByTestId('captured')).toHaveAttribute('src', /^data:image\/jpeg;base64,\/9j\//);

    // Switching needs the second fake device from the launch options; a preview size must be shown
    // for that camera too.
    await p.getByTestId('cameraIndex').click();
    await page.locator('.van-picker:visible').getByText('黑白').click();
    await page.locator('.van-picker:visible .van-picker__confirm').click();
    await expect(p.getByTestId('previewSizeIndex')).toContainText(/\d+\*\d+/);
  });
});

test.describe('the capture view at every rotation', () => {
  /** Whether a tap at the middle of the button reaches the button itself. */
  const reachable = (b: import('@playwright/test').Locator) =>
    b.evaluate((el) => {
      // `elementFromPoint` gives the topmost element at that spot: with left 20 and width 100, x
      // is 70. Anything lying over the button makes this false, and so would a child element
      // inside it.
      const r = el.getBoundingClientRect();
      return document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2) === el;
    });

  for (const width of [320, 375]) {
    test(`at ${width} px the turned preview leaves "拍摄" and "取消" free; back closes it`, async ({ page, server }) => {
      await page.setViewportSize({ width, height: 640 });
      await asWorker(page, server.origin, 'admin/faceRecognition');
      const p = visible(page);
      await expect(p.getByTestId('previewSizeIndex')).toContainText(/\d+\*\d+/);
      // 0度 is the default, so it comes last, where choosing it is a real change back from 270度.
      for (const degrees of ['90度', '270度', '0度']) {
        await p.getByTestId('degreeIndex').click();
        // Without `exact`, "0度" would also match inside "90度" and "270度".
        await page.locator('.van-picker:visible').getByText(degrees, { exact: true }).click();
        await page.locator('.van-picker:visible .van-picker__confirm').click();
        await p.getByTestId('apply').click();
        await p.getByTestId('collect').click();
        const view = page.getByTestId('face-capture');
        // `videoWidth` is 0 until the stream's size is known, and measuring the layout earlier
        // would prove nothing.
        await expect.poll(() => view.locator('video').evaluate((v: HTMLVideoElement) => v.videoWidth)).toBeGreaterThan(0);
        const take = view.getByRole('button', { name: '拍摄' });
        const cancel = view.getByRole('button', { name: '取消' });
        expect([await reachable(take), await reachable(cancel)]).toEqual([true, true]);
        // The turned picture stays inside the screen, above the controls.
        const frame = await view.locator('video').evaluate((v) => v.getBoundingClientRect().toJSON() as DOMRect);
        const controls = (await take.boundingBox())!;
        expect(frame.bottom).toBeLessThanOrEqual(controls.y);
        // One pixel of slack on each side: at 320 px the frame may run from -1 to 321.
        expect([frame.left >= -1, frame.right <= width + 1]).toEqual([true, true]);
        // Back must close only the view. The route stays the same, which lets the next rotation
        // start from the same page.
        await page.goBack();
        await expect(view).toHaveCount(0);
        await expect(hud(page)).toHaveText('已取消采集');
        expect(await shownRoute(page)).toBe('admin/faceRecognition');
      }
    });
  }
});
