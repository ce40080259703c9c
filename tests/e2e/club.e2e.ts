/*
 * Runs the fitness club's pages in a browser against a server that lives in the test process, so a
 * test can act on the screen and also prepare or read orders and cards directly in the store.
 * Sign-in comes before the app is opened, and after a move to another page the tests wait for its
 * route before they touch its controls. The first group installs a fake page clock to get past
 * delays. The door group runs without it and feeds the scanner a drawn camera picture.
 */
import type { Page } from '@playwright/test';
import QRCode from 'qrcode';
import { test, expect, signIn, shownRoute } from './fixtures';
import { expectAccessible, expectTapTargets } from './axe';
import { smallText } from './fit';

const CUSTOMER = '13800000001';
const CUSTOMER_ID = 1001;
const OTHER_ID = 1002;

/**
 * Limited to the visible page section, so a page that stays in the DOM while hidden can't match.
 * The locator is evaluated anew at each use and therefore follows the navigation.
 */
const shown = (page: Page) => page.locator('section.page:visible');
const hud = (page: Page) => page.getByTestId('hud-text');
const dialog = (page: Page) => page.locator('.app-modal');

/** A camera that films the given picture: getUserMedia answers a canvas stream drawing it. */
async function fakeCamera(page: Page, pictureUrl: string) {
  // An init script runs at every page load, ahead of the page's own scripts, so the stubs are in
  // place before the app asks for a camera. A full reload would also put pictureUrl back over a
  // picture swapped in later.
  await page.addInitScript((src) => {
    const w = window as unknown as { __cameraPicture: string };
    w.__cameraPicture = src;
    navigator.mediaDevices.getUserMedia = async () => {
      const canvas = document.createElement('canvas');
      canvas.width = 480;
      canvas.height = 480;
      const g = canvas.getContext('2d')!;
      const img = new Image();
      // An image from another origin loaded without CORS would taint the canvas, and captureStream
      // throws on a tainted canvas.
      img.crossOrigin = 'anonymous';
      // The address is read when the camera is requested, so a changed __cameraPicture shows up in
      // the next scan, not in a stream already running.
      img.src = w.__cameraPicture;
      await img.decode();
      const draw = () => {
        g.fillStyle = '#fff';
        g.fillRect(0, 0, 480, 480);
        // The picture fills 320 of the 480 pixels and leaves 80 white ones on each side (80 + 320
        // + 80), which gives a QR code the blank border that decoders rely on.
        g.drawImage(img, 80, 80, 320, 320);
      };
      draw();
      // A canvas stream gets a new frame only after the canvas is painted, so even a still picture
      // has to be redrawn to keep frames coming.
      setInterval(draw, 100);
      return canvas.captureStream(10);
    };
    // Sounds the page plays, recorded for the test.
    const played: string[] = [];
    (window as unknown as { __played: string[] }).__played = played;
    // Resolves at once, as a successful start of playback would, so the result depends on neither
    // sound hardware nor autoplay rules. The src property is an absolute address, which is why the
    // door test matches only a part of it.
    HTMLAudioElement.prototype.play = function (this: HTMLAudioElement) {
      played.push(this.src);
      return Promise.resolve();
    };
  }, pictureUrl);
}

