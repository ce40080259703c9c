/*
 * Collects what a service order needs, creates the order and opens the page that fits it. Each
 * show reloads the category and member, cuts and geocodes the member's address, and tests whether
 * the area is served. Pickers hand their results back through storage, where they are read and
 * removed on the next show. submit() runs the checks in order, waits CREATE_DELAY_MS and sends the
 * creation. A new order's detail then decides the next page. The submitting guard covers this
 * whole stretch.
 */
import { Page, type Query } from '@/runtime/page';
import { settings } from '@/common/config';
import type { ServiceCategory } from '@/common/records/service';
import type { Member } from '@/common/records/member';
import { amountDue, isFree, OrderStatus } from '@/common/records/order';
import { statusOf } from '@/common/api/call';
import { BusyGuard } from '@/common/form/busy';
import { firstFailure, rule, type Rules } from '@/common/form/rules';
import { createIndent, getCategoryDtl, getIndentDtl, getServerList, indentFinish } from '@/common/api/indent';
import { cityFullName, cutAfterCity } from '@/common/orders/address';
import { RED_KEY, readStoredVoucher } from '@/common/records/voucher';
import { NAME_KEY, readStoredWorker } from '@/common/records/worker';
import { TIME_KEY, readStoredSlot } from '@/common/records/slot';

const CREATE_DELAY_MS = 1000;
const NO_SERVICE_POINT = '您选择的区域暂未开通服务点，近期会陆续开放';

export { cityFullName };

/** The order form's checks, in the order they are made. */
const ORDER_RULES: Rules<OrderFillPage> = [
  rule((f) => f.areaStatus === 1, NO_SERVICE_POINT),
  rule((f) => f.geoCode === '-100', '请填写详细的地址信息才可以下单！'),
  rule((f) => !f.agreed, '请同意产品服务条款'),
  rule((f) => !f.member, '请先选择地址'),
  rule((f) => f.hasWorker && f.canworktime === '', '请先选择服务时间'),
];
/** Failures told longer than the default toast. */
const LONG_TOAST_MS: Readonly<Record<string, number>> = { [NO_SERVICE_POINT]: 3000 };

/** The part of an address after the service city's full name, up to a second occurrence of it. */
export const cutAddress = cutAfterCity;

/** A money amount without float noise: at most two decimals, no trailing zeros. */
export function money(n: number): string {
  // For example 19.9 - 10 gives 9.899999999999999, which becomes 990 hundredths and then "9.9"; 5
  // stays "5".
  return String(Math.round(n * 100) / 100);
}

/** Order form: person served, worker, slot, red packet, agreement, and the order's creation. */
export class OrderFillPage extends Page {
  Id = '';
  /** This user's unit price, as text. */
  Isnew = '';
  category: ServiceCategory | null = null;
  serviceType: number | null = null;
  member: Member | null = null;
  address = '';
  lng = '';
  lat = '';
  /** Geocoding error code as text; '' after a success. */
  geoCode = '';
  /** Status of the last area test; '' until known. */
  areaStatus: number | '' = '';
  servername = '';
  /**
   * '0' means no worker was chosen; hasWorker tests for exactly this text, and it is sent as it
   * stands.
   */
  sid = '0';
  canworktime = '';
  workTimeId = '';
  dayName = '';
  date: number | '' = '';
  redPrice = 0;
  /**
   * Stays '0' without a red packet and goes out with both the creation and the free finish.
   */
  vid = '0';
  netPrice = '';
  agreed = true;
  /** An order is being created: a second tap would create a second order. */
  readonly submitting = new BusyGuard();
  Neworderid = '';
  createStatus: number | null = null;

