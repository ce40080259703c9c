/*
 * Turns a stored buy list into a mall order and sends the buyer on to the success page or the
 * payment page. Each show reads the items and the pick-up point from storage, while the points
 * balance comes from a request shared by page load and submit. Items and balance together give the
 * cash part. Submitting needs an address and a known balance, then creates the order by one of two
 * calls, and the price in the reply decides the next page.
 */
import { Page, type Query } from '@/runtime/page';
import { BusyGuard } from '@/common/form/busy';
import { ClosingLayer } from '@/common/mall/layer';
import { signIndex } from '@/common/api/sign';
import { createIndentByCarts, createIndentByPoints, type NewMallOrder } from '@/common/api/mall';
import { type CallResult } from '@/common/api/call';
import type { ChoiceOption } from '@/components/choice-list/choice';
import {
  BUY_LIST_KEY,
  CART_EVENT,
  INTEGRAL_NUM,
  PAGE_UPDATED,
  PAYMENT_ORDER_KEY,
  SELECT_ADDRESS_KEY,
  cashPart,
  deductionText,
  plainDecimal,
  pointsTotal,
  readBuyList,
  readStoredPoint,
  type BuyListItem,
  type PickupPoint,
} from '@/common/records/mall';

/**
 * The loading mask stays up this long before the order request is even sent.
 */
const SUBMIT_WAIT_MS = 1000;
export const NO_NETWORK = '请检查网络连接';
export type PointsChoice = 'use' | 'none';

/** Where a mall purchase becomes an order: items, pick-up point, the points deduction and the cash part. */
export class ConfirmationPage extends Page {
  /**
   * Set by the page query. It selects the create call and also how a refusal is shown.
   */
  buyCart = false;
  buylist: BuyListItem[] = [];
  address: PickupPoint | null = null;
  /** The balance in points; null until it has arrived. */
  totalPoints: number | null = null;
  readonly integralNum = INTEGRAL_NUM;
  goodsPrice = 0;
  /**
   * Stays 0 until the balance arrives or a choice is made, so 0 here does not by itself mean that
   * points cover everything.
   */
  sumPrice = 0;
  choice: PointsChoice = 'use';
  /**
   * The flag sent with the order. With a zero balance it becomes 0 while choice stays 'use';
   * markedChoice covers that gap for the pop-up.
   */
  isIntegral: 0 | 1 = 1;
  newOrder: NewMallOrder | null = null;
  readonly pointsLayer = new ClosingLayer();
  readonly submitting = new BusyGuard();
  /**
   * The balance request in flight, or null when none is running. Callers that overlap await the
   * same one.
   */
  private balanceLoad: Promise<void> | null = null;

  get summaryShown(): boolean {
    return this.totalPoints !== null;
  }
  get deduction(): string {
    return deductionText(this.choice === 'use', this.totalPoints ?? 0, this.goodsPrice);
  }
  get sumText(): string {
    return plainDecimal(this.sumPrice);
  }
  get noPoints(): boolean {
    return this.totalPoints === 0;
  }
  /** The radio marked in the pop-up: without points, "不使用". */
  get markedChoice(): PointsChoice {
    return this.noPoints ? 'none' : this.choice;
  }
  get pointsOptions(): ChoiceOption<PointsChoice>[] {
    return [
      { value: 'use', text: this.noPoints ? '当前无积分可用' : '使用积分', disabled: this.noPoints },
      { value: 'none', text: '不使用' },
    ];
  }

  onLoad(query: Query) {
    // Only the presence of the parameter counts, so even buyCart=0 selects the cart path.
    this.buyCart = query.buyCart !== undefined;
    void this.ensureBalance();
  }

  onShow() {
    // Read again on every show, so a point stored while the address page was open is picked up on
    // return.
    this.buylist = readBuyList(this.ctx.storage.get(BUY_LIST_KEY));
    this.goodsPrice = pointsTotal(this.buylist);
    this.address = readStoredPoint(this.ctx.storage.get(SELECT_ADDRESS_KEY));
  }

  onBackPress() {
    this.ctx.storage.remove(BUY_LIST_KEY);
    return false;
  }

  openAddress() {
    void this.ctx.nav.open('pages/goods/address/address', { type: 'select' });
  }

