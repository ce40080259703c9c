/*
 * Drives the home tab. Each showing re-reads the token and sends three independent requests, for
 * the index, the adverts and the user record, whose replies may land in any order. The index reply
 * fills the banners, news and services, then ends in the update check. Its decision is kept in
 * shared state, because the first-ready step and the button timer both consult it and either may
 * run before or after the reply. The start advert is asked for once, when the page first becomes
 * ready. Taps either open a fixed route, with log-in in its place for guests on some of them, or
 * follow an address the server sent.
 */
import { Page, type OpenQuery, type Query, type Route } from '@/runtime/page';
import { pageAddress } from '@/runtime/pageTable';
import { imageUrl, settings } from '@/common/config';
import { readToken, type UserInfo } from '@/common/records/user';
import { getUserInfo } from '@/common/api/user';
import type { AdvertisingItem, Article, Banner } from '@/common/records/home';
import { getAdvertising, getIndex } from '@/common/api/index';
import type { ServiceCategory } from '@/common/records/service';
import {
  decideUpdate,
  EMPTY_OFFER,
  showButtonBeforeReply,
  type UpdateDecision,
  type UpdateOffer,
} from '@/common/update/versionCheck';
import { DrevikUpgrade } from '@/components/upgrade/upgrade';
import { applyUpdateDecision } from '@/components/upgrade/applyUpdate';
import { BUTTON_DELAY_MS, BUTTON_ID, UPDATE_OVERLAY_ID, createFloatingButton } from '@/components/floating/floatingButton';

const LOGIN_ROUTE: Route = 'pages/login/login';
const NETWORK_TOAST_DELAY_MS = 3000;
const REFRESH_STOP_MS = 1000;
const VIDEO_ROOM_DELAY_MS = 300;

export interface Shortcut {
  id: '0' | '1' | '2' | '3';
  label: string;
  pic: string;
}

export const SHORTCUTS: readonly Shortcut[] = [
  { id: '0', label: '智慧健身', pic: 'static/home/fitness.svg' },
  { id: '1', label: '待付款', pic: 'static/home/unpaid.svg' },
  { id: '2', label: '打电话', pic: 'static/home/phone.svg' },
  { id: '3', label: '监测单', pic: 'static/home/monitor.svg' },
];

export const HEALTH_TILES = [
  { id: 0, pic: 'static/home/health0.svg', label: '饮食养生' },
  { id: 1, pic: 'static/home/health1.svg', label: '运动保健' },
  { id: 2, pic: 'static/home/health2.svg', label: '慢病防护' },
] as const;

/**
 * Id '2' is left out because it opens the phone pop-up instead of a page. The exclusion also makes
 * the compiler reject a lookup here before that id has been handled.
 */
const SHORTCUT_ROUTES: Record<Exclude<Shortcut['id'], '2'>, { route: Route; query?: OpenQuery }> = {
  '0': { route: 'fitness/fitnesshome' },
  '1': { route: 'pages/home_list/service_log', query: { Id: 2 } },
  '3': { route: 'pages/home_list/Monitoring' },
};

/** Home tab: banners, shortcuts, news, the service grid, the start pop-up and the update check. */
export class HomePage extends Page {
  /**
   * An empty token means a guest. It is re-read at each showing, so a log-in done on another page
   * counts on return.
   */
  token = '';
  /** The signed-in test of the phone shortcut; '' until `/user/getUserInfo.do` answers 0. */
  userInfo: UserInfo | '' = '';
  userId: number | '' = '';
  bannerList: Banner[] = [];
  middleBannerList: Banner[] = [];
  newsList: Article[] = [];
  serviceList: ServiceCategory[] = [];
  /**
   * The value 1 permits the new-user picture. It comes with the index reply, while the picture
   * itself comes with the adverts.
   */
  isGetIndent = 0;
  newUserList: AdvertisingItem[] = [];
  startAd: AdvertisingItem | '' = '';
  startPopupOpen = false;
  phonePopupOpen = false;
  /** The last update keys of `/index/index.do`. */
  offer: UpdateOffer = { ...EMPTY_OFFER };
  installedVersion = '';
  /** The update dialog placed on this page. */
  drevikUpgrade = new DrevikUpgrade(this.ctx, { title: '发现新版本', content: ' ' });
  screenHeight = 0;
  osName = '';
  /**
   * Set by the first onReady and never reset, so the button and the start advert are set up once
   * per page object.
   */
  private ready = false;
  /**
   * Null until the first index reply, then kept across showings until the next reply replaces it.
   */
  private lastDecision: UpdateDecision | null = null;

