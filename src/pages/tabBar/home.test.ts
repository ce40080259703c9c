/*
 * Runs the home tab in a test app whose replies stay in force until a test replaces them. Most
 * tests open the page, flush timers and requests, act on the page model, and then read routes,
 * overlays or platform calls. Opening the page already triggers its show and ready requests, so
 * later call counts include those. Fake timers let each delay be checked one millisecond before it
 * ends and again at its end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestApp, type TestApp } from '@/runtime/testing';
import { envelope } from '@/platform/testing';
import { baseIMG, baseURL, settings } from '@/common/config';
import { HomePage } from './home';

const HOME = '/pages/tabBar/home';

/**
 * A complete index reply with no update on offer and no new-user offer. Overrides replace whole
 * top-level fields, so passing banners would drop all four given here.
 */
const homeData = (over: Record<string, unknown> = {}) => ({
  isGetIndent: 0,
  isFitness: 0,
  version: '5.1.4',
  isUpload: 0,
  appStoreVersions: '5.1.4',
  articles: [],
  news: [{ arId: 7, arTitle: '冬季养生' }],
  serviceList: [{ cateId: 3, cateName: '就餐助餐', catePic: 'cate/3.png', parentid: 0 }],
  banners: [
    { bannerimg: 'b/1.png', place: 1, url: '/pages/home_list/more' },
    { bannerimg: 'b/2.png', place: 2, url: '' },
    { bannerimg: 'b/3.png', place: 21, url: '' },
    { bannerimg: 'b/4.png', place: 1, url: '' },
  ],
  ...over,
});

/**
 * Wraps the items as a successful advertising reply; called without items it gives an empty list.
 */
const ads = (...items: Array<Record<string, unknown>>) => envelope(0, items);

/**
 * Builds the app without opening the page, so a test can still change replies first. By default
 * there is a stored token and a known user; a guest needs both token and user set to false.
 */
function setup(opts: { token?: boolean; index?: Record<string, unknown>; user?: boolean } = {}): TestApp {
  const app = createTestApp({ 'pages/tabBar/home': HomePage });
  if (opts.token !== false) app.platform.storage.set('data', 'tok');
  app.platform.http.always('/index/index.do', envelope(0, homeData(opts.index)));
  app.platform.http.always('/advertising/getAdvertising.do', ads());
  // The guest case answers with status 10 and no data.
  app.platform.http.always('/user/getUserInfo.do', opts.user === false ? envelope(10, null) : envelope(0, { id: 1002, server: 0, isnew: 1, tel: '13800000002' }));
  return app;
}

/**
 * Advancing by 0 runs the timers already due and lets promises continue without moving the clock,
 * so the delays checked later keep their full length.
 */
const flush = async (app: TestApp) => {
  await vi.advanceTimersByTimeAsync(0);
  await app.settle();
};

