import { Page } from '@/runtime/page';
import { getIndentBySells } from '@/common/api/retail';
import type { OrderListItem } from '@/common/records/orderList';
import { saleRow, type SaleRow } from '@/common/records/retail';

/** The seller's sale orders, the whole list in one reply; reaching the bottom asks it again. */
export class RetailOrderListPage extends Page {
  orders: OrderListItem[] = [];
  /** Only the latest request fills the list. */
  private seq = 0;

  onLoad() {
    void this.getIndetList();
  }

  onReachBottom() {
    void this.getIndetList();
  }

  async getIndetList() {
    const mine = ++this.seq;
    const r = await getIndentBySells(this.ctx.request);
    if (mine === this.seq && r.kind === 'ok') this.orders = r.data;
  }

  get rows(): SaleRow[] {
    return this.orders.map(saleRow);
  }

  payBut(item: OrderListItem) {
    void this.ctx.nav.open('fitness/home/pay', { payId: item.id, payJudge: 'true' });
  }
}