  /**
   * Needs both replies: the flag from the index and at least one advert of location 2. With either
   * still out, it stays false.
   */
  get showNewUserPicture(): boolean {
    return this.isGetIndent === 1 && this.newUserList.length > 0;
  }
  /** Guests are always offered the new-user picture: its box is held from the first frame, so the grid never moves. */
  get holdsNewUserBox(): boolean {
    return this.showNewUserPicture || this.token === '';
  }
  get newUserPicture(): string {
    return this.newUserList[0]?.img ?? '';
  }

  onLoad(_q: Query) {
    this.ctx.platform.phone.lockOrientation('portrait');
    const info = this.ctx.platform.device.info();
    this.screenHeight = info.screenHeight;
    this.osName = info.osName;
    this.installedVersion = info.appVersion;
  }

  /**
   * The user record is cleared before the requests go out, so a failed reply leaves '' and not the
   * user of an earlier showing.
   */
  onShow() {
    this.userInfo = '';
    this.userId = '';
    this.token = readToken(this.ctx.storage);
    this.installedVersion = this.ctx.platform.device.info().appVersion;
    void this.getIndex();
    void this.getNewUserAds();
    void this.getUserInfo();
    // The index request sent above cannot have been answered yet, so this judges by the offer of
    // an earlier reply, or by the empty offer on the first showing.
    if (showButtonBeforeReply(this.offer, this.installedVersion)) {
      // An update found meanwhile keeps the button hidden: it would sit over the update dialog.
      this.ctx.timers.setTimeout(() => {
        // The decision is read when the timer fires, not when it is set, so a reply arriving
        // during the delay still counts.
        if (this.lastDecision?.kind !== 'due') this.ctx.overlays.getById(BUTTON_ID)?.show();
      }, BUTTON_DELAY_MS);
    }
  }

  onReady() {
    if (this.ready) return;
    this.ready = true;
    // Uses the height read in onLoad, which must therefore have run first; until then the field is
    // 0.
    createFloatingButton(this.ctx, this.screenHeight);
    // A reply that came before the views existed still decides what they show.
    if (this.lastDecision?.kind === 'due') {
      this.ctx.overlays.getById(BUTTON_ID)?.hide();
      this.ctx.overlays.getById(UPDATE_OVERLAY_ID)?.show();
    }
    void this.getStartAd();
  }

  /**
   * Asks again for the index and the new-user adverts only. The indicator stops after 1000 ms
   * whether or not the replies have come.
   */
  onPullDownRefresh() {
    void this.getIndex();
    void this.getNewUserAds();
    this.ctx.timers.setTimeout(() => this.ctx.ui.stopPullDownRefresh(), REFRESH_STOP_MS);
  }

  onNavigationBarSearchInputClicked() {
    void this.ctx.nav.open('pages/home_list/home_search');
  }

  /**
   * A reply other than ok leaves the fields as they were, so a failed refresh keeps the old
   * content on screen. Failures toast after 3000 ms, except a missing field, which ends silently.
   */
  async getIndex() {
    const r = await getIndex(this.ctx.request);
    if (r.kind === 'failed' && r.reason !== 'missing-field') {
      this.ctx.timers.setTimeout(() => this.ctx.ui.toast({ title: '请检查网络连接', icon: 'none' }), NETWORK_TOAST_DELAY_MS);
      return;
    }
    if (r.kind !== 'ok') return;
    const data = r.data.home;
    const header: Banner[] = [];
    const middle: Banner[] = [];
    // Splits by place in reply order: places 1, 2, 1 give two header banners and one middle
    // banner. A banner with another place is dropped. Each one is copied, so the reply's own
    // objects keep their short picture address.
    for (const b of data.banners) {
      const full = { ...b, bannerimg: imageUrl(b.bannerimg) };
      if (b.place === 1) header.push(full);
      else if (b.place === 2) middle.push(full);
    }
    this.bannerList = header;
    this.middleBannerList = middle;
    this.newsList = data.news;
    this.serviceList = data.serviceList;
    this.isGetIndent = data.isGetIndent;
    this.updateCheck(r.data.offer);
  }

