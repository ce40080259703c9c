/**
 * What the customer's and the staff's detail of one care order share: the query, the loads (user record
 * on load, the detail on every show), the in-service counter and the section rows. The pages add their
 * status wording and their own controls.
 */
import { Page, type Query } from '@/runtime/page';
import { getUserInfo } from '@/common/api/user';
import { getIndentDtl } from '@/common/api/indent';
import { detailShows, type DetailControl } from '@/common/records/detailControls';
import { imageUrl } from '@/common/config';
import { missingOrderText } from './missing';
import {
  amountDue,
  elapsedTime,
  isPerMinute,
  OrderStatus as S,
  redPacketId,
  unitPriceText,
  type ElapsedTime,
  type IsNew,
  type Order,
  type OrderCategory,
  type OrderMember,
  type OrderWorker,
} from '@/common/records/order';

export interface OrderDetailOptions {
  /**
   * The worker's view: the detail is asked with `isServer` 1, the worker's phone is read as `tel`, and
   * the booked and service times show at their codes whatever the order holds. Default false.
   */
  staff?: boolean;
}

export class OrderDetailBase extends Page {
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
  /** Why no order shows (none with this id, someone else's); '' while there is one or none was refused. */
  missing = '';
  hours = '00';
  minutes = '00';
  seconds = '00';
  protected readonly detailOptions: OrderDetailOptions = {};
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
  /** The counter's texts for a per-minute service, else null. */
  get elapsed(): ElapsedTime | null {
    return this.perMinute ? { hours: this.hours, minutes: this.minutes, seconds: this.seconds } : null;
  }
  get due(): number {
    return this.indetInfo ? amountDue(this.indetInfo) : 0;
  }

  protected shows(control: DetailControl): boolean {
    return detailShows(this.paytype, control);
  }
  private get staff(): boolean {
    return this.detailOptions.staff === true;
  }

  // Order and service information.
  get unitPriceText(): string {
    return unitPriceText(this.category, this.isnew);
  }
  get showBookedTime() {
    return this.indetInfo !== null && (this.staff || this.indetInfo.date !== null) && this.shows('bookedTime');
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
    return this.indetInfo !== null && (this.staff || this.indetInfo.createdAt !== null) && this.shows('serviceTime');
  }
  get workerName(): string {
    return this.hasWorker && this.serviceInfo ? this.serviceInfo.servername : '系统指派';
  }
  /** The assigned worker's phone: `serviceTel` for the customer, `tel` for the staff. */
  get workerTel(): string {
    if (!this.hasWorker || !this.serviceInfo) return '';
    return this.staff ? this.serviceInfo.tel : this.serviceInfo.serviceTel;
  }

  onLoad(query: Query) {
    this.Neworderid = query.Neworderid ?? '';
    this.type = query.type ?? '';
    void this.loadUser();
  }

  onShow() {
    void this.loadDetail();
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
    const args = this.staff ? { indentId: this.Neworderid, isServer: 1 as const } : { indentId: this.Neworderid };
    const r = await getIndentDtl(this.ctx.request, args);
    // A later load (show and pull-down together) has the newer state.
    if (seq !== this.loadSeq) return;
    if (r.kind !== 'ok') {
      // An order shown before stays; a page that never had one says why.
      if (!this.indetInfo) this.missing = missingOrderText(r);
      return;
    }
    this.missing = '';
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

  goBack() {
    void this.ctx.nav.back();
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
}
