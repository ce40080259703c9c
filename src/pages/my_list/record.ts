/*
 * Fetches the withdrawal list when the page loads and turns raw record fields into display text.
 */
import { Page, type Query } from '@/runtime/page';
import { timeForm } from '@/common/filters';
import { maskCard, WITHDRAW_STATE, type WithdrawalRecord } from '@/common/records/commission';
import { withdrawalRecord } from '@/common/api/commission';

/** Withdrawal records, loaded once; card numbers shown by their last four digits. */
export class RecordPage extends Page {
  list: WithdrawalRecord[] = [];

  card(r: WithdrawalRecord): string {
    return maskCard(r.bankcard);
  }
  time(r: WithdrawalRecord): string {
    // Drops the first ".0", so "2023-11-15 10:00:00.0" reaches the formatter as "2023-11-15
    // 10:00:00".
    return timeForm(r.createtime.replace('.0', ''));
  }
  state(r: WithdrawalRecord): string {
    // A null type and a type missing from the table both give empty text.
    return r.withdrawtype === null ? '' : (WITHDRAW_STATE[r.withdrawtype] ?? '');
  }

  onLoad(_q: Query) {
    void this.load();
  }

  async load() {
    const r = await withdrawalRecord(this.ctx.request);
    if (r.kind === 'ok') this.list = r.data;
  }
}
