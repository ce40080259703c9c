import { Page, type Query } from '@/runtime/page';
import type { PaymentProvider } from '@/platform/payment';
import { getIndentDtl } from '@/common/api/indent';
import { BusyGuard } from '@/common/form/busy';
import {
  amountDue,
  redPacketId,
  type Order,
  type OrderCategory,
  type OrderMember,
  type OrderWorker,
} from '@/common/records/order';
import { NO_CHANNEL_TEXT, PAY_FAILURE_TEXT, payOrder, type PayOutcome } from '@/common/records/payment';

const LEAVE_MS = 1000;

/** Pays one order through WeChat Pay or Alipay. */
export class PaymentPage extends Page {
  Neworderid = '';
  type = '';
  category: OrderCategory | null = null;
  serviceType: number | null = null;
  indetInfo: Order | null = null;
  member: OrderMember | null = null;
  serviceInfo: OrderWorker | null = null;
  /** Red packet id as sent: "0" for none. */
  vid = '0';
  hasRedPacket = false;
  /** `indentprice` − `voucherPrice`, 0 when negative; set only with a red packet. */
  reducedTotal = 0;
  payChannel: PaymentProvider | '' = '';
  /** A payment is under way (or succeeded and the page is about to leave). */
  readonly paying = new BusyGuard();

  get totalText(): string {
    if (this.hasRedPacket) return '￥' + this.reducedTotal;
    return this.indetInfo ? '￥' + this.indetInfo.indentprice : '';
  }
  get workerName(): string {
    return this.serviceInfo ? this.serviceInfo.servername : '系统指派';
  }

  onLoad(query: Query) {
    this.Neworderid = query.Neworderid ?? '';
    this.type = query.type ?? '';
    void this.loadDetail();
  }

  async loadDetail() {
    const r = await getIndentDtl(this.ctx.request, { indentId: this.Neworderid });
    if (r.kind !== 'ok') return;
    const detail = r.data;
    this.category = detail.category;
    this.serviceType = detail.category?.serviceType ?? null;
    this.indetInfo = detail.indetInfo;
    this.vid = String(redPacketId(detail.indetInfo.vid));
    this.member = detail.member;
    if (detail.serviceInfo) this.serviceInfo = detail.serviceInfo;
    if (detail.indetInfo.voucherPrice !== null) {
      this.hasRedPacket = true;
      this.reducedTotal = amountDue(detail.indetInfo);
    }
  }

  choose(channel: PaymentProvider) {
    this.payChannel = channel;
  }

  async pay() {
    const provider = this.payChannel;
    if (!provider) {
      this.ctx.ui.toast({ title: NO_CHANNEL_TEXT, icon: 'none', duration: 1500, mask: false });
      return;
    }
    await this.paying.run(async (hold) => {
      const outcome = await payOrder(
        { request: this.ctx.request, payment: this.ctx.platform.payment },
        provider,
        { indentId: this.Neworderid, vid: this.vid },
      );
      if (outcome.kind === 'paid') {
        hold();
        return this.paid();
      }
      this.tellFailure(provider, outcome);
    });
  }

  private tellFailure(provider: PaymentProvider, outcome: Exclude<PayOutcome, { kind: 'paid' }>) {
    if (outcome.kind === 'failed') {
      void this.ctx.ui.modal({ title: '', content: PAY_FAILURE_TEXT[provider], showCancel: false });
    } else {
      // The server refused or did not answer: its word (or the network hint), and no payment.
      this.ctx.ui.toast({ title: outcome.msg, icon: 'none' });
    }
  }

  private paid() {
    // A fixed-price order was paid before its service: back to its detail. Per-minute: the done page.
    const fixed = this.serviceType !== 0;
    if (fixed) this.ctx.ui.toast({ title: '支付成功!' });
    const leave = fixed
      ? () => this.ctx.nav.open('pages/home_list/particulars', { Neworderid: this.Neworderid, type: 'AnCi' })
      : () => this.ctx.nav.open('pages/home_list/succeed', { Neworderid: this.Neworderid });
    this.ctx.timers.setTimeout(() => void leave(), LEAVE_MS);
  }
}
