import { Page } from '@/runtime/page';
import { imageUrl } from '@/common/config';
import { Paging, type PageResult } from '@/common/paging/paging';
import { searchService } from '@/common/api/catalogue';
import type { ServiceCategory } from '@/common/records/service';

export interface HotService {
  text: string;
  cateid: number;
}

export const HOT_SERVICES: readonly HotService[] = [
  { text: '陪同就医', cateid: 103 },
  { text: '康复理疗', cateid: 96 },
  { text: '就餐助餐', cateid: 141 },
];

/** Service search from the title-bar input, with three fixed hot categories until a search succeeds. */
export class HomeSearchPage extends Page {
  inputValue = '';
  /** The hot row shows until a search succeeds, and again after a refused one. */
  showHot = true;
  readonly hot = HOT_SERVICES;
  readonly results = new Paging<ServiceCategory>(() => this.fetchResults(), { size: 1000 });

  get list(): ServiceCategory[] {
    return this.results.list;
  }

  onNavigationBarSearchInputChanged(text: string) {
    this.inputValue = typeof text === 'string' ? text : '';
  }

  onNavigationBarSearchInputConfirmed(text: string) {
    if (typeof text === 'string') this.inputValue = text;
    void this.search();
  }

  search(): Promise<void> {
    if (this.inputValue === '') {
      this.ctx.ui.toast({ title: '请输入搜索服务内容', icon: 'none' });
      return Promise.resolve();
    }
    return this.results.reload();
  }

  private async fetchResults(): Promise<PageResult<ServiceCategory>> {
    const r = await searchService(this.ctx.request, this.inputValue);
    if (r.kind === 'ok') {
      this.showHot = false;
      return { ok: true, items: r.data.map((c) => ({ ...c, catePic: imageUrl(c.catePic) })), last: true };
    }
    if (r.kind === 'refused' && r.status === 1) {
      this.showHot = true;
      this.ctx.ui.toast({ title: r.msg, icon: 'none' });
    }
    // The results shown stay as they were.
    return { ok: false };
  }

  openHot(h: HotService) {
    void this.ctx.nav.open('pages/home_list/majorlist', { cateid: h.cateid });
  }

  open(c: ServiceCategory) {
    void this.ctx.nav.open('pages/home_list/majorlist', { cateid: c.cateId });
  }
}
