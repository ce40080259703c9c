import { Page, type Query } from '@/runtime/page';
import { WARNING_ROWS, warningLine, warningRows, type WarningRecord } from '@/common/records/warning';
import { getEarlyDetail } from '@/common/api/early';

/** One health measurement record, by the query's `Id`, loaded once. */
export class MonWarningPage extends Page {
  Id = '';
  record: WarningRecord | null = null;

  get lines(): string[] {
    return WARNING_ROWS.map((row) => warningLine(row, this.record));
  }

  get rows() {
    return warningRows(this.record);
  }

  onLoad(q: Query) {
    this.Id = q.Id ?? '';
    void this.Warning();
  }

  async Warning() {
    const r = await getEarlyDetail(this.ctx.request, this.Id);
    // Any reply carrying a record shows it; a reply without one, or none, leaves the bare labels.
    if (r.kind === 'ok') this.record = r.data;
  }
}