  get hasWorker(): boolean {
    return this.sid !== '0';
  }
  get areaServed(): boolean {
    return this.areaStatus !== 1;
  }
  get workerText(): string {
    // In an area without service the chosen worker is hidden but not forgotten: sid and servername
    // keep their values.
    return !this.areaServed || !this.hasWorker ? '系统指派' : this.servername;
  }
  get showSlotRow(): boolean {
    return this.areaServed && this.hasWorker;
  }
  get slotText(): string {
    return this.canworktime === '' ? '请选择服务时间' : this.dayName + this.canworktime;
  }
  get hasRed(): boolean {
    return this.redPrice !== 0;
  }
  get redText(): string {
    return this.hasRed ? '￥' + money(this.redPrice) : '请选择可用红包';
  }
  get perMinute(): boolean {
    return this.serviceType === 0;
  }
  /** The amount of the bottom bar, after "￥". */
  get barAmount(): string {
    if (this.perMinute) return this.Isnew + '/分';
    return this.hasRed ? this.netPrice : this.Isnew;
  }

  onLoad(q: Query) {
    this.Id = q.Id ?? '';
    this.Isnew = q.Isnew ?? '';
  }

  onShow() {
    // Not awaited, so the hand-backs below are read before the category reply arrives.
    void this.loadCategory();
    this.readHandBacks();
  }

  async loadCategory() {
    const r = await getCategoryDtl(this.ctx.request, this.Id);
    // A failed reload leaves the category, member and address of the last good one in place.
    if (r.kind !== 'ok') return;
    this.category = r.data.category;
    this.serviceType = this.category?.serviceType ?? null;
    this.member = r.data.member;
    if (!this.member) return;
    this.address = cutAddress(this.member.address, settings.serviceCity);
    // Must come after the member check: without a member the red packet stays in storage for a
    // later show.
    this.applyRedPacket();
    await this.locate();
  }

  private applyRedPacket() {
    const stored = this.ctx.storage.get(RED_KEY);
    if (stored === undefined) return;
    // Removed before it is read, so a value that can't be read is dropped instead of being tried
    // on every show.
    this.ctx.storage.remove(RED_KEY);
    const v = readStoredVoucher(stored);
    if (!v) return;
    this.redPrice = v.price;
    this.vid = String(v.id);
    // A price text that isn't a number counts as 0. With 19.9 and a red packet of 10 this gives
    // "9.9"; with one of 50 it gives "0".
    this.netPrice = money(amountDue({ indentprice: Number(this.Isnew) || 0, voucherPrice: v.price }));
  }

  private async locate() {
    const g = await this.ctx.platform.location.geocode(this.address, settings.serviceCity);
    if (!g.ok) {
      this.geoCode = String(g.code);
      return;
    }
    this.geoCode = '';
    this.lng = String(g.longitude);
    this.lat = String(g.latitude);
    const r = await getServerList(this.ctx.request, { lng: this.lng, lat: this.lat });
    // A refusal carries the area's status, and 1 is the one that blocks the order. A failed
    // request changes nothing, so a lost connection doesn't mark the area as unserved.
    if (r.kind === 'refused') this.areaStatus = r.status;
    else if (r.kind === 'ok') this.areaStatus = 0;
  }

  private readHandBacks() {
    const name = this.ctx.storage.get(NAME_KEY);
    if (name !== undefined) {
      this.ctx.storage.remove(NAME_KEY);
      const w = readStoredWorker(name);
      if (w) {
        // Compare before servername is overwritten below. A slot belongs to one worker, and an
        // empty canworktime makes the submit ask for a new one.
        if (w.servername !== this.servername) this.canworktime = '';
        this.servername = w.servername;
        this.sid = String(w.id);
      }
    }
    // Read after the worker, so a slot handed back together with a new worker isn't cleared by the
    // change.
    const time = this.ctx.storage.get(TIME_KEY);
    if (time !== undefined) {
      this.ctx.storage.remove(TIME_KEY);
      const s = readStoredSlot(time);
      if (s) {
        this.canworktime = s.canworktime;
        this.workTimeId = String(s.id);
        this.dayName = s.name;
        this.date = s.date;
      }
    }
  }

  // Rows

  chooseMember() {
    void this.ctx.nav.open('pages/my_list/information', { obj: 'select' });
  }

  chooseWorker() {
    if (!this.member) return this.toast('请先选择地址');
    void this.ctx.nav.open('pages/home_list/choose_people', { Address: this.address });
  }

