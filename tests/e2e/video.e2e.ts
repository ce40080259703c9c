/*
 * Holds calls between separate browser contexts, each playing one phone, and checks what either
 * side sees, which requests it sends and whether its camera is released. The usual path is that
 * phone prepares a page, recordMedia may wrap its media access, the page enters a room, and
 * remotePlays waits for a moving picture from the other side. The preparation has to come before
 * the first visit to the app, because init scripts act on later loads. The last test needs no
 * call: it searches the built files and tries the television address.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from '@playwright/test';
import { test, expect, shownRoute, signIn, type ServerFixture } from './fixtures';
import { chromiumPath, CHROMIUM_ARGS } from './chromium';
import { videoRoomsOf } from '../../server/core/videoRooms';
import { expectAccessible, expectTapTargets } from './axe';

// Chromium's own test camera and microphone, granted without asking.
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', '--autoplay-policy=no-user-gesture-required'],
  },
});

const CUSTOMER = '13800000002';
const WORKER = '13800000003';
/**
 * How far the tests move the clock for one volume report.
 */
const VOLUME_MS = 5000;

interface Phone {
  context: BrowserContext;
  page: Page;
  /** Paths of the `/videoCall` calls the page sent. */
  calls: string[];
}

/**
 * Each phone gets a context of its own, so the sign-in and storage of one side cannot reach the
 * other. A null tel leaves the page a guest. The caller has to close the context.
 */
async function phone(browser: Browser, server: ServerFixture, tel: string | null, opts: { clock?: boolean } = {}): Promise<Phone> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
  const page = await context.newPage();
  if (tel) await signIn(page, server.origin, tel, '123456');
  await page.addInitScript(() => localStorage.setItem('launchFlag', 'true'));
  const calls: string[] = [];
  page.on('request', (r) => {
    // Keeps the path after /tesmaro up to a question mark: /tesmaro/videoCall/exitVideo.do?id=1 is
    // stored as /videoCall/exitVideo.do. Other requests leave no entry. The array is returned at
    // once and goes on filling while the page runs.
    const m = /\/tesmaro(\/videoCall\/[^?]+)/.exec(r.url());
    if (m) calls.push(m[1]!);
  });
  // The volume reports run on a clock the test moves.
  if (opts.clock) await page.clock.install();
  return { context, page, calls };
}

/**
 * Keeps every camera and microphone stream the page opens in `window.__streams`; with `refuseFirst` the
 * first request is refused, as a user who said no at first.
 */
async function recordMedia(page: Page, opts: { refuseFirst?: boolean } = {}) {
  // The function runs inside the page and cannot see the test's variables, so the flag is handed
  // over as an argument.
  await page.addInitScript((refuseFirst) => {
    const w = window as unknown as { __streams: MediaStream[] };
    w.__streams = [];
    const md = navigator.mediaDevices;
    // Bound to its owner, because the native method throws when called detached from mediaDevices.
    const open = md.getUserMedia.bind(md);
    let refuse = refuseFirst;
    md.getUserMedia = async (c) => {
      if (refuse) {
        // Cleared before the throw, so a later request passes through to the real method.
        // NotAllowedError is the name browsers give a denied permission.
        refuse = false;
        throw new DOMException('refused', 'NotAllowedError');
      }
      const s = await open(c);
      w.__streams.push(s);
      return s;
    };
  }, opts.refuseFirst === true);
}

/** The states of every camera and microphone track the page opened. */
const trackStates = (page: Page) =>
  page.evaluate(() => (window as unknown as { __streams: MediaStream[] }).__streams.flatMap((s) => s.getTracks().map((t) => t.readyState)));

const shown = (page: Page) => page.locator('section.page:visible');
const remoteCells = (page: Page) => shown(page).getByTestId('remote-cell');

/** Whether the page's remote picture of `index` plays frames of a real size. */
async function remotePlays(page: Page, index = 0) {
  // A picture counts as playing when the element holds data for the current frame (readyState 2 or
  // more), has a width and carries a live video track. An error while looking counts as not yet,
  // so polling goes on for up to 15 seconds.
  await expect
    .poll(() =>
      shown(page)
        .getByTestId('remote-view')
        .nth(index)
        .locator('video')
        .evaluate((v: HTMLVideoElement) => v.readyState >= 2 && v.videoWidth > 0 && (v.srcObject as MediaStream | null)?.getVideoTracks()[0]?.readyState === 'live')
        .catch(() => false),
      { timeout: 15000 },
    )
    .toBe(true);
}

