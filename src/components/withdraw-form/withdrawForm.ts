/*
 * Holds the withdrawal form, checks it and sends it, then opens the finish page or shows why it
 * did not go through. The balance comes in with the page's query, and the page itself is the
 * object the rules check, so its field names must match `WithdrawForm`.
 */
import { Page, type Query } from '@/runtime/page';
import { amountOf } from '@/common/records/commission';
import { withdraw } from '@/common/api/commission';
import { BusyGuard } from '@/common/form/busy';
import { checkForm, rule, type Rules } from '@/common/form/rules';

export const NETWORK_FAILED = '请检查网络连接';

/**
 * Amounts stay text as typed and are converted only for comparing.
 */
export interface WithdrawForm {
  Extract: string;
  price: string;
  bankcard: string;
  name: string;
}

/**
 * The comparison goes through `amountOf` because plain text would order "100" below "50".
 */
export const WITHDRAW_RULES: Rules<WithdrawForm> = [
  rule((f) => f.price === '' || f.bankcard === '' || f.name === '', '请填写完申请表格'),
  rule((f) => amountOf(f.price) > amountOf(f.Extract), '提现金额不可大于可提现余额'),
];

/** The withdrawal form (personal centre and club alike); the balance it checks against is the query's `Extract`. */
export class WithdrawPage extends Page implements WithdrawForm {
  Extract = '0';
  price = '';
  bankcard = '';
  name = '';
  readonly submit = new BusyGuard();

  get showAll(): boolean {
    return this.Extract !== '0';
  }

  onLoad(q: Query) {
    // Without a balance in the query it stays "0", and `showAll` is then false.
    this.Extract = q.Extract ?? '0';
  }

  Allprice() {
    this.price = this.Extract;
  }

  withdrawfinsh() {
    return this.submit.run(async () => {
      // A form that breaks a rule ends here, before any request.
      if (!checkForm(this.ctx.ui, this, WITHDRAW_RULES)) return;
      const r = await withdraw(this.ctx.request, { withdrawprice: this.price, bankcard: this.bankcard, bankowner: this.name });
      if (r.kind === 'ok') {
        // The finish page gets the amount and the card's last four digits, nothing more.
        await this.ctx.nav.open('pages/my_list/Withdrawal_finish', { withdrawprice: this.price, last4: this.bankcard.replace(/\D/g, '').slice(-4) });
      } else if (r.kind === 'failed') {
        this.ctx.ui.toast({ title: NETWORK_FAILED, icon: 'none' });
      } else if (r.msg) {
        // A refusal without a message shows nothing.
        this.ctx.ui.toast({ title: r.msg, icon: 'none' });
      }
    });
  }
}