  chooseTime() {
    if (!this.hasWorker) return this.toast('请先选择服务人员');
    void this.ctx.nav.open('pages/home_list/choose_time', { Newid: this.sid });
  }

  chooseRedPacket() {
    void this.ctx.nav.open('pages/my_list/red_packet', { key: 'red' });
  }

  openTerms() {
    void this.ctx.nav.open('pages/index/agreement');
  }

  toggleAgreement() {
    this.agreed = !this.agreed;
  }

  // Submit

  /** The first failed check's message, or null when the order may be sent. */
  checkOrder(): { title: string; duration?: number } | null {
    const title = firstFailure(this, ORDER_RULES);
    if (title === null) return null;
    const duration = LONG_TOAST_MS[title];
    return duration === undefined ? { title } : { title, duration };
  }

  submit() {
    // Checked before the rules, so a tap during a running submit shows no toast over the loading
    // notice.
    if (this.submitting.busy) return;
    const failed = this.checkOrder();
    if (failed) return this.ctx.ui.toast({ ...failed, icon: 'none' });
    void this.submitting.run(
      () =>
        new Promise<void>((done) => {
          this.ctx.ui.showLoading({ title: '正在提交订单', mask: true });
          // done runs whether create() succeeds or throws; otherwise the guard would stay busy and
          // block further submits. Since create() also waits for the modal and for route(), taps
          // are ignored until those end.
          this.ctx.timers.setTimeout(() => void this.create().finally(done), CREATE_DELAY_MS);
        }),
    );
  }

  private async create() {
    const r = await createIndent(this.ctx.request, {
      cateId: this.Id,
      vid: this.vid,
      uLng: this.lng,
      uLat: this.lat,
      sid: this.sid,
      workTimeId: this.workTimeId,
      date: this.date,
    });
    // Comes before all the branches, so neither a toast nor the modal appears while the loading
    // notice is still up.
    this.ctx.ui.hideLoading();
    if (r.kind === 'failed') {
      // The form stays as filled; the user can send it again.
      this.toast(r.reason === 'http-error' && r.msg ? r.msg : '请检查网络连接');
      return;
    }
    if (r.kind === 'refused' || r.kind === 'expired') {
      // An answer without a status is treated as 1, the ordinary refusal whose message is shown.
      // Other statuses end quietly on the form.
      this.createStatus = statusOf(r) ?? 1;
      if (this.createStatus !== 1) return;
      const m = await this.ctx.ui.modal({ title: '提示', content: r.msg });
      if (m.confirm) void this.ctx.nav.open('pages/home_list/service_log', { Id: 2 });
      return;
    }
    this.Neworderid = r.data;
    this.createStatus = 0;
    await this.route();
  }

  /** Where a new order leads: its detail, the live map, the payment, or a free finish first. */
  private async route() {
    const id = this.Neworderid;
    // The creation returns only the id, so the order is fetched to learn its type, status and
    // price.
    const r = await getIndentDtl(this.ctx.request, { indentId: id });
    if (r.kind !== 'ok') return;
    const order = r.data.indetInfo;
    // Taken from the order itself, not from the form's serviceType field.
    const serviceType = r.data.category?.serviceType ?? null;
    const detail = () => void this.ctx.nav.open('pages/home_list/particulars', { Neworderid: id, type: 'AnCi' });
    if (serviceType === 0) {
      if (order.paytype === OrderStatus.Placed) detail();
      else if (order.paytype === OrderStatus.Accepted) void this.ctx.nav.open('pages/home_list/map', { Neworderid: id, type: 'AnCi' });
    } else if (serviceType === 1) {
      // Nothing is left to pay at price 0 or when the voucher covers it, as with 10 against 20.
      // Such an order skips the payment page and is finished here instead.
      if (isFree(order)) {
        const f = await indentFinish(this.ctx.request, { indentId: id, vid: this.vid });
        // Only a failed request keeps the user on the form.
        if (f.kind !== 'failed') detail();
      } else {
        void this.ctx.nav.open('pages/home_list/payment', { Neworderid: id });
      }
    }
  }

  private toast(title: string) {
    this.ctx.ui.toast({ title, icon: 'none' });
  }
}
