import { Page } from '@/runtime/page';
import { WARNING_ROWS, warningLine, warningRows, type WarningRecord } from '@/common/records/warning';
import { getEarlyNewDetail } from '@/common/api/early';

/** The user's latest health warning, loaded at every show. */
export class WarningPage extends Page {
  record: WarningRecord | null = null;

  get lines(): string[] {
    return WARNING_ROWS.map((row) => warningLine(row, this.record));
  }

  get rows() {
    return warningRows(this.record);
  }

  onShow() {
    void this.Warning();
  }

  async Warning() {
    const r = await getEarlyNewDetail(this.ctx.request);
    // A refusal or no reply leaves what was shown; an answer without a record leaves the bare labels.
    if (r.kind === 'ok') this.record = r.data;
    else if (r.kind === 'failed' && r.reason === 'missing-field') this.record = null;
  }
}