  openPoints() {
    this.pointsLayer.show(this.ctx.timers);
  }
  closePoints() {
    this.pointsLayer.close(this.ctx.timers);
  }

  choose(choice: PointsChoice) {
    // An unknown balance is not noPoints, so 'use' is refused only once the balance is known to be
    // 0.
    if (choice === 'use' && this.noPoints) return;
    this.choice = choice;
    this.isIntegral = choice === 'use' ? 1 : 0;
    this.sumPrice = cashPart(this.goodsPrice, this.totalPoints ?? 0, choice === 'use');
  }

  submit() {
    if (!this.address) {
      this.ctx.ui.toast({ title: '请先选择自提地址', icon: 'none' });
      return Promise.resolve(undefined);
    }
    // Taken before the waits below, so this order keeps the address that was checked even if the
    // field changes meanwhile.
    const address = this.address;
    return this.submitting.run(async (hold) => {
      // Without the balance the cash part is unknown: an unpaid order must never look paid.
      if (!(await this.ensureBalance())) return;
      this.ctx.ui.showLoading({ title: '正在提交订单...', mask: true });
      await new Promise<void>((resolve) => this.ctx.timers.setTimeout(resolve, SUBMIT_WAIT_MS));
      const r = await this.create(address);
      this.ctx.ui.hideLoading();
      if (r.kind === 'ok') {
        // Called for an accepted order only; a refused or failed one ends the run without it, and
        // the buyer stays on this page.
        hold();
        await this.created(r.data);
      } else if (r.kind === 'refused') {
        if (this.buyCart) void this.ctx.ui.modal({ title: '提示', content: r.msg, showCancel: false });
        else this.ctx.ui.toast({ title: r.msg, icon: 'none' });
      }
    });
  }

  /** True once the balance is known; a load that failed says so, and is tried again by the next tap. */
  private async ensureBalance(): Promise<boolean> {
    if (this.totalPoints !== null) return true;
    if (!this.balanceLoad) {
      this.balanceLoad = signIndex(this.ctx.request).then((r) => {
        // Cleared before the result is handled, so after a failure the next call finds null and
        // sends a new request.
        this.balanceLoad = null;
        if (r.kind === 'ok') this.balanceArrived(r.data.totalPoints);
        // Status 10 is the request module's: it opens the log-in page.
        else if (r.kind !== 'expired') this.ctx.ui.toast({ title: NO_NETWORK, icon: 'none' });
      });
    }
    await this.balanceLoad;
    return this.totalPoints !== null;
  }

  private balanceArrived(points: number) {
    this.totalPoints = points;
    // Must come before the sum: with 0 points the flag drops to 0, and cashPart is then asked for
    // a price without deduction.
    if (points === 0) this.isIntegral = 0;
    this.sumPrice = cashPart(this.goodsPrice, points, this.isIntegral === 1);
  }

  private create(address: PickupPoint): Promise<CallResult<NewMallOrder>> {
    const f = { isIntegral: this.isIntegral, addressId: address.id };
    // A cart order names all its items, ids 5 and 8 as "5,8"; a direct purchase sends the unitId
    // of the first item alone.
    if (this.buyCart) return createIndentByCarts(this.ctx.request, { cartsList: this.buylist.map((i) => i.id ?? '').join(','), ...f });
    return createIndentByPoints(this.ctx.request, { unitId: this.buylist[0]?.unitId ?? '', ...f });
  }

  private async created(order: NewMallOrder) {
    this.newOrder = order;
    this.ctx.events.emit(CART_EVENT, { ...PAGE_UPDATED });
    this.ctx.ui.hideLoading();
    // The server priced the order: its cash part decides the road.
    const cash = order.indentprice ?? this.sumPrice;
    // A server price of 0 counts as paid, because ?? falls back to the local sum only for null or
    // undefined.
    if (cash <= 0) {
      await this.ctx.nav.open('pages/goods/succeed', undefined, { mode: 'replace' });
      return;
    }
    try {
      // Awaited before the payment page opens, so the stored items are in place by then.
      await this.ctx.storage.setAsync(PAYMENT_ORDER_KEY, this.buylist);
    } catch {
      // The payment page then names the order by its own rule.
    }
    await this.ctx.nav.open('pages/goods/payment', { newPrice: plainDecimal(cash), Neworderid: order.id }, { mode: 'replace' });
  }
}