  updateCheck(offer: UpdateOffer) {
    this.offer = offer;
    this.installedVersion = this.ctx.platform.device.info().appVersion;
    const decision = decideUpdate(this.offer, this.installedVersion);
    // Stored before it is applied, so that onReady can repeat a due decision once the views exist
    // and the button timer can see it.
    this.lastDecision = decision;
    applyUpdateDecision(this.ctx, decision, { dialog: this.drevikUpgrade, tabBar: true });
  }

  async getNewUserAds() {
    const r = await getAdvertising(this.ctx.request);
    if (r.kind !== 'ok') return;
    this.newUserList = r.data.filter((a) => a.location === 2);
  }

  async getStartAd() {
    const r = await getAdvertising(this.ctx.request);
    if (r.kind !== 'ok') return;
    // With several adverts of location 0 the last one wins: A then B gives B. The pop works on the
    // filtered array, so the reply keeps its entries.
    const ad = r.data.filter((a) => a.location === 0).pop();
    if (!ad) return;
    this.startAd = ad;
    // The advert is stored whatever its status, but only status 1 opens the pop-up.
    if (ad.status === 1) this.startPopupOpen = true;
  }

  async getUserInfo() {
    const r = await getUserInfo(this.ctx.request);
    if (r.kind !== 'ok') return;
    const user = r.data.user;
    this.userInfo = user;
    this.userId = user.id;
  }

  // Controls

  openBanner(b: Banner) {
    if (b.url) this.goTo(b.url);
  }

  shortcut(id: Shortcut['id']) {
    if (id === '2') {
      if (this.userInfo === '') {
        this.ctx.ui.toast({ title: '请先登录', icon: 'none' });
        void this.ctx.nav.open(LOGIN_ROUTE);
      }
      this.phonePopupOpen = true;
      return;
    }
    // Id '2' has returned by now, so the lookup is complete for the ids left. The written-out type
    // lets the log-in target, which has no query, share the call below.
    const to: { route: Route; query?: OpenQuery } = this.token ? SHORTCUT_ROUTES[id] : { route: LOGIN_ROUTE };
    void this.ctx.nav.open(to.route, to.query);
  }

  openNewsList() {
    void this.ctx.nav.open('pages/tabBar/message');
  }

  openHeadline(a: Article) {
    void this.ctx.nav.open('pages/message_list/message_list', { Cateid: a.arId });
  }

  openNewUserPicture() {
    const url = this.newUserList[0]?.url;
    if (url) this.goTo(url);
  }

  openService(s: ServiceCategory) {
    if (!this.token) return void this.ctx.nav.open(LOGIN_ROUTE);
    void this.ctx.nav.open('pages/home_list/majorlist', { cateid: s.cateId, cateName: s.cateName });
  }

  openMore() {
    void this.ctx.nav.open('pages/home_list/more');
  }

  openHealthTile(id: number) {
    void this.ctx.nav.open('pages/home_list/common_sense', { id });
  }

  tapStartAd() {
    const ad = this.startAd;
    if (ad === '' || !ad.url) return;
    // Zero marks an address inside the app, resolved through the page table; other values hand the
    // address to the phone.
    if (ad.isinstaion === 0) this.goTo(ad.url);
    else this.ctx.platform.phone.openURL(ad.url);
  }

  closeStartPopup() {
    this.startPopupOpen = false;
  }

  closePhonePopup() {
    this.phonePopupOpen = false;
  }

  callHotline() {
    this.phonePopupOpen = false;
    this.ctx.platform.phone.makePhoneCall(settings.hotline);
  }

  videoChat() {
    this.phonePopupOpen = false;
    // The pop-up is closed first and the room page opens 300 ms later.
    this.ctx.timers.setTimeout(() => void this.ctx.nav.open('pages/VideoCommunicate/AddRoom'), VIDEO_ROOM_DELAY_MS);
  }

  /** An address the server sent (banner, picture, start ad): it names its page itself; nothing else opens. */
  private goTo(url: string) {
    const page = pageAddress(url);
    if (page) void this.ctx.nav.open(page.route, page.query);
  }
}
