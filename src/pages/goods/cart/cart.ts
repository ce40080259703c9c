/*
 * Keeps the cart's lines, their marks and the total on the page while quantity changes travel to
 * the server behind it. A change is shown first and passed to `sync`, which calls back with the
 * quantity to send and, after a refusal, with the one to put back. Marks, `selectedList`,
 * `isAllselected` and `sumPrice` are stored separately, so a method that changes one has to bring
 * the others into line. Loading, deleting the marked lines and checkout flush `sync` before they
 * go on.
 */
import { markRaw } from 'vue';
import { Page } from '@/runtime/page';
import { Paging, type PageResult } from '@/common/paging/paging';
import { BusyGuard } from '@/common/form/busy';
import { CartSync } from '@/common/mall/cartSync';
import { SwipeRows } from '@/common/mall/swipeRows';
import { digitsOnly } from '@/common/mall/quantity';
import { addPointCart, cartsList, delPointCart } from '@/common/api/mall';
import { BUY_LIST_KEY, CART_EVENT, pointsTotal, type CartLine } from '@/common/records/mall';
import { asRecord, asText } from '@/common/records/read';

/** The signed-in user's cart: marks, quantities kept in step with the server, deletion and checkout. */
export class CartPage extends Page {
  readonly cart = new Paging<CartLine>(() => this.fetchCart(), { size: 1000 });
  /** Ids of the marked lines, in the order they were marked. */
  selectedList: number[] = [];
  isAllselected = false;
  sumPrice = '0.00';
  readonly swipe = new SwipeRows<number>();
  readonly settling = new BusyGuard();
  private sync: CartSync<number> | null = null;

  get cartList(): CartLine[] {
    return this.cart.list;
  }
  get settleText(): string {
    return `结算(${this.selectedList.length})`;
  }

  onLoad() {
    // Made here, on the page the view draws, so a refused change redraws its line.
    this.sync = markRaw(
      new CartSync<number>({
        timers: this.ctx.timers,
        send: (id, num) => this.sendQuantity(id, num),
        onRefused: (id, serverNum, msg) => this.refused(id, serverNum, msg),
      }),
    );
    this.ctx.events.on(CART_EVENT, (p) => {
      // A payload that is not an object, or one with an empty msg, reloads nothing.
      if (asText(asRecord(p)?.msg)) void this.load();
    });
    void this.load();
  }

  onUnload() {
    // What is still pending goes now: leaving loses no change.
    void this.sync?.flush();
  }

  async load(): Promise<void> {
    this.clearSelection();
    this.swipe.close();
    // The list that arrives replaces every line: what is still pending goes first, or it would be lost.
    await this.sync?.flush();
    await this.cart.reset();
  }

  toggle(line: CartLine) {
    line.selected = !line.selected;
    if (line.selected) this.selectedList.push(line.id);
    else this.selectedList = this.selectedList.filter((id) => id !== line.id);
    // Has to follow the change of `selectedList`, whose length it compares with the cart's.
    this.markAll();
    this.total();
  }

  toggleAll() {
    if (this.isAllselected) {
      this.clearSelection();
      return;
    }
    if (!this.cartList.length) return;
    for (const l of this.cartList) l.selected = true;
    this.selectedList = this.cartList.map((l) => l.id);
    this.isAllselected = true;
    this.total();
  }

  minus(line: CartLine) {
    // An emptied quantity is `''` and reads as 0, so minus leaves it alone, while `plus` turns it
    // into 1.
    const n = Number(line.num);
    if (!(n > 1)) return;
    this.setByButton(line, n - 1);
  }
  plus(line: CartLine) {
    this.setByButton(line, (Number(line.num) || 0) + 1);
  }

  /** Digits only; empty sends nothing (counts as 0), "0" becomes 1. */
  typed(line: CartLine, text: string) {
    const digits = digitsOnly(text);
    if (digits === '') {
      line.num = '';
      return;
    }
    // Leading zeros vanish in the number: `007` becomes 7, and `0` is raised to 1.
    line.num = Math.max(1, Number(digits));
    this.total();
    this.sync?.typed(line.id, line.num);
  }

  touchStart(touches: Array<{ x: number; y: number }>) {
    this.swipe.start(touches);
  }
  touchMove(line: CartLine, touches: Array<{ x: number; y: number }>) {
    this.swipe.move(line.id, touches);
  }
  touchEnd(left: number) {
    this.swipe.end(left);
  }

