/*
 * Loads the club's cards, coaches, stores and banners once at load and the member's details at
 * each show, then answers taps with navigation, a confirmed phone call, a store map or the door
 * entry. onLoad has to copy the token before it starts fitnessIndex, because that request sends
 * the copy, as the door request does later. Both loaders return before storing anything when the
 * reply is not ok, so earlier cards, stores, coaches and user data stay in place.
 */
import { Page, type BackPressEvent, type Query } from '@/runtime/page';
import { pageAddress, type Route } from '@/runtime/pageTable';
import { imageUrl, settings } from '@/common/config';
import { getUserInfo } from '@/common/api/user';
import { fitnessIndex, fitnessPass } from '@/common/api/fitness';
import { readToken } from '@/common/records/user';
import { readDoorPayload, type ClubBanner, type ClubCard, type Store } from '@/common/records/club';
import type { Coach } from '@/common/records/coach';
import type { TabberEntry } from '@/components/lusset-tabber/tabber';
import type { ClubCardGridTile } from '@/components/club-page/clubCardTile';
import { openStoreMap, type StorePoint } from '@/components/location-view/storeMap';

export const CLUB_TABS: readonly TabberEntry[] = [
  { text: '首页', iconPath: 'static/fitnessImg/Tab/jssy2.svg', selectedIconPath: 'static/fitnessImg/Tab/jssy.svg' },
  { text: '我的', iconPath: 'static/fitnessImg/Tab/jswd2.svg', selectedIconPath: 'static/fitnessImg/Tab/jswd.svg' },
];

/**
 * Picture and colour belong to the place in the list, not to the card, so a card changes its look
 * when the server's order changes.
 */
const CARD_POSITIONS = [
  { picture: 'static/fitnessImg/home/ck.svg', colour: '#6fbced' },
  { picture: 'static/fitnessImg/home/yk.svg', colour: '#f87a67' },
  { picture: 'static/fitnessImg/home/jk.svg', colour: '#e493e3' },
  { picture: 'static/fitnessImg/home/nk.svg', colour: '#facd75' },
] as const;

/**
 * The ids are what detailsBut branches on, so a changed id needs the same change there or in
 * MENU_ROUTES.
 */
export const CLUB_MENU = [
  { id: 0, label: '我的私教课', icon: 'static/fitnessImg/my/wdsjk.svg' },
  { id: 1, label: '我的订单', icon: 'static/fitnessImg/my/wddd.svg' },
  { id: 2, label: '我的分销', icon: 'static/fitnessImg/my/wdfx.svg' },
  { id: 3, label: '健身记录', icon: 'static/fitnessImg/my/jsjl.svg' },
  { id: 4, label: '机器故障', icon: 'static/fitnessImg/my/jqgz.svg' },
  { id: 5, label: '投诉上报', icon: 'static/fitnessImg/my/tssb.svg' },
  { id: 6, label: '联系客服', icon: 'static/fitnessImg/my/lxkf.svg' },
] as const;

/**
 * Ids 0 and 6 have no entry because detailsBut deals with them before it looks here.
 */
const MENU_ROUTES: Readonly<Record<number, Route>> = {
  1: 'fitness/functionlist/order',
  2: 'fitness/retail/myRetail',
  3: 'fitness/functionlist/record',
  4: 'fitness/functionlist/breakdown',
  5: 'fitness/functionlist/complaints',
};

export const DEFAULT_AVATAR = 'static/fitnessImg/my/zhjstx.svg';
export const DOOR_SOUNDS = { open: 'static/music/open.wav', out: 'static/music/out.wav' } as const;
const CLUB_BANNER_PLACE = 21;

/** The club's entry page: home view (banners, cards, coaches, stores) and My view, switched by its own strip. */
export class FitnessHomePage extends Page {
  /** Read once at load: the home call and the door entry send this one. */
  token = '';
  tabIndex = 0;
  /**
   * Runs parallel to bannerLinks: the picture at an index and the link at the same index belong to
   * one banner, so the two must be set together.
   */
  bannerList: string[] = [];
  private bannerLinks: string[] = [];
  cardList: ClubCard[] = [];
  coachList: Coach[] = [];
  storeList: Store[] = [];
  /**
   * Null until the first successful user reply; a later failure keeps the last known details.
   */
  userInfo: { tel: string; image: string | null } | null = null;
  avatar = '';
  privateLessons = true;
  readonly hotline = settings.hotline;
  readonly tabs = CLUB_TABS;
  readonly menu = CLUB_MENU;
  /** The store whose map is open, or null. */
  mapPoint: StorePoint | null = null;

  onLoad(_query: Query) {
    this.token = readToken(this.ctx.storage);
    void this.fitnessIndex();
  }

  onShow() {
    void this.user();
  }

  /**
   * Returns true for any source of the press, reporting it as handled, while the home tab opens.
   */
  onBackPress(_e: BackPressEvent) {
    void this.ctx.nav.open('pages/tabBar/home');
    return true;
  }

