import { Page, type Query } from '@/runtime/page';
import { addLessonOrder } from '@/common/api/lessons';
import { BusyGuard } from '@/common/form/busy';
import { lessonTotal } from '@/common/records/coach';

export const MIN_LESSONS = 10;
export const MAX_LESSONS = 200;

/** The lesson order form: count from 10, a remark, then the order and the club pay page. */
export class LessonOrderPage extends Page {
  id = '';
  name = '';
  price = '';
  lessons = String(MIN_LESSONS);
  remark = '';
  readonly order = new BusyGuard();

  get total(): string {
    return lessonTotal(this.lessons, this.price);
  }

  onLoad(q: Query) {
    this.id = q.id ?? '';
    this.name = q.name ?? '';
    this.price = q.price ?? '';
  }

  onShow() {
    // Back from the pay page: a new order may be made.
    this.order.release();
  }

  bindChange(value: string | number) {
    const n = Math.trunc(Number(value));
    this.lessons = String(Number.isFinite(n) ? Math.min(MAX_LESSONS, Math.max(MIN_LESSONS, n)) : MIN_LESSONS);
  }

  /** One order per tap: taps while it is made, or while the pay page opens, do nothing. */
  PayTap() {
    return this.order.run(async (hold) => {
      if (!this.id) return;
      this.ctx.ui.showLoading({ title: '正在生成订单', mask: false });
      const r = await addLessonOrder(this.ctx.request, { coachId: this.id, lessons: this.lessons, remark: this.remark });
      if (r.kind === 'ok') {
        hold();
        this.ctx.timers.setTimeout(() => {
          this.ctx.ui.hideLoading();
          void this.ctx.nav.open('fitness/home/pay', { payId: r.data });
        }, 200);
        return;
      }
      this.ctx.ui.hideLoading();
      if (r.kind === 'refused' && r.status === 1) {
        const m = await this.ctx.ui.modal({ title: r.msg, content: ' 提示', showCancel: true });
        if (m.confirm) void this.ctx.nav.open('fitness/functionlist/order');
      }
    });
  }
}
