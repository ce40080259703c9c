/*
 * Shows one club order and lets the user pay or cancel it, using the payId from the query for the
 * detail, payment and cancel requests. Payment runs inside the paying guard. A paid order and a
 * confirmed cancel both show a toast first and replace the page LEAVE_MS later.
 */
import { Page, type Query } from '@/runtime/page';
import type { PaymentProvider } from '@/platform';
import { BusyGuard } from '@/common/form/busy';
import { getIndentDtl } from '@/common/api/indent';
import { fitnessCancelIndent } from '@/common/api/fitness';
import { PAY_FAILURE_TEXT, payOrder } from '@/common/records/payment';

export const LEAVE_MS = 1000;

/** Every club order is paid (or cancelled) here. */
export class ClubPayPage extends Page {
  payId = '';
  /** "true" when opened from a club order list. */
  payJudge: string | undefined;
  payKind: PaymentProvider = 'alipay';
  indentname = '';
  indentprice = '';
  /** While a payment is under way, and after success until the page is replaced. */
  readonly paying = new BusyGuard();

  onLoad(query: Query) {
    this.payId = query.payId ?? '';
    this.payJudge = query.payJudge;
    void this.getIndentDtl();
  }

  async getIndentDtl() {
    const r = await getIndentDtl(this.ctx.request, { indentId: this.payId });
    // Any other result leaves name and price as they were, empty on first load, without a message.
    if (r.kind !== 'ok') return;
    this.indentname = r.data.indetInfo.indentname;
    this.indentprice = String(r.data.indetInfo.indentprice);
  }

  radioChange(kind: PaymentProvider) {
    this.payKind = kind;
  }

  buyBut() {
    // Read once at the tap, so changing the radio while the payment is pending affects neither the
    // request nor the failure text.
    const provider = this.payKind;
    return this.paying.run(async (hold) => {
      const outcome = await payOrder({ request: this.ctx.request, payment: this.ctx.platform.payment }, provider, { indentId: this.payId });
      if (outcome.kind === 'paid') {
        // Without this the guard would free itself when the task ends, and a tap during the
        // LEAVE_MS wait could pay again.
        hold();
        this.ctx.ui.toast({ title: '支付成功!', icon: 'success' });
        this.ctx.timers.setTimeout(() => void this.ctx.nav.open('fitness/home/PaySucceed', undefined, { mode: 'replace' }), LEAVE_MS);
      } else if (outcome.kind === 'failed') {
        void this.ctx.ui.modal({ title: '', content: PAY_FAILURE_TEXT[provider], showCancel: false });
      } else if (!outcome.noReply && outcome.msg) {
        // A refused request starts no payment: its reason is shown instead.
        this.ctx.ui.toast({ title: outcome.msg, icon: 'none' });
      }
    });
  }

  async cancelBut() {
    const ask = await this.ctx.ui.modal({ title: '提示', content: '确定要取消这个订单嘛' });
    if (!ask.confirm) return;
    const r = await fitnessCancelIndent(this.ctx.request, this.payId);
    if (r.kind !== 'ok') return;
    this.ctx.ui.toast({ title: '取消成功', icon: 'success', duration: 2000 });
    this.ctx.timers.setTimeout(() => {
      // The query value is text, so only the exact string "true" leads to the club home; a missing
      // payJudge leads to the order list.
      if (this.payJudge === 'true') void this.ctx.nav.open('fitness/fitnesshome', undefined, { mode: 'replace' });
      else void this.ctx.nav.open('fitness/functionlist/order', undefined, { mode: 'replace' });
    }, LEAVE_MS);
  }
}