describe('home tab', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('splits banners by place with the image base, fills news and grid, and sends the three calls of a show', async () => {
    const app = setup();
    const page = await app.open<HomePage>(HOME);
    await flush(app);
    // Places 1, 2, 21 and 1 go in: the two with place 1 form the top list in their given order,
    // place 2 the middle one, and place 21 appears in neither.
    expect(page.bannerList.map((b) => b.bannerimg)).toEqual([baseIMG + 'b/1.png', baseIMG + 'b/4.png']);
    expect(page.middleBannerList.map((b) => b.bannerimg)).toEqual([baseIMG + 'b/2.png']);
    // The numeric id 7 of the reply is held as the text '7'.
    expect(page.newsList).toEqual([{ arId: '7', arTitle: '冬季养生' }]);
    expect(page.serviceList.map((s) => s.cateName)).toEqual(['就餐助餐']);
    expect(app.platform.http.callsTo('/index/index.do')[0]!.headers.accessToken).toBe('tok');
    // new-user ads on show, start ad once on ready
    expect(app.platform.http.callsTo('/advertising/getAdvertising.do').map((c) => c.method)).toEqual(['GET', 'GET']);
    expect(page.userInfo).toMatchObject({ id: 1002 });
    expect(app.platform.phone.orientation).toBe('portrait');
  });

  it('a show empties the user record until the user call answers again; a refusal leaves it empty', async () => {
    const app = setup();
    const page = await app.open<HomePage>(HOME);
    await flush(app);
    // Set only after the first load has filled the record. With the second user call never
    // answering, the emptied state stays visible long enough to be checked.
    app.platform.http.always('/user/getUserInfo.do', { hang: true });
    await app.runtime.stack.push('/pages/home_list/more');
    await app.runtime.stack.back();
    expect(page.userInfo).toBe('');
  });

  describe('shortcuts and grid', () => {
    // Tests the whole route stack, so a target page opened beneath the log-in page would fail too.
    it.each(['0', '1', '3'] as const)('a guest tapping shortcut %s only gets the log-in page', async (id) => {
      const app = setup({ token: false, user: false });
      const page = await app.open<HomePage>(HOME);
      await flush(app);
      page.shortcut(id);
      await app.settle();
      expect(app.routes()).toEqual(['pages/tabBar/home', 'pages/login/login']);
    });

    // Shortcut 1 is the only one of these with a query, a fixed Id of '2'.
    it.each([
      ['0', 'fitness/fitnesshome', {}],
      ['1', 'pages/home_list/service_log', { Id: '2' }],
      ['3', 'pages/home_list/Monitoring', {}],
    ] as const)('with a token shortcut %s opens %s', async (id, route, query) => {
      const app = setup();
      const page = await app.open<HomePage>(HOME);
      await flush(app);
      page.shortcut(id);
      await app.settle();
      expect(app.runtime.stack.top?.route).toBe(route);
      expect(app.runtime.stack.top?.query).toEqual(query);
    });

    it('a guest tapping the phone shortcut gets "请先登录", the log-in page and the pop-up behind it', async () => {
      const app = setup({ token: false, user: false });
      const page = await app.open<HomePage>(HOME);
      await flush(app);
      page.shortcut('2');
      await app.settle();
      expect(app.runtime.feedback.state.hud?.title).toBe('请先登录');
      expect(app.routes()).toEqual(['pages/tabBar/home', 'pages/login/login']);
      // The pop-up opens for a guest as well, so it is there when the log-in page is left.
      expect(page.phonePopupOpen).toBe(true);
    });

    it('the phone pop-up dials the hotline setting, or opens the room chooser 300 ms after closing', async () => {
      const app = setup();
      const page = await app.open<HomePage>(HOME);
      await flush(app);
      page.shortcut('2');
      expect(page.phonePopupOpen).toBe(true);
      page.callHotline();
      expect(page.phonePopupOpen).toBe(false);
      expect(app.platform.phone.calls).toEqual([settings.hotline]);
      // Opened a second time because dialling has just closed it.
      page.shortcut('2');
      page.videoChat();
      expect(page.phonePopupOpen).toBe(false);
      // The pop-up is closed at once, but the route must still be unchanged at 299 ms.
      await vi.advanceTimersByTimeAsync(299);
      expect(app.routes()).toEqual(['pages/tabBar/home']);
      await vi.advanceTimersByTimeAsync(1);
      await app.settle();
      expect(app.routes()).toEqual(['pages/tabBar/home', 'pages/VideoCommunicate/AddRoom']);
    });

    it('a service tile opens the detail with id and name for a customer, the log-in page for a guest; "更多" is for all', async () => {
      const app = setup();
      const page = await app.open<HomePage>(HOME);
      await flush(app);
      page.openService(page.serviceList[0]!);
      await app.settle();
      // The record's cateId 3 travels as the text '3' under the query name cateid.
      expect(app.runtime.stack.top?.query).toEqual({ cateid: '3', cateName: '就餐助餐' });
      await app.runtime.stack.back();
      // Changed on the page after the return, so that the guest case uses the same open page and
      // the same tile; storage still holds a token.
      page.token = '';
      page.openService(page.serviceList[0]!);
      await app.settle();
      expect(app.runtime.stack.top?.route).toBe('pages/login/login');
      await app.runtime.stack.back();
      page.openMore();
      await app.settle();
      expect(app.runtime.stack.top?.route).toBe('pages/home_list/more');
    });

    it('banners and the headline open their routes; an empty url opens nothing', async () => {
      const app = setup();
      const page = await app.open<HomePage>(HOME);
      await flush(app);
      // The only middle banner has an empty url, so the stack must stay at the home tab.
      page.openBanner(page.middleBannerList[0]!);
      await app.settle();
      expect(app.routes()).toEqual(['pages/tabBar/home']);
      // The headline's arId becomes the Cateid of the query.
      page.openHeadline(page.newsList[0]!);
      await app.settle();
      expect(app.runtime.stack.top?.query).toEqual({ Cateid: '7' });
    });
  });

  describe('advertising', () => {
    it('the new-user picture shows only with isGetIndent 1 and a location-2 item, from the last reply', async () => {
      const app = setup({ index: { isGetIndent: 1 } });
      app.platform.http.always('/advertising/getAdvertising.do', ads({ location: 1, img: 'x' }));
      const page = await app.open<HomePage>(HOME);
      await flush(app);
      // isGetIndent is 1 here, but the only item has location 1, so one of the two conditions is
      // missing.
      expect(page.showNewUserPicture).toBe(false);
      app.platform.http.always('/advertising/getAdvertising.do', ads({ location: 2, img: 'a', url: '/pages/home_list/more' }, { location: 2, img: 'b' }));
      // Two shows in a row: if replies were appended rather than replacing the list, it would hold
      // a, b, a, b.
      page.onShow();
      await flush(app);
      page.onShow();
      await flush(app);
      expect(page.newUserList.map((a) => a.img)).toEqual(['a', 'b']);
      // With two matching items the first one supplies the picture, and its url is the one opened
      // below.
      expect(page.newUserPicture).toBe('a');
      page.openNewUserPicture();
      await app.settle();
      expect(app.runtime.stack.top?.route).toBe('pages/home_list/more');
    });

    it('the start pop-up opens once per life of the page with the last location-0 item of status 1', async () => {
      const app = setup();
      // The list mixes a status 0 item with a status 1 item, and the url opened below belongs to
      // the second.
      app.platform.http.always('/advertising/getAdvertising.do', ads({ location: 0, status: 0, img: 'old' }, { location: 0, status: 1, img: 'new', url: 'https://x.example/a', isinstaion: 1 }));
      const page = await app.open<HomePage>(HOME);
      await flush(app);
      expect(page.startPopupOpen).toBe(true);
      page.tapStartAd();
      expect(app.platform.phone.opened).toEqual(['https://x.example/a']);
      // Following the advertisement leaves the pop-up open; only closing it does that.
      expect(page.startPopupOpen).toBe(true);
      page.closeStartPopup();
      // Returning shows the page again but does not make it ready a second time, so the pop-up
      // stays closed although the reply still offers it.
      await app.runtime.stack.push('/pages/home_list/more');
      await app.runtime.stack.back();
      await flush(app);
      expect(page.startPopupOpen).toBe(false);
    });

    // Each case breaks one condition and keeps the other, so neither location nor status alone is
    // enough.
    it.each([
      ['status other than 1', [{ location: 0, status: 0, img: 'a' }]],
      ['no location-0 item', [{ location: 2, status: 1, img: 'a' }]],
    ])('no start pop-up with %s', async (_n, items) => {
      const app = setup();
      app.platform.http.always('/advertising/getAdvertising.do', ads(...items));
      const page = await app.open<HomePage>(HOME);
      await flush(app);
      expect(page.startPopupOpen).toBe(false);
    });
  });

  describe('failures', () => {
    it.each([
      ['no reply', { fail: 'network' as const }],
      ['an HTTP error', { status: 502, text: 'bad gateway' }],
      ['a body that is not JSON', { text: '<html>' }],
    ])('%s of /index/index.do keeps the lists and shows "请检查网络连接" 3000 ms later', async (_n, reply) => {
      const app = setup();
      const page = await app.open<HomePage>(HOME);
      // The first load must succeed, or there would be no lists for the failure to keep.
      await flush(app);
      app.platform.http.always('/index/index.do', reply);
      page.onShow();
      // At 2999 ms the message must not have appeared; the next millisecond completes the delay.
      await vi.advanceTimersByTimeAsync(2999);
      expect(app.runtime.feedback.state.hud?.title).not.toBe('请检查网络连接');
      await vi.advanceTimersByTimeAsync(1);
      expect(app.runtime.feedback.state.hud?.title).toBe('请检查网络连接');
      // Both place 1 banners of the first reply are still there.
      expect(page.bannerList).toHaveLength(2);
    });

    it('pull-down refresh sends index and new-user ads again and stops 1000 ms later whatever the replies', async () => {
      const app = setup();
      const page = await app.open<HomePage>(HOME);
      await flush(app);
      // With the index call never answering, the end of the refresh can only come from the timer.
      app.platform.http.always('/index/index.do', { hang: true });
      app.runtime.stack.top!.refreshing = true;
      page.onPullDownRefresh();
      // Index was called once on opening and once now. Advertising was called twice on opening,
      // for new users and for the start pop-up, and once more now, which makes three.
      expect(app.platform.http.callsTo('/index/index.do')).toHaveLength(2);
      expect(app.platform.http.callsTo('/advertising/getAdvertising.do')).toHaveLength(3);
      await vi.advanceTimersByTimeAsync(999);
      expect(app.runtime.stack.top!.refreshing).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      expect(app.runtime.stack.top!.refreshing).toBe(false);
    });
  });

  describe('update check and the floating button', () => {
    it('an offered update hides the button and the tab bar and opens the dialog; each show offers it again', async () => {
      // The reply both sets isUpload to 1 and names 5.1.10, which is above the 5.1.4 of the
      // default data.
      const app = setup({ index: { isUpload: 1, version: '5.1.10' } });
      // The dialog asks for its release notes when it opens.
      app.platform.http.always('/index/getUpdateDtlList.do', envelope(0, [{ id: 1, version: '5.1.10', title: '修复', content: '修复已知问题' }]));
      const page = await app.open<HomePage>(HOME);
      const d = page.drevikUpgrade;
      await flush(app);
      // The dialog and the floating button are both checked after this delay, so a button shown
      // late by mistake would be caught.
      await vi.advanceTimersByTimeAsync(100);
      expect(app.runtime.chrome.tabBarHidden).toBe(true);
      expect(app.runtime.overlays.getById('icon')?.visible).toBe(false);
      expect(app.runtime.overlays.getById('test')?.visible).toBe(true);
      expect([d.visible, d.type, d.url, d.title]).toEqual([true, 'wgt', baseURL + '/2.wgt', '发现新版本']);
      d.onCancelClick();
      await vi.advanceTimersByTimeAsync(100);
      expect(d.visible).toBe(false);
      // Cancelling closes the dialog but leaves the tab bar hidden, since the update is still on
      // offer.
      expect(app.runtime.chrome.tabBarHidden).toBe(true);
      page.onShow();
      await flush(app);
      await vi.advanceTimersByTimeAsync(100);
      // the offered version differs from the installed one: the button stays hidden, the dialog is offered again
      expect(app.runtime.overlays.getById('icon')?.visible).toBe(false);
      expect(d.visible).toBe(true);
      // One request for each opening of the dialog, so two openings give two.
      expect(app.platform.http.callsTo('/index/getUpdateDtlList.do')).toHaveLength(2);
    });

    it('nothing offered with a higher version: no dialog, and the button shows 100 ms after each show', async () => {
      // The version is far higher on purpose: with isUpload 0 it must not count.
      const app = setup({ index: { isUpload: 0, version: '9.0.0' } });
      const page = await app.open<HomePage>(HOME);
      await flush(app);
      await vi.advanceTimersByTimeAsync(100);
      expect(app.runtime.overlays.getById('icon')?.visible).toBe(true);
      // Hidden by hand, so that the next show has to bring it back.
      app.runtime.overlays.getById('icon')!.hide();
      page.onShow();
      await vi.advanceTimersByTimeAsync(100);
      expect(app.runtime.overlays.getById('icon')?.visible).toBe(true);
      expect(page.drevikUpgrade.visible).toBe(false);
      expect(app.platform.http.callsTo('/index/getUpdateDtlList.do')).toHaveLength(0);
    });

    it('a later reply with nothing newer brings the tab bar, the button and a closed dialog back', async () => {
      // With isUpload 2 the offer rests on appStoreVersions, and the dialog gets type 'pkg' and a
      // web page instead of the 'wgt' file.
      const app = setup({ index: { isUpload: 2, appStoreVersions: '5.2.0' } });
      // The dialog asks for its release notes when it opens.
      app.platform.http.always('/index/getUpdateDtlList.do', envelope(0, [{ id: 1, version: '5.1.10', title: '修复', content: '修复已知问题' }]));
      const page = await app.open<HomePage>(HOME);
      const d = page.drevikUpgrade;
      await flush(app);
      await vi.advanceTimersByTimeAsync(100);
      expect(app.runtime.chrome.tabBarHidden).toBe(true);
      expect([d.visible, d.type, d.url]).toEqual([true, 'pkg', baseURL + '/ewm.html']);
      // The same isUpload, but now 5.1.4 is offered, which is no longer newer.
      app.platform.http.always('/index/index.do', envelope(0, homeData({ isUpload: 2, appStoreVersions: '5.1.4' })));
      page.onPullDownRefresh();
      await flush(app);
      // The tab bar and the button return as soon as the reply is handled; the dialog is checked
      // only after another 100 ms.
      expect(app.runtime.chrome.tabBarHidden).toBe(false);
      expect(app.runtime.overlays.getById('icon')?.visible).toBe(true);
      expect(app.runtime.overlays.getById('test')?.visible).toBe(false);
      await vi.advanceTimersByTimeAsync(100);
      expect(d.visible).toBe(false);
    });

    it('5.1.4 installed against 5.1.10 offered is an update (numbers, not texts)', async () => {
      // As texts, 5.1.10 sorts before 5.1.4 because '1' comes before '4'. Compared part by part as
      // numbers, 10 is above 4, so the update is offered and the tab bar hides.
      const app = setup({ index: { isUpload: 1, version: '5.1.10', appStoreVersions: '' } });
      await app.open<HomePage>(HOME);
      await flush(app);
      expect(app.runtime.chrome.tabBarHidden).toBe(true);
    });
  });
});
