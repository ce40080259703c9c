/**
 * The main paths of the app in WebKit (WebKitGTK through its WebDriver), going back with the browser's own
 * back as an iPhone user would. Prints a closing "N passed, N failed" line; exits non-zero on any failure.
 */
import { mkdir } from 'node:fs/promises';
import { missingTools, Phone, startDriver, startServer, underScreen } from './driver';

/**
 * The account signedIn() uses by default; the log-in path types the same number and the My tab
 * path expects to see it on the page.
 */
const CUSTOMER = '13800000002';

/** Signs in through the server: the stored values the log-in page leaves behind. */
async function signedIn(origin: string, tel = CUSTOMER): Promise<Record<string, string>> {
  // The request goes out from Node, not from the browser, so nothing is stored there until the
  // caller hands the returned values to Phone.open().
  const res = await fetch(`${origin}/tesmaro/user/login.do`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ tel, password: '123456', ulng: '', ulat: '', clientid: '' }),
  });
  const body = (await res.json()) as { status: number; data: string };
  // The outcome is read from the body's status, where anything but 0 throws and so fails the path
  // that asked.
  if (body.status !== 0) throw new Error(`sign-in refused for ${tel}`);
  // localStorage holds only strings, so data is kept as JSON text: abc becomes "abc", quotes
  // included.
  return { launchFlag: 'true', data: JSON.stringify(body.data) };
}

/**
 * Narrows a selector to the page section: page('buy') gives section.page [data-test="buy"].
 * Dialogs, sheets and the start ad are looked up without it.
 */
const page = (test: string) => `section.page [data-test="${test}"]`;

/**
 * Waits for the ad before closing it. find() throws after ten seconds without one, so call this
 * only after an opening that shows the ad.
 */
async function closeStartAd(p: Phone) {
  await p.find('[data-test="start-ad"]');
  await p.tap('[data-test="start-close"]');
}

/**
 * Each path gets its own server but shares the one browser, so it must begin with open(), which
 * clears localStorage and loads the app afresh. A path's position sets its seed and screenshot
 * number; inserting one shifts those after it.
 */