test.describe('fitness club', () => {
  test.beforeEach(async ({ page, server }) => {
    // Has to happen before the app loads, so that the timers it sets belong to the fake clock and
    // runFor can fire them.
    await page.clock.install();
    await page.addInitScript(() => localStorage.setItem('launchFlag', 'true'));
    await signIn(page, server.origin, CUSTOMER, '123456');
  });

  test('the club road: card, purchase, payment sheet, orders, back through owned cards and the club home to the home tab', async ({ page, server, openApp, context }) => {
    await context.grantPermissions(['geolocation']);
    // The order's latitude is later compared to one decimal, which allows a difference below 0.05:
    // 34.758 would pass and 34.82 would not.
    await context.setGeolocation({ latitude: 34.76, longitude: 113.66 });
    await openApp('pages/tabBar/home');
    // The home tab's activity pop-up comes first.
    await page.getByRole('button', { name: '关闭', exact: true }).and(page.getByTestId('start-close')).click();
    await shown(page).getByRole('button', { name: '智慧健身' }).click();
    await expect.poll(() => shownRoute(page)).toBe('fitness/fitnesshome');
    await expect(shown(page).getByTestId('card-tile')).toHaveCount(4);
    await expect(shown(page).getByTestId('coach-row').first().getByTestId('stars')).toHaveAttribute('aria-label', '2星');
    await expectAccessible(page, 'club home');
    await expectTapTargets(page, 'club home');

    await shown(page).getByTestId('card-tile').nth(1).click();
    await expect.poll(() => shownRoute(page)).toBe('fitness/home/purchaseCard');
    await expect(shown(page).getByTestId('offer')).toContainText('前100名优惠名额剩余购买次数：37次');
    await expectAccessible(page, 'card purchase');
    await expectTapTargets(page, 'card purchase');
    await shown(page).getByTestId('buy').click();
    // The button must lock after the first press. The store check further down backs this up by
    // expecting exactly one club order.
    await expect(shown(page).getByTestId('buy')).toBeDisabled();
    // Moves the page's clock on by a second, so timers due within it fire without a real wait
    // before the route is polled.
    await page.clock.runFor(1000);
    await expect.poll(() => shownRoute(page)).toBe('fitness/home/pay');
    // Read from the store rather than the screen, and narrowed to this customer and kind so that
    // other orders don't count. The order is unpaid at this point, and 2300 is the paytype
    // expected for that.
    const orders = server.app.ctx.store.orders.all().filter((o) => o.uid === CUSTOMER_ID && o.kind === 'club');
    expect(orders).toHaveLength(1);
    expect(orders[0]).toMatchObject({ indentprice: 199, paytype: 2300 });
    // The fix went along (GCJ-02, so a little off the browser's WGS-84 position).
    expect(orders[0]!.lat).toBeCloseTo(34.76, 1);
    await expect(shown(page)).toContainText('订单名称：月卡');
    await expectAccessible(page, 'club payment');
    await expectTapTargets(page, 'club payment');

    await shown(page).getByTestId('pay-now').click();
    const sheet = page.getByTestId('standin-sheet');
    await expect(sheet).toContainText('支付宝');
    await sheet.getByRole('button', { name: '支付' }).click();
    await expect(hud(page)).toHaveText('支付成功!');
    await page.clock.runFor(1000);
    await expect.poll(() => shownRoute(page)).toBe('fitness/home/PaySucceed');
    await expectAccessible(page, 'payment done');
    await shown(page).getByRole('button', { name: '查看订单' }).click();
    await expect.poll(() => shownRoute(page)).toBe('fitness/functionlist/order');
    await expect(shown(page).getByTestId('club-order').first()).toContainText('订单已付款');
    await expectAccessible(page, 'club orders');

    // Going back from the order list must reach the owned cards and then the club home, without
    // passing the payment pages of the finished order again.
    await page.goBack();
    await expect.poll(() => shownRoute(page)).toBe('fitness/functionlist/myCard');
    await expect(shown(page).getByTestId('owned-card').filter({ hasText: '月卡' })).toHaveCount(2);
    await expectAccessible(page, 'owned cards');
    await expectTapTargets(page, 'owned cards');
    await page.goBack();
    await expect.poll(() => shownRoute(page)).toBe('fitness/fitnesshome');
    await page.goBack();
    await expect.poll(() => shownRoute(page)).toBe('pages/tabBar/home');
  });

  test('a refused pay request shows its msg and opens no sheet', async ({ page, server, openApp }) => {
    // Creates the order in the store and skips the purchase pages. The null position shows that an
    // order can be made without a location.
    const id = server.app.ctx.store.club.createOrder(CUSTOMER_ID, server.app.ctx.store.club.card(1)!, { lat: null, lng: null }).id;
    // 2500 is the same paytype the cancelling test finds after a cancellation. The assignment
    // counts on get returning the stored object itself, since nothing is written back.
    server.app.ctx.store.orders.get(id)!.paytype = 2500;
    await openApp(`fitness/home/pay?payId=${id}`);
    await shown(page).getByTestId('pay-now').click();
    await expect(hud(page)).toHaveText('订单当前状态无需支付');
    // A check for absence passes at once if nothing is there yet, so it comes after the message,
    // which shows that the refusal has already arrived.
    await expect(page.getByTestId('standin-sheet')).toHaveCount(0);
    await expect(dialog(page)).toHaveCount(0);
  });

  test('cancelling from "去付款" lands on the club home', async ({ page, server, openApp }) => {
    // Gives the order list an unpaid order to offer for payment. The click below needs a single
    // "去付款" button on the page, because a Playwright click fails when its locator matches several
    // elements.
    const id = server.app.ctx.store.club.createOrder(CUSTOMER_ID, server.app.ctx.store.club.card(1)!, { lat: null, lng: null }).id;
    await openApp('fitness/functionlist/order');
    await shown(page).getByRole('button', { name: '去付款' }).click();
    await expect.poll(() => shownRoute(page)).toBe('fitness/home/pay');
    await shown(page).getByTestId('pay-cancel').click();
    await expect(dialog(page)).toContainText('确定要取消这个订单嘛');
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await expect(hud(page)).toHaveText('取消成功');
    await page.clock.runFor(1000);
    await expect.poll(() => shownRoute(page)).toBe('fitness/fitnesshome');
    // Cancelling keeps the order in the store and changes its paytype. If the record were removed,
    // the optional chaining would yield undefined and the check would fail.
    expect(server.app.ctx.store.orders.get(id)?.paytype).toBe(2500);
  });

  test('a store\'s map shows its point with the route hand-off and closes again', async ({ page, openApp }) => {
    await openApp('fitness/home/fitnessAddress');
    await expect(shown(page).getByTestId('store-row')).toHaveCount(3);
    await expectAccessible(page, 'store list');
    await shown(page).getByRole('button', { name: '智慧健身·花园路店地图' }).click();
    const view = page.getByTestId('location-view');
    await expect(view.locator('.leaflet-marker-icon')).toHaveCount(1);
    // Only the scheme of the link is checked, so the test doesn't depend on which map service the
    // route is handed to.
    await expect(view.getByRole('link', { name: '导航' })).toHaveAttribute('href', /^https?:\/\//);
    await expectAccessible(page, 'store location view');
    await view.getByRole('button', { name: '关闭' }).click();
    await expect(view).toHaveCount(0);
  });

  test('a count card given to the other sample customer: dialog closed, card moved', async ({ page, server, openApp }) => {
    await openApp('fitness/functionlist/myCard');
    await shown(page).getByRole('button', { name: '点击转赠' }).click();
    await dialog(page).getByRole('button', { name: '确定' }).click();
    // Confirms with the phone field still empty. The dialog must answer with a message and stay
    // open, because the next step fills in the number in that same dialog.
    await page.getByTestId('gift-dialog').getByRole('button', { name: '确定' }).click();
    await expect(hud(page)).toHaveText('手机号不能为空哦！');
    await page.getByPlaceholder('输入转赠人手机号').fill('13800000002');
    await expectAccessible(page, 'gift dialog');
    await page.getByTestId('gift-confirm').click();
    await expect(hud(page)).toHaveText('转赠成功');
    await expect(page.getByTestId('gift-dialog')).toBeHidden();
    // Checks both sides of the move: the giver has no card left to give, and the store lists
    // exactly one card with cardtype 0 under the other customer.
    await expect(shown(page).getByRole('button', { name: '点击转赠' })).toHaveCount(0);
    expect(server.app.ctx.store.club.owned.filter((c) => c.uid === OTHER_ID && c.cardtype === 0)).toHaveLength(1);
  });

  test('the catalogue, the agreement and the entry-code screen read well', async ({ page, openApp }) => {
    await openApp('fitness/member/memberList');
    await expect(shown(page).getByTestId('club-card')).toHaveCount(6);
    // An offer that has run out still shows its line, with a remainder of 0 rather than no text.
    await expect(shown(page).getByTestId('club-card').nth(2)).toContainText('前50名优惠名额剩余购买次数：0次');
    await expectAccessible(page, 'card catalogue');
    await shown(page).getByTestId('club-card').first().click();
    await expect.poll(() => shownRoute(page)).toBe('fitness/home/purchaseCard');
    await openApp('fitness/agreement/agreement');
    await expect(shown(page).locator('h2')).toHaveCount(11);
    await expectAccessible(page, 'club agreement');
    await openApp('fitness/functionlist/scanCode');
    await expect(shown(page)).toContainText('该码用于进门，请当即使用勿泄露');
    await expectAccessible(page, 'entry code');
  });
});

test.describe('door entry', () => {
  test('a door code filmed by the camera opens the door with its sound and is logged; a web-address code sends nothing', async ({ page, server, openApp }) => {
    await page.addInitScript(() => localStorage.setItem('launchFlag', 'true'));
    await signIn(page, server.origin, CUSTOMER, '123456');
    await fakeCamera(page, `${server.origin}/tesmaro/fitness/doorCode.png?device=TSM-D001&isInto=1`);
    const passes: string[] = [];
    // Attached before the app opens so that no door request is missed. A request without a body is
    // kept as an empty string and therefore still counts in the length check at the end.
    page.on('request', (r) => {
      if (r.url().includes('/fitness/fitness.do')) passes.push(r.postData() ?? '');
    });
    await openApp('fitness/fitnesshome');
    // The club's own tab bar reads at the tab-bar size at least.
    await expect.poll(() => smallText(page, 'section.page[data-route="fitness/fitnesshome"] [data-test="lusset-tabber"]')).toEqual([]);
    await shown(page).getByRole('tab', { name: '我的' }).click();
    await expect(shown(page).getByTestId('club-tel')).toHaveText(CUSTOMER);
    await expectAccessible(page, 'club My view');
    await expectTapTargets(page, 'club My view');
    await shown(page).getByTestId('scan-door').click();
    await expect(dialog(page)).toContainText('欢迎光临');
    // The camera keeps delivering the same code, yet one entry is expected, so repeated frames
    // must not send repeated requests. The values come from the picture's address (device
    // TSM-D001, isInto 1), and the field name must match the request letter for letter.
    expect(passes).toEqual(['deviceumber=TSM-D001&isInto=1']);
    expect(await page.evaluate(() => (window as unknown as { __played: string[] }).__played)).toEqual([expect.stringContaining('/static/music/open.wav')]);
    await dialog(page).getByRole('button', { name: '确定' }).click();

    await shown(page).getByRole('button', { name: '健身记录' }).click();
    await expect.poll(() => shownRoute(page)).toBe('fitness/functionlist/record');
    await expect(shown(page).getByTestId('entry-row')).toHaveCount(1);
    // The one pass was an entry with no exit after it, so the log row has to show the visit as
    // still open.
    await expect(shown(page).getByTestId('entry-row')).toContainText('未离店');
    await expectAccessible(page, 'entry log');

    // Now the camera films a web address: the scan ends silently.
    await page.goBack();
    await expect.poll(() => shownRoute(page)).toBe('fitness/fitnesshome');
    const webCode = await QRCode.toDataURL('https://example.com/pay?x=1', { margin: 2, width: 320 });
    // Swapped in the running page, with no reload, because the init script would restore the door
    // picture. The next press of the scan button requests the camera again and picks this one up.
    await page.evaluate((src) => ((window as unknown as { __cameraPicture: string }).__cameraPicture = src), webCode);
    await shown(page).getByTestId('scan-door').click();
    await expect(page.getByTestId('scanner')).toHaveCount(0);
    // A request that should not happen can't be waited for, so this leaves a late one some time to
    // appear before the count is compared. The one pass left in the list is from the first scan.
    await page.waitForTimeout(300);
    expect(passes).toHaveLength(1);
    await expect(dialog(page)).toHaveCount(0);
  });
});
