import { Page } from '@/runtime/page';
import { commissionIndex } from '@/common/api/commission';
import type { CommissionSummary } from '@/common/records/commission';

/** The seller's commission figures and the ways into selling, the sale list and withdrawing. */
export class MyRetailPage extends Page {
  /** Null until a summary came: the figures stay blank. */
  summary: CommissionSummary | null = null;

  onLoad() {
    void this.getIndetList();
  }

  onReachBottom() {
    void this.getIndetList();
  }

  async getIndetList() {
    const r = await commissionIndex(this.ctx.request, { via: 'post' });
    if (r.kind === 'ok') this.summary = r.data;
  }

  cardOrder() {
    void this.ctx.nav.open('fitness/retail/retailCreate/carList');
  }

  /** Before the summary came there is nothing to withdraw: "0" goes on, as the commission overview does. */
  retailCash() {
    void this.ctx.nav.open('fitness/retail/withdrawCash/retailCash', { canExtract: this.summary?.canExtract || '0' });
  }

  retailOrder() {
    void this.ctx.nav.open('fitness/retail/retailOrder/retailOrder');
  }
}
