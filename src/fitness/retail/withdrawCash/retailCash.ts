import { Page, type Query } from '@/runtime/page';

/** The withdrawable commission, with the ways to withdraw it and to see past withdrawals. */
export class RetailCashPage extends Page {
  canExtract = '0';

  onLoad(q: Query) {
    this.canExtract = q.canExtract || '0';
  }

  /** The worker and slot hand-backs of the care form must not outlive a detour through here. */
  onShow() {
    this.ctx.storage.remove('Name');
    this.ctx.storage.remove('Time');
  }

  withdraw() {
    void this.ctx.nav.open('pages/my_list/withdraw', { Extract: this.canExtract });
  }

  record() {
    void this.ctx.nav.open('pages/my_list/record');
  }
}
