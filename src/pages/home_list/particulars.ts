/*
 * Adds the customer's actions to the order state that OrderDetailBase loads and holds. The getters
 * turn that state into header text and visible controls, and the actions call the server, then
 * reload the order or open the next page. Cancelling, urging, confirming arrival and finishing a
 * free order share one busy guard, so two of them cannot overlap. Failures end in a toast and
 * leave the page where it is.
 */
import { statusOf } from '@/common/api/call';
import { BusyGuard } from '@/common/form/busy';
import { indentFinish, reminder } from '@/common/api/indent';
import { cancelCostsPenalty, cancelOrder, cancelQuestion, confirmArrival } from '@/common/orders/actions';
import { careStatusText, unitPrice, type StatusText } from '@/common/records/order';
import { OrderDetailBase } from '@/components/order-detail/orderDetailBase';
import { toastResultFailure } from '@/common/orders/notice';

const REFRESH_STOP_MS = 1000;


/** The customer's view of one care order and the actions its status allows. */
export class OrderDetailPage extends OrderDetailBase {
  /** An action (cancel, arrival, free finish) is under way: further taps wait for it. */
  readonly busy = new BusyGuard();

  get status(): StatusText {
    if (!this.indetInfo) return { title: '', first: '', second: '' };
    return careStatusText(this.indetInfo.paytype, { workerName: this.serviceInfo?.servername ?? '', elapsed: this.elapsed });
  }

  // Controls of the status header.
  get showCancel() {
    return this.shows('cancel');
  }
  get showReorder() {
    return this.shows('reorder');
  }
  get showUrge() {
    // False before the order has loaded, and for a cuidan that is neither 0 nor 1 both this and
    // showUrged are false.
    return this.shows('urge') && this.indetInfo?.cuidan === 0;
  }
  get showUrged() {
    return this.shows('urge') && this.indetInfo?.cuidan === 1;
  }
  get showWorkerControls() {
    return this.shows('worker');
  }
  get showPay() {
    return this.shows('pay');
  }
  get showRate() {
    return this.shows('rate');
  }

  onPullDownRefresh() {
    void this.loadDetail();
    // The indicator stops on this timer whether or not the reload has been answered by then.
    this.ctx.timers.setTimeout(() => this.ctx.ui.stopPullDownRefresh(), REFRESH_STOP_MS);
  }

  // ---- actions ---------------------------------------------------------------------------------

  async cancel() {
    // Held from before the question and the wait, so the route below is judged on the order the
    // question was worded for, even if a reload replaces indetInfo meanwhile.
    const before = this.indetInfo;
    const question = cancelQuestion(before?.paytype);
    if (!before || !question) return;
    await this.busy.run(async () => {
      const r = await cancelOrder(this.ctx, this.Neworderid, question);
      if (!r) return;
      if (r.kind !== 'ok') return toastResultFailure(this.ctx, r);
      const route = cancelCostsPenalty(before) ? 'pages/home_list/payment' : 'pages/home_list/cancel';
      void this.ctx.nav.open(route, { Neworderid: this.Neworderid });
    });
  }

  async urge() {
    if (!this.showUrge) return;
    await this.busy.run(async () => {
      const r = await reminder(this.ctx.request, this.Neworderid);
      if (r.kind === 'failed') return toastResultFailure(this.ctx, r);
      if (r.kind === 'ok') {
        this.ctx.ui.toast({ title: r.msg, icon: 'none' });
        void this.loadDetail();
      } else if (statusOf(r) === 1) {
        this.ctx.ui.toast({ title: r.msg, icon: 'none' });
      }
    });
  }

  showPosition() {
    void this.ctx.nav.open('pages/home_list/map', { Neworderid: this.Neworderid });
  }

  async confirmArrival() {
    await this.busy.run(async () => {
      const r = await confirmArrival(this.ctx, this.Neworderid);
      if (!r) return;
      if (r.kind !== 'ok') return toastResultFailure(this.ctx, r);
      void this.loadDetail();
    });
  }

  async pay() {
    // busy is tested here as well because opening the payment page happens outside busy.run.
    if (!this.indetInfo || this.busy.busy) return;
    if (this.due !== 0) {
      void this.ctx.nav.open('pages/home_list/payment', { Neworderid: this.id });
      return;
    }
    await this.busy.run(async () => {
      const r = await indentFinish(this.ctx.request, { indentId: this.Neworderid, vid: this.vid });
      if (r.kind !== 'ok') return toastResultFailure(this.ctx, r);
      void this.ctx.nav.open('pages/home_list/succeed', { Neworderid: this.Neworderid });
    });
  }

  rate() {
    void this.ctx.nav.open('pages/home_list/appraise', { Neworderid: this.id });
  }

  reorder() {
    const price = unitPrice(this.category, this.isnew);
    // isnew is '' until the user record is known, and without it the price could be wrong, so
    // nothing opens.
    if (this.isnew === '' || !this.category || this.category.cateId === null) return;
    void this.ctx.nav.open('pages/home_list/Order_fill', { Id: this.category.cateId, Isnew: price });
  }

  callWorker() {
    const tel = this.serviceInfo?.serviceTel;
    if (this.hasWorker && tel) this.ctx.platform.phone.makePhoneCall(tel);
  }
}
