/*
 * Tests the My tab's model against a test app with a stored token and standing replies for the
 * user and the adverts. Opening the page loads the user first and the banners after it, so most
 * cases flush before they assert. The cases cover the derived avatar and label, the guest path,
 * banner addresses, the avatar save and the menu links.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestApp, type TestApp } from '@/runtime/testing';
import { envelope, type FakeReply } from '@/platform/testing';
import { baseIMG } from '@/common/config';
import { AVATAR_NOT_SAVED, DEFAULT_AVATAR, MyPage } from './my';

const MY = '/pages/tabBar/my';
const USER = { id: 1002, server: 0, isnew: 1, tel: '13800000002', image: 'sample/a.png', invitation: 'T' };
/**
 * Locations are mixed on purpose: two entries of location 1 around one of location 0 show that
 * filtering keeps the reply order.
 */
const ADS = [
  { location: 1, img: 'http://x/1.png', url: '/pages/my_list/red_packet' },
  { location: 0, img: 'http://x/0.png', url: '' },
  { location: 1, img: 'http://x/2.png', url: '' },
  { location: 2, img: 'http://x/3.png', url: '' },
];

/**
 * The replies are standing ones, so reloads within a test get the same answer. A test passes its
 * own user reply to change the record, or overrides a path later.
 */
function setup(user: FakeReply = envelope(0, USER)): TestApp {
  const app = createTestApp({ 'pages/tabBar/my': MyPage });
  app.platform.storage.set('data', 'tok');
  app.platform.http.always('/user/getUserInfo.do', user);
  app.platform.http.always('/advertising/getAdvertising.do', envelope(0, ADS));
  return app;
}
/**
 * The banner request starts only after the user reply, so one round is not enough. Each
 * zero-length advance lets pending promises and due timers run without moving the clock.
 */
const flush = async (app: TestApp) => {
  for (let i = 0; i < 4; i++) await vi.advanceTimersByTimeAsync(0);
  await app.settle();
};
const toast = (app: TestApp) => app.runtime.feedback.state.hud;

