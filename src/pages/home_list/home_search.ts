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
  /** How the last search answered; the page's flags are set from it by `search`, the latest search only. */
  private outcome: 'ok' | 'refused' | 'none' = 'none';
  private searchSeq = 0;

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

  async search(): Promise<void> {
    if (this.inputValue === '') {
      this.ctx.ui.toast({ title: '请输入搜索服务内容', icon: 'none' });
      return;
    }
    const mine = ++this.searchSeq;
    await this.results.reload();
    if (mine !== this.searchSeq) return;
    if (this.outcome === 'ok') this.showHot = false;
    else if (this.outcome === 'refused') this.showHot = true;
  }

  private async fetchResults(): Promise<PageResult<ServiceCategory>> {
    this.outcome = 'none';
    const r = await searchService(this.ctx.request, this.inputValue);
    // Status 0 takes `data` as the list, also when it holds none.
    if (r.kind === 'ok' || (r.kind === 'failed' && r.reason === 'missing-field')) {
      this.outcome = 'ok';
      return { ok: true, items: r.kind === 'ok' ? r.data.map((c) => ({ ...c, catePic: imageUrl(c.catePic) })) : [], last: true };
    }
    if (r.kind === 'refused' && r.status === 1) {
      this.outcome = 'refused';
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
