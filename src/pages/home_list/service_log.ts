import { Page, type Query } from '@/runtime/page';
import { cancelPointsIndent, delOrder, getIndentAddressByIndentId, getIndetList, indentFinish } from '@/common/api/indent';
import { asRecord, readText, redPacketId } from '@/common/records/order';
import {
  CARD_TEXT,
  firstTab,
  needsPayment,
  orderCard,
  ORDER_TABS,
  PAGE_SIZE,
  type CardAction,
  type OrderCard,
  type OrderListItem,
  type PickupAddress,
  type TabIndex,
} from '@/common/records/orderList';
import { Paging, type PageResult, type PagingStatus } from '@/common/paging/paging';
import { BusyGuard } from '@/common/form/busy';
import { toastResultFailure } from '@/common/orders/notice';

const RELOAD_WAIT_MS = 1000;
const REFRESH_STOP_MS = 2000;
/** The status line shows only for longer lists. */
const STATUS_LINE_MIN = 6;

/** Every own order of the customer under five tabs, with the actions each status allows. */
export class ServiceLogPage extends Page {
  readonly tabs = ORDER_TABS;
  current: TabIndex = 0;
  /** The current tab's list; a tab change starts a new one. */
  readonly paging = new Paging<OrderListItem>((page, size) => this.fetchPage(page, size), { size: PAGE_SIZE });
  loadingText = '正在加载...';
  address: PickupAddress = { tel: '', addressname: '' };
  showPickup = false;
  /** The free finish: one at a time, until the payment-done page is open. */
  readonly finishing = new BusyGuard();
  private pickupFor: number | null = null;

  get list(): OrderListItem[] {
    return this.paging.list;
  }
  get state(): PagingStatus {
    return this.paging.status;
  }
  /** The last page that arrived (0 before the first of the tab). */
  get page(): number {
    return this.paging.page;
  }
  get amountLabel(): string {
    return this.current === 3 || this.current === 4 ? CARD_TEXT.paidLabel : CARD_TEXT.dueLabel;
  }
  get showStatusLine(): boolean {
    return (this.paging.total ?? 0) > STATUS_LINE_MIN;
  }
  card(item: OrderListItem): OrderCard {
    return orderCard(item, this.current);
  }

  onLoad(query: Query) {
    this.ctx.events.on('goodsEvent', (payload) => {
      if (readText(asRecord(payload)?.msg) !== '') void this.paging.reload();
    });
    this.current = firstTab(query);
    void this.paging.reset();
  }

  onPullDownRefresh() {
    void this.paging.reload();
    this.ctx.timers.setTimeout(() => this.ctx.ui.stopPullDownRefresh(), REFRESH_STOP_MS);
  }

  onReachBottom() {
    if (this.paging.status === 'done') this.loadingText = '到底了';
    void this.paging.more();
  }

  /** Another tab starts a list of its own; the tab already shown is loaded again. */
  selectTab(index: number) {
    if (index < 0 || index >= ORDER_TABS.length) return;
    const same = index === this.current;
    this.current = index as TabIndex;
    this.loadingText = '加载中...';
    void (same ? this.paging.reload() : this.paging.reset());
  }

  /** One page of the current tab; the last page is the server's `pages`. */
  private async fetchPage(page: number, size: number): Promise<PageResult<OrderListItem>> {
    const r = await getIndetList(this.ctx.request, { page, payTypes: ORDER_TABS[this.current].payTypes, pageSize: size });
    if (r.kind !== 'ok') return { ok: false };
    const data = r.data;
    return { ok: true, items: data.list, last: page >= data.pages, total: data.total };
  }

  // ---- card actions ----------------------------------------------------------------------------

  act(action: CardAction | null, item: OrderListItem) {
    switch (action) {
      case 'detail':
        return void this.ctx.nav.open('pages/home_list/particulars', { Neworderid: item.id });
      case 'rating':
        return void this.ctx.nav.open('pages/home_list/appraise', { Neworderid: item.id });
      case 'pay':
        return void this.pay(item);
      case 'mallPay':
        return void this.ctx.nav.open('pages/goods/payment', { newName: item.indentname, newPrice: item.indentprice, Neworderid: item.id });
      case 'mallDetail':
        return void this.ctx.nav.open('pages/goods/goodsDetails', { Neworderid: item.id, newpaytype: item.paytype, indentprice: item.indentprice });
      case 'delete':
        return void this.remove(item);
      case 'cancelExchange':
        return void this.cancelExchange(item);
      case 'pickup':
        return void this.pickup(item);
    }
  }

  tapBody(item: OrderListItem) {
    if (this.card(item).bodyOpensDetail) this.act('detail', item);
  }

  async pay(item: OrderListItem) {
    if (needsPayment(item)) return void this.ctx.nav.open('pages/home_list/payment', { Neworderid: item.id });
    // A second tap before the payment-done page is open would finish the order twice.
    await this.finishing.run(async () => {
      const r = await indentFinish(this.ctx.request, { indentId: item.id, vid: redPacketId(item.vid) });
      if (r.kind !== 'ok') return toastResultFailure(this.ctx, r);
      await this.ctx.nav.open('pages/home_list/succeed', { Neworderid: item.id });
    });
  }

  async remove(item: OrderListItem) {
    const answer = await this.ctx.ui.modal({ title: '提示', content: '您确定要删除订单吗？' });
    if (!answer.confirm) return;
    const r = await delOrder(this.ctx.request, item.id);
    if (r.kind === 'failed') return toastResultFailure(this.ctx, r);
    // Refused or not, the server's word is shown and the tab reloads.
    if (r.msg) this.ctx.ui.toast({ title: r.msg, icon: 'none' });
    this.reloadSoon();
  }

  async cancelExchange(item: OrderListItem) {
    const answer = await this.ctx.ui.modal({ title: '提示', content: '此操作将取消商品兑换，是否确定？' });
    if (!answer.confirm) return;
    const r = await cancelPointsIndent(this.ctx.request, item.id);
    if (r.kind !== 'ok') return;
    if (r.msg) this.ctx.ui.toast({ title: r.msg, icon: 'none' });
    this.reloadSoon();
  }

  private reloadSoon() {
    this.ctx.timers.setTimeout(() => void this.paging.reload(), RELOAD_WAIT_MS);
  }

  /** Opens the pop-up at once; the point fills in when its reply arrives. */
  async pickup(item: OrderListItem) {
    // Another order's point must not show as this one's.
    if (this.pickupFor !== item.id) this.address = { tel: '', addressname: '' };
    this.pickupFor = item.id;
    this.showPickup = true;
    const r = await getIndentAddressByIndentId(this.ctx.request, item.id);
    if (r.kind === 'ok' && this.pickupFor === item.id) this.address = r.data;
  }

  closePickup() {
    this.showPickup = false;
  }

  callPickup() {
    if (this.address.tel) this.ctx.platform.phone.makePhoneCall(this.address.tel);
  }
}
