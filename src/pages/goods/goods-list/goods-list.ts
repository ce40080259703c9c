import { Page } from '@/runtime/page';
import { Paging, type PageResult } from '@/common/paging/paging';
import { getGoodsList } from '@/common/api/mall';
import { firstPriceText, type Goods } from '@/common/records/mall';
import { BUTTON_DELAY_MS, BUTTON_ID } from '@/components/floating/floatingButton';

const PULL_RELOAD_MS = 1000;
export const LOADING_TEXT = '加载中...';

/** The mall tab: every goods as a grid, the server's last goods first; the draggable button opens the cart. */
export class GoodsListPage extends Page {
  readonly goods = new Paging<Goods>(() => this.fetchGoods(), { size: 1000 });

  get goodsList(): Goods[] {
    return this.goods.list;
  }

  priceText(g: Goods): string {
    return firstPriceText(g);
  }

  onShow() {
    this.ctx.timers.setTimeout(() => this.ctx.overlays.getById(BUTTON_ID)?.show(), BUTTON_DELAY_MS);
    void this.load();
  }

  /** While the grid is empty the load shows the indicator the other tabs show; a full grid reloads quietly. */
  async load() {
    const first = this.goodsList.length === 0;
    if (first) this.ctx.ui.showLoading({ title: LOADING_TEXT, mask: false });
    try {
      await this.goods.reload();
    } finally {
      if (first) this.ctx.ui.hideLoading();
    }
  }

  onPullDownRefresh() {
    this.ctx.timers.setTimeout(() => void this.goods.reload(), PULL_RELOAD_MS);
    this.ctx.ui.stopPullDownRefresh();
  }

  onNavigationBarSearchInputClicked() {
    void this.ctx.nav.open('pages/goods/goodsSeek');
  }

  openGoods(g: Goods) {
    void this.ctx.nav.open('pages/goods/goods', { goodsName: g.name, goodsId: g.id });
  }

  /** The spec editor for one goods; no control calls it. */
  specification(id: number) {
    void this.ctx.nav.open('Corvexa-editor/pages/specification/specification', { id });
  }

  btnClick() {
    void this.ctx.nav.open('pages/goods/cart/cart');
  }

  private async fetchGoods(): Promise<PageResult<Goods>> {
    const r = await getGoodsList(this.ctx.request);
    // The reply's data is taken whatever its status: anything but a list empties the grid.
    if (r.kind === 'failed' && r.reason !== 'missing-field') return { ok: false };
    const list = r.kind === 'ok' ? r.data : [];
    return { ok: true, items: [...list].reverse(), last: true };
  }
}
