import { Page } from '@/runtime/page';
import { getUserInfo } from '@/common/api/user';
import { findLessonOrdersByUser } from '@/common/api/lessons';
import type { OrderListItem } from '@/common/records/orderList';

/** The lesson orders: asked for, but the list the server answers is not shown yet. */
export class CourseOrdersPage extends Page {
  readonly orders: OrderListItem[] = [];

  onLoad() {
    void this.userApi();
  }

  async userApi() {
    const r = await getUserInfo(this.ctx.request, { via: 'post', quiet: true });
    if (r.kind === 'ok') await this.CourseOrdersApi(r.data.user.id);
  }

  CourseOrdersApi(userId: number | string) {
    return findLessonOrdersByUser(this.ctx.request, userId);
  }
}
