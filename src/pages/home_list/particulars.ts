import { Page, type Query } from '@/runtime/page';
import { buildUrl } from '@/runtime/url';
import { isSuccess } from '@/common/request/request';
import { imageUrl } from '@/common/config';
import { parseUserInfo } from '@/common/records/user';
import {
  amountDue,
  careStatusText,
  elapsedTime,
  isPerMinute,
  OrderStatus as S,
  parseOrderDetail,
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
import { toastFailure } from '@/components/order/notice';

const CANCEL_WAIT_MS = 2000;
const REFRESH_STOP_MS = 1000;

const CANCEL_CONFIRM: Readonly<Record<number, string>> = {
  [S.Placed]: '确定要取消订单吗？',
  [S.PlacedPaid]: '确定要取消订单吗？',
  [S.AwaitingPayment]: '确定要取消订单吗？',
  [S.AwaitingPaymentAlt]: '确定要取消订单吗？',
  [S.Accepted]: '中途取消订单需要支付违约金',
  [S.AcceptedPaid]: '中途取消订单需要扣除您相应的违约金,确定要取消吗？',
};

const among = (code: number | undefined, codes: readonly number[]) => code !== undefined && codes.includes(code);

/** The customer's view of one care order and the actions its status allows. */
export class ParticularsPage extends Page {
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
  busy = false;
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

  // Controls of the status header.
  get showCancel() {
    return this.indetInfo !== null && !among(this.paytype, [300, 400, 500, 800, 900, 1100, 1600]);
  }
  get showReorder() {
    return among(this.paytype, [300, 400, 500, 1600]);
  }
  get showUrge() {
    return among(this.paytype, [100, 1200]) && this.indetInfo?.cuidan === 0;
  }
  get showUrged() {
    return among(this.paytype, [100, 1200]) && this.indetInfo?.cuidan === 1;
  }
  get showWorkerControls() {
    return among(this.paytype, [200, 1300]);
  }
  get showPay() {
    return among(this.paytype, [600, 900, 1100, 1400, 1500]);
  }
  get showRate() {
    return this.paytype === S.ToRate;
  }

  // Order and service information.
  get unitPriceText(): string {
    return unitPriceText(this.category, this.isnew);
  }
  get showBookedTime() {
    return this.indetInfo !== null && this.indetInfo.date !== null && among(this.paytype, [200, 300, 400, 800, 900, 1100, 1300, 1400]);
  }
  get showToPay() {
    return among(this.paytype, [600, 900, 1100, 1400, 1500]);
  }
  get showPayMethod() {
    return among(this.paytype, [300, 400, 1200, 1300]);
  }
  get showRedPacket() {
    return this.indetInfo !== null && this.indetInfo.voucherPrice !== null;
  }
  get showPaidRow() {
    return among(this.paytype, [300, 400, 800, 1200, 1300]);
  }
  get showServiceTime() {
    return this.indetInfo !== null && this.indetInfo.createdAt !== null && among(this.paytype, [300, 400, 600, 800, 900]);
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
    const reply = await this.ctx.request.direct('/user/getUserInfo.do');
    const user = reply.kind === 'envelope' ? parseUserInfo(reply.data) : null;
    if (user) this.isnew = user.isnew;
  }

  async loadDetail() {
    const seq = ++this.loadSeq;
    const reply = await this.ctx.request.direct('/indent/getIndentDtl.do', { indentId: this.Neworderid });
    // A later load (show and pull-down together) has the newer state.
    if (seq !== this.loadSeq || reply.kind !== 'envelope') return;
    const detail = parseOrderDetail(reply.data);
    if (!detail) return;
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
    const content = before ? CANCEL_CONFIRM[before.paytype] : undefined;
    if (!before || !content || this.busy) return;
    this.busy = true;
    const answer = await this.ctx.ui.modal({ title: '提示', content });
    if (!answer.confirm) {
      this.busy = false;
      return;
    }
    this.ctx.ui.showLoading({ title: '正在取消订单', mask: false });
    this.ctx.timers.setTimeout(() => void this.sendCancel(before), CANCEL_WAIT_MS);
  }

  private async sendCancel(before: Order) {
    this.ctx.ui.hideLoading();
    const reply = await this.ctx.request.direct('/indent/cancelIndent.do', { indentId: this.Neworderid });
    this.busy = false;
    if (!isSuccess(reply)) return toastFailure(this.ctx, reply);
    // Cancelling after acceptance with a price costs a penalty, paid at once.
    const penalty = before.paytype === S.Accepted && before.indentprice !== 0;
    const route = penalty ? 'pages/home_list/payment' : 'pages/home_list/cancel';
    void this.ctx.nav.push(buildUrl(route, { Neworderid: this.Neworderid }));
  }

  async urge() {
    if (!this.showUrge || this.busy) return;
    this.busy = true;
    const reply = await this.ctx.request.direct('/indent/reminder.do', { indentId: this.Neworderid });
    this.busy = false;
    if (reply.kind !== 'envelope') return toastFailure(this.ctx, reply);
    if (reply.status === 0) {
      this.ctx.ui.toast({ title: reply.msg, icon: 'none' });
      void this.loadDetail();
    } else if (reply.status === 1) {
      this.ctx.ui.toast({ title: reply.msg, icon: 'none' });
    }
  }

  showPosition() {
    void this.ctx.nav.push(buildUrl('pages/home_list/map', { Neworderid: this.Neworderid }));
  }

  async confirmArrival() {
    if (this.busy) return;
    this.busy = true;
    const answer = await this.ctx.ui.modal({ title: '提示', content: '是否服务人员已到达？' });
    if (!answer.confirm) {
      this.busy = false;
      return;
    }
    const reply = await this.ctx.request.direct('/indent/indentTime.do', { id: this.Neworderid });
    this.busy = false;
    if (!isSuccess(reply)) return toastFailure(this.ctx, reply);
    void this.loadDetail();
  }

  async pay() {
    if (!this.indetInfo || this.busy) return;
    if (this.due !== 0) {
      void this.ctx.nav.push(buildUrl('pages/home_list/payment', { Neworderid: this.id }));
      return;
    }
    this.busy = true;
    const reply = await this.ctx.request.direct('/indent/indentFinish.do', { indentId: this.Neworderid, vid: this.vid });
    this.busy = false;
    if (!isSuccess(reply)) return toastFailure(this.ctx, reply);
    void this.ctx.nav.push(buildUrl('pages/home_list/succeed', { Neworderid: this.Neworderid }));
  }

  rate() {
    void this.ctx.nav.push(buildUrl('pages/home_list/appraise', { Neworderid: this.id }));
  }

  reorder() {
    const price = unitPrice(this.category, this.isnew);
    if (this.isnew === '' || !this.category || this.category.cateId === null) return;
    void this.ctx.nav.push(buildUrl('pages/home_list/Order_fill', { Id: this.category.cateId, Isnew: price }));
  }

  callWorker() {
    const tel = this.serviceInfo?.serviceTel;
    if (this.hasWorker && tel) this.ctx.platform.phone.makePhoneCall(tel);
  }
}
