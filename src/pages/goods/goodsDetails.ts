/*
 * Shows one mall order, drawing on two sources: the query gives the id, state code and amount once
 * at load, while each show fetches the lines and pick-up address anew. The head is derived from
 * the code alone, so a reload never changes it. Paying passes the id and amount on to the payment
 * page; cancelling asks first, calls the server and, on success, announces the change before going
 * back.
 */
import { Page, type Query } from '@/runtime/page';
import { BusyGuard } from '@/common/form/busy';
import { cancelPointsCartIndent, getIndentCartsListByIndentId } from '@/common/api/mall';
import { GOODS_EVENT, PAGE_UPDATED, type MallOrderLine } from '@/common/records/mall';
import { OrderStatus } from '@/common/records/order';
import type { PickupAddress } from '@/common/records/orderList';
import { missingOrderText } from '@/components/order-detail/missing';

const LEAVE_MS = 1000;

interface Head {
  title: string;
  line: string;
  amountLabel: string;
  canPay: boolean;
}
/**
 * A code without an entry here gives no head, and so no amount label either.
 */
const HEADS: Readonly<Record<number, Head>> = {
  [OrderStatus.CartToPay]: { title: '待付款', line: '等待您的付款', amountLabel: '总价:', canPay: true },
  [OrderStatus.CartPaid]: { title: '已付款', line: '等待您的领取', amountLabel: '实付:', canPay: false },
};

/** One mall cart order: its state as the opener passed it, its lines and pick-up point; cancel or pay. */
export class GoodsDetailsPage extends Page {
  Neworderid = '';
  newpaytype: number | null = null;
  indentprice = '';
  indentGoods: MallOrderLine[] = [];
  address: PickupAddress = { tel: '', addressname: '' };
  /** Why no order shows (none with this id, someone else's); '' otherwise. */
  missing = '';
  /**
   * Set by the first successful load and never reset. It separates an order that never came from a
   * later reload that failed.
   */
  private loaded = false;
  readonly cancelling = new BusyGuard();

  get head(): Head | null {
    return this.newpaytype === null ? null : (HEADS[this.newpaytype] ?? null);
  }
  /** The amount line stands for every code; only 2700 and 2800 give it a label. */
  get amountLabel(): string {
    return this.head?.amountLabel ?? '';
  }

  onLoad(query: Query) {
    this.Neworderid = query.Neworderid ?? '';
    // '2700' becomes 2700. A missing or non-numeric value becomes NaN and is stored as null, which
    // leaves the page without a head.
    const code = Number(query.newpaytype);
    this.newpaytype = Number.isFinite(code) ? code : null;
    this.indentprice = query.indentprice ?? '';
  }

  onShow() {
    void this.load();
  }

  async load() {
    const r = await getIndentCartsListByIndentId(this.ctx.request, this.Neworderid);
    if (r.kind !== 'ok') {
      // A failure is explained only while nothing has been loaded; after that the lines and
      // address on screen stay.
      if (!this.loaded) this.missing = missingOrderText(r);
      return;
    }
    this.loaded = true;
    this.missing = '';
    this.indentGoods = r.data.indentGoods;
    this.address = r.data.address;
  }

  async cancel() {
    const answer = await this.ctx.ui.modal({ title: '提示', content: '此操作将取消订单，是否确定？', showCancel: true });
    if (!answer.confirm) return;
    await this.cancelling.run(async (hold) => {
      this.ctx.ui.showLoading({ title: '正在取消订单', mask: true });
      const r = await cancelPointsCartIndent(this.ctx.request, this.Neworderid);
      if (r.kind === 'ok') {
        // Called only on success, where the page is about to leave: the guard stays held through
        // the delay below, so a second cancellation cannot start meanwhile.
        hold();
        this.ctx.ui.toast({ title: r.msg, icon: 'success' });
        this.ctx.timers.setTimeout(() => {
          this.ctx.ui.hideLoading();
          // Sent before going back, while this page is still on the stack. Spreading gives
          // listeners an object of their own instead of the shared constant.
          this.ctx.events.emit(GOODS_EVENT, { ...PAGE_UPDATED });
          void this.ctx.nav.back();
        }, LEAVE_MS);
      } else if (r.kind === 'refused') {
        this.ctx.ui.toast({ title: r.msg, icon: 'none' });
      }
    });
  }

  goBack() {
    void this.ctx.nav.back();
  }

  pay() {
    void this.ctx.nav.open('pages/goods/payment', { newPrice: this.indentprice, Neworderid: this.Neworderid });
  }
}
