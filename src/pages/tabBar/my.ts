import { Page, type Route } from '@/runtime/page';
import { pageAddress } from '@/runtime/pageTable';
import { imageUrl } from '@/common/config';
import { readToken, type UserInfo } from '@/common/records/user';
import type { AdvertisingItem } from '@/common/records/home';
import { getUserInfo } from '@/common/api/user';
import { getAdvertising } from '@/common/api/index';
import { editUserInfo } from '@/common/api/account';
import { FOLDER_OPTIONS, UPLOAD_DONE, uploadPicture } from '@/components/picture-upload/pictureUpload';
import { BUTTON_DELAY_MS, BUTTON_ID } from '@/components/floating/floatingButton';

export const DEFAULT_AVATAR = 'static/tabBar/my/tx.svg';
const MY_BANNER = 1;
export const AVATAR_NOT_SAVED = '头像保存失败，请检查网络连接';

export interface MenuRow {
  text: string;
  icon: string;
  action: 'Tabcommission' | 'service' | 'red_packet' | 'set' | 'warning' | 'Health';
  /** A thin separator follows the row. */
  gap?: boolean;
}

export const MENU: readonly MenuRow[] = [
  { text: '商务合作', icon: 'static/tabBar/my/jrwm.svg', action: 'Tabcommission' },
  { text: '服务记录', icon: 'static/tabBar/my/fwjl.svg', action: 'service', gap: true },
  { text: '我的红包', icon: 'static/tabBar/my/wdhb.svg', action: 'red_packet', gap: true },
  { text: '设置', icon: 'static/tabBar/my/sz.svg', action: 'set', gap: true },
  { text: '预警信息', icon: 'static/tabBar/my/yjxx.svg', action: 'warning' },
  { text: '健康监测数据', icon: 'static/tabBar/my/jkjcsj.svg', action: 'Health' },
];

/** The My tab: the user and avatar, the banner of location 1, the personal-centre links. */
export class MyPage extends Page {
  token = '';
  userInfo: UserInfo | null = null;
  /** The record's `image` as it came. */
  image: string | null = null;
  bannerList: AdvertisingItem[] = [];

  get avatar(): string {
    return this.image ? imageUrl(this.image) : DEFAULT_AVATAR;
  }
  /** Only a loaded record without a phone number shows the log-in label. */
  get showLoginLabel(): boolean {
    return this.userInfo !== null && this.userInfo.tel === '';
  }
  get tel(): string {
    return this.userInfo?.tel ?? '';
  }

  onShow() {
    this.token = readToken(this.ctx.storage);
    void this.my();
    this.ctx.timers.setTimeout(() => this.ctx.overlays.getById(BUTTON_ID)?.show(), BUTTON_DELAY_MS);
  }

  /** `quiet` after an avatar save: a loading indicator would take the place of its toast. */
  async my(quiet = false) {
    const r = await getUserInfo(this.ctx.request, { via: 'post', quiet });
    if (r.kind !== 'ok') return;
    this.userInfo = r.data.user;
    this.image = r.data.user.image;
    await this.apiGetAdvertising();
  }

  async apiGetAdvertising() {
    this.bannerList = [];
    const r = await getAdvertising(this.ctx.request);
    if (r.kind === 'ok') this.bannerList = r.data.filter((a) => a.location === MY_BANNER);
  }

  Btnnavbanner(item: AdvertisingItem) {
    // Only routes of this app open; anything else in `url` is inert.
    const page = pageAddress(item.url);
    if (page) void this.ctx.nav.open(page.route, page.query);
  }

  /** Picks an avatar from the album, stores it, then saves it on the user; the record is reloaded either way. */
  async head() {
    this.token = readToken(this.ctx.storage);
    const user = this.userInfo;
    if (!user) return;
    const path = await uploadPicture(this.ctx, { ...FOLDER_OPTIONS.head, successToast: false });
    if (!path) return;
    const r = await editUserInfo(this.ctx.request, { id: user.id, image: path });
    const msg = r.kind === 'ok' ? UPLOAD_DONE : r.kind === 'failed' && r.reason === 'no-reply' ? AVATAR_NOT_SAVED : r.msg || AVATAR_NOT_SAVED;
    this.ctx.ui.toast({ title: msg, icon: 'none' });
    await this.my(true);
  }

  information() { this.go('pages/my_list/information'); }
  finish() { void this.ctx.nav.open('pages/home_list/service_log', { Wancheng: 3 }); }
  nofinish() { void this.ctx.nav.open('pages/home_list/service_log', { Nowancheng: 1 }); }
  checkin() { this.go('pages/my_list/Checkin'); }
  Tabcommission() { this.go('pages/my_list/agency'); }
  service() { this.go('pages/home_list/service_log'); }
  red_packet() { this.go('pages/my_list/red_packet'); }
  set() { this.go('pages/my_list/set'); }
  warning() { this.go('pages/my_list/warning'); }
  Health() { this.go('pages/home_list/Monitoring'); }

  private go(route: Route) {
    void this.ctx.nav.open(route);
  }
}
