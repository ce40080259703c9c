/*
 * Loads the lesson bookings page by page, starting when the page opens and going on as the user
 * reaches the bottom.
 */
import { Page } from '@/runtime/page';
import { Paging } from '@/common/paging/paging';
import { getIndetList } from '@/common/api/indent';
import type { OrderListItem } from '@/common/records/orderList';

export const LESSON_BOOKING_TYPES = '2300,2400,2500';

/** Lesson bookings, 20 a page; "查看" opens nothing yet. */
export class CourseReservationPage extends Page {
  /**
   * The list ends once `page` reaches the server's page count: with 2 pages, page 2 is the last.
   */
  readonly orders = new Paging<OrderListItem>(async (page, size) => {
    const r = await getIndetList(this.ctx.request, { page, payTypes: LESSON_BOOKING_TYPES, pageSize: size });
    return r.kind === 'ok' ? { ok: true, items: r.data.list, last: page >= r.data.pages, total: r.data.total } : { ok: false };
  });

  onLoad() {
    void this.getIndetList();
  }

  onReachBottom() {
    void this.orders.more();
  }

  getIndetList() {
    return this.orders.reload();
  }
}
