/*
 * Loads the figures and the invitation code with two independent requests, so one can fail without
 * holding back the other, and passes the withdrawable amount on to the withdrawal page.
 */
import { Page, type Query } from '@/runtime/page';
import { EMPTY_SUMMARY, type CommissionSummary } from '@/common/records/commission';
import { commissionIndex } from '@/common/api/commission';
import { getUserInfo } from '@/common/api/user';

/** Commission overview: the four figures, the invitation code and the links. Loaded once. */
export class CommissionPage extends Page {
  /**
   * A copy, so that this page's figures are not the shared starting object.
   */
  summary: CommissionSummary = { ...EMPTY_SUMMARY };
  invitation = '';

  get showCode(): boolean {
    return this.invitation !== '';
  }

  onLoad(_q: Query) {
    void this.commission();
    void this.User();
  }

  async commission() {
    const r = await commissionIndex(this.ctx.request);
    if (r.kind === 'ok') this.summary = r.data;
  }

  async User() {
    const r = await getUserInfo(this.ctx.request);
    if (r.kind === 'ok') this.invitation = r.data.user.invitation;
  }

  withdraw() {
    // Sends the amount as now shown, which is the starting value until the summary arrives.
    void this.ctx.nav.open('pages/my_list/withdraw', { Extract: this.summary.canExtract });
  }
  detail() {
    void this.ctx.nav.open('pages/my_list/detail');
  }
  record() {
    void this.ctx.nav.open('pages/my_list/record');
  }
  share() {
    void this.ctx.nav.open('pages/my_list/share');
  }

  async generalize() {
    // Read before the wait, so the copied text is the one the modal showed.
    const code = this.invitation;
    const m = await this.ctx.ui.modal({ title: '您的邀请码', content: code, showCancel: true, cancelText: '复制', confirmText: '确定' });
    // The cancel button is labelled as copy, so cancelling is what copies.
    if (m.cancel) await this.ctx.platform.phone.setClipboard(code);
  }
}
