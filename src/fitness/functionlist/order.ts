/*
 * Pages through club orders and turns each into a row with its time, status text and pay flag.
 * Paging calls the loader given to it: onLoad starts with a reload and onReachBottom asks for
 * more. rows is computed from the paging list at each read, so it needs no separate update.
 */
import { Page, type BackPressEvent, type Query } from '@/runtime/page';
import { Paging } from '@/common/paging/paging';
import { timeForm } from '@/common/filters';
import { getIndetList } from '@/common/api/indent';
import { CLUB_STATUS_TEXTS, OrderStatus } from '@/common/records/order';
import type { OrderListItem } from '@/common/records/orderList';

export const CLUB_PAY_TYPES = '2300,2400,2500,3000';
/**
 * Two different codes count as unpaid, and both must stay here for their orders to get the pay
 * button.
 */
const UNPAID = new Set<number>([OrderStatus.ClubUnpaid, OrderStatus.ClubUnpaidAlt]);

export interface ClubOrderRow {
  item: OrderListItem;
  time: string;
  state: string;
  canPay: boolean;
}

/** The member's club orders, 20 a page. */
export class ClubOrderListPage extends Page {
  isjudge: string | undefined;
  readonly orders = new Paging<OrderListItem>(async (page, size) => {
    const r = await getIndetList(this.ctx.request, { page, payTypes: CLUB_PAY_TYPES, pageSize: size });
    // With 3 pages, page 3 gives last = true and ends the paging. Any other kind of reply becomes
    // ok: false, without items.
    return r.kind === 'ok' ? { ok: true, items: r.data.list, last: page >= r.data.pages, total: r.data.total } : { ok: false };
  });

  onLoad(query: Query) {
    this.isjudge = query.isjudge;
    void this.getIndetList();
  }

  onReachBottom() {
    void this.orders.more();
  }

  /** Opened by "查看订单": back goes on to the owned cards. */
  onBackPress(_e: BackPressEvent) {
    if (this.isjudge === undefined) return false;
    void this.ctx.nav.open('fitness/functionlist/myCard', { isjudge: 'true' }, { mode: 'replace' });
    return true;
  }

  getIndetList() {
    return this.orders.reload();
  }

  get rows(): ClubOrderRow[] {
    return this.orders.list.map((item) => ({
      item,
      time: item.dingdanshijian === null ? '' : timeForm(item.dingdanshijian),
      state: CLUB_STATUS_TEXTS[item.paytype] ?? '',
      canPay: UNPAID.has(item.paytype),
    }));
  }

  payBut(item: OrderListItem) {
    void this.ctx.nav.open('fitness/home/pay', { payId: item.id, payJudge: 'true' });
  }
}
