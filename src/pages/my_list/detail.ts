/*
 * Fetches the income and the reward rows in one request and formats each row's time for display.
 */
import { Page, type Query } from '@/runtime/page';
import { timeForm } from '@/common/filters';
import type { CommissionEntry } from '@/common/records/commission';
import { getCommissionList } from '@/common/api/commission';

/** Commission detail: the income and one row per reward. Loaded once. */
export class DetailPage extends Page {
  income = '';
  commissionDtl: CommissionEntry[] = [];

  time(e: CommissionEntry): string {
    // An entry without a time shows an empty text.
    return e.createtime === null ? '' : timeForm(e.createtime);
  }

  onLoad(_q: Query) {
    void this.load();
  }

  async load() {
    const r = await getCommissionList(this.ctx.request);
    // Both fields stay empty unless the reply succeeds.
    if (r.kind !== 'ok') return;
    this.income = r.data.income;
    this.commissionDtl = r.data.commissionDtl;
  }
}
