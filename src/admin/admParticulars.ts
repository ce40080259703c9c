import { OrderStatus as S, type StatusText } from '@/common/records/order';
import { BusyGuard } from '@/common/form/busy';
import { confirmArrival } from '@/common/orders/actions';
import { resultFailureText } from '@/common/orders/notice';
import { STAFF_SERVICE_TIME_CODES, staffStatusText } from '@/common/records/staffStatus';
import { OrderDetailBase, type OrderDetailOptions } from '@/components/order-detail/orderDetailBase';

/** The worker's view of one care order: its status in the worker's words, the position and the end of the service. */
export class AdmParticularsPage extends OrderDetailBase {
  protected override readonly detailOptions: OrderDetailOptions = { staff: true };
  readonly ending = new BusyGuard();

  get status(): StatusText {
    if (!this.indetInfo) return { title: '', first: '', second: '' };
    return staffStatusText(this.indetInfo.paytype, { memberName: this.member?.name ?? '', elapsed: this.elapsed });
  }
  /** "查看位置" is offered at every code, once the order is there. */
  get showPosition() {
    return this.indetInfo !== null;
  }
  get showEndService() {
    return this.paytype === S.InService;
  }
  /** The first section's "服务时间:". */
  get showStartedAt() {
    return this.paytype !== undefined && STAFF_SERVICE_TIME_CODES.has(this.paytype);
  }

  openPosition() {
    void this.ctx.nav.open('admin/particulars', { Neworderid: this.id ?? this.Neworderid });
  }

  /** Asks, then ends the service; the detail reloads whatever the answer, and a refusal says why. */
  endService() {
    return this.ending.run(async () => {
      if (!this.showEndService) return;
      const r = await confirmArrival(this.ctx, String(this.id ?? this.Neworderid));
      if (!r) return;
      if (r.kind !== 'ok') {
        const text = resultFailureText(r) || '请检查网络连接';
        this.ctx.ui.toast({ title: text, icon: 'none' });
      }
      await this.loadDetail();
    });
  }

  callWorker() {
    const tel = this.workerTel;
    if (tel) this.ctx.platform.phone.makePhoneCall(tel);
  }
}
