import { Page } from '@/runtime/page';
import { addIndents } from '@/common/api/staffTools';
import { BusyGuard } from '@/common/form/busy';
import { resultFailureText, CHECK_NETWORK } from '@/common/orders/notice';
import { ServiceItems } from '@/components/service-items/serviceItems';

export const COUNT_TOAST_MS = 2000;

/** A station worker orders a count of one service item for the station. */
export class SiteOrderPage extends Page {
  readonly items = new ServiceItems();
  /** The stepper's count, from 0. */
  count = 0;
  readonly submitting = new BusyGuard();

  onLoad() {
    void this.items.load(this.ctx.request);
  }

  /** Every new count the stepper hands over; never below 0, whole numbers only. */
  setCount(value: number | string) {
    const n = Math.floor(Number(value));
    this.count = Number.isFinite(n) && n > 0 ? n : 0;
  }

  submit() {
    return this.submitting.run(async () => {
      if (this.count === 0) {
        this.ctx.ui.toast({ title: '请选择数量！', icon: 'none', duration: COUNT_TOAST_MS });
        return;
      }
      const sure = await this.ctx.ui.modal({ title: '确定提交', content: '', showCancel: true });
      if (!sure.confirm) return;
      const r = await addIndents(this.ctx.request, this.items.cateId, this.count);
      // Only a placed order moves on; otherwise the worker stays and is told why.
      if (r.kind !== 'ok') {
        this.ctx.ui.toast({ title: resultFailureText(r) || CHECK_NETWORK, icon: 'none' });
        return;
      }
      await this.ctx.nav.open('admin/index', { current1: 1 });
    });
  }
}