  /**
   * The crossed price leaves out the validity for type 0: 59 gives 原价：59元, while another type with
   * 399 and 90 days gives 原价：399元/90天. The button price prefers the discount, so a discount price
   * of 199 shows 199元 whatever the card's own price is.
   */
  get cardTiles(): ClubCardGridTile[] {
    return this.cardList.map((card, i) => {
      const pos = CARD_POSITIONS[i % CARD_POSITIONS.length]!;
      return {
        card,
        picture: pos.picture,
        colour: pos.colour,
        original: card.type === 0 ? `原价：${card.originalprice}元` : `原价：${card.originalprice}元/${card.validity}天`,
        price: `${card.discounts ? card.discounts.price : card.price}元`,
      };
    });
  }

  async fitnessIndex() {
    // Banners and links are emptied before the request, so a failed reload leaves no banners,
    // whereas the other lists keep their old content.
    this.bannerList = [];
    this.bannerLinks = [];
    const r = await fitnessIndex(this.ctx.request, { uLat: settings.clubLat, uLng: settings.clubLng }, { tokenText: this.token });
    if (r.kind !== 'ok') return;
    // Four is also the number of entries in CARD_POSITIONS, so no two tiles share a picture or
    // colour.
    this.cardList = r.data.clubCard.slice(0, 4);
    this.storeList = r.data.stores;
    this.coachList = r.data.coaches;
    // Pictures and links are both mapped from this one filtered array, which keeps their indexes
    // in step.
    const club = r.data.banners.filter((b: ClubBanner) => b.place === CLUB_BANNER_PLACE);
    this.bannerList = club.map((b) => imageUrl(b.bannerimg));
    this.bannerLinks = club.map((b) => b.url);
  }

  async user() {
    const r = await getUserInfo(this.ctx.request, { via: 'post', quiet: true });
    if (r.kind !== 'ok') return;
    const u = r.data.user;
    this.userInfo = { tel: u.tel, image: u.image };
    // A null or empty image selects the default; before the first successful reply the avatar is
    // an empty string.
    this.avatar = u.image ? imageUrl(u.image) : DEFAULT_AVATAR;
  }

  tabChange(index: number) {
    this.tabIndex = index;
  }

  /** A banner opens only a page of the app; any other address does nothing. */
  bannerTap(index: number) {
    const page = pageAddress(this.bannerLinks[index] ?? '');
    if (page) void this.ctx.nav.open(page.route, page.query);
  }

  openCatalogue() {
    void this.ctx.nav.open('fitness/member/memberList');
  }
  openCard(card: ClubCard) {
    void this.ctx.nav.open('fitness/home/purchaseCard', { cardId: card.id });
  }
  openCoaches() {
    void this.ctx.nav.open('fitness/home/PrivateLessons');
  }
  openCoach(coach: Coach) {
    void this.ctx.nav.open('fitness/home/coachesDetails', { newuserId: coach.id });
  }
  openStores() {
    void this.ctx.nav.open('fitness/home/fitnessAddress');
  }
  openMyCards() {
    void this.ctx.nav.open('fitness/functionlist/myCard');
  }

  /**
   * Ids 0 and 6 return early, the rest go through MENU_ROUTES, and an id without a route does
   * nothing. For id 6 the returned promise settles only after the modal is answered.
   */
  async detailsBut(id: number) {
    if (id === 0) {
      if (this.privateLessons) void this.ctx.nav.open('fitness/functionlist/myPrivateLesson');
      else this.ctx.ui.toast({ title: '开发中, 敬请期待...', icon: 'none' });
      return;
    }
    if (id === 6) {
      const r = await this.ctx.ui.modal({ title: '确定拨打' + this.hotline, content: '联系客服' });
      if (r.confirm) void this.ctx.platform.phone.makePhoneCall(this.hotline);
      return;
    }
    const route = MENU_ROUTES[id];
    if (route) void this.ctx.nav.open(route);
  }

  /** Door entry: scan, decipher, ask the server; the server alone opens the door. */
  async scanCodeBut() {
    const scanned = await this.ctx.platform.scanner.scan({ sources: ['camera'] });
    if (!scanned.ok) return;
    // The cipher loads with the first scan, not with the club home.
    const { decrypt } = await import('@/common/cipher/textCipher');
    const plain = await decrypt(scanned.text);
    // Text that cannot be deciphered and text that is no valid payload both become null, ending
    // the entry before the indicator or any request.
    const payload = plain === null ? null : readDoorPayload(plain);
    if (!payload) return;
    this.ctx.ui.showLoading({ title: '加载中..', mask: false });
    const r = await fitnessPass(this.ctx.request, payload, { tokenText: this.token });
    // isInto is a string by now, so the comparison is with '1'; the other values, such as '0' and
    // '2', get the out sound.
    const sound = payload.isInto === '1' ? DOOR_SOUNDS.open : DOOR_SOUNDS.out;
    // Closed ahead of the branches so that replies with no branch, such as status 10 or a timeout,
    // do not leave it on screen.
    this.ctx.ui.hideLoading();
    if (r.kind === 'refused' && (r.status === 1 || r.status === 2)) {
      this.ctx.ui.toast({ title: r.msg, icon: 'none' });
    } else if (r.kind === 'ok') {
      // Not awaited, so the dialog appears at once and does not depend on the sound playing.
      void this.ctx.platform.audio.play(sound);
      void this.ctx.ui.modal({ title: '提示', content: r.msg, showCancel: false });
    }
  }

  mapBut(store: Store) {
    this.mapPoint = openStoreMap(store);
  }
  closeMap() {
    this.mapPoint = null;
  }
}