  /**
   * Takes the line off the page only after the server has deleted it, and without a reload, so the
   * other lines keep their marks. When the delete fails nothing changes.
   */
  async deleteLine(line: CartLine) {
    const r = await delPointCart(this.ctx.request, String(line.id));
    if (r.kind !== 'ok') return;
    this.sync?.forget(line.id);
    this.cart.list = this.cartList.filter((l) => l.id !== line.id);
    this.selectedList = this.selectedList.filter((id) => id !== line.id);
    this.markAll();
    this.total();
    this.swipe.close();
  }

  async deleteSelected() {
    // Read before `clearSelection` empties the list; the ids go out in the order of marking, such
    // as `3,1`.
    const ids = [...this.selectedList];
    this.clearSelection();
    // Pending changes reach the server before the lines go; a change sent after the delete would bring a line back.
    await this.sync?.flush();
    for (const id of ids) this.sync?.forget(id);
    const r = await delPointCart(this.ctx.request, ids.join(','));
    if (r.kind === 'ok') await this.load();
  }

  settle() {
    const marked = this.cartList.filter((l) => l.selected);
    if (!marked.length) {
      this.ctx.ui.toast({ title: '请选择商品结算', icon: 'none' });
      return;
    }
    if (marked.some((l) => l.num === '')) {
      this.ctx.ui.toast({ title: '请输入商品数量', icon: 'none' });
      return;
    }
    return this.settling.run(async () => {
      // The order is priced from the server's quantities: they must be the ones shown.
      if (this.sync && !(await this.sync.flush())) return;
      // Filtered again because the flush took time: marks may have changed since, and the lines
      // are handed over as they stand now.
      const lines = this.cartList.filter((l) => l.selected);
      try {
        await this.ctx.storage.setAsync(BUY_LIST_KEY, lines);
      } catch {
        this.ctx.ui.toast({ title: '存储空间不足，请稍后再试', icon: 'none' });
        return;
      }
      await this.ctx.nav.open('pages/order/confirmation', { buyCart: 'true' });
    });
  }

  private setByButton(line: CartLine, n: number) {
    line.num = n;
    this.total();
    this.sync?.pressed(line.id, n);
  }

  private refused(id: number, serverNum: number, msg: string) {
    // The refusal comes later than the change, so the line may be gone by then and there is
    // nothing to put back.
    const line = this.cartList.find((l) => l.id === id);
    if (line) line.num = serverNum;
    this.total();
    if (msg) this.ctx.ui.toast({ title: msg, icon: 'none' });
  }

  /**
   * Tells `sync` whether the server took the quantity. A line no longer in the list counts as
   * taken, since nothing is left to send for it and a refusal would stop `settle`.
   */
  private async sendQuantity(id: number, num: number) {
    const line = this.cartList.find((l) => l.id === id);
    if (!line) return { ok: true as const };
    const r = await addPointCart(this.ctx.request, { unitId: line.unitId, num, cartAddType: 1 }, { quiet: true });
    return r.kind === 'ok' ? { ok: true as const } : { ok: false as const, msg: r.msg };
  }

  /**
   * Comparing lengths is enough because `selectedList` holds each marked line's id once. The check
   * for an empty cart is needed since 0 equals 0.
   */
  private markAll() {
    this.isAllselected = this.cartList.length > 0 && this.selectedList.length === this.cartList.length;
  }

  private total() {
    this.sumPrice = pointsTotal(this.cartList.filter((l) => l.selected)).toFixed(2);
  }

  private clearSelection() {
    for (const l of this.cartList) l.selected = false;
    this.selectedList = [];
    this.isAllselected = false;
    this.sumPrice = '0.00';
  }

  private async fetchCart(): Promise<PageResult<CartLine>> {
    const r = await cartsList(this.ctx.request);
    // An answer other than ok shows as an empty cart, not as a failed load.
    if (r.kind !== 'ok') return { ok: true, items: [], last: true };
    // The server's quantities become the new base in `sync`, the one a refused change falls back
    // to.
    this.sync?.reset(r.data.map((l) => [l.id, Number(l.num) || 0]));
    return { ok: true, items: r.data, last: true };
  }
}