describe('My tab', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('loads the user through post, then only location-1 banners in reply order', async () => {
    const app = setup();
    const page = await app.open<MyPage>(MY);
    await flush(app);
    const paths = app.platform.http.calls.map((c) => c.path);
    // The order is fixed because the page awaits the user record before it asks for adverts.
    expect(paths).toEqual(['/tesmaro/user/getUserInfo.do', '/tesmaro/advertising/getAdvertising.do']);
    expect(page.bannerList.map((b) => b.img)).toEqual(['http://x/1.png', 'http://x/2.png']);
    expect([page.tel, page.avatar, page.showLoginLabel]).toEqual(['13800000002', baseIMG + 'sample/a.png', false]);
  });

  // A null and an empty picture both fall back to the default avatar. The label depends on the
  // phone number alone: the first row empties it and the second keeps it.
  it.each([
    [{ ...USER, image: null, tel: '' }, DEFAULT_AVATAR, true],
    [{ ...USER, image: '' }, DEFAULT_AVATAR, false],
  ])('record %o shows avatar %s, log-in label %s', async (user, avatar, label) => {
    const app = setup(envelope(0, user));
    const page = await app.open<MyPage>(MY);
    await flush(app);
    expect([page.avatar, page.showLoginLabel]).toEqual([avatar, label]);
  });

  // With no record loaded the page stops before the banner request. The label stays off too,
  // because it needs a loaded record with an empty number, not merely a missing record.
  it('sends a guest to the log-in page, loads no banner and keeps the check-in link', async () => {
    const app = setup(envelope(10, null));
    app.platform.storage.remove('data');
    const page = await app.open<MyPage>(MY);
    await flush(app);
    expect(app.routes()).toEqual(['pages/tabBar/my', 'pages/login/login']);
    expect(app.runtime.stack.top?.query).toEqual({ newrouteUrl: 'pages/tabBar/my' });
    expect(app.platform.http.callsTo('/advertising/getAdvertising.do')).toHaveLength(0);
    expect([page.showLoginLabel, page.tel]).toEqual([false, '']);
  });

  it('empties the banner before each load, so a refused one leaves none', async () => {
    const app = setup();
    const page = await app.open<MyPage>(MY);
    await flush(app);
    // Replaces the standing reply after a good load, so the banner list is filled when the refused
    // request starts.
    app.platform.http.always('/advertising/getAdvertising.do', { text: 'not json' });
    await page.apiGetAdvertising();
    expect(page.bannerList).toEqual([]);
  });

  // The expected value is the whole route stack, so an address that resolves to no page must leave
  // the tab alone on it.
  it.each([
    ['an app route', '/pages/my_list/red_packet', ['pages/tabBar/my', 'pages/my_list/red_packet']],
    ['an empty url', '', ['pages/tabBar/my']],
    ['no route of the app', 'https://evil.example/x', ['pages/tabBar/my']],
    ['an unknown page', '/pages/nowhere/x', ['pages/tabBar/my']],
  ])('a banner with %s opens %o', async (_n, url, routes) => {
    const app = setup();
    const page = await app.open<MyPage>(MY);
    await flush(app);
    page.Btnnavbanner({ location: 1, status: 1, img: '', url, isinstaion: 0 });
    await app.settle();
    expect(app.routes()).toEqual(routes);
  });

  describe('avatar', () => {
    const uploaded = envelope(0, 'upload/head/abc.png');
    // The upload succeeds in all three cases and only the save differs. A success shows the fixed
    // upload text instead of the server's own message, a refusal shows the server's message, and
    // no answer shows the fallback.
    it.each([
      ['saved', envelope(0, null, '修改成功'), '图片上传成功'],
      ['refused', envelope(1, null, '头像图片无效，请重新上传'), '头像图片无效，请重新上传'],
      ['not answered', { fail: 'network' } as FakeReply, AVATAR_NOT_SAVED],
    ])('%s: tells the save\'s outcome (never the upload\'s alone) and reloads the user', async (_n, saveReply, shown) => {
      const app = setup();
      const page = await app.open<MyPage>(MY);
      await flush(app);
      app.platform.http.reply('/upload/uploadByBase64.do', uploaded);
      app.platform.http.reply('/user/editUserInfo.do', saveReply);
      const toasts: string[] = [];
      const ui = page.ctx.ui;
      const orig = ui.toast.bind(ui);
      // Records each title and still calls the real toast. The original was bound beforehand
      // because it is called here detached from its object.
      vi.spyOn(ui, 'toast').mockImplementation((o) => (toasts.push(o.title), orig(o)));
      // Counted before the action, since opening the page has already loaded the user once.
      const before = app.platform.http.callsTo('/user/getUserInfo.do').length;
      await page.head();
      await flush(app);
      expect(app.platform.media.chooseCalls.at(-1)).toEqual({ count: 1, sourceType: ['album'] });
      expect(app.platform.http.callsTo('/upload/uploadByBase64.do')[0]!.fields).toContainEqual(['path', 'head']);
      // Exactly two fields are sent: the numeric id 1002 as text, and the path the upload
      // returned, without the image base address.
      expect(app.platform.http.callsTo('/user/editUserInfo.do')[0]!.fields).toEqual([['id', '1002'], ['image', 'upload/head/abc.png']]);
      // Comparing the whole array also proves there was a single toast, so the upload step added
      // none of its own.
      expect(toasts).toEqual([shown]);
      expect(app.platform.http.callsTo('/user/getUserInfo.do').length).toBe(before + 1);
    });

    it('a cancelled picker shows no indicator and sends nothing', async () => {
      const app = setup();
      const page = await app.open<MyPage>(MY);
      await flush(app);
      // An empty selection stands for closing the picker without a choice.
      app.platform.media.next = [];
      await page.head();
      expect(toast(app)).toBeNull();
      expect(app.platform.http.callsTo('/upload/uploadByBase64.do')).toHaveLength(0);
    });
  });

  // The literal types let each action name index the page as a method. Numbers passed as query
  // values come back as text, so 3 is expected as '3'.
  it.each([
    ['finish', 'pages/home_list/service_log', { Wancheng: '3' }],
    ['nofinish', 'pages/home_list/service_log', { Nowancheng: '1' }],
    ['service', 'pages/home_list/service_log', {}],
    ['Tabcommission', 'pages/my_list/agency', {}],
    ['checkin', 'pages/my_list/Checkin', {}],
  ] as const)('%s opens %s with %o', async (action, route, query) => {
    const app = setup();
    const page = await app.open<MyPage>(MY);
    await flush(app);
    page[action]();
    await app.settle();
    expect([app.runtime.stack.top?.route, app.runtime.stack.top?.query]).toEqual([route, query]);
  });
});
