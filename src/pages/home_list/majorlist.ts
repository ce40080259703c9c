import { Page, type Query } from '@/runtime/page';
import { imageUrl } from '@/common/config';
import { statusOf } from '@/common/api/call';
import { getUserInfo } from '@/common/api/user';
import type { ServiceDetail } from '@/common/records/service';
import { getServiceDtl } from '@/common/api/service';

/** Service names that have a picture slide of their own. */
export const SERVICE_PICTURES: Readonly<Record<string, string>> = {
  健康监测: 'static/home/service/jiankang.svg',
  陪同就医: 'static/home/service/peitong.svg',
  医护定制: 'static/home/service/yihu.svg',
  照料护理: 'static/home/service/zhaoliao.svg',
  康复理疗: 'static/home/service/kangfu.svg',
  就餐助餐: 'static/home/service/jiucan.svg',
  家政服务: 'static/home/service/jiazheng.svg',
  心理关爱: 'static/home/service/xinli.svg',
  长护险: 'static/home/service/changhu.svg',
};
export const DEFAULT_AVATAR = 'static/home/avatar.svg';

/** Service detail: one category with this user's price, its options, introduction and reviews. */
export class MajorlistPage extends Page {
  cateid = '';
  cateName = '';
  isnew = 0;
  detail: ServiceDetail | '' = '';
  /** The entry "确认下单" books: the category itself or one of its options. */
  chosenId = '';
  /** Index in the options list (0 = the category itself). */
  chosenIndex = 0;
  catePrice = '';
  cateNewprice = '';
  shownName = '';
  shownDesc = '';
  shownService = '';
  isOption = false;
  serviceType = '';
  slide: string | null = null;
  current = 0;

  /** Price for this user, as shown. */
  get price(): string {
    return this.isnew === 1 ? this.catePrice : this.cateNewprice;
  }
  get perMinute(): boolean {
    return this.serviceType === '0';
  }
  /** The options list: the category first, then each option. */
  get entries(): Array<{ cateId: number; label: string }> {
    const d = this.detail;
    if (d === '' || d.data === null) return [];
    return [d, ...d.data].map((e) => ({ cateId: e.cateId, label: `${e.cateName}(新用户体验价${e.cateNewprice}元)` }));
  }

  onLoad(q: Query) {
    this.cateid = q.cateid ?? '';
    this.cateName = q.cateName ?? '';
    this.slide = SERVICE_PICTURES[this.cateName] ?? null;
    void this.load();
  }

  async load() {
    const r = await getUserInfo(this.ctx.request, { via: 'post' });
    if (statusOf(r) !== 0) return;
    // A status 0 without a usable record counts as a new user.
    this.isnew = r.kind === 'ok' ? r.data.user.isnew : 0;
    const d = await getServiceDtl(this.ctx.request, this.cateid);
    if (d.kind !== 'ok') return;
    const detail = d.data;
    this.detail = detail;
    this.serviceType = detail.serviceType === null ? '' : String(detail.serviceType);
    this.choose(0);
  }

  choose(index: number) {
    const d = this.detail;
    if (d === '') return;
    const option = index > 0 ? d.data?.[index - 1] : undefined;
    const e = option ?? d;
    this.chosenIndex = option ? index : 0;
    this.isOption = !!option;
    this.chosenId = String(e.cateId);
    this.catePrice = e.catePrice;
    this.cateNewprice = e.cateNewprice;
    this.shownName = e.cateName;
    this.shownDesc = e.cateDesc;
    this.shownService = e.cateService;
  }

  switchTab(i: number) {
    this.current = i;
  }

  avatar(img: string | null): string {
    return img ? imageUrl(img) : DEFAULT_AVATAR;
  }

  videoError(message: string) {
    void this.ctx.ui.modal({ content: message || '视频播放出错', showCancel: false });
  }

  confirm() {
    if (this.detail === '' || (this.isnew !== 0 && this.isnew !== 1)) return;
    void this.ctx.nav.open('pages/home_list/Order_fill', { Id: this.chosenId, Isnew: this.price });
  }
}
