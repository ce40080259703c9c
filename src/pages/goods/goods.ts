/*
 * Loads one goods by the id in the query and lets the user pick a spec for the cart or for an
 * immediate purchase. Both paths share one spec pop-up: openSpec records the mode, choose records
 * the unit, and confirmSpec sends that unit to the cart or hands it to the order flow through
 * storage. The chosen unit outlives the pop-up, so the price line and a later confirmation still
 * use it, whereas the mode is cleared at every dismissal.
 */
import { Page, type Query } from '@/runtime/page';
import { BusyGuard } from '@/common/form/busy';
import { ClosingLayer } from '@/common/mall/layer';
import { digitsOnly } from '@/common/mall/quantity';
import { addPointCart, getGoods } from '@/common/api/mall';
import { BUY_LIST_KEY, type BuyListItem, type Goods, type GoodsUnit } from '@/common/records/mall';
import { readToken } from '@/common/records/user';

export const SERVICE_ITEMS: ReadonlyArray<{ name: string; description: string }> = [
  { name: '正品保证', description: '此商品官方保证为正品' },
  { name: '积分兑换', description: '商品可用积分兑换(100积分=10元),不足时可支付现金抵扣' },
  { name: '提取点自提', description: '目前商品兑换只可以去相应自提点' },
];

export type SpecMode = 'cart' | 'buy';


/** One goods: its specs and description; add a spec to the cart, or buy one piece at once. */
export class GoodsPage extends Page {
  goodsId = '';
  goods: Goods | null = null;
  /** The highlighted chip's position; -1 before any choice. */
  current = -1;
  /**
   * Set together with current in choose(), so the highlighted chip and the unit that is priced and
   * sent cannot drift apart.
   */
  currentUnit: GoodsUnit | null = null;
  mode: SpecMode | null = null;
  /** The cart quantity as the field shows it; kept for the page's life. */
  cartNum = '1';
  /**
   * Read again at every show, so a token stored while another page was on top counts for the next
   * buy-now.
   */
  token = '';
  readonly serviceItems = SERVICE_ITEMS;
  readonly specLayer = new ClosingLayer();
  readonly serviceLayer = new ClosingLayer();
  readonly adding = new BusyGuard();

  get hasSpecs(): boolean {
    return !!this.goods && this.goods.pointsMallUnits.length > 0;
  }
  /** The price line: the chosen spec's price, else the first spec's. */
  get priceText(): string {
    // Before the goods arrives, or when it has no specs, both sides are undefined and the line is
    // empty.
    const unit = this.currentUnit ?? this.goods?.pointsMallUnits[0];
    return unit ? `￥${unit.price}积分` : '';
  }
  get specNames(): string {
    return this.goods ? this.goods.pointsMallUnits.map((u) => u.name).join(' ') : '';
  }
  get showQuantity(): boolean {
    return this.mode === 'cart' && this.currentUnit !== null;
  }

  onLoad(query: Query) {
    this.goodsId = query.goodsId ?? '';
    this.ctx.ui.setTitle(query.goodsName ?? '');
    void this.load();
  }

  onShow() {
    this.token = readToken(this.ctx.storage);
  }

  async load() {
    const r = await getGoods(this.ctx.request, this.goodsId);
    if (r.kind === 'ok') this.goods = r.data;
  }

  openService() {
    this.serviceLayer.show(this.ctx.timers);
  }
  closeService() {
    // The spec choice stays whole: the price line and "完成" keep the chosen spec.
    this.serviceLayer.close(this.ctx.timers);
  }

  openSpec(mode: SpecMode) {
    this.mode = mode;
    this.specLayer.show(this.ctx.timers);
  }

  /**
   * An index outside the list, or a tap before the goods has loaded, leaves the previous choice
   * untouched.
   */
  choose(index: number) {
    const unit = this.goods?.pointsMallUnits[index];
    if (!unit) return;
    this.current = index;
    this.currentUnit = unit;
  }

  minus() {
    const n = Number(this.cartNum);
    // Written as a negated test so that NaN is turned away too; an empty field counts as 0 and
    // also stays as it is.
    if (!(n > 1)) return;
    this.cartNum = String(n - 1);
  }
  plus() {
    // An empty field counts as 0, so plus turns it into '1'; '3' becomes '4'.
    this.cartNum = String((Number(this.cartNum) || 0) + 1);
  }
  typeNum(text: string) {
    this.cartNum = digitsOnly(text);
  }

  /** A tap on the dimmed part: closes without action, keeping the chosen spec. */
  dismissSpec() {
    this.mode = null;
    this.specLayer.close(this.ctx.timers);
  }

  /**
   * Without a unit the pop-up stays open so that the user can still choose. Otherwise
   * dismissSpec() has to come last, because it clears the mode that selects the branch.
   */
  confirmSpec() {
    const unit = this.currentUnit;
    if (!unit) {
      this.ctx.ui.toast({ title: '请选择规格数', icon: 'none' });
      return;
    }
    if (this.mode === 'cart') void this.addToCart(unit);
    else void this.handOver(unit);
    this.dismissSpec();
  }

  private addToCart(unit: GoodsUnit) {
    return this.adding.run(async () => {
      const r = await addPointCart(this.ctx.request, { unitId: unit.id, num: this.cartNum, isAdd: 0, cartAddType: 0 });
      if (r.kind === 'ok') this.ctx.ui.toast({ title: '加入成功', icon: 'success' });
      else if (r.kind === 'refused') void this.ctx.ui.modal({ title: '提示', content: r.msg, showCancel: false });
    });
  }

  /**
   * Passes the purchase on through storage, replacing any earlier buy list with a single item of
   * one piece. The write is awaited before navigating, so the next page opens with the list in
   * place; if it fails, the user gets a toast and stays here.
   */
  private async handOver(unit: GoodsUnit) {
    const goods = this.goods;
    if (!goods) return;
    const item: BuyListItem = { unitId: unit.id, pic: goods.pic, name: goods.name, unitName: unit.name, price: unit.price, num: 1 };
    try {
      await this.ctx.storage.setAsync(BUY_LIST_KEY, [item]);
    } catch {
      this.ctx.ui.toast({ title: '存储空间不足，请稍后再试', icon: 'none' });
      return;
    }
    // Checked after the write, so a guest's item is already stored when the login page opens.
    if (!this.token) void this.ctx.nav.open('pages/login/login', { newrouteUrl: 'pages/goods/goods' });
    else void this.ctx.nav.open('pages/order/confirmation');
  }

  openCart() {
    void this.ctx.nav.open('pages/goods/cart/cart');
  }
}