/**
 * Returns once the own picture exists and the room reports joined, so a second phone entered after
 * this call meets someone already in the room.
 */
async function enterRoom(p: Phone, server: ServerFixture, address: string) {
  await p.page.goto(`${server.origin}/#/${address}`);
  await expect(shown(p.page).getByTestId('own-view').locator('video')).toHaveCount(1);
  await expect(shown(p.page).getByTestId('room-area')).toHaveAttribute('data-state', 'joined');
}

test.describe('video rooms', () => {
  test('a customer waits alone in 888, a worker joins, each sees the other, the worker hangs up', async ({ browser, server }) => {
    test.setTimeout(60000);
    // The customer alone gets the movable clock; the worker's page runs on normal time.
    const customer = await phone(browser, server, CUSTOMER, { clock: true });
    const worker = await phone(browser, server, WORKER);
    const c = customer.page;

    await c.goto(`${server.origin}/#/pages/tabBar/home`);
    // The home tab's start advertisement comes first.
    await c.getByTestId('start-ad').waitFor({ timeout: 5000 }).catch(() => undefined);
    // The advert may be missing: the failed wait above is swallowed, and closing is skipped when
    // no button shows.
    const closeAd = c.getByTestId('start-close');
    if (await closeAd.isVisible()) {
      await closeAd.click();
      // Moves the clock on, so that timers tied to closing the advert can finish.
      await c.clock.runFor(500);
      await expect(closeAd).toBeHidden();
    }
    await c.getByTestId('shortcut-2').click();
    await c.getByRole('button', { name: '视频聊天' }).click();
    await c.clock.runFor(300);
    await expect(shown(c).getByText('系统默认')).toBeVisible();
    await shown(c).getByRole('button', { name: '确定' }).click();
    await expect(shown(c).locator('[data-test="title"]')).toHaveText(' 聊天室:888');
    await expect(shown(c).getByTestId('room-area')).toHaveAttribute('data-state', 'joined');

    // One report period alone in the room must bring up the dialog and send exactly one
    // enterTheVideo call.
    await c.clock.runFor(VOLUME_MS);
    await expect(c.getByRole('dialog')).toContainText('提示');
    expect(customer.calls.filter((p) => p === '/videoCall/enterTheVideo.do')).toHaveLength(1);
    await c.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await c.clock.runFor(500);
    await expect(c.getByRole('dialog')).toBeHidden();

    await worker.page.goto(`${server.origin}/#/pages/VideoCommunicate/AddRoom`);
    await shown(worker.page).getByRole('button', { name: '确定' }).click();
    await expect(shown(worker.page).getByTestId('room-area')).toHaveAttribute('data-state', 'joined');
    await expect(remoteCells(c)).toHaveCount(1);
    await expect(remoteCells(worker.page)).toHaveCount(1);
    await remotePlays(c);
    await remotePlays(worker.page);
    await expectAccessible(worker.page, 'the group room');
    await expectTapTargets(worker.page, 'the group room');

    // Two more periods pass with the worker present. The total must still be 1, so company in the
    // room stops further calls.
    await c.clock.runFor(VOLUME_MS * 2);
    expect(customer.calls.filter((p) => p === '/videoCall/enterTheVideo.do')).toHaveLength(1);

    await shown(worker.page).getByRole('button', { name: '挂断' }).click();
    await expect(worker.page.getByTestId('hud-text')).toHaveText('聊天结束');
    await expect.poll(() => shownRoute(worker.page)).toBe('pages/VideoCommunicate/AddRoom');
    await expect(remoteCells(c)).toHaveCount(0);
    expect(worker.calls.filter((p) => p === '/videoCall/exitVideo.do')).toHaveLength(1);
    // The worker entered a room where the customer was already waiting, so no enterTheVideo call
    // is expected from this side.
    expect(worker.calls).not.toContain('/videoCall/enterTheVideo.do');
    await customer.context.close();
    await worker.context.close();
  });

  test('a remote picture enlarges and restores; the one-to-one room captions its pictures; a closed tab leaves', async ({ browser, server }) => {
    test.setTimeout(60000);
    const a = await phone(browser, server, CUSTOMER);
    const b = await phone(browser, server, WORKER);
    // Both phones use the same room number here; the one-to-one part below moves to e2e2, so the
    // two scenes do not share a room.
    await enterRoom(a, server, 'pages/VideoCommunicate/liveroom/liveroomC?roomId=e2e1');
    await enterRoom(b, server, 'pages/VideoCommunicate/liveroom/liveroomC?roomId=e2e1');
    await expect(remoteCells(a.page)).toHaveCount(1);
    const cell = remoteCells(a.page).first();
    // Serves as the measure for both checks: with a normal width of 150 the enlarged cell must be
    // wider than 270, and the restored one must come within half a pixel of 150.
    const normal = (await cell.boundingBox())!.width;
    await cell.getByRole('button', { name: '放大画面' }).click();
    await expect(shown(a.page).getByTestId('own-cell')).toBeHidden();
    expect((await cell.boundingBox())!.width).toBeGreaterThan(normal * 1.8);
    await cell.getByRole('button', { name: '还原画面' }).click();
    await expect(shown(a.page).getByTestId('own-cell')).toBeVisible();
    expect((await cell.boundingBox())!.width).toBeCloseTo(normal, 0);

    await enterRoom(a, server, 'pages/VideoCommunicate/liveroom/liveroom?roomId=e2e2');
    await enterRoom(b, server, 'pages/VideoCommunicate/liveroom/liveroom?roomId=e2e2');
    await expect(shown(a.page).locator('[data-test="title"]')).toHaveText('聊天号:e2e2');
    await expect(shown(a.page).getByTestId('own-cell')).toContainText('我');
    // The second phone's own video element carries its room user id. The first phone must caption
    // its remote picture with that same id, which ties the picture to the right participant.
    const bId = await shown(b.page).getByTestId('own-view').locator('video').getAttribute('data-rtc-user');
    await expect(remoteCells(a.page)).toHaveCount(1);
    expect(bId).toBeTruthy();
    await expect(remoteCells(a.page).first().getByTestId('caption')).toHaveText(bId!);
    await remotePlays(a.page);
    await expectAccessible(a.page, 'the one-to-one room');
    // A closed tab leaves the room: its picture goes from the other side.
    await b.context.close();
    await expect(remoteCells(a.page)).toHaveCount(0);
    await a.context.close();
  });

  test('a guest is refused a signature, and so is anyone at a full room; neither keeps the camera on; hang-up still goes back', async ({ browser, server }) => {
    const guest = await phone(browser, server, null);
    // Must come before the page loads; without it window.__streams would not exist and trackStates
    // would fail.
    await recordMedia(guest.page);
    await guest.page.goto(`${server.origin}/#/pages/VideoCommunicate/AddRoom`);
    await shown(guest.page).getByRole('button', { name: '确定' }).click();
    await expect(guest.page.getByTestId('hud-text')).toHaveText('无法进入该房间');
    // Two states stand for one camera track and one microphone track. They are polled because the
    // tracks may stop slightly after the toast appears.
    await expect.poll(() => trackStates(guest.page)).toEqual(['ended', 'ended']);

    // Six entries fill the room without opening six browsers. Their readyState of 3 differs from
    // OPEN, which is 1, so a check of the two finds these sockets not open; send and close do
    // nothing.
    const full = new Map(Array.from({ length: 6 }, (_, i) => [`peer${i}`, { readyState: 3, OPEN: 1, send() {}, close() {} }]));
    videoRoomsOf(server.app.ctx).rooms.set('full1', full as never);
    const user = await phone(browser, server, CUSTOMER);
    await recordMedia(user.page);
    await user.page.goto(`${server.origin}/#/pages/VideoCommunicate/liveroom/liveroomC?roomId=full1`);
    await expect(user.page.getByTestId('hud-text')).toHaveText('无法进入该房间');
    await expect(shown(user.page).getByTestId('room-area')).toHaveAttribute('data-state', 'failed');
    // Read once without polling: when the room reports failed, both tracks must have stopped
    // already.
    expect(await trackStates(user.page)).toEqual(['ended', 'ended']);
    await user.page.goto(`${server.origin}/#/pages/VideoCommunicate/AddRoom`);
    await shown(user.page).getByRole('radio', { name: '手动输入' }).check();
    const field = shown(user.page).getByRole('textbox', { name: '输入要进入的房间号' });
    // Typed key by key, so the field handles each character as it arrives. The hyphen, the point
    // and the letter e must drop out, which leaves 12345.
    await field.pressSequentially('12-3.4e5');
    await expect(field).toHaveValue('12345');
    await expectAccessible(user.page, 'the room chooser');
    await expectTapTargets(user.page, 'the room chooser');
    await shown(user.page).getByRole('button', { name: '确定' }).click();
    await expect(shown(user.page).locator('[data-test="title"]')).toHaveText(' 聊天室:12345');
    // Hang-up is pressed as soon as the title shows, without waiting for the joined state, and
    // must still lead back to the room chooser.
    await shown(user.page).getByRole('button', { name: '挂断' }).click();
    await expect.poll(() => shownRoute(user.page)).toBe('pages/VideoCommunicate/AddRoom');
    await guest.context.close();
    await user.context.close();
  });

  test('a camera turned on after the other joined reaches the other', async ({ browser, server }) => {
    test.setTimeout(60000);
    const a = await phone(browser, server, CUSTOMER);
    const b = await phone(browser, server, WORKER);
    // The first request for media is refused, yet the page is expected to join the room. That sets
    // up a participant whose camera comes on later.
    await recordMedia(a.page, { refuseFirst: true });
    // The test later reaches the room through window.__tesmaro, so the hook flag is stored before
    // the app loads.
    await a.page.addInitScript(() => localStorage.setItem('__e2e_hooks', 'true'));
    await a.page.goto(`${server.origin}/#/pages/VideoCommunicate/liveroom/liveroomC?roomId=late1`);
    await expect(a.page.getByTestId('hud-text')).toHaveText(/无法使用摄像头或麦克风/);
    await expect(shown(a.page).getByTestId('room-area')).toHaveAttribute('data-state', 'joined');
    await enterRoom(b, server, 'pages/VideoCommunicate/liveroom/liveroomC?roomId=late1');
    // The page without a camera must still receive the other side's picture; the other side is
    // checked for a cell only, not for a picture.
    await remotePlays(a.page);
    await expect(remoteCells(b.page)).toHaveCount(1);

    // Turns the camera on in the room of the topmost page, after the other side has joined. The
    // recorder lets this second request through, and a result of undefined means that no problem
    // was reported.
    const problem = await a.page.evaluate(() =>
      (window as unknown as { __tesmaro: { stack: { top: { model: { room: { startLocal(k: string): Promise<string | undefined> } } } } } }).__tesmaro.stack.top.model.room.startLocal('video'),
    );
    expect(problem).toBeUndefined();
    await remotePlays(b.page);
    await a.context.close();
    await b.context.close();
  });

  test('a phone build carries no television credential and cannot open the television room', async ({ page, server }) => {
    // Reads the finished build from dist under the working directory, so the app must have been
    // built first; readdirSync throws when the folder is missing.
    const built = readdirSync('dist', { recursive: true, encoding: 'utf8' }).filter((f) => /\.(js|html|json|map)$/.test(f));
    // Without this an empty build would pass, since a search through no files finds nothing.
    expect(built.length).toBeGreaterThan(0);
    // Collects file names, not a yes or no, so a failed comparison with the empty list shows which
    // files are concerned.
    const carrying = built.filter((f) => readFileSync(join('dist', f), 'utf8').includes('tv-dev-credential'));
    expect(carrying).toEqual([]);

    // Listening starts before the address is opened, so an /rtc/ request sent during start-up
    // would be caught as well.
    const signs: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/rtc/')) signs.push(r.url());
    });
    await page.addInitScript(() => localStorage.setItem('launchFlag', 'true'));
    await page.goto(`${server.origin}/#/pages/VideoCommunicate/liveroom/liveroomTv`);
    // The app starts as from no address at all.
    await expect.poll(() => shownRoute(page)).toBe('pages/tabBar/home');
    await expect(page.getByTestId('room-area')).toHaveCount(0);
    // Checked after the home tab has appeared, so the whole start-up has to pass without such a
    // request.
    expect(signs).toEqual([]);
  });
});
