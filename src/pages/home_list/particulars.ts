import { Page, type Query } from '@/runtime/page';
import { statusOf } from '@/common/api/call';
import { getUserInfo } from '@/common/api/user';
import { BusyGuard } from '@/common/form/busy';
import { getIndentDtl, indentFinish, reminder } from '@/common/api/indent';
import { cancelCostsPenalty, cancelOrder, cancelQuestion, confirmArrival } from '@/common/orders/actions';
import { detailShows, type DetailControl } from '@/common/records/detailControls';
import { imageUrl } from '@/common/config';
import {
  amountDue,
  careStatusText,
  elapsedTime,
  isPerMinute,
  OrderStatus as S,
  redPacketId,
  unitPrice,
  unitPriceText,
  type IsNew,
  type Order,
  type OrderCategory,
  type OrderMember,
  type OrderWorker,
  type StatusText,
} from '@/common/records/order';
import { toastResultFailure } from '@/common/orders/notice';

const REFRESH_STOP_MS = 1000;


/** The customer's view of one care order and the actions its status allows. */
export class OrderDetailPage extends Page {
  Neworderid = '';
  type = '';
  /** The order's own id from the reply. */
  id: number | null = null;
  indetInfo: Order | null = null;
  category: OrderCategory | null = null;
  categoryPic = '';
  member: OrderMember | null = null;
  serviceInfo: OrderWorker | null = null;
  hasWorker = false;
  vid = 0;
  isnew: IsNew = '';
  hours = '00';
  minutes = '00';
  seconds = '00';
  /** An action (cancel, arrival, free finish) is under way: further taps wait for it. */
  readonly busy = new BusyGuard();
  private counter: number | undefined;
  private loadSeq = 0;

  get paytype(): number | undefined {
    return this.indetInfo?.paytype;
  }
  get perMinute(): boolean {
    return isPerMinute(this.category);
  }
  get counting(): boolean {
    return this.counter !== undefined;
  }
  get status(): StatusText {
    if (!this.indetInfo) return { title: '', first: '', second: '' };
    const elapsed = this.perMinute ? { hours: this.hours, minutes: this.minutes, seconds: this.seconds } : null;
    return careStatusText(this.indetInfo.paytype, { workerName: this.serviceInfo?.servername ?? '', elapsed });
  }
  get due(): number {
    return this.indetInfo ? amountDue(this.indetInfo) : 0;
  }

  private shows(control: DetailControl): boolean {
    return detailShows(this.paytype, control);
  }

  // Controls of the status header.
  get showCancel() {
    return this.shows('cancel');
  }
  get showReorder() {
    return this.shows('reorder');
  }
  get showUrge() {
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

  // Order and service information.
  get unitPriceText(): string {
    return unitPriceText(this.category, this.isnew);
  }
  get showBookedTime() {
    return this.indetInfo !== null && this.indetInfo.date !== null && this.shows('bookedTime');
  }
  get showToPay() {
    return this.shows('toPay');
  }
  get showPayMethod() {
    return this.shows('payMethod');
  }
  get showRedPacket() {
    return this.indetInfo !== null && this.indetInfo.voucherPrice !== null;
  }
  get showPaidRow() {
    return this.shows('paidRow');
  }
  get showServiceTime() {
    return this.indetInfo !== null && this.indetInfo.createdAt !== null && this.shows('serviceTime');
  }
  get workerName(): string {
    return this.hasWorker && this.serviceInfo ? this.serviceInfo.servername : '系统指派';
  }

  onLoad(query: Query) {
    this.Neworderid = query.Neworderid ?? '';
    this.type = query.type ?? '';
    void this.loadUser();
  }

  onShow() {
    void this.loadDetail();
  }

  onPullDownRefresh() {
    void this.loadDetail();
    this.ctx.timers.setTimeout(() => this.ctx.ui.stopPullDownRefresh(), REFRESH_STOP_MS);
  }

  onUnload() {
    this.stopCounter();
  }

  async loadUser() {
    const r = await getUserInfo(this.ctx.request);
    if (r.kind === 'ok') this.isnew = r.data.user.isnew;
  }

  async loadDetail() {
    const seq = ++this.loadSeq;
    const r = await getIndentDtl(this.ctx.request, { indentId: this.Neworderid });
    // A later load (show and pull-down together) has the newer state.
    if (seq !== this.loadSeq || r.kind !== 'ok') return;
    const detail = r.data;
    this.indetInfo = detail.indetInfo;
    this.id = detail.indetInfo.id;
    this.vid = redPacketId(detail.indetInfo.vid);
    this.member = detail.member;
    if (detail.category) {
      this.category = detail.category;
      this.categoryPic = imageUrl(detail.category.catePic);
    }
    if (detail.serviceInfo) {
      this.serviceInfo = detail.serviceInfo;
      this.hasWorker = true;
    }
    if (detail.indetInfo.paytype === S.InService && this.perMinute) this.startCounter();
    else this.stopCounter();
  }

  private startCounter() {
    this.stopCounter();
    this.counter = this.ctx.timers.setInterval(() => this.tick(), 1000);
  }
  private stopCounter() {
    this.ctx.timers.clear(this.counter);
    this.counter = undefined;
  }
  private tick() {
    const t = elapsedTime(Date.now() / 1000, this.indetInfo?.createdAt ?? null);
    this.hours = t.hours;
    this.minutes = t.minutes;
    this.seconds = t.seconds;
  }

  // ---- actions ---------------------------------------------------------------------------------

  async cancel() {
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
    if (this.isnew === '' || !this.category || this.category.cateId === null) return;
    void this.ctx.nav.open('pages/home_list/Order_fill', { Id: this.category.cateId, Isnew: price });
  }

  callWorker() {
    const tel = this.serviceInfo?.serviceTel;
    if (this.hasWorker && tel) this.ctx.platform.phone.makePhoneCall(tel);
  }
}
