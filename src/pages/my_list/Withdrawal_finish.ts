import { Page, type Query } from '@/runtime/page';

/** The submitted screen: the amount asked for and the card's last four digits, from the query. */
export class WithdrawalFinishPage extends Page {
  withdrawprice = '';
  last4 = '';

  get amountLine(): string {
    return this.withdrawprice ? '￥' + this.withdrawprice : '';
  }
  get channel(): string {
    return this.last4 ? `银行卡（尾号${this.last4}）` : '银行卡';
  }

  onLoad(q: Query) {
    this.withdrawprice = /^\d+(\.\d+)?$/.test(q.withdrawprice ?? '') ? (q.withdrawprice ?? '') : '';
    this.last4 = /^\d{1,4}$/.test(q.last4 ?? '') ? (q.last4 ?? '') : '';
  }

  done() {
    void this.ctx.nav.open('pages/tabBar/home');
  }
}