const paths: [string, (p: Phone) => Promise<void>][] = [
  [
    'a first start goes through the guide to the home tab',
    async (p) => {
      await p.open();
      await p.waitRoute('pages/index/guide');
      await p.accessible('guide');
      // Nothing is tapped here: the guide has to move on by itself, hence the longer wait than the
      // usual ten seconds.
      await p.waitRoute('pages/tabBar/home', 15_000);
    },
  ],
  [
    'log-in with a wrong password, then the right one',
    async (p) => {
      // launchFlag without data: not a first start, yet nobody is signed in.
      await p.open('pages/login/login', { launchFlag: 'true' });
      await p.accessible('log-in');
      await p.type(page('login-tel'), CUSTOMER);
      await p.type(page('login-password'), '654321');
      await p.tap(page('login-agree'));
      await p.tap(page('login-submit'));
      await p.hud('密码错误');
      // setValue() clears the field first, so this replaces the wrong password, while the number
      // and the agreement stay from the first attempt.
      await p.type(page('login-password'), '123456');
      await p.tap(page('login-submit'));
      await p.waitRoute('pages/tabBar/home');
    },
  ],
  [
    'booking to the payment page, then the back key through the guard of a new order',
    async (p) => {
      await p.open('pages/tabBar/home', await signedIn(p.origin));
      await closeStartAd(p);
      await p.tap(page('service-tile'), '就餐助餐');
      await p.waitRoute('pages/home_list/majorlist');
      await p.tap(page('confirm-order'));
      await p.waitRoute('pages/home_list/Order_fill');
      await p.tap(page('row-worker'));
      await p.waitRoute('pages/home_list/choose_people');
      await p.tap(page('choose-worker'));
      await p.tap('.van-dialog__confirm, .app-modal button', '确定');
      await p.waitRoute('pages/home_list/Order_fill');
      await p.tap(page('row-time'));
      await p.waitRoute('pages/home_list/choose_time');
      await p.tap(page('day-tab'), '明天');
      // Tomorrow's slots are drawn once its tab is marked; today's may have passed already.
      await p.find('section.page .van-tab--active [data-test="day-tab"]', '明天');
      // Takes the first shown slot that is not marked taken.
      await p.tap('section.page [data-test="slot"]:not(.taken)');
      await p.tap(page('choose-time'));
      await p.waitRoute('pages/home_list/Order_fill');
      await p.tap(page('submit-order'));
      await p.waitRoute('pages/home_list/payment');
      await p.accessible('payment');
      // The back key walks back from the payment page, one page at a time.
      await p.back();
      // waitRoute() compares only the part after the #, so inApp() first makes sure that the
      // address is still on this server's root.
      await p.inApp();
      await p.waitRoute('pages/home_list/Order_fill');
      // A reload keeps the stack, and the walk back goes on from there without a tap.
      await p.browser.refresh();
      // Waits until the reloaded page is drawn again before the next step back.
      await p.find(page('submit-order'));
      await p.back();
      await p.inApp();
      await p.waitRoute('pages/home_list/majorlist');
      await p.back();
      await p.inApp();
      await p.waitRoute('pages/tabBar/home');

      // A per-minute order's detail asks before it goes back.
      await p.open('pages/tabBar/home', await signedIn(p.origin));
      await closeStartAd(p);
      await p.tap(page('service-tile'), '照料护理');
      await p.waitRoute('pages/home_list/majorlist');
      await p.tap(page('confirm-order'));
      await p.waitRoute('pages/home_list/Order_fill');
      await p.tap(page('submit-order'));
      await p.waitRoute('pages/home_list/particulars');
      await p.back();
      await p.inApp();
      await p.find('.app-modal', '确定要返回');
      // While the question is open the route must not have changed; only the confirming tap
      // leaves, and it leads to the home tab, not to Order_fill.
      await p.waitRoute('pages/home_list/particulars');
      await p.tap('.app-modal .van-dialog__confirm');
      await p.waitRoute('pages/tabBar/home');
    },
  ],
  [
    'the mall: a goods page bought at once, to the payment page, and back to the goods',
    async (p) => {
      await p.open('pages/goods/goods-list/goods-list', await signedIn(p.origin));
      await p.tap(page('goods-card'), '保温杯');
      await p.waitRoute('pages/goods/goods');
      await p.accessible('goods page');
      await p.tap(page('buy-now'));
      await p.tap('[data-test="spec-chip"]');
      await p.tap('[data-test="spec-done"]');
      await p.waitRoute('pages/order/confirmation');
      // The replaced geolocation functions live in the current document: changes of the # address
      // keep them, a new load drops them. So this comes after open() and before the address page.
      await p.placeAt(34.7242, 113.6402);
      await p.tap(page('pickup-row'));
      await p.waitRoute('pages/goods/address/address');
      await p.tap(page('pickup-point'));
      await p.waitRoute('pages/order/confirmation');
      await p.tap(page('submit-order'));
      await p.waitRoute('pages/goods/payment');
      await p.accessible('mall payment');
      // The payment page took the confirmation's place.
      await p.back();
      await p.inApp();
      await p.waitRoute('pages/goods/goods');
    },
  ],
  [
    'a club card bought and paid, then back to the club home',
    async (p) => {
      await p.open('pages/tabBar/home', await signedIn(p.origin, '13800000001'));
      await closeStartAd(p);
      await p.tap('section.page button[aria-label="智慧健身"], section.page button', '智慧健身');
      await p.waitRoute('fitness/fitnesshome');
      await p.tap(page('card-tile'));
      await p.waitRoute('fitness/home/purchaseCard');
      await p.accessible('card purchase');
      await p.tap(page('buy'));
      await p.waitRoute('fitness/home/pay');
      await p.tap(page('pay-now'));
      await p.tap('[data-test="standin-sheet"] button', '支付');
      await p.hud('支付成功!');
      await p.waitRoute('fitness/home/PaySucceed');
      await p.back();
      await p.inApp();
      // One step back from the success page passes over both the payment and the card purchase.
      await p.waitRoute('fitness/fitnesshome');
    },
  ],
  [
    'the My tab, its check-in page, and back; an address typed into the bar, and back',
    async (p) => {
      await p.open('pages/tabBar/my', await signedIn(p.origin));
      await p.find(page('tel'), CUSTOMER);
      await p.accessible('My tab');
      await p.tap(page('checkin-link'));
      await p.waitRoute('pages/my_list/Checkin');
      await p.back();
      await p.inApp();
      await p.waitRoute('pages/tabBar/my');
      await p.find(page('tel'), CUSTOMER);
      // An address typed into the bar, then back: the screen follows the bar.
      await p.browser.url(`${p.origin}/#/pages/index/agreement`);
      // The route is read from the address bar, which already shows the typed address. Only the
      // drawn title proves that the screen followed; the number on the My tab does the same after
      // going back.
      await p.find('section.page [data-test="title"]', '服务协议');
      await p.back();
      await p.inApp();
      await p.waitRoute('pages/tabBar/my');
      await p.find(page('tel'), CUSTOMER);
    },
  ],
];

async function main(): Promise<number> {
  // Checked before underScreen(), which would turn a missing xvfb-run into a bare exit code 1 with
  // no hint of what to install.
  const missing = missingTools();
  if (missing) {
    console.error(missing);
    console.log(`0 passed, ${paths.length} failed`);
    return 1;
  }
  const again = underScreen();
  // A number means the run already took place inside the virtual screen and printed its own
  // results. Success is 0, so the test is against null: a plain truth test would run the paths
  // again here.
  if (again !== null) return again;

  // An optional part of a path's name; underScreen() passes it on to the inner run.
  const only = process.argv[2];
  const driver = await startDriver();
  let passed = 0;
  let failed = 0;
  try {
    for (const [i, [name, run]] of paths.entries()) {
      if (only && !name.includes(only)) continue;
      // The index counts skipped paths too, so a path run alone keeps its data and file name: the
      // third always has seed 2002 and webkit-3.png.
      const server = await startServer(2000 + i);
      try {
        await run(new Phone(driver.browser, server.origin));
        passed++;
        console.log(`  ✓ ${name}`);
      } catch (e) {
        // A failed path is counted and the loop goes on. The picture is taken here, before the
        // next path loads another page, and failing to take it does not hide the path's own error.
        failed++;
        const shot = `test-results/webkit-${i + 1}.png`;
        await mkdir('test-results', { recursive: true });
        await driver.browser.saveScreenshot(shot).catch(() => undefined);
        console.log(`  ✘ ${name}\n    ${String((e as Error).message ?? e).replace(/\n/g, '\n    ')}\n    screen: ${shot}`);
      } finally {
        await server.app.close();
      }
    }
  } finally {
    await driver.stop();
  }
  console.log(`${passed} passed, ${failed} failed`);
  return failed ? 1 : 0;
}

// Errors outside a path, such as a driver that does not start, end here and still give a closing
// line. Setting exitCode instead of calling process.exit() lets pending output finish.
process.exitCode = await main().catch((e: unknown) => {
  console.error(e);
  console.log('0 passed, 1 failed');
  return 1;
});
