import { Page } from '@/runtime/page';
import { Paging, type PageResult } from '@/common/paging/paging';
import { searchGoods } from '@/common/api/mall';
import type { Goods } from '@/common/records/mall';

/** Goods search from the title-bar input: the first six goods found for the typed name. */
export class GoodsSeekPage extends Page {
  inputValue = '';
  readonly results = new Paging<Goods>(() => this.fetchResults(), { size: 6 });

  get list(): Goods[] {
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
    // Blanks count as text and go out unchanged.
    if (this.inputValue === '') {
      this.ctx.ui.toast({ title: '请输入要搜索得商品', icon: 'none' });
      return Promise.resolve();
    }
    return this.results.reload();
  }

  openGoods(g: Goods) {
    void this.ctx.nav.open('pages/goods/goods', { goodsName: g.name, goodsId: g.id });
  }

  // Whatever the reply, the rows it replaces are gone; only the first page is ever asked for.
  private async fetchResults(): Promise<PageResult<Goods>> {
    const r = await searchGoods(this.ctx.request, { num: 6, page: 1, name: this.inputValue });
    if (r.kind === 'ok') {
      if (!r.data.length) this.ctx.ui.toast({ title: '暂无该商品', icon: 'none' });
      return { ok: true, items: r.data, last: true };
    }
    if (r.kind === 'refused') this.ctx.ui.toast({ title: r.msg, icon: 'none' });
    return { ok: true, items: [], last: true };
  }
}
